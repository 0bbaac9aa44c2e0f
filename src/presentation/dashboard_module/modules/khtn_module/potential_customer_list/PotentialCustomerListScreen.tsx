// The salesperson's potential customers in eight status tabs (the last one all of them, or the filter in
// force), with the search by phone, name or contract, the filter hand-off, pull to refresh and paging.
// The managing role (3) ticks inbound rows and hands them to a salesperson; other roles receive theirs.
// The screen holds the criteria and the selection; its parts listen to the state holder themselves.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { AcceptPotentialCustomerRequestModel } from '@data/models/request/potential/potentialRequests';
import type {
  PotentialAccountsAssignedItem,
  PotentialCustomerItemResponse,
} from '@data/models/response/potential/PotentialRecords';
import type { Repository } from '@domain/Repository';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { useFirstLoad } from '@presentation/utils/useFirstLoad';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { SearchFieldButton } from '@presentation/widgets/search/SearchFieldButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { markSingle } from '../widgets/choiceMarks';
import { AccountAssigneeSheet } from '../widgets/AssignmentBottom';
import { assigneeCopies, assignmentStep, managingRole, tickAssignableRows, untickRows } from './assignment';
import type { PotentialRowActions } from './PotentialCustomerItem';
import { PotentialCustomerListBloc, type PotentialDetailOpener } from './PotentialCustomerListBloc';
import {
  AssignmentPart,
  PotentialFilterBar,
  PotentialRows,
  PotentialStatusTabs,
  statusTabs,
} from './PotentialListParts';
import { _checkAllFilter, buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';

// The filter (its criteria, sheets and date wheels) comes with its first opening, not with the list's
// first rows.
const PotentialCustomerFilterScreen = lazyScreen(
  async () =>
    (await import('../potential_customer_filter/PotentialCustomerFilterScreen'))
      .PotentialCustomerFilterScreen,
  'PotentialCustomerFilterScreen',
);

export { getName } from './PotentialListParts';
export { rehearsePotentialList } from './listRehearsal';

const text = (key: string) => AppLocalizations.text(key);

/**
 * What the managing role has picked in the assignment bar. The ticks themselves are not here: they
 * sit on the rows held by the bloc, so the handlers that change ticks also keep this state in
 * step.
 */
interface SelectionState {
  assigneeSelected: PotentialAccountsAssignedItem | null;
  isAssigneeError: boolean;
  isSelectAll: boolean;
}
/**
 * One shared object, so setting it while it is already the state gives React the same reference
 * and causes no extra draw.
 */
const clearedSelection: SelectionState = {
  assigneeSelected: null,
  isAssigneeError: false,
  isSelectAll: false,
};

/**
 * Criteria live in a ref, the selection in React state, and rows, tabs and accounts in the bloc. A
 * handler changes the criteria first and then asks the bloc to load; the answer reaches the parts
 * through the bloc's outputs, not through this component's props.
 */
export function PotentialCustomerListScreen({
  roleSale,
  openDetail,
  repository,
}: {
  roleSale: number;
  openDetail?: PotentialDetailOpener;
  /** The gateway calls, for a screen drawn apart from the app. */
  repository?: Repository;
}) {
  const context = useRouteContext();
  // An `openDetail` left undefined falls back to the bloc's own default, which pushes the detail
  // route.
  const bloc = useBloc(() => new PotentialCustomerListBloc(context, repository, openDetail));
  const [searchController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  // Kept in a ref because a change of criteria needs no draw by itself. Status 1 must match the
  // tab marked selected below, as the first request is built from it.
  const filterModel = useRef(new PotentialCustomerFilterModel({ status: 1 }));
  // The wrapper and its tab objects last as long as the screen. The bloc writes `selected` and
  // `count` into these same objects and `onFilter` writes the title, so a copied array still
  // carries every change.
  const [statusList] = useState(() => ({
    current: statusTabs.map(
      ([key, value]) => new CustomModelTabBar({ title: text(key), selected: value === 1, id: value }),
    ),
  }));
  const tabScrollController = useRef<HTMLDivElement>(null);
  const listScrollController = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<SelectionState>(clearedSelection);
  // Mirrors the latest selection for the memoised handlers, which would otherwise see the value
  // from the draw in which they were built.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  // While the keyboard is up, the assignment bar is told to hide and the search button is shown.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useInvisibleKeyboard(setKeyboardVisible);

  // Bringing the filter tab into view waits until the list is shown again over the closed filter.
  const [tabScrolls, setTabScrolls] = useState(0);
  // A counter rather than a flag, so applying a second filter scrolls again. Zero means no filter
  // has been applied yet, and the first draw leaves the tab row where it is.
  useEffect(() => {
    if (tabScrolls === 0) return;
    // Each tab is counted as a quarter of `maxWidthPopup`. With eight tabs the target is 7 × 0.25
    // = 1.75 times that width; the browser stops at the row's end if this is further than it can
    // scroll.
    const frame = requestAnimationFrame(() =>
      tabScrollController.current?.scrollTo({
        left: AppSizes.maxWidthPopup * 0.25 * (statusList.current.length - 1),
        behavior: 'smooth',
      }),
    );
    // Drops a scroll still waiting when the screen closes or another filter is applied.
    return () => cancelAnimationFrame(frame);
  }, [tabScrolls, statusList]);

  // Before the first frame, so that the first page is asked for while the screen draws.
  useLayoutEffect(() => {
    // Without a stored profile, the session keeps the user it already has.
    const profile = storedProfile();
    if (profile) session.currentUser = profile.toJson();
    // Text made only of spaces counts as empty and shows no clear mark. The value returned by
    // `addListener` is handed back as the effect's cleanup.
    const listener = searchController.addListener(() =>
      bloc.setEnableClearText(searchController.text.trim() !== ''),
    );
    // The bloc marks the tabs it finds in this output when an answer arrives. Without this step it
    // would find none and publish an empty tab row.
    bloc.setStatusList(statusList.current);
    return listener;
    // once, when the screen is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // What the parts are given stays the same object from draw to draw: they draw for their own values only.
  // The handlers read the criteria, the search text and the rows as they are when they run.
  const handlers = useMemo(() => {
    // Built anew on each call, so a reload after an assignment or a closed detail uses the
    // criteria and search text of that moment.
    const request = () => buildPotentialListRequest(filterModel.current, searchController.text);
    const clearSelection = () => setSelection(clearedSelection);
    const currentRows = () => bloc.outputPotentialCusList.value ?? [];
    const runSearch = () => void bloc.getPotentialCustomerList(request());
    const searchNow = () => {
      closeOnScreenKeyboard(searchFocus);
      runSearch();
    };
    const onSelectStatus = (value: number) => {
      // Must come before `request()`, which reads the status from this model.
      filterModel.current.status = value;
      // Status 0, the last tab, goes through `initApi`, which also fetches the assignees again for
      // the managing role. Other tabs load rows only.
      if (value !== 0) void bloc.getPotentialCustomerList(request());
      else void bloc.initApi(request(), roleSale);
      clearSelection();
    };
    const onFilter = async () => {
      const result = await CustomNavigator.push(
        context,
        <PotentialCustomerFilterScreen filterModel={filterModel.current} roleSale={roleSale} />,
      );
      // Leaving the filter without applying gives no filter model, so criteria, title and rows
      // stay as they were.
      if (!(result instanceof PotentialCustomerFilterModel) || !context.mounted) return;
      // An applied filter moves to the last tab, whatever tab was open. A filter on campaign 14,
      // for example, is sent with Status 0 and CampaignId 14.
      result.status = 0;
      filterModel.current = result;
      const last = statusList.current[statusList.current.length - 1];
      if (last) last.title = text(_checkAllFilter(result) ? 'all1' : 'filter');
      setTabScrolls((count) => count + 1);
      // Shows the new title without waiting for the answer. A failed reload while status 0 is
      // already on screen returns before the bloc publishes tabs, so the title cannot depend on
      // it.
      bloc.setStatusList([...statusList.current]);
      void bloc.getPotentialCustomerList(request());
    };
    const onSelectPotentialCus = (row: PotentialCustomerItemResponse, index: number) => {
      // The row is replaced in a copy, at its position in the list now held.
      const next = [...currentRows()];
      next[index] = row;
      // The bar stays while at least one row is ticked. Unticking the last one hides it and also
      // forgets the chosen assignee.
      if (next.some((item) => item.selected === true)) bloc.setShowAssignment(true);
      else {
        bloc.setShowAssignment(false);
        clearSelection();
      }
      bloc.setPotentialCusList(next);
    };
    const rowActions: PotentialRowActions = {
      // The list reloads only if the detail closes with `true`.
      open: (row) => bloc.openPotentialCustomer(row, roleSale, runSearch),
      receive: (row) =>
        bloc.receivingPotentialCustomer(
          new AcceptPotentialCustomerRequestModel({ potentialId: row.potentialId }),
          runSearch,
        ),
      tick: onSelectPotentialCus,
    };
    const onSelectAll = () => {
      const rows = currentRows();
      // Ticks are set on the row objects themselves. For role 3 and rows 1 Inbound, 2 Outbound, 3
      // Inbound, rows 1 and 3 end up ticked.
      tickAssignableRows(rows, roleSale);
      bloc.setPotentialCusList([...rows]);
      setSelection((current) => ({ ...current, isSelectAll: true }));
    };
    const unSelectAll = () => {
      const rows = currentRows();
      untickRows(rows);
      clearSelection();
      bloc.setShowAssignment(false);
      bloc.setPotentialCusList([...rows]);
    };
    const selectAccountAssignee = (index: number, accounts: PotentialAccountsAssignedItem[]) => {
      // The accounts are published again only when `markSingle` reports a change.
      if (markSingle(accounts, index)) bloc.setAccountsAssigned([...accounts]);
    };
    const confirmAccountAssigneeSelection = () => {
      CustomNavigator.pop(context);
      // Marks made in the sheet count only from here on. With no account marked the assignee
      // becomes null, and the error mark is cleared either way.
      const chosen = (bloc.outputAccountsAssigned.value ?? []).find((account) => account.selected) ?? null;
      setSelection((current) => ({ ...current, assigneeSelected: chosen, isAssigneeError: false }));
    };
    const showAccountAssigneeList = () => {
      // Prepared before the sheet opens, from the confirmed assignee. The sheet is given the
      // output itself, so marks published later can reach it while it is open.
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
    const updateAssignee = () => {
      // A missing assignee raises the error mark and sends nothing; having no ticked rows ends
      // quietly.
      const step = assignmentStep(selectionRef.current.assigneeSelected, currentRows());
      if (step.kind === 'noAssignee') {
        setSelection((current) => ({ ...current, isAssigneeError: true }));
        return;
      }
      if (step.kind === 'nothingTicked') return;
      // Runs after a refused assignment too, so the rows are reloaded and the assignee must be
      // chosen again.
      return bloc.updateAssignee(step.request, () => {
        void bloc.initApi(request(), roleSale);
        clearSelection();
      });
    };
    return {
      request,
      searchNow,
      // Loads without the busy overlay; the returned promise lets the caller wait for the end of
      // the load.
      onRefresh: () => bloc.getPotentialCustomerList(request(), { isShow: false }),
      onSelectStatus,
      onFilter,
      rowActions,
      onSelectAll,
      unSelectAll,
      showAccountAssigneeList,
      updateAssignee,
    };
  }, [bloc, context, roleSale, searchController, searchFocus, statusList]);
  useFirstLoad(() => bloc.initApi(handlers.request(), roleSale));

  return (
    <CustomScaffold
      title={text('potential')}
      context={context}
      body={
        <div
          data-screen="potential-list"
          data-role-sale={roleSale}
          onClick={(event) => {
            // A tap on an input keeps the keyboard, since dismissing it there would work against
            // the field being tapped.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: colorVar('backgroundDark'),
          }}
        >
          <PotentialFilterBar
            bloc={bloc}
            searchController={searchController}
            searchFocus={searchFocus}
            onSubmitted={handlers.searchNow}
            onFilter={handlers.onFilter}
          />
          <div style={{ height: AppSizes.minPadding / 2, background: '#FFFFFF' }} />
          <PotentialStatusTabs
            bloc={bloc}
            first={statusList.current}
            scrollRef={tabScrollController}
            onSelect={handlers.onSelectStatus}
          />
          {/* The list scrolls inside the space under the tabs, which stay in place. */}
          <ScrollRegion scrollRef={listScrollController} data-role="potential-scroll">
            <PotentialRows
              bloc={bloc}
              roleSale={roleSale}
              actions={handlers.rowActions}
              onRefresh={handlers.onRefresh}
            />
          </ScrollRegion>
          {roleSale === managingRole ? (
            <AssignmentPart
              bloc={bloc}
              hidden={keyboardVisible}
              isSelectAll={selection.isSelectAll}
              assigneeSelected={selection.assigneeSelected}
              isAssigneeError={selection.isAssigneeError}
              onSelectAll={handlers.onSelectAll}
              unSelectAll={handlers.unSelectAll}
              onChooseAssignee={handlers.showAccountAssigneeList}
              onAssign={handlers.updateAssignee}
            />
          ) : null}
          <SearchFieldButton
            dataRole="keyboard-search"
            text={text('search')}
            shown={keyboardVisible}
            style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}
            onTap={handlers.searchNow}
          />
        </div>
      }
    />
  );
}
