import { useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { deviceInfo } from '@platform/device';
import { CustomAvatar, initialsOf } from '../CustomAvatar';
import { Carousel } from './Carousel';
import { CustomIconTextButton } from '../CustomIconButtons';
import { CustomInkWell } from '../CustomInkWell';
import { CustomNetworkImage } from '../CustomNetworkImage';
import { usePreventMultipleTap } from '../PreventMultipleTap';

/** A news banner as the home carousel shows it; the home feature's record completes it. */
export interface BannerResponseModel {
  image?: string | null;
  /** The article's title: the banner's name for screen readers. */
  title?: string | null;
  /** Set by the home screen on the banner its carousel shows. */
  isCurrentPage?: boolean | null;
}

export interface CustomHeaderHomeProps {
  fullName: string;
  address: string;
  onTapAvatar: () => unknown;
  onTapAddress: () => unknown;
  trailing?: ReactNode;
}

/** The name of the home's initials: the account they open, and the initials as shown. */
export function avatarLabel(fullName: string): string {
  const initials = initialsOf(fullName.trim());
  return initials === '' ? 'avatar' : `${AppLocalizations.text('avatar')} ${initials}`;
}

/** The greeting row of the home tab: initials, "hi" and the name, and the chosen sale location. */
export function CustomHeaderHome({
  fullName,
  address,
  onTapAvatar,
  onTapAddress,
  trailing,
}: CustomHeaderHomeProps) {
  // A tenth of the phone's width; a fixed size in a browser window.
  const side = deviceInfo().isNative() ? AppSizes.maxWidth / 10 : 40;
  const avatarColor = sharedPrefs.getInt('active_version') !== 0 ? '#2F80ED' : colorVar('primary');
  return (
    <div
      data-role="home-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
      }}
    >
      {/* Read by what it opens, the initials it shows and whose they are. */}
      <CustomInkWell onTap={onTapAvatar} label={avatarLabel(fullName)}>
        <div
          data-role="avatar-circle"
          data-color={avatarColor}
          style={{
            width: side,
            height: side,
            borderRadius: '50%',
            background: '#F6F6F6',
            padding: 2,
            boxSizing: 'border-box',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomAvatar fullName={fullName} fontSize={20} color={avatarColor} />
        </div>
      </CustomInkWell>
      <div style={{ width: AppSizes.minPadding / 2, flex: 'none' }} />
      <div data-role="greeting" style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <span style={{ ...ApplicationTextStyles.styleSubHeading, fontWeight: 400 }}>
          {AppLocalizations.text('hi')}
        </span>
        <span style={{ ...ApplicationTextStyles.styleSubHeading, fontWeight: 600 }}>{fullName}</span>
      </div>
      <div style={{ width: AppSizes.minPadding / 2, flex: 'none' }} />
      {trailing ?? (
        <CustomIconTextButton
          onTap={onTapAddress}
          text={address}
          icon="assets/icons/ic_address.png"
          iconSize={20}
          iconAfterText
          color={colorVar('primary')}
          textStyle={{
            ...ApplicationTextStyles.styleSubHeading,
            color: colorVar('primary'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'right',
          }}
        />
      )}
    </div>
  );
}

/**
 * One banner of the carousel: its picture with rounded corners. A `copy` of a banner the carousel draws
 * twice opens it on a tap as well, but is no control of its own: the banner is one stop for the keys.
 */
export function CustomBannerItem({
  banner,
  onTap,
  copy = false,
}: {
  banner: BannerResponseModel;
  onTap: () => unknown;
  copy?: boolean;
}) {
  const [guarded] = usePreventMultipleTap();
  const picture = (
    <div style={{ padding: `0 ${AppSizes.minPadding}px`, height: '100%', boxSizing: 'border-box' }}>
      <div style={{ borderRadius: 8, overflow: 'hidden', height: '100%' }}>
        <CustomNetworkImage imageUrl={banner.image ?? ''} fit="cover" />
      </div>
    </div>
  );
  if (copy)
    return (
      <div onClick={() => void guarded(onTap)} style={{ height: '100%', cursor: 'pointer' }}>
        {picture}
      </div>
    );
  return (
    <CustomInkWell onTap={onTap} style={{ height: '100%' }} label={banner.title || 'banner'}>
      {picture}
    </CustomInkWell>
  );
}

/** One page dot: a bar of 18 for the current banner, a dot of 6 otherwise. */
const pageDotHeight = 6;

/** How tall the carousel stands, its dots under it: what the home keeps for it while the banners load. */
export const bannerCarouselHeight = (height: number) => height + AppSizes.minPadding + pageDotHeight;

export function CustomActivePagination({ isActive }: { isActive: boolean }) {
  return (
    <div
      data-role="page-dot"
      data-active={isActive}
      style={{
        width: isActive ? 18 : 6,
        height: pageDotHeight,
        borderRadius: 50,
        background: isActive ? colorVar('primary') : colorVar('primary50'),
        flex: 'none',
      }}
    />
  );
}

/** The page indicator under the carousel; nothing without banners. */
export function CustomActivePaginationList({ banners }: { banners?: BannerResponseModel[] | null }) {
  if (!banners || banners.length === 0) return null;
  return (
    <div style={{ paddingTop: AppSizes.minPadding, display: 'flex', justifyContent: 'center' }}>
      <div
        data-role="page-dots"
        style={{ display: 'inline-flex', background: colorVar('primary50'), borderRadius: 50 }}
      >
        {banners.map((banner, index) => (
          <CustomActivePagination key={index} isActive={banner.isCurrentPage === true} />
        ))}
      </div>
    </div>
  );
}

/**
 * The carousel of the home tab: it reports the page it shows, so the home screen can mark the current banner
 * and redraw the dots.
 */
export function CustomBannerCarousel({
  banners,
  height,
  onTap,
  onPageChanged,
}: {
  banners: BannerResponseModel[];
  height: number;
  onTap: (banner: BannerResponseModel) => unknown;
  onPageChanged: (index: number) => void;
}) {
  // The carousel stands still while one of its banners has the focus.
  const [held, setHeld] = useState(false);
  if (banners.length === 0) return null;
  return (
    <div
      onFocus={() => setHeld(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setHeld(false);
      }}
    >
      <Carousel
        count={banners.length}
        slideSize={95}
        trackOffset={2.5}
        height={height}
        held={held}
        onIndexChange={onPageChanged}
        renderItem={(index, copy) => {
          const banner = banners[index]!;
          return <CustomBannerItem banner={banner} copy={copy} onTap={() => onTap(banner)} />;
        }}
      />
      <CustomActivePaginationList banners={banners} />
    </div>
  );
}
