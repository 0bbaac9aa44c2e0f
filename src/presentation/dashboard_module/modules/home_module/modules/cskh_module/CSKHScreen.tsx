// Customer care: the technical-support tickets (searched by the server) and the service-support tab, which
// is not offered yet. "+" starts a new ticket from a contract and reloads the list once one was created.

import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CusServiceHTKTListModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomHTKT } from '@presentation/widgets/cards/FeatureCards';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { useSearchOnFocusLoss } from '@presentation/widgets/search/searchOnFocusLoss';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { CSKHBloc } from './CSKHBloc';
import { CSKHSearchScreen } from './search_module/CSKHSearchScreen';
import { CSKHTechnicalDetailScreen } from './technical_module/CSKHTechnicalDetailScreen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Shows the ticket tab from a bloc its parent owns, so the parent can reload this list after a
 * ticket is created. Two observed holders drive the drawing: the list (undefined or null while
 * loading) and the last load failure. Searches, pulls and the first load all pass through
 * onRefresh.
 */
function CSKHTechnicalScreen({ bloc }: { bloc: CSKHBloc }) {
  const context = useRouteContext();
  // The focus node and the text controller are built in state initializers, so the same two
  // instances live through all renders and the typed text and focus are kept.
  const [focus] = useState(() => new FocusNode());
  const [search] = useState(() => new TextEditingController());
  const list = useObservable(bloc.outputList);
  const failure = useObservable(bloc.outputLoadFailure);
  // The count is 0 while the list loads as well as when a loaded answer has no result, so the list
  // itself is passed along with it to tell the two apart.
  useResultsHeard(list, list?.result?.length ?? 0, false, failure);
  // Called without an argument it is a pull: the tickets stay on screen until the answer comes.
  // With isRefresh false the bloc first sets the list to null, which brings up the loading state.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) =>
    bloc.cusServiceHTKTList(isRefresh);
  // The box's text must be in the bloc before the load starts, because the bloc builds its request
  // from searchValue. A later pull therefore repeats the last search, not words typed since but
  // not yet searched.
  const onSearch = () => {
    bloc.searchValue = search.text;
    void onRefresh({ isRefresh: false });
  };

  useEffect(() => {
    // At this point searchValue is still null, so the first request carries no search text.
    // Cancelling the frame on cleanup keeps a screen that closes at once from starting a load.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Every loss of the box's focus searches, the keyboard's done key included; the icon's tap too, once.
  const { onSearchTap, onSubmitted: onSearchSubmitted } = useSearchOnFocusLoss(focus, onSearch);
  // The whole listed ticket is handed over, as the detail request takes its two ids from it. The
  // push result is not awaited: coming back from the detail does not reload the list.
  const open = (ticket: CusServiceHTKTListModel) =>
    void CustomNavigator.push(context, <CSKHTechnicalDetailScreen ticket={ticket} />);

  // A failed first load leaves a response model whose result is null; it becomes an empty array
  // here, so the list branch below draws its empty block.
  const tickets = list?.result ?? [];
  // Undefined means nothing was published yet, null that a load is running; both show the loader.
  // Anything else goes to the list view, even with no tickets, so that the failure and the pull to
  // refresh are there as well.
  const content =
    list === undefined || list === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    ) : (
      <CustomListView
        onRefresh={() => onRefresh()}
        failure={failure}
        emptyResult={<CustomDataNotFound image="assets/images/img_order_empty.png" />}
      >
        {tickets.map((ticket, index) => (
          <div key={index} data-role="ticket">
            <CustomHTKT model={ticket} onTap={() => open(ticket)} />
          </div>
        ))}
      </CustomListView>
    );

  // The search box and the heading stand outside ScrollRegion; just the content below them is
  // placed in it.
  return (
    <div data-tab="technical" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0` }}>
        <CustomSearchTextField
          focusNode={focus}
          controller={search}
          margin="0"
          hintText={text('enter_keyword')}
          onSearch={onSearchTap}
          // The keyboard's done key ends the editing, as on the phone: the lost focus searches.
          onSubmitted={onSearchSubmitted}
        />
      </div>
      <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}>
        <CustomTitleProjectItem
          title={text('technical_assistance_list')}
          style={ApplicationTextStyles.styleHeadingBold}
        />
      </div>
      <ScrollRegion>{content}</ScrollRegion>
    </div>
  );
}

/**
 * A fixed page with a picture and a notice. It takes no bloc and sends no request, so opening this
 * tab leaves the ticket list as it is.
 */
function CSKHServiceScreen() {
  return (
    <div
      data-tab="service"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: AppSizes.maxPadding,
        padding: AppSizes.maxPadding,
      }}
    >
      <img src={assetUrl('assets/icons/ic_bell.png')} alt="" width={AppSizes.maxWidthPopup / 3} />
      <div style={{ ...ApplicationTextStyles.styleLabelBold, textAlign: 'center' }}>
        {text('warning_feature_developing')}
      </div>
    </div>
  );
}

/**
 * Owns the bloc and the tab controller for both tabs. The bloc is created here and not in the
 * ticket tab because the "+" action in the title bar reloads the same list that the tab observes.
 */
export function CSKHScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new CSKHBloc(context));
  // The 2 must equal the number of entries in tabs below; adding a tab means changing both.
  const controller = useMemo(() => new TabController(2), []);
  // The position in this array is the index each page gives to the controller, so the order here
  // decides which tab shows which page. The memo keeps the same tab models between renders while
  // the bloc and the controller stay the same.
  const tabs = useMemo(
    () =>
      [
        ['technical_assistance', <CSKHTechnicalScreen key="t" bloc={bloc} />],
        ['service_assistance', <CSKHServiceScreen key="s" />],
      ].map(
        ([key, page], index) =>
          new CustomModelTabBar({
            title: text(key as string),
            child: (
              <TabPageOnceShown controller={controller} index={index}>
                {page}
              </TabPageOnceShown>
            ),
          }),
      ),
    [bloc, controller],
  );

  // The contract search closes with true once a ticket was created from it.
  const add = async () => {
    // Leaving the search without creating a ticket gives something other than true, and the list
    // is left alone. After a creation the list reloads with the loader showing, still under the
    // last search, since searchValue stays in the bloc.
    const created = await CustomNavigator.push(context, <CSKHSearchScreen />);
    if (created === true) await bloc.cusServiceHTKTList(false);
  };

  // The tab content takes the height left under the tab bar. Without minHeight 0 a flex child does
  // not shrink below its content, and a long list would push past the screen instead of scrolling
  // inside it.
  return (
    <CustomScaffold
      title={text('customer_care_1')}
      context={context}
      actions={[{ icon: 'assets/icons/ic_plus_primary.png', label: 'add', onTap: add }]}
      body={
        <div data-screen="customer-care" style={tabbedScreenBody()}>
          <CustomLine thickness={6} />
          <CustomTabBar tabs={tabs} controller={controller} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
