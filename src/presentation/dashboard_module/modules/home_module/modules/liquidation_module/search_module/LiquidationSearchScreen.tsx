// The search of a contract to cancel: a committed value (leaving the field or the search icon) searched
// by the chosen criterion; a contract found opens the creation form, and a created request closes the
// search with true.

import { useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import type { TLTSDSearchModel } from '@data/models/response/liquidation/LiquidationResponses';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { FilterByRow } from '@presentation/widgets/cards/chips';
import { CustomRowIconInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { openLiquidationCreate } from '../create_module/openLiquidationCreate';
import {
  LiquidationSearchBloc,
  orderDetailOf,
  searchCriteria,
  type SearchCriterion,
} from './LiquidationSearchBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Draws its rows from the holder it is given and keeps no choice of its own. It observes that
 * holder because the sheet is built once when opened: a tap changes the holder's value, and that
 * is what moves the mark. A null value draws no rows.
 */
function CriteriaSheet({
  options,
  onTap,
  onConfirm,
}: {
  options: ValueHolder<SearchCriterion[] | null>;
  onTap: (index: number) => void;
  onConfirm: () => void;
}) {
  const shown = useObservable(options) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('filter_by')}
      showButton
      buttonText={text('confirm')}
      onConfirm={onConfirm}
      body={
        <OptionList testId="criteria-sheet">
          {shown.map((option, index) => (
            <CustomItemBottomSheet
              key={option.code}
              title={text(option.titleKey)}
              isSelected={option.selected}
              onTap={() => onTap(index)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/**
 * One contract found. The services are joined into one line: no list gives an empty line, and a
 * service without a name still takes its place, so "Internet" and a nameless one read "Internet,
 * ".
 */
function FoundCard({ found, onTap }: { found: TLTSDSearchModel; onTap: () => void }) {
  const services = (found.serviceList ?? []).map((service) => service.serviceName ?? '').join(', ');
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role="contract-found"
        style={{
          background: 'white',
          borderRadius: 10,
          boxShadow: AppBoxShadow.boxShadow,
          padding: AppSizes.maxPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: AppSizes.minPadding,
        }}
      >
        <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
          <span style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1, minWidth: 0 }}>
            {found.fullName ?? ''}
          </span>
          <span style={ApplicationTextStyles.styleLabel3Normal}>{found.objContract ?? ''}</span>
        </div>
        <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
          {services}
        </div>
        <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('primary') }}>
          {found.regCode ?? ''}
        </div>
        <CustomRowIconInformation icon="assets/icons/ic_phone.png" text={found.phoneNumber ?? ''} />
        <CustomRowIconInformation icon="assets/icons/ic_marker_address.png" text={found.objAddress ?? ''} />
      </div>
    </CustomInkWell>
  );
}

export function LiquidationSearchScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new LiquidationSearchBloc(context));
  // The focus node and the controller are made once by the state initialisers and kept over
  // redraws; a new controller on each draw would lose the typed text.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // The criteria in force. The sheet works on copies of these, so closing it without confirming
  // changes nothing here.
  const criteria = useRef(searchCriteria());
  // The row last tapped in the open sheet, or null when none was tapped. It is a ref because only
  // the confirmation reads it and no drawing depends on it.
  const chosenIndex = useRef<number | null>(null);
  // The holder stays empty until a first criterion is confirmed; until then the starting criteria
  // are drawn, with the contract number selected.
  const options = useObservable(bloc.outputCriteriaOptions) ?? criteria.current;
  const result = useObservable(bloc.outputSearchResult);
  const failure = useObservable(bloc.outputLoadFailure);
  useResultsHeard(result, result?.length ?? 0, false, failure);
  const selected = options.find((option) => option.selected) ?? options[0]!;

  // A refresh keeps the shown contracts while it asks, and still keeps them if it fails; with
  // false the bloc clears them first, so the loading sign shows.
  const onRefresh = (isRefresh = true) => bloc.tltsdSearchOrder(isRefresh);
  // The typed text reaches the bloc only here, when it is committed. Until then a refresh, a retry
  // or a change of criterion searches the last committed value, not what stands in the field.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, () => {
    bloc.searchText = controller.text;
    void onRefresh(false);
  });

  // Opens the criterion sheet on fresh copies, so marks left by an earlier unconfirmed visit are
  // gone. The tap and confirm handlers made here share those copies through the holder and the
  // tapped index through the ref.
  const filter = () => {
    bloc.set(
      bloc.outputSheetOptions,
      criteria.current.map((option) => ({ ...option })),
    );
    // Without this reset, confirming without a tap would apply the row tapped in an earlier,
    // dismissed sheet.
    chosenIndex.current = null;
    const tap = (index: number) => {
      // Noted before the early return below, so the last tap counts even on a row already marked.
      chosenIndex.current = index;
      const copy = bloc.outputSheetOptions.value ?? [];
      if (copy[index]?.selected) return;
      for (const option of copy) option.selected = false;
      copy[index]!.selected = true;
      // The copies were changed in place, so a new array is passed to give the holder a different
      // value from the one it had.
      bloc.set(bloc.outputSheetOptions, [...copy]);
    };
    const confirm = () => {
      // The sheet closes on every confirmation, including one that changes nothing.
      CustomNavigator.pop(context);
      const index = chosenIndex.current;
      const chosen = index === null ? undefined : criteria.current[index];
      // Nothing tapped, or the criterion already in force tapped last, starts no search. Tapping
      // row 2 and then row 0 while row 0 is in force ends here: the copies were re-marked on the
      // way, but criteria.current[0] is still selected.
      if (!chosen || chosen.selected) return;
      // All marks are cleared before one is set, which keeps exactly one criterion selected; the
      // hint and the chip are both taken from that one.
      for (const option of criteria.current) option.selected = false;
      chosen.selected = true;
      // Must be set before the search below, which reads the code as soon as it is called. With no
      // committed text, that search sends nothing and only clears the result.
      bloc.criteriaCode = chosen.code;
      bloc.set(bloc.outputCriteriaOptions, [...criteria.current]);
      void onRefresh(false);
    };
    void CustomNavigator.showCustomBottomDialog(
      context,
      <CriteriaSheet options={bloc.outputSheetOptions} onTap={tap} onConfirm={confirm} />,
    );
  };

  // Waits for the creation form to close. Only a result of exactly true closes the search and
  // passes true on to its opener; any other result leaves the found contracts on screen. The
  // mounted check is needed because this screen may have gone while the form was open, and the pop
  // would then act for a screen no longer there.
  const pushCreate = async (found: TLTSDSearchModel) => {
    const created = await openLiquidationCreate(context, orderDetailOf(found));
    if (created === true && context.mounted) CustomNavigator.pop(context, true);
  };

  // What stands under the chip: nothing while the committed value is blank, the loading sign while
  // the result is null, otherwise the list. A failed new search gives an empty result together
  // with a failure, so the "not found" picture is held back and the list is handed the failure
  // alone. A failed refresh shows the earlier cards along with the failure.
  let content = null;
  if ((bloc.searchText ?? '').trim() !== '') {
    if (result == null) content = <CustomLoadMore />;
    else
      content = (
        <ScrollRegion data-testid="liquidation-search-result">
          <CustomListView
            scrollMode="never"
            contentInset={AppSizes.minPadding}
            onRefresh={() => onRefresh(true)}
            failure={failure}
          >
            {result.length === 0 && !failure
              ? [
                  <CustomDataNotFound
                    key="empty"
                    image="assets/images/img_order_empty.png"
                    message={text('search_not_found')}
                  />,
                ]
              : result.map((found, index) => (
                  <FoundCard key={index} found={found} onTap={() => void pushCreate(found)} />
                ))}
          </CustomListView>
        </ScrollRegion>
      );
  }

  // The content takes the height left under the field and the chip. Its minimum height of 0 lets
  // it become shorter than its cards; without it a long list would stretch the column past the
  // screen.
  return (
    <CustomScaffold
      title={text('search_contract')}
      context={context}
      body={
        <div
          data-screen="liquidation-search"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
            <CustomSearchTextField
              focusNode={focus}
              controller={controller}
              hintText={text(selected.hintKey)}
              onSubmitted={onSearchSubmitted}
              onSearch={onSearchTap}
            />
          </div>
          <FilterByRow
            text={text(selected.titleKey)}
            testId="criterion-chip"
            onTap={filter}
            padding={`0 ${AppSizes.minPadding}px ${AppSizes.minPadding}px`}
          />
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
        </div>
      }
    />
  );
}
