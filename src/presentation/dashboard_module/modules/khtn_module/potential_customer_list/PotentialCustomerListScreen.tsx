// The salesperson's potential customers in eight status tabs (the last one all of them, or the filter in
// force), with the search by phone, name or contract, the filter hand-off, pull to refresh and paging.
// The managing role (3) ticks inbound rows and hands them to a salesperson; other roles receive theirs.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { AcceptPotentialCustomerRequestModel } from '@data/models/request/potential/potentialRequests';
import type {
  PotentialAccountsAssignedItem,
  PotentialCustomerItemResponse,
} from '@data/models/response/potential/PotentialRecords';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { useFirstLoad } from '@presentation/utils/useFirstLoad';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchLocation } from '@presentation/widgets/search';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { markSingle } from '../widgets/choiceMarks';
import { AccountAssigneeSheet, AssignmentBottom } from '../widgets/AssignmentBottom';
import { CustomStatusTabItem } from '../widgets/CustomStatusTabItem';
import { PotentialCustomerFilterScreen } from '../potential_customer_filter/PotentialCustomerFilterScreen';
import {
  assigneeCopies,
  assignmentStep,
  managingRole,
  tickAssignableRows,
  tickedCount,
  untickRows,
} from './assignment';
import { PotentialCustomerItem } from './PotentialCustomerItem';
import { PotentialCustomerListBloc, type PotentialDetailOpener } from './PotentialCustomerListBloc';
import { _checkAllFilter, buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

const statusTabs: [key: string, value: number][] = [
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

interface SelectionState {
  assigneeSelected: PotentialAccountsAssignedItem | null;
  isAssigneeError: boolean;
  isSelectAll: boolean;
}
const clearedSelection: SelectionState = {
  assigneeSelected: null,
  isAssigneeError: false,
  isSelectAll: false,
};

export function PotentialCustomerListScreen({
  roleSale,
  openDetail,
}: {
  roleSale: number;
  openDetail?: PotentialDetailOpener;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialCustomerListBloc(context, undefined, openDetail));
  const [searchController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  const filterModel = useRef(new PotentialCustomerFilterModel({ status: 1 }));
  const [statusList] = useState(() => ({
    current: statusTabs.map(
      ([key, value]) => new CustomModelTabBar({ title: text(key), selected: value === 1, id: value }),
    ),
  }));
  const tabScrollController = useRef<HTMLDivElement>(null);
  const listScrollController = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<SelectionState>(clearedSelection);
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useInvisibleKeyboard(setKeyboardVisible);

  // Bringing the filter tab into view waits until the list is shown again over the closed filter.
  const [tabScrolls, setTabScrolls] = useState(0);
  useEffect(() => {
    if (tabScrolls === 0) return;
    const frame = requestAnimationFrame(() =>
      tabScrollController.current?.scrollTo({
        left: AppSizes.maxWidthPopup * 0.25 * (statusList.current.length - 1),
        behavior: 'smooth',
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [tabScrolls, statusList]);

  const request = () => buildPotentialListRequest(filterModel.current, searchController.text);
  const clearSelection = () => setSelection(clearedSelection);

  // Before the first frame, so that the first page is asked for while the screen draws.
  useLayoutEffect(() => {
    const profile = storedProfile();
    if (profile) session.currentUser = profile.toJson();
    const listener = searchController.addListener(() =>
      bloc.setEnableClearText(searchController.text.trim() !== ''),
    );
    bloc.setStatusList(statusList.current);
    return listener;
    // once, when the screen is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useFirstLoad(() => bloc.initApi(request(), roleSale));

  const tabs = useObservable(bloc.outputStatusList) ?? statusList.current;
  const listed = useObservable(bloc.outputPotentialCusList);
  const rows = listed ?? [];
  const failure = useObservable(bloc.outputLoadFailure);
  const showAssignment = useObservable(bloc.outputShowAssignment) ?? false;
  const enableClear = useObservable(bloc.outputEnableClearText) ?? false;

  const runSearch = () => void bloc.getPotentialCustomerList(request());
  const onRefresh = () => bloc.getPotentialCustomerList(request(), { isShow: false });

  const onSelectStatus = (value: number) => {
    filterModel.current.status = value;
    if (value !== 0) void bloc.getPotentialCustomerList(request());
    else void bloc.initApi(request(), roleSale);
    clearSelection();
  };

  const onFilter = async () => {
    const result = await CustomNavigator.push(
      context,
      <PotentialCustomerFilterScreen filterModel={filterModel.current} roleSale={roleSale} />,
    );
    if (!(result instanceof PotentialCustomerFilterModel) || !context.mounted) return;
    result.status = 0;
    filterModel.current = result;
    const last = statusList.current[statusList.current.length - 1];
    if (last) last.title = text(_checkAllFilter(result) ? 'all1' : 'filter');
    setTabScrolls((count) => count + 1);
    bloc.setStatusList([...statusList.current]);
    void bloc.getPotentialCustomerList(request());
  };

  const onSelectPotentialCus = (
    row: PotentialCustomerItemResponse,
    list: PotentialCustomerItemResponse[],
    index: number,
  ) => {
    const next = [...list];
    next[index] = row;
    if (next.some((item) => item.selected === true)) bloc.setShowAssignment(true);
    else {
      bloc.setShowAssignment(false);
      clearSelection();
    }
    bloc.setPotentialCusList(next);
  };

  const onReceive = (row: PotentialCustomerItemResponse) =>
    bloc.receivingPotentialCustomer(
      new AcceptPotentialCustomerRequestModel({ potentialId: row.potentialId }),
      runSearch,
    );

  const onSelectAll = () => {
    tickAssignableRows(rows, roleSale);
    bloc.setPotentialCusList([...rows]);
    setSelection((current) => ({ ...current, isSelectAll: true }));
  };

  const unSelectAll = () => {
    untickRows(rows);
    clearSelection();
    bloc.setShowAssignment(false);
    bloc.setPotentialCusList([...rows]);
  };

  const selectAccountAssignee = (index: number, accounts: PotentialAccountsAssignedItem[]) => {
    if (markSingle(accounts, index)) bloc.setAccountsAssigned([...accounts]);
  };

  const confirmAccountAssigneeSelection = () => {
    CustomNavigator.pop(context);
    const chosen = (bloc.outputAccountsAssigned.value ?? []).find((account) => account.selected) ?? null;
    setSelection((current) => ({ ...current, assigneeSelected: chosen, isAssigneeError: false }));
  };

  const showAccountAssigneeList = () => {
    bloc.setAccountsAssigned(
      assigneeCopies(bloc.outputAccountsAssigned.value ?? [], selectionRef.current.assigneeSelected),
    );
    void CustomNavigator.showCustomBottomDialog(
      context,
      <AccountAssigneeSheet
        accounts={bloc.outputAccountsAssigned}
        onSelect={selectAccountAssignee}
        onConfirm={confirmAccountAssigneeSelection}
      />,
    );
  };

  const reloadAfterAssigned = () => void bloc.initApi(request(), roleSale);

  const updateAssignee = () => {
    const step = assignmentStep(selection.assigneeSelected, bloc.outputPotentialCusList.value ?? []);
    if (step.kind === 'noAssignee') {
      setSelection((current) => ({ ...current, isAssigneeError: true }));
      return;
    }
    if (step.kind === 'nothingTicked') return;
    return bloc.updateAssignee(step.request, () => {
      reloadAfterAssigned();
      clearSelection();
    });
  };

  const list = (
    <CustomListView
      scrollMode="never"
      contentInset={AppSizes.minPadding}
      spacing={0}
      // One element between two cards: a row of the long list carries it.
      separator={
        <div
          aria-hidden="true"
          style={{ height: 0.5, margin: `${AppSizes.minPadding / 2}px 0`, background: colorVar('line') }}
        />
      }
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
          roleSale={roleSale}
          onOpen={() => bloc.openPotentialCustomer(row, roleSale, runSearch)}
          onReceive={() => onReceive(row)}
          onTick={(ticked) => onSelectPotentialCus(ticked, rows, index)}
        />
      ))}
    </CustomListView>
  );

  return (
    <CustomScaffold
      title={text('potential')}
      context={context}
      body={
        <div
          data-screen="potential-list"
          data-role-sale={roleSale}
          onClick={(event) => {
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: colorVar('backgroundDark'),
          }}
        >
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
                onSearch={(typed) => bloc.setEnableClearText(typed !== '')}
                onSubmitted={() => {
                  if (searchFocus.hasFocus) searchFocus.unfocus();
                  runSearch();
                }}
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
          <div style={{ height: AppSizes.minPadding / 2, background: '#FFFFFF' }} />
          <ScrollRegion
            axis="horizontal"
            scrollRef={tabScrollController}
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
              <div key={tab.id ?? index} data-status={tab.id}>
                <CustomStatusTabItem
                  isSelected={tab.selected ?? false}
                  title={getName(tab)}
                  isLast={index === tabs.length - 1}
                  onTap={() => onSelectStatus(tab.id ?? 0)}
                />
              </div>
            ))}
          </ScrollRegion>
          {/* The list scrolls inside the space under the tabs, which stay in place. */}
          <ScrollRegion scrollRef={listScrollController} data-role="potential-scroll">
            {list}
          </ScrollRegion>
          {roleSale === managingRole && showAssignment && !keyboardVisible ? (
            <AssignmentBottom
              selectedCount={tickedCount(rows)}
              selectAllLabel={text(selection.isSelectAll ? 'unselect' : 'selected_all_potential')}
              onSelectAllTap={selection.isSelectAll ? unSelectAll : onSelectAll}
              onChooseAssignee={showAccountAssigneeList}
              assigneeName={selection.assigneeSelected?.accountName ?? null}
              isAssigneeError={selection.isAssigneeError}
              onAssign={updateAssignee}
            />
          ) : null}
          {keyboardVisible ? (
            <div style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }} data-role="keyboard-search">
              <CustomButton
                text={text('search')}
                onTap={() => {
                  if (searchFocus.hasFocus) searchFocus.unfocus();
                  runSearch();
                }}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
