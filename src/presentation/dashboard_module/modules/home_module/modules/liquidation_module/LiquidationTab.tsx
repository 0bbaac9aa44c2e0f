// One tab of the cancellation requests: the salesperson card, the contract search, the period chip and the
// paged cards of its state. The tab loads when first shown and keeps its list while the screen is open.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import type { TLTSDListModel } from '@data/models/response/liquidation/LiquidationResponses';
import type { TLTSDListSaleModel } from '@data/models/response/partner/LiquidationRecords';
import { showAllOrdersFilter } from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/AllOrdersFilterScreen';
import { periodChipText } from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/allOrdersPeriod';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import { CustomLiquidation, CustomLiquidationSale } from '@presentation/widgets/cards/FeatureCards';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { LiquidationBloc, LiquidationTabGroup } from './LiquidationBloc';
import { confirmSaleRows, saleSheetRows, tapSaleRow } from './saleChoice';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looked up at each call, so the texts need not be installed when the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

function SaleSheet({
  rows,
  onTap,
  onConfirm,
}: {
  rows: ValueHolder<TLTSDListSaleModel[] | null>;
  onTap: (shown: TLTSDListSaleModel[], index: number) => void;
  onConfirm: () => void;
}) {
  // Watching the holder redraws the sheet after each tap, as a tap publishes a new set of rows.
  // `shown` goes back with the index so that the index refers to the very rows on screen.
  const shown = useObservable(rows) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('sale_list')}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <OptionList testId="sale-sheet">
          {shown.map((row, index) => (
            <CustomItemBottomSheet
              key={index}
              title={row.accountName ?? ''}
              isSelected={row.selected}
              onTap={() => onTap(shown, index)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/** Opens the salesperson sheet over copies of `offered`; `onSelected` gets the rows once confirmed. */
export function showSales(
  context: ScreenContext,
  bloc: LiquidationBloc,
  tab: LiquidationTabGroup,
  offered: TLTSDListSaleModel[] | null,
  onSelected: (rows: TLTSDListSaleModel[]) => void,
): void {
  // The same label builds the all-row and is passed with each tap, because the row is recognised
  // by this text.
  const all = text('all');
  // Published before the sheet opens, which replaces whatever rows an earlier opening left in the
  // holder.
  bloc.setOptions(tab, saleSheetRows(offered, all));
  const confirm = () => {
    // Null means salespeople were offered and none is chosen. An empty list, as when none were
    // offered, passes the check below and is confirmed.
    const chosen = confirmSaleRows(tab.outputOptions.value ?? []);
    if (!chosen) {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('please_choose_sale'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      // Returns without popping, so the sheet stays open under the warning and the choice can be
      // corrected.
      return;
    }
    // Closes the sheet before the choice is handed on, so the reload it starts happens with the
    // tab in view.
    CustomNavigator.pop(context);
    onSelected(chosen);
  };
  void CustomNavigator.showCustomBottomDialog(
    context,
    <SaleSheet
      rows={tab.outputOptions}
      onTap={(shown, index) => bloc.setOptions(tab, tapSaleRow(shown, index, all))}
      onConfirm={confirm}
    />,
  );
}

export function LiquidationTab({
  bloc,
  tab,
  onCreated,
  openDetail,
}: {
  bloc: LiquidationBloc;
  tab: LiquidationTabGroup;
  onCreated: () => void;
  /** Opens a request's detail; gives what it closes with. */
  openDetail: (item: TLTSDListModel, status: number) => Promise<unknown>;
}) {
  const context = useRouteContext();
  // The state initializers create the focus node and the text controller once; rebuilding them on
  // a render would lose the typed text.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const list = useObservable(tab.outputList);
  const failure = useObservable(tab.pages.failure);
  // The holder has no value until a period is chosen here, so the chip starts from the group's own
  // initial period.
  const filter = useObservable(tab.outputFilter) ?? tab.filter;
  const sale = useObservable(tab.outputSale) ?? tab.sale;

  // Goes through the salesperson step even for a pull to refresh, so a tab whose salesperson call
  // failed makes it again. Once that information is there, the step passes straight on to the
  // list.
  const onRefresh = (isRefresh = true) => bloc.tltsdListSale(tab, isRefresh);
  // Leaving the field searches, also with the text unchanged (the keyboard's done key lets go too).
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, () => {
    // Stored before the reload, which reads the contract from the tab while building its request.
    // The text goes as typed, untrimmed.
    tab.contract = controller.text;
    void onRefresh(false);
  });

  useEffect(() => {
    // Waits for the next frame before loading; the cleanup cancels it, so a tab removed before
    // then starts no request.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // once per tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseFilter = async () => {
    const chosen = await showAllOrdersFilter(context, tab.filter, { isLimitRange: false });
    // Nothing changes when the filter was left without a choice or the screen closed in the
    // meantime.
    if (!chosen || !context.mounted) return;
    // The period has to be on the tab first, since the first-page request is built from it. With
    // the salespeople already loaded, the reload works out the period's dates before it first
    // waits, so setFilter below publishes them filled in and the chip can show them.
    tab.filter = chosen;
    void onRefresh(false);
    bloc.setFilter(tab, chosen);
  };

  // Offers the list as last confirmed, so the sheet opens with the choice now in use.
  const chooseSales = () =>
    showSales(context, bloc, tab, tab.sale?.listAccountName ?? null, (rows) => {
      // Replaced before the reload, because the account names of the request are read from this
      // list. For example, a left out and b chosen sends only b.
      if (tab.sale) tab.sale.listAccountName = rows;
      bloc.setSale(tab, tab.sale);
      // A choice needs a fresh first page: a refresh would repeat the previous request with its
      // old account names.
      void onRefresh(false);
    });

  const pushDetail = async (item: TLTSDListModel) => {
    const result = await openDetail(item, tab.status);
    // A result of true calls the screen's handler, which brings up and reloads the pending tab,
    // whichever tab the card was opened from.
    if (result === true && context.mounted) onCreated();
  };

  const rows = list?.result ?? [];
  useResultsHeard(list, rows.length, rows.length > 0 && list?.pagination?.hasNext === true, failure);
  let body;
  // Null and a value never set both mean loading. A failed or empty first page arrives as a model
  // without rows and takes the other branch, where the list shows its not-found picture and can
  // still be pulled to refresh.
  if (list == null) body = <CustomLoadMore />;
  else
    body = (
      <ScrollRegion data-testid={`liquidation-list-${tab.status}`}>
        <CustomListView
          scrollMode="never"
          contentInset={AppSizes.minPadding}
          isLoadMore={rows.length > 0 && list.pagination?.hasNext === true}
          onLoadMore={() => bloc.tltsdList(tab, { isLoadmore: true })}
          onRefresh={() => onRefresh(true)}
          failure={failure}
          emptyResult={
            <CustomDataNotFound
              image="assets/images/img_order_empty.png"
              message={text('search_not_found')}
            />
          }
        >
          {rows.map((item, index) => (
            <CustomLiquidation key={index} model={item} onTap={() => void pushDetail(item)} />
          ))}
        </CustomListView>
      </ScrollRegion>
    );

  // The header keeps its natural height and the list takes the rest. The zero minimum height lets
  // that part shrink below its content, so the rows scroll inside it without pushing the column
  // taller.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ background: '#FFFFFF', paddingBottom: AppSizes.minPadding }}>
        <div
          data-testid="liquidation-sale"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${AppSizes.minPadding}px ${AppSizes.minPadding}px 0`,
          }}
        >
          <CustomLiquidationSale model={sale} onTap={chooseSales} />
        </div>
        <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
          <CustomSearchTextField
            focusNode={focus}
            controller={controller}
            hintText={text('input_contract_number')}
            onSubmitted={onSearchSubmitted}
            onSearch={onSearchTap}
          />
        </div>
        <FilterByRow text={periodChipText(filter)} testId="period-chip" onTap={() => void chooseFilter()} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
