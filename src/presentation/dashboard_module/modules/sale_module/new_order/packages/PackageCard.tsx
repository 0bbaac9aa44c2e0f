/*
 * Shows the packages published by a ChooseServicesBloc as a row of tabs above a sideways strip
 * with one item per group. Tabs and strip items are paired by index: tapping a tab scrolls the
 * strip, and scrolling the strip selects the tab of the first item in view. The selected tab and
 * the see-all tile's width are kept in the bloc and come back to the card as observables. A
 * package tapped on the strip or picked in the full list goes through the same `choosePackage`,
 * which may ask for consent before the bloc fetches the detail.
 */
import { useLayoutEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomItemTabBar } from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { useTabList } from '@presentation/widgets/keyboard/tabList';
import type { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import type { PackageCardProps } from '../neighbourScreens';
import { sortByIndex, stripEdges, type ItemEdges } from './packageOrder';
import type { ListPackageResponseModel, PackageItemResponseModel } from './PackageRecords';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// The whole list of packages (with its filter) is opened by few sales: its code comes with its first opening.
const PackageListV2Screen = lazyScreen(
  async () => (await import('./PackageListV2Screen')).PackageListV2Screen,
  'PackageListV2Screen',
);
import { PackageItem } from './PackageTiles';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * A package chosen on the card or in the list: asks first when it would replace chosen services, then
 * fetches its detail, which goes through the cart check.
 */
export async function choosePackage(
  context: ScreenContext,
  bloc: ChooseServicesBloc,
  item: PackageItemResponseModel,
  fromOrderDetail: boolean,
  isList: boolean,
): Promise<void> {
  if (bloc.checkServiceCache()) {
    const agreed = await CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('warning_change_package'),
      iconCenter: assetUrl('assets/icons/ic_warning.png'),
      textSubmitted: AppLocalizations.text('confirm'),
      textSubSubmitted: AppLocalizations.text('cancel'),
      // Closing the dialog with true is what the check below takes as consent.
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    // Anything but an exact true, including a dialog closed without a value, leaves the chosen
    // services as they are.
    if (agreed !== true) return;
  }
  // The screen may have gone away while the dialog was open, so the context is checked again
  // before the fetch.
  if (context.mounted) await bloc.getPackageDetail(item, fromOrderDetail, { isList });
}

/**
 * Takes the bloc's package answer as it is at the moment of opening. A choice made in the list is
 * passed on with `isList` true, unlike a tap on the strip.
 */
function openPackageList(context: ScreenContext, bloc: ChooseServicesBloc, fromOrderDetail: boolean) {
  return CustomNavigator.push(
    context,
    <PackageListV2Screen
      answer={bloc.packageResponseModel}
      onSelect={(item) => choosePackage(context, bloc, item, fromOrderDetail, true)}
    />,
    { routeName: '/order/package-view' },
  );
}

/**
 * Its width comes from the card's measurement of the last named group, by way of the bloc, so the
 * tile widens or narrows when that group's size changes.
 */
function SeeAllTile({ bloc, onTap }: { bloc: ChooseServicesBloc; onTap: () => unknown }) {
  const published = useObservable(bloc.outputWidth);
  // The tile never gets narrower than 40% of `maxWidthPopup`. If that is 400, the floor is 160: a
  // published 250 is used as it is, while 90, a negative number from a very wide group, or no
  // value yet all give 160.
  const width = Math.max(published ?? 0, AppSizes.maxWidthPopup * 0.4);
  return (
    <CustomInkWell onTap={onTap} label={AppLocalizations.text('all_combo_title')}>
      <div
        data-role="package-see-all-tile"
        style={{
          width,
          height: AppSizes.maxHeight * 0.11,
          flex: 'none',
          boxSizing: 'border-box',
          background: 'white',
          border: `1px solid ${colorVar('primary')}`,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          color: colorVar('primary'),
        }}
      >
        <span style={ApplicationTextStyles.styleLabelBold}>{AppLocalizations.text('all_combo_title')}</span>
        <img src={assetUrl('assets/icons/ic_next.png')} alt="" width={20} height={20} />
      </div>
    </CustomInkWell>
  );
}

/**
 * One shared array, so `groups` keeps its identity while nothing is published. A new empty array
 * on each render would make the effect that depends on it run every time.
 */
const noGroups: ListPackageResponseModel[] = [];

/** The ready-made packages of the chooser and the add-more screen: tabs above a strip of groups. */
export function PackageCard({ bloc, fromOrderDetail }: PackageCardProps) {
  const context = useRouteContext();
  const tabs = useObservable(bloc.outputTabPackage) ?? [];
  const groups = useObservable(bloc.outputListPackage) ?? noGroups;
  const tabRow = useRef<HTMLDivElement>(null);
  const tabList = useTabList('horizontal', tabRow);
  const strip = useRef<HTMLDivElement>(null);
  // Attached to the item before the last one, as the strip ends with the see-all tile: with three
  // items that is index 1. It stays null when there is a single item or when the item at that
  // place has no title.
  const lastGroup = useRef<HTMLDivElement | null>(null);

  // The see-all tile fills what the last group leaves of the width.
  useLayoutEffect(() => {
    // Refs are already attached when a layout effect runs, so null here means there is no group to
    // measure. Where ResizeObserver does not exist the tile keeps its minimum width.
    const group = lastGroup.current;
    if (!group || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = group.getBoundingClientRect().width;
      // A width of 0 means the group is not laid out, and publishing it would make the tile too
      // wide. Otherwise the rest of the row is published: with a popup width of 400, a group of
      // 150 and a padding of 8, that is 400 - 150 - 32 = 218.
      if (width > 0) bloc.setWidth(AppSizes.maxWidthPopup - width - 4 * AppSizes.minPadding);
    });
    observer.observe(group);
    // New groups can put another element in last place, so the old observer is dropped and the
    // effect measures again.
    return () => observer.disconnect();
  }, [bloc, groups]);

  // Reads the strip's items from the page at each call, in document order, so an item's position
  // in the array equals its group index. Gives an empty array when the strip is not drawn.
  const items = () => [...(strip.current?.querySelectorAll<HTMLElement>('[data-strip-item]') ?? [])];

  // Only moves the strip. The tab is selected by the scroll events this causes, so tapping and
  // dragging share one path.
  const scrollToIndex = (index: number) => {
    const all = items();
    if (all.length === 0) return;
    // Keeps the index within the strip: tab 4 with three items leads to item 2.
    const item = all[Math.min(index, all.length - 1)];
    // With a common offset parent, the difference is the item's distance from the strip's start:
    // 420 for the item and 16 for the strip scroll to 404. An item was found, so the strip exists.
    strip.current!.scrollTo({ left: item.offsetLeft - strip.current!.offsetLeft, behavior: 'smooth' });
  };

  const onStripScroll = () => {
    const box = strip.current;
    if (!box) return;
    const left = box.getBoundingClientRect().left;
    // Avoids dividing by zero when the strip has no laid-out width.
    const width = box.clientWidth || 1;
    // Edges are fractions of the strip's visible width, with 0 at its left side and 1 at its
    // right. For a strip at 20 with width 400, an item from -100 to 260 gives -0.3 and 0.6.
    const edges: ItemEdges[] = items().map((item, index) => {
      const rect = item.getBoundingClientRect();
      return { index, leadingEdge: (rect.left - left) / width, trailingEdge: (rect.right - left) / width };
    });
    const seen = stripEdges(edges);
    // With no item in view, the selected tab stays as it was.
    if (!seen) return;
    const row = tabRow.current;
    // The tab row goes to its start when the first item is in view, and to its end when a single
    // other item is all that is seen. In between it stays where the user left it.
    if (row && seen.first === 0) row.scrollLeft = 0;
    else if (row && seen.first === seen.last) row.scrollLeft = row.scrollWidth;
    // If the first item seen is a see-all tile, the tab selected is an untitled one that is not
    // drawn, so no visible tab is highlighted.
    bloc.selectTabPackage(seen.first);
  };

  const openList = () => openPackageList(context, bloc, fromOrderDetail);

  return (
    <div data-role="package-card" style={{ marginTop: AppSizes.minPadding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1 }}>
          {AppLocalizations.text('combo_title')}
        </span>
        {tabs.length > 0 ? (
          <CustomInkWell onTap={openList} label={AppLocalizations.text('see_all')}>
            <span
              data-role="package-see-all"
              style={{
                ...ApplicationTextStyles.styleLabelNormal,
                color: colorVar('primary'),
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
              }}
            >
              {AppLocalizations.text('see_all')}
              <img src={assetUrl('assets/icons/ic_next.png')} alt="" width={20} height={20} />
            </span>
          </CustomInkWell>
        ) : null}
      </div>
      {tabs.length > 0 ? (
        <ScrollRegion
          axis="horizontal"
          scrollRef={tabRow}
          data-role="package-tabs"
          role={tabList.role}
          onKeyDown={tabList.onKeyDown}
          style={{ display: 'flex', gap: 4 }}
        >
          {tabs.map((tab, index) =>
            (tab.title ?? '') === '' ? null : (
              <div key={`${tab.id ?? 'x'}-${index}`} style={{ flex: 'none' }}>
                <CustomItemTabBar
                  isSelected={tab.selected}
                  title={tab.title ?? ''}
                  inset={`${AppSizes.minPadding / 2}px ${AppSizes.minPadding}px`}
                  onTap={() => scrollToIndex(index)}
                />
              </div>
            ),
          )}
        </ScrollRegion>
      ) : null}
      {groups.length === 0 ? (
        <div style={{ height: AppSizes.maxHeight * 0.28 }}>
          <CustomDataNotFound
            message={AppLocalizations.text('data_package_not_found')}
            isFullHeight={false}
          />
        </div>
      ) : (
        <ScrollRegion
          axis="horizontal"
          scrollRef={strip}
          data-role="package-strip"
          onScroll={onStripScroll}
          style={{ display: 'flex', height: AppSizes.maxHeight * 0.3, marginTop: AppSizes.minPadding }}
        >
          {groups.map((group, index) =>
            (group.title ?? '') !== '' ? (
              <div
                key={`${group.packageGroupId ?? 'x'}-${index}`}
                data-strip-item={index}
                ref={index === groups.length - 2 ? lastGroup : undefined}
                style={{ display: 'flex', flex: 'none' }}
              >
                {sortByIndex(group.listPackage ?? []).map((item, position) => (
                  <PackageItem
                    key={`${item.packageId ?? 'x'}-${position}`}
                    item={item}
                    onTap={() => choosePackage(context, bloc, item, fromOrderDetail, false)}
                  />
                ))}
              </div>
            ) : (
              <div key={`all-${index}`} data-strip-item={index} style={{ flex: 'none' }}>
                <SeeAllTile bloc={bloc} onTap={openList} />
              </div>
            ),
          )}
        </ScrollRegion>
      )}
    </div>
  );
}
