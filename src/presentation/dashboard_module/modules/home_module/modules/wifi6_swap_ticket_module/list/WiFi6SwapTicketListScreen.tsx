// The salesperson's swap checklists: completed, not completed and all, each tab with its own search and
// paging. A card opens the checklist on the update screen; the list is not reloaded when it closes.

import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import { linkBlue } from '@common/theme/contrast';
import { SwapUpdateChecklistResponseModel } from '@data/models/response/order/swap_wifi_6/SwapRecords';
import type { SwapTicketItem } from '@data/models/response/order/swap_wifi_6/SwapWifi6ListResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { PullToRefresh } from '@presentation/widgets/PullToRefresh';
import { CustomSearchTextField } from '@presentation/widgets/search';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { UpdateSwapTicketScreen } from '../update_swap_ticket/UpdateSwapTicketScreen';
import { swapListTypes, WiFi6SwapTicketListBloc, type SwapListType } from './WiFi6SwapTicketListBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * Looked up at each call, so a text is resolved while drawing and not when the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Holds text keys, not texts: each is resolved when the tabs are built. The record type makes a
 * new list type fail to compile until it has a title here.
 */
const tabTitles: Record<SwapListType, string> = { 1: 'finish', 2: 'not_finish', 3: 'all' };

/**
 * One icon and one line of text. The zero minimum width lets the row shrink below the length of
 * its text inside a flex parent; without it a long value would push its neighbour, such as the
 * status label, aside instead of ending in an ellipsis.
 */
function Row({ icon, value, bold }: { icon: string; value: string; bold?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding, minWidth: 0, flex: 1 }}>
      <CustomImageIcon icon={icon} size={16} colorIcon={colorVar('icon')} />
      <span
        style={{
          ...(bold ? ApplicationTextStyles.styleLabelBold : ApplicationTextStyles.styleLabel3Normal),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Draws one checklist and leaves the opening to its caller. Absent fields become empty texts,
 * except the target name, which shows a dash so that its grey box is not blank. The status label
 * is blue for status 1 only; any other status, an absent one too, is red.
 */
export function SwapWifi6TicketItem({ item, onTap }: { item: SwapTicketItem; onTap: () => void }) {
  return (
    <CustomInkWell onTap={onTap} label={item.objContract ?? ''}>
      <div
        data-testid="swap-ticket-card"
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          padding: AppSizes.minPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
          <Row icon="assets/icons/ic_contract.png" value={item.objContract ?? ''} bold />
          <span
            data-testid="swap-ticket-status"
            style={{
              ...ApplicationTextStyles.styleLabel3Medium,
              color: '#FFFFFF',
              background: item.statusId === 1 ? linkBlue : '#E22119',
              borderRadius: 4,
              padding: '2px 6px',
              whiteSpace: 'nowrap',
            }}
          >
            {item.statusName ?? ''}
          </span>
        </div>
        <div style={{ background: '#F5F5F5', borderRadius: 4, padding: 4, display: 'flex' }}>
          <Row icon="assets/images/img_bag.png" value={item.targetName ?? '-'} />
        </div>
        <Row icon="assets/icons/ic_person.png" value={item.fullName ?? ''} />
        <Row icon="assets/icons/ic_phone.png" value={item.phoneNumber ?? ''} />
        <Row
          icon="assets/icons/ic_assign_calendar.png"
          value={`${text('assignment_date')}: ${item.assignmentDate ?? ''}`}
        />
        <Row
          icon="assets/icons/ic_assign_calendar.png"
          value={`${text('completed_date')}: ${item.completedDate ?? ''}`}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
          <CustomImageIcon icon="assets/icons/ic_result.png" size={16} colorIcon={colorVar('icon')} />
          <span style={ApplicationTextStyles.styleLabel3Normal}>
            {text('consult_result')}: <span style={{ color: linkBlue }}>{item.consultingResult ?? ''}</span>
          </span>
        </div>
      </div>
    </CustomInkWell>
  );
}

/**
 * One tab's search field and list. The rows, the failure and the loading mark are read from the
 * shared bloc, while the typed text and the last searched keyword live here. Searching, pulling
 * down and the first load all go through the same load function, so each starts again from page 1;
 * only reaching the end of the rows asks the bloc for a next page.
 */
function SwapWifi6TicketListTab({
  bloc,
  type,
  onTapItem,
}: {
  bloc: WiFi6SwapTicketListBloc;
  type: SwapListType;
  onTapItem: (item: SwapTicketItem) => void;
}) {
  // Made once by the state initialiser and kept for as long as the tab is mounted; creating them
  // on each render would lose the typed text and the focus.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  // The keyword last searched, not the text now in the field. A pull-down repeats this one, so
  // letters typed but not yet searched do not change the list. Repeating it also lets the bloc
  // bring the old rows back if the refresh fails, which it does only for an unchanged keyword.
  const [keyword, setKeyword] = useState<string | null>(null);
  // One mark serves the three tabs: while a first page of another tab is loading, this tab shows
  // the loading view too.
  const loading = useObservable(bloc.outputLoading) ?? false;
  const list = useObservable(bloc.tabs[type].output);
  const failure = useObservable(bloc.tabs[type].failure);
  // Called ahead of the early return below, as hooks must run in the same order on every render;
  // until there is a list it is given a count of 0.
  useResultsHeard(list, list?.result.length ?? 0, list?.hasNext === true);
  const load = (searched: string | null) => bloc.getListSwap(type, searched);

  // The first load waits for the next animation frame, and leaving before then cancels it, so no
  // request is sent. The load function is new on each render: as a dependency it would start a
  // load after every render, and each load publishes and renders again, without end.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load(null));
    return () => cancelAnimationFrame(frame);
    // once per tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The text is read when the search runs, not when the tab was drawn. It is handed straight to
  // the load because the keyword state set just before changes only with the next render. An
  // emptied field passes '', which the bloc sends as no keyword.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, () => {
    const searched = controller.text;
    setKeyword(searched);
    void load(searched);
  });

  // Nothing has been published until the first load starts, so there are no rows or message to
  // choose a view from yet.
  if (list === undefined) return <CustomLoadMore />;
  const rows = list.result;
  // The order of the cases matters. A first-page load begins by publishing an empty list without a
  // message, so the loading case comes first, or each search would flash the no-data view. An
  // empty list with a failure goes on to the list view, which is handed the failure and its retry.
  // Rows without a checklist id are drawn as a loading placeholder, as there is nothing to open.
  let body;
  if (loading) body = <CustomLoadMore />;
  else if (rows.length === 0 && !failure)
    // An empty first page is pulled down to ask again, like the rows are.
    body = (
      <PullToRefresh onRefresh={() => load(keyword)}>
        <div data-testid="swap-list-empty" style={{ minHeight: '100%' }}>
          <CustomDataNotFound
            image="assets/images/img_order_empty.png"
            message={list.message || text('swap_list_empty')}
          />
        </div>
      </PullToRefresh>
    );
  else
    body = (
      <CustomListView
        scrollMode="never"
        contentInset={AppSizes.minPadding}
        isLoadMore={list.hasNext}
        onLoadMore={() => bloc.loadMore(type)}
        onRefresh={() => load(keyword)}
        failure={failure}
      >
        {rows.map((item, index) =>
          item.checklistId == null ? (
            <CustomLoadMore key={index} />
          ) : (
            <SwapWifi6TicketItem key={index} item={item} onTap={() => onTapItem(item)} />
          ),
        )}
      </CustomListView>
    );
  // The search field sits outside the scrolled region, so it stays in place while the body below
  // changes between loading, empty and rows.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ background: '#FFFFFF', padding: `${AppSizes.minPadding}px 0` }}>
        <CustomSearchTextField
          focusNode={focus}
          controller={controller}
          hintText={text('swap_wifi_enter_search')}
          onSubmitted={onSearchSubmitted}
          onSearch={onSearchTap}
        />
      </div>
      <ScrollRegion data-testid={`swap-list-${type}`}>{body}</ScrollRegion>
    </div>
  );
}

