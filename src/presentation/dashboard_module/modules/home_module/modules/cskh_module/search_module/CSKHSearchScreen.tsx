// The contract of a new support ticket: found within one support location by one of five criteria; a tap
// on a contract runs the server's automatic check. Closes with true once a ticket was created.

import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { TabModel } from '@data/models/base/SharedRecords';
import type { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomIconTextButton } from '@presentation/widgets/CustomIconButtons';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { SaleItemScreen } from '../../../../sale_module/cross_selling_order/search_contract_v2/SaleItemScreen';
import { markSingle } from '../../business_policy_module/lookup_policy_module/OptionSheets';
import { CriteriaSheet } from './CriteriaSheet';
import { CSKHSearchBloc } from './CSKHSearchBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looks the text up at each call, so nothing is read from the installed texts while the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/**
 * Pairs of title key and hint key. The order is part of the request: the position plus 1 is sent
 * as the search criterion, so 'address', third here, is sent as 3. Moving or inserting a row
 * changes what the server is asked.
 */
const criterionKeys: [string, string][] = [
  ['phone_number', 'enter_phone'],
  ['id_card_number_1', 'id_card_number_hint'],
  ['address', 'enter_address'],
  ['contract_number', 'input_contract_number'],
  ['full_name', 'enter_name'],
];

/**
 * Marks the first criterion, which has index 1 and so agrees with the bloc's initial
 * searchCriteria. If one of the two changes, the chip would name another criterion than the one
 * searched.
 */
function buildCriteria(): TabModel[] {
  return criterionKeys.map(([title, hint], index) =>
    Object.assign(new TabModel({ key: '', index: index + 1, title: text(title), hint: text(hint) }), {
      selected: index === 0,
    }),
  );
}

/**
 * Draws the search from the bloc's holders and turns taps into bloc calls. The criteria, the focus
 * node and the text controller live as long as the screen, while the list area is chosen anew at
 * each render from the keyword, the contracts and the failure.
 */
export function CSKHSearchScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new CSKHSearchBloc(context, storedProfile()));
  // Built once and then changed in place when a criterion is confirmed, so React does not see the
  // change by itself.
  const [criteria] = useState(buildCriteria);
  const [focus] = useState(() => new FocusNode());
  const [search] = useState(() => new TextEditingController());
  const location = useObservable(bloc.outputLocation) ?? bloc.location;
  // The value is not used: the subscription redraws the screen after a confirm has moved the mark
  // inside criteria.
  useObservable(bloc.outputCriteria);
  const contracts = useObservable(bloc.outputContracts);
  const failure = useObservable(bloc.outputLoadFailure);
  // The failure is passed along with the count, because a failed search also leaves an empty list
  // and must not be announced as nothing found.
  useResultsHeard(contracts, contracts?.length ?? 0, false, failure);
  // The assertion holds because buildCriteria marks one entry and later changes go through
  // markSingle, which moves the mark.
  const chosen = criteria.find((criterion) => criterion.selected)!;

  // Without an argument this is a pull to refresh, which keeps the cards; searches pass false, so
  // the list gives way to the loading sign.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) => bloc.searchContract(isRefresh);
  // The one place where the typed text becomes the keyword. Confirming a criterion skips this step
  // and so searches the last submitted text, not one typed since.
  const onSearch = () => {
    bloc.keyword = search.text;
    void onRefresh({ isRefresh: false });
  };

  // Every loss of the box's focus searches; the icon's tap too, once, also when it took the focus away.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, onSearch);

  // The sheet works on copies, so taps in it leave the criteria alone until confirm; closing it
  // otherwise changes neither the chip nor the next search. The copies carry no hint, as the sheet
  // shows titles alone.
  const filter = () => {
    const copies = criteria.map((criterion) =>
      Object.assign(new TabModel({ key: '', index: criterion.index, title: criterion.title }), {
        selected: criterion.selected,
      }),
    );
    // Set before the sheet opens, so that marks left from an earlier, unconfirmed sheet do not
    // show up again.
    bloc.set(bloc.outputSheetCriteria, copies);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <CriteriaSheet
        first={copies}
        values={bloc.outputSheetCriteria}
        onTap={(position) => {
          const shown = bloc.outputSheetCriteria.value ?? copies;
          // markSingle changes the marks inside the entries, so the holder is given a new array
          // around them.
          if (markSingle(shown, position)) bloc.set(bloc.outputSheetCriteria, [...shown]);
        }}
        onConfirm={(position) => {
          // Null means confirm without a tap. The call to markSingle is also what moves the mark
          // in the real criteria, and it returns false when that row was marked already, so
          // confirming the same criterion sends nothing.
          if (position === null || !markSingle(criteria, position)) return;
          // The index, not the position, goes into the request: the row at position 3 searches by
          // 4. It has to be set before the search below reads it.
          bloc.searchCriteria = criteria[position]!.index;
          bloc.set(bloc.outputCriteria, [...criteria]);
          void onRefresh({ isRefresh: false });
        }}
      />,
    );
  };

  // A plain field, so a change to it alone draws nothing; the holders that searchContract sets
  // bring the redraw.
  const keyword = bloc.keyword;
  // The order of the cases matters. No keyword gives an empty list that cannot be pulled, and a
  // missing list means loading. An empty list counts as "none found" only without a failure: after
  // a failed search, [] with a failure falls to the last case, which shows no cards but the
  // failure line. A failed pull lands there too, with its old cards still in place.
  const content = !keyword ? (
    <CustomListView>{[]}</CustomListView>
  ) : contracts === undefined || contracts === null ? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.maxPadding }}>
      <CustomLoadMore />
    </div>
  ) : contracts.length === 0 && !failure ? (
    <CustomListView onRefresh={() => onRefresh()}>
      {[<CustomDataNotFound key="empty" image="assets/images/img_order_empty.png" />]}
    </CustomListView>
  ) : (
    <CustomListView onRefresh={() => onRefresh()} failure={failure}>
      {contracts.map((contract: ContractIem, index) => (
        <div key={index} data-role="found-contract">
          <SaleItemScreen
            contract={contract}
            showIdCard={false}
            onTap={() => bloc.cusServiceCheckAuto(contract)}
          />
        </div>
      ))}
    </CustomListView>
  );

  // Location, search field, criterion and heading stay fixed at the top; the list area alone sits
  // in the scroll region.
  return (
    <CustomScaffold
      title={text('search_contract')}
      context={context}
      body={
        <div
          data-screen="support-contract-search"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0`,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.minPadding,
            }}
          >
            <div data-role="support-location" style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <CustomIconTextButton
                text={location.name ?? ''}
                icon="assets/icons/ic_address.png"
                iconSize={20}
                color={colorVar('primary')}
                textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}
                iconAfterText
                onTap={() => void bloc.searchLocation()}
              />
            </div>
            <CustomSearchTextField
              focusNode={focus}
              controller={search}
              margin="0"
              hintText={chosen.hint}
              onSearch={onSearchTap}
              // The keyboard's done key ends the editing, as on the phone: the lost focus searches.
              onSubmitted={onSearchSubmitted}
            />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={ApplicationTextStyles.styleLabelNormal}>{text('filter_by')}</span>
              <div data-role="criterion">
                <CustomChip
                  text={chosen.title ?? ''}
                  color={colorVar('primary')}
                  textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: '#FFFFFF' }}
                  onTap={filter}
                />
              </div>
            </div>
            <CustomTitleProjectItem
              title={text('list_customer_contract')}
              style={ApplicationTextStyles.styleHeadingBold}
            />
          </div>
          <ScrollRegion>{content}</ScrollRegion>
        </div>
      }
    />
  );
}
