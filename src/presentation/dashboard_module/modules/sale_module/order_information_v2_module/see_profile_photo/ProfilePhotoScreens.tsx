// The read-only photo screens of an order's customer: one tab page per group of documents.

import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabScrollPage,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { ProfilePhotoItem } from '@presentation/widgets/cards/PhotoTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { PlainListView } from '@presentation/widgets/PlainListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { SeeCrossSellingPhotoBloc, SeeProfilePhotoV2Bloc } from './profilePhotoBlocs';

/**
 * Looks a key up when it is called, so the texts are read during rendering and not when the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The heading and the photos of one group, two per row; nothing without photos. */
export function ListPhotoScreen({
  title,
  photos,
  isIdentity,
}: {
  title: string;
  photos: readonly ApplicationResult[];
  isIdentity: boolean;
}) {
  // Before the first photo arrives the list is empty, so the heading is absent too and appears
  // together with that photo.
  if (photos.length === 0) return null;
  return (
    <div data-role="photo-group">
      <div style={{ ...ApplicationTextStyles.styleLabel3SemiBold, fontSize: rem(15) }}>{`${title} *`}</div>
      <div style={{ height: AppSizes.minPadding }} />
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {photos.map((photo, index) => (
          <ProfilePhotoItem key={index} photo={photo} index={index} isExpand={isIdentity} isPreview />
        ))}
      </div>
    </div>
  );
}

/** One tab page of a photo screen: a pullable page, also when it is empty. */
export function ProfilePhotoTab({
  onRefresh,
  title,
  isIdentity,
  photos,
}: {
  onRefresh: () => Promise<unknown>;
  title: string;
  isIdentity: boolean;
  photos: readonly ApplicationResult[];
}) {
  return (
    <TabScrollPage>
      <PlainListView contentInset={AppSizes.maxPadding} scrollMode="never" onRefresh={onRefresh}>
        {[<ListPhotoScreen key="photos" title={title} photos={photos} isIdentity={isIdentity} />]}
      </PlainListView>
    </TabScrollPage>
  );
}

/**
 * Reads one holder through useObservable here instead of in PhotoFrame, so a photo filed into one
 * tab concerns that tab's page and not the whole frame.
 */
function PhotoPage(props: {
  list: ValueHolder<ApplicationResult[]>;
  title: string;
  isIdentity: boolean;
  onRefresh: () => Promise<unknown>;
}) {
  // A holder that has published nothing yet gives no value; the empty list then makes the page
  // blank but still pullable.
  const photos = useObservable(props.list) ?? [];
  return (
    <ProfilePhotoTab
      onRefresh={props.onRefresh}
      title={props.title}
      isIdentity={props.isIdentity}
      photos={photos}
    />
  );
}

interface PageSpec {
  /**
   * The tab and heading fields hold text keys, which PhotoFrame translates; they are not display
   * text.
   */
  tab: string;
  heading: string;
  /**
   * The holder itself, not its current value, so a spec can be rebuilt on each render without
   * losing photos.
   */
  list: ValueHolder<ApplicationResult[]>;
  isIdentity: boolean;
}

/**
 * The frame shared by both photo screens, which differ only in their pages and in the load
 * functions they pass. The promise of onRefresh goes to the pull gesture, while start is fired
 * once and not awaited.
 */
function PhotoFrame({
  context,
  pages,
  onRefresh,
  start,
}: {
  context: ScreenContext;
  pages: PageSpec[];
  onRefresh: () => Promise<unknown>;
  start: () => void;
}) {
  // The callers build a new pages array on each render, so the memo depends on the length alone.
  // Depending on the array would create a new controller each time and lose the chosen tab.
  const controller = useMemo(() => new TabController(pages.length), [pages.length]);
  const tabs = pages.map(
    (page, index) =>
      new CustomModelTabBar({
        title: text(page.tab),
        selected: index === 0,
        id: index,
        child: (
          <PhotoPage
            list={page.list}
            title={text(page.heading)}
            isIdentity={page.isIdentity}
            onRefresh={onRefresh}
          />
        ),
      }),
  );
  // With no dependencies the effect keeps the start function of the first render, and later
  // renders do not load again.
  useEffect(() => {
    // After the first frame; the screen does not wait for the load.
    const timer = setTimeout(start, 0);
    // Leaving the screen before the timer fires cancels the load. When React runs effects twice in
    // development, this also drops the first timer, so one load starts instead of two.
    return () => clearTimeout(timer);
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <CustomScaffold
      title={text('profile_photo')}
      context={context}
      onBack={() => CustomNavigator.pop(context)}
      body={
        <div data-screen="profile-photo" style={tabbedScreenBody()}>
          <CustomTabBar tabs={tabs} controller={controller} equalWidth={false} />
          <CustomLine thickness={6} color={colorVar('line')} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} swipe />
          </div>
        </div>
      }
    />
  );
}

/** The document photos of a new-sale order's customer. */
export function SeeProfilePhotoV2Screen({ customer }: { customer: CustomerInfoModel }) {
  const context = useRouteContext();
  // The customer goes into the bloc at construction, whereas the cross-selling screen hands it
  // over with each load.
  const bloc = useBloc(() => new SeeProfilePhotoV2Bloc({ context, customer, prefs: sharedPrefs }));
  // The pages mirror how the bloc files photos: types 5, 7, 20 and 21 go to identity, 3 to
  // additional and 18 to ISP. A new holder in the bloc needs an entry here to become visible.
  const pages: PageSpec[] = [
    {
      tab: 'id_card_passport',
      heading: 'id_card_passport_photo',
      list: bloc.outputIdentity,
      isIdentity: true,
    },
    {
      tab: 'additional_profile',
      heading: 'additional_profile_photo',
      list: bloc.outputAdditional,
      isIdentity: false,
    },
    { tab: 'isp_profile', heading: 'isp_photo', list: bloc.outputISP, isIdentity: false },
  ];
  // The flag separates a pull from the first load. A pull shows no overlay and returns at once
  // when a photo has already been filed.
  return (
    <PhotoFrame
      context={context}
      pages={pages}
      onRefresh={() => bloc.initDownload(true)}
      start={() => void bloc.initDownload(false)}
    />
  );
}

/** The document photos of a cross-selling order's customer. */
export function SeeCrossSellingPhotoScreen({ customer }: { customer: CustomerInfoModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new SeeCrossSellingPhotoBloc({ context, prefs: sharedPrefs }));
  // Type 3 photos land on the contract-owner page and all others, including those without a type,
  // on the identity page.
  const pages: PageSpec[] = [
    {
      tab: 'id_card_passport',
      heading: 'id_card_passport_photo',
      list: bloc.outputIdentity,
      isIdentity: true,
    },
    {
      tab: 'contract_owner_profile',
      heading: 'contract_owner_profile_photo',
      list: bloc.outputContractOwner,
      isIdentity: false,
    },
  ];
  return (
    <PhotoFrame
      context={context}
      pages={pages}
      onRefresh={() => bloc.initDownloadSellMore(customer, true)}
      start={() => void bloc.initDownloadSellMore(customer, false)}
    />
  );
}