/**
 * Owns the one bloc and the tab controller that the three tabs share, and opens a tapped
 * checklist.
 */
export function WiFi6SwapTicketListScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new WiFi6SwapTicketListBloc(context));
  // The 3 has to equal the number of list types. Memoised, so the chosen tab survives a new
  // render.
  const controller = useMemo(() => new TabController(3), []);
  // Only the three identifying fields go along, not the row's status or names. No potential
  // customer is known from this list, hence the null.
  const openItem = (item: SwapTicketItem) =>
    void CustomNavigator.push(
      context,
      <UpdateSwapTicketScreen
        checklistInfoModel={
          new SwapUpdateChecklistResponseModel({
            checklistId: item.checklistId,
            checklistKey: item.checklistKey,
            objId: item.objId,
          })
        }
        potentialId={null}
      />,
      { routeName: '/wifi-6-swap/update' },
    );
  // Type and index differ by one: type 1 stands at index 0. The bloc is asked by type, while the
  // tab controller counts by index.
  const tabs = swapListTypes.map(
    (type, index) =>
      new CustomModelTabBar({
        title: text(tabTitles[type]),
        id: type,
        child: (
          <TabPageOnceShown controller={controller} index={index}>
            <SwapWifi6TicketListTab bloc={bloc} type={type} onTapItem={openItem} />
          </TabPageOnceShown>
        ),
      }),
  );
  return (
    <CustomScaffold
      title={text('follow_swap_device')}
      context={context}
      body={
        <div data-screen="swap-ticket-list" style={tabbedScreenBody()}>
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={0.5} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
