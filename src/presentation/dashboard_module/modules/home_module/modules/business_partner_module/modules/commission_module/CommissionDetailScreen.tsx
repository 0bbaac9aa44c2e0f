// One partner's commission history over a period: the partner's figures, then the paid or the unpaid
// periods with their contracts. The period comes from the shared period sheet; a search asks for another
// partner by account name.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { TabModel } from '@data/models/base/SharedRecords';
import type {
  DTKDCommissionDetailHistoryModel,
  DTKDCommissionDetailHistoryUnPaidModel,
} from '@data/models/response/business_cooperation/commissionDetailRecords';
import type {
  DTKDCommissionDetailContractModel,
  DTKDCommissionDetailHistoryPaidModel,
} from '@data/models/response/partner/PartnerCommissionRecords';
import { showAllOrdersFilter } from '@presentation/dashboard_module/modules/home_module/modules/order_list_module/all_module/AllOrdersFilterScreen';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomCommission } from '@presentation/widgets/cards/FeatureCards';
import { CustomRichTextInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { orderPeriodLabel, type OrderAccount } from '../order_module/orderListPeriod';
import { CommissionDetailBloc } from './CommissionDetailBloc';
import {
  commissionDetailRequest,
  contractRow,
  copyHistoryTabs,
  historyTabs as makeHistoryTabs,
  initialCommissionPeriod,
  paidHistory,
  selectHistory,
  type CommissionPeriod,
} from './commissionDetail';
import { SearchAndFilterHeader } from '../../src/SearchAndFilterHeader';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

export interface CommissionDetailScreenProps {
  accountId?: number | null;
  accountName?: string | null;
  /** The last moment of the period: the statistics tab's day. Without it the last 7 days. */
  date?: Date | null;
  /**
   * The clock used for each request and handed to the period sheet; it defaults to the system time
   * and can be replaced to fix the moment.
   */
  now?: () => Date;
}

/** A period's amounts in the shared money format; a missing one is 0. */
const amount = (value: number | null | undefined) => MoneyFormat.getMoneyFormat(value);

/** The chooser of the history kind: rows marked as tapped; confirm closes with the row tapped, if any. */
function HistoryKindSheet({ bloc, tabs }: { bloc: CommissionDetailBloc; tabs: TabModel[] }) {
  // The tapped row is held in a ref and the marks live in the bloc's `outputHistoryTabList`, so a
  // tap redraws the rows through the observable. Confirming returns the row's index to
  // `filterHistory`, which applies it; confirming without a tap returns undefined and changes
  // nothing.
  const close = useSheetClose();
  const pending = useRef<number | null>(null);
  // Falls back to the copies passed in when the observable holds no value.
  const rows = useObservable(bloc.outputHistoryTabList) ?? tabs;
  return (
    <CustomMenuBottomSheet
      title={text('commission_history')}
      showButton
      onConfirm={() => close?.(pending.current ?? undefined)}
      body={
        <OptionList dataRole="history-kinds">
          {rows.map((row) => (
            <CustomItemBottomSheet
              key={row.index}
              title={row.title ?? ''}
              isSelected={row.selected}
              onTap={() => {
                pending.current = row.index;
                // Publishes a new array instead of the one already held, so the change shows as a
                // different value; nothing is published when `selectHistory` finds no row.
                if (selectHistory(rows, row.index)) bloc.set(bloc.outputHistoryTabList, [...rows]);
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/** The numbers of a period's contracts; the rows do nothing. */
function ContractListSheet({ contracts }: { contracts: readonly DTKDCommissionDetailContractModel[] }) {
  // The position serves as the key because a contract number may be missing, in which case the row
  // shows an empty title.
  return (
    <CustomMenuBottomSheet
      title={text('list_contract')}
      body={
        <ScrollRegion data-role="contract-list" fitContent>
          <OptionList>
            {contracts.map((contract, index) => (
              <CustomItemBottomSheet
                key={index}
                title={contract.objContract ?? ''}
                isSelected={false}
                onTap={() => undefined}
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}

/** One period: its pay date in blue, then its rows. */
function PeriodCard({ dateSalary, rows }: { dateSalary: string | null; rows: ReactNode[] }) {
  // A period without a pay date keeps its blue line, only empty, and the rows follow below it.
  return (
    <div
      data-role="history-card"
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: AppBoxShadow.boxShadow,
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
      }}
    >
      <div style={{ ...ApplicationTextStyles.styleLabelNormal, color: '#4564ED', fontWeight: 500 }}>
        {dateSalary ?? ''}
      </div>
      {rows}
    </div>
  );
}

/**
 * The account, the period and the chosen history kind are kept in refs. Handlers change a ref
 * first and then call `onRefresh` or publish to the bloc, whose observables cause the redraw.
 * Changing a ref alone shows nothing, so a new handler has to do both.
 */
export function CommissionDetailScreen({
  accountId,
  accountName,
  date,
  now = () => new Date(),
}: CommissionDetailScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CommissionDetailBloc(context));
  // Starts as the partner passed in and is replaced as a whole by a search. Text typed but not yet
  // searched stays in the controller and does not affect a refresh.
  const account = useRef<OrderAccount>({ accountId: accountId ?? null, accountName: accountName ?? '' });
  const [searchController] = useState(() => new TextEditingController(accountName ?? ''));
  // The initial period is worked out again on each render, but `useRef` keeps the first result, so
  // a redraw does not undo a period the user picked.
  const period = useRef<CommissionPeriod>(initialCommissionPeriod(date, text));
  const [historyTabs] = useState(() => makeHistoryTabs(text));
  // The first tab is the kind shown on opening; the assertion relies on `makeHistoryTabs`
  // returning at least one.
  const currentHistoryTab = useRef(historyTabs[0]!);

  // Reads the refs at call time, so it asks for the latest account and period even from a callback
  // made in an earlier render. The default `true` is for pull-to-refresh; the first load, a search
  // and a new period pass `false`. The promise is returned so the list can tell when the refresh
  // ends.
  const onRefresh = (isRefresh = true) =>
    bloc.dtkdCommissionDetail(commissionDetailRequest(period.current, account.current, now()), isRefresh);
  const onSearch = () => {
    // The id is dropped because the typed name now identifies the partner. A request made with an
    // id carries a null account name, so keeping the old id would ask for the former partner
    // again.
    account.current = { accountId: null, accountName: searchController.text };
    void onRefresh(false);
  };
  const filter = async () => {
    const chosen = await showAllOrdersFilter(context, period.current, { isLimitRange: false, now });
    // Closing the sheet without a choice keeps the period and sends no request.
    if (!chosen) return;
    // The period must be stored before `onRefresh` builds the request. Publishing it afterwards
    // redraws the header, whose label is read from the ref.
    period.current = chosen;
    void onRefresh(false);
    bloc.set(bloc.outputFilterModel, chosen);
  };
  // Lets the user switch between paid and unpaid periods without a request, since both lists come
  // in the same answer.
  const filterHistory = async () => {
    // The sheet marks copies, so rows tapped and then abandoned leave the screen's own tabs as
    // they were; these are updated after a confirm.
    const copies = copyHistoryTabs(historyTabs);
    bloc.set(bloc.outputHistoryTabList, copies);
    const index = await CustomNavigator.showCustomBottomDialog(
      context,
      <HistoryKindSheet bloc={bloc} tabs={copies} />,
      { isScrollControlled: false },
    );
    // Tests the type rather than truthiness because an index of 0 is a valid choice; a dismissed
    // sheet gives no number.
    if (typeof index !== 'number') return;
    const chosen = selectHistory(historyTabs, index);
    if (!chosen) return;
    currentHistoryTab.current = chosen;
    // Publishing the tab causes the render that reads `currentHistoryTab` again.
    bloc.set(bloc.outputFilterHistoryModel, chosen);
  };
  const showContracts = (contracts: readonly DTKDCommissionDetailContractModel[]) =>
    void CustomNavigator.showCustomBottomDialog(context, <ContractListSheet contracts={contracts} />, {
      isScrollControlled: false,
    });

  useEffect(() => {
    // Leaving the screen before the frame runs cancels it, so no load starts for a screen that is
    // gone.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first load, once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The values of these two subscriptions are not used; they exist for the redraw, as the period
  // and the history kind shown come from refs.
  useObservable(bloc.outputFilterModel);
  useObservable(bloc.outputFilterHistoryModel);
  const answer = useObservable(bloc.outputCommissionDetail);
  const failure = useObservable(bloc.outputLoadFailure);

  // `contractRow` decides between two forms: a "view detail" row that opens the contract sheet, or
  // a plain row with its text. Both use the same key, since a card holds one or the other.
  const contractsLine = (contracts: readonly DTKDCommissionDetailContractModel[] | null) => {
    const row = contractRow(contracts);
    return row.kind === 'list' ? (
      <CustomRichTextInformation
        key="contracts"
        title={text('contract')}
        value={text('view_detail')}
        onTap={() => showContracts(contracts ?? [])}
      />
    ) : (
      <CustomRichTextInformation key="contracts" title={text('contract')} value={row.value} />
    );
  };
  // Drops a fraction and shows a missing count as zero: 3 gives "3", 2.7 gives "2", null gives
  // "0".
  const contractCount = (count: number | null) => String(Math.trunc(count ?? 0));
  const paidCard = (model: DTKDCommissionDetailHistoryPaidModel, index: number) => (
    <PeriodCard
      key={index}
      dateSalary={model.dateSalary}
      rows={[
        <CustomRichTextInformation
          key="count"
          title={text('number_contract')}
          value={contractCount(model.contractQty)}
        />,
        contractsLine(model.contracts),
        <CustomRichTextInformation key="revenue" title={text('revenue')} value={amount(model.turnover)} />,
        <CustomRichTextInformation
          key="total"
          title={text('total_commission')}
          value={amount(model.commissionTotal)}
        />,
        <CustomRichTextInformation
          key="quillet"
          title={text('paid_in_quillet')}
          value={amount(model.quilletTotal)}
        />,
      ]}
    />
  );
  // Unlike a paid card, it shows the commission still to be paid and the reason, with an empty
  // value when no reason is given.
  const unpaidCard = (model: DTKDCommissionDetailHistoryUnPaidModel, index: number) => (
    <PeriodCard
      key={index}
      dateSalary={model.dateSalary}
      rows={[
        <CustomRichTextInformation
          key="count"
          title={text('number_contract')}
          value={contractCount(model.contractQty)}
        />,
        contractsLine(model.contracts),
        <CustomRichTextInformation
          key="to-pay"
          title={text('commission_to_be_paid')}
          value={amount(model.commissionPaid)}
        />,
        <CustomRichTextInformation key="reason" title={text('reason')} value={model.reason ?? ''} />,
      ]}
    />
  );
  const historyContent = (history: DTKDCommissionDetailHistoryModel | null) => {
    // The kind is compared by tab index, so the order of the tabs or their titles can change
    // without affecting which list is shown, as long as `paidHistory` still names the paid tab's
    // index.
    const isPaid = currentHistoryTab.current.index === paidHistory;
    // A missing history or a missing list counts as empty, which leads to the "not found" picture
    // under the heading; the filter stays reachable there, so the other kind can still be chosen.
    const cards = isPaid
      ? (history?.commissionPaid ?? []).map(paidCard)
      : (history?.commissionUnPaid ?? []).map(unpaidCard);
    return (
      <div key="history" data-role="commission-history" data-kind={isPaid ? 'paid' : 'unpaid'}>
        <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
          <CustomTitleProjectItem
            title={text('commission_history')}
            style={ApplicationTextStyles.styleHeadingBold}
            child={
              <CustomInkWell onTap={() => void filterHistory()} label="filter">
                <span
                  data-role="history-kind"
                  style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '8px 0 8px 8px' }}
                >
                  <span style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('primary') }}>
                    {currentHistoryTab.current.title ?? ''}
                  </span>
                  <CustomImageIcon icon="assets/icons/ic_filter.png" size={20} colorIcon={colorVar('icon')} />
                </span>
              </CustomInkWell>
            }
          />
        </div>
        {cards.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>{cards}</div>
        ) : (
          <div data-role="history-empty">
            <CustomDataNotFound image="assets/images/img_order_empty.png" />
          </div>
        )}
      </div>
    );
  };

  // The search and period header stays in place in each state. Below it a null or undefined answer
  // shows the loading indicator, while a non-null one shows the list, even when empty. The
  // partner's figures appear only if the answer has them; the history section follows in either
  // case.
  return (
    <CustomScaffold
      title={text('commission_history')}
      body={
        <div
          data-screen="commission-detail"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <SearchAndFilterHeader
            searchController={searchController}
            onSearch={onSearch}
            filterText={orderPeriodLabel(period.current)}
            filterTestId="commission-period"
            onFilter={() => void filter()}
          />
          <ScrollRegion data-role="commission-detail-scroll">
            {answer === undefined || answer === null ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
                <CustomLoadMore />
              </div>
            ) : (
              <CustomListView scrollMode="never" spacing={0} onRefresh={() => onRefresh()} failure={failure}>
                {[
                  ...(answer.commissionDetail
                    ? [
                        <div key="header" data-role="commission-header">
                          <CustomCommission model={answer.commissionDetail} isShowRevenue />
                        </div>,
                      ]
                    : []),
                  historyContent(answer.historyPayment),
                ]}
              </CustomListView>
            )}
          </ScrollRegion>
        </div>
      }
    />
  );
}

/** Opens a partner's commission history; nothing comes back. */
export function openCommissionDetail(
  context: ScreenContext,
  args: Pick<CommissionDetailScreenProps, 'accountId' | 'accountName' | 'date'>,
): Promise<unknown> {
  // The new screen reads these props for its starting state only; later searches and period
  // choices remain inside it. The clock is not among the arguments, so the default one applies.
  return CustomNavigator.push(context, <CommissionDetailScreen {...args} />);
}
