// The parts of the potential customer list, each listening to its own values of the state holder: an
// answer draws the tabs and the cards it changes, not the app bar, the search field or the other tabs.

import { memo, type RefObject } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import type {
  PotentialAccountsAssignedItem,
  PotentialCustomerItemResponse,
} from '@data/models/response/potential/PotentialRecords';
import { useObservable } from '@presentation/utils/useBloc';
import type { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomSearchLocation } from '@presentation/widgets/search';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import type {
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { AssignmentBottom } from '../widgets/AssignmentBottom';
import { CustomStatusTabItem } from '../widgets/CustomStatusTabItem';
import { tickedCount } from './assignment';
import { PotentialCustomerItem, type PotentialRowActions } from './PotentialCustomerItem';
import type { PotentialCustomerListBloc } from './PotentialCustomerListBloc';

const text = (key: string) => AppLocalizations.text(key);

/** The status tabs, by caption key and status; the last one is all of them, or the filter in force. */
export const statusTabs: readonly (readonly [key: string, value: number])[] = [
  ['not_consulted', 1],
  ['consulting', 2],
  ['rethink', 3],
  ['agree', 4],
  ['disagree', 5],
  ['other', 6],
  ['infrastructure_handling', 7],
  ['all1', 0],
];

/** A tab's caption: its title, with the count in brackets when above 0. */
export function getName(tab: CustomModelTabBar): string {
  const title = tab.title ?? '';
  return tab.count > 0 ? `${title} (${tab.count})` : title;
}

/** What the search line shows and does. */
export interface FilterBarProps {
  searchController: TextEditingController;
  searchFocus: FocusNode;
  /** The clear mark, while the field holds text. */
  enableClear: boolean;
  /** Each edit: it searches nothing (the clear mark follows the text). */
  onSearch: (typed: string) => void;
  onSubmitted: () => void;
  onFilter: () => unknown;
}

/** The search field, its clear mark and the filter button. */
export function FilterBar({
  searchController,
  searchFocus,
  enableClear,
  onSearch,
  onSubmitted,
  onFilter,
}: FilterBarProps) {
  return (
    <div
      data-role="filter-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: `0 ${AppSizes.maxPadding}px`,
        background: '#FFFFFF',
        borderBottom: `1px solid ${colorVar('line')}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }} data-role="potential-search">
        <CustomSearchLocation
          searchController={searchController}
          searchFocus={searchFocus}
          hintText={text('search_phone_name_contract')}
          onEdited={onSearch}
          onSubmitted={onSubmitted}
          suffixIcon={enableClear ? 'assets/icons/ic_close.png' : undefined}
          onTapSuffixIcon={() => searchController.clear()}
        />
      </div>
      <CustomInkWell onTap={onFilter} label={text('filter')} testId="potential-filter-button">
        <CustomImageIcon
          icon="assets/icons/ic_filter_potential.png"
          size={34}
          colorIcon={colorVar('primary')}
        />
      </CustomInkWell>
    </div>
  );
}

/** The search line, with its clear mark as the state holder publishes it. */
export const PotentialFilterBar = memo(function PotentialFilterBar({
  bloc,
  searchController,
  searchFocus,
  onSubmitted,
  onFilter,
}: Omit<FilterBarProps, 'enableClear' | 'onSearch'> & { bloc: PotentialCustomerListBloc }) {
  const enableClear = useObservable(bloc.outputEnableClearText) ?? false;
  return (
    <FilterBar
      searchController={searchController}
      searchFocus={searchFocus}
      enableClear={enableClear}
      onSearch={(typed) => bloc.setEnableClearText(typed !== '')}
      onSubmitted={onSubmitted}
      onFilter={onFilter}
    />
  );
});

// A tab draws again only when its caption or its selection changes: an answer changes one or two of them.
const StatusTab = memo(function StatusTab({
  value,
  title,
  isSelected,
  isLast,
  onSelect,
}: {
  value: number | undefined;
  title: string;
  isSelected: boolean;
  isLast: boolean;
  onSelect: (value: number) => void;
}) {
  return (
    <div data-status={value}>
      <CustomStatusTabItem
        isSelected={isSelected}
        title={title}
        isLast={isLast}
        onTap={() => onSelect(value ?? 0)}
      />
    </div>
  );
});

/** The strip of status tabs. */
export function StatusTabStrip({
  tabs,
  scrollRef,
  onSelect,
}: {
  tabs: CustomModelTabBar[];
  scrollRef?: RefObject<HTMLDivElement | null>;
  onSelect: (value: number) => void;
}) {
  return (
    <ScrollRegion
      axis="horizontal"
      scrollRef={scrollRef}
      data-role="status-tabs"
      style={{
        display: 'flex',
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        borderBottom: `1px solid ${colorVar('line')}`,
        background: '#FFFFFF',
        flex: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab, index) => (
        <StatusTab
          key={tab.id ?? index}
          value={tab.id}
          title={getName(tab)}
          isSelected={tab.selected ?? false}
          isLast={index === tabs.length - 1}
          onSelect={onSelect}
        />
      ))}
    </ScrollRegion>
  );
}

/** The strip of status tabs, as the state holder last published them (`first` until then). */
export const PotentialStatusTabs = memo(function PotentialStatusTabs({
  bloc,
  first,
  scrollRef,
  onSelect,
}: {
  bloc: PotentialCustomerListBloc;
  first: CustomModelTabBar[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onSelect: (value: number) => void;
}) {
  const tabs = useObservable(bloc.outputStatusList) ?? first;
  return <StatusTabStrip tabs={tabs} scrollRef={scrollRef} onSelect={onSelect} />;
});

// One element between two cards: a row of the long list carries it.
const separator = (
  <div
    aria-hidden="true"
    style={{ height: 0.5, margin: `${AppSizes.minPadding / 2}px 0`, background: colorVar('line') }}
  />
);

/** The cards of the rows loaded, with paging, pull to refresh, the retry line and the empty result. */
export const PotentialRows = memo(function PotentialRows({
  bloc,
  roleSale,
  actions,
  onRefresh,
}: {
  bloc: PotentialCustomerListBloc;
  roleSale: number;
  actions: PotentialRowActions;
  onRefresh: () => Promise<unknown>;
}) {
  const listed = useObservable(bloc.outputPotentialCusList);
  const failure = useObservable(bloc.outputLoadFailure);
  const rows = listed ?? [];
  const total = bloc.totalFound;
  useResultsHeard(listed, total ?? rows.length, total === null && bloc.hasNext, failure);
  return (
    <CustomListView
      scrollMode="never"
      contentInset={AppSizes.minPadding}
      spacing={0}
      separator={separator}
      isLoadMore={rows.length > 0 && bloc.hasNext}
      onLoadMore={() => bloc.loadMore()}
      onRefresh={onRefresh}
      // A card with its separator: its header, five lines and the services are some 220 px.
      estimate={220}
      failure={failure}
      // Only an answer can be empty: while the first page is on its way the list shows nothing under the
      // busy overlay, not the no-data block.
      emptyResult={
        listed === undefined ? undefined : (
          <div data-role="potential-empty">
            <CustomDataNotFound
              image="assets/images/img_order_empty.png"
              message={text('warning_potential_customer_information_in_this_situation')}
            />
          </div>
        )
      }
    >
      {rows.map((row, index) => (
        <PotentialCustomerItem
          key={`${row.potentialId ?? 'row'}-${index}`}
          row={row}
          index={index}
          selected={row.selected ?? false}
          roleSale={roleSale}
          actions={actions}
        />
      ))}
    </CustomListView>
  );
});

/** What the assignment bar shows and does; the ticked count comes from the rows. */
export interface AssignmentPartProps {
  bloc: PotentialCustomerListBloc;
  /** While the keyboard is shown the bar gives way to the search button. */
  hidden: boolean;
  isSelectAll: boolean;
  assigneeSelected: PotentialAccountsAssignedItem | null;
  isAssigneeError: boolean;
  onSelectAll: () => void;
  unSelectAll: () => void;
  onChooseAssignee: () => void;
  onAssign: () => unknown;
}

/** The managing role's assignment bar, while rows are ticked. */
export function AssignmentPart({
  bloc,
  hidden,
  isSelectAll,
  assigneeSelected,
  isAssigneeError,
  onSelectAll,
  unSelectAll,
  onChooseAssignee,
  onAssign,
}: AssignmentPartProps) {
  const showAssignment = useObservable(bloc.outputShowAssignment) ?? false;
  const rows: PotentialCustomerItemResponse[] = useObservable(bloc.outputPotentialCusList) ?? [];
  if (!showAssignment || hidden) return null;
  return (
    <AssignmentBottom
      selectedCount={tickedCount(rows)}
      selectAllLabel={text(isSelectAll ? 'unselect' : 'selected_all_potential')}
      onSelectAllTap={isSelectAll ? unSelectAll : onSelectAll}
      onChooseAssignee={onChooseAssignee}
      assigneeName={assigneeSelected?.accountName ?? null}
      isAssigneeError={isAssigneeError}
      onAssign={onAssign}
    />
  );
}
