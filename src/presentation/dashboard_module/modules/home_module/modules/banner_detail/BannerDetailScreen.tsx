/*
 * Loads one news post by its id and draws it under a floating back button. After the first frame
 * the screen asks its bloc, which runs the call under the busy overlay and stores a readable post
 * in a holder; the screen observes that holder and redraws. Until a post is stored, only the back
 * button shows on the white page.
 */
import { useEffect, useState } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { BannerDetailRequestModel } from '@data/models/request/home/homeRequests';
import { BannerResponseModel } from '@data/models/response/home/BannerResponseModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useSystemBack } from '@presentation/utils/systemBack';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import { HtmlView, openLinkOutside } from '@presentation/widgets/html/HtmlView';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** The news post of a banner. */
export class BannerDetailBloc extends BaseBloc {
  readonly banner = this.holder<BannerResponseModel | undefined>();

  get outputBanner() {
    return this.banner.events;
  }

  setBanner(banner: BannerResponseModel | undefined): void {
    this.set(this.banner, banner);
  }

  /**
   * The overlay comes down before the answer is judged, so the early return and the unreadable
   * post both leave it closed. A code other than 200, such as -150, or a missing result leaves the
   * holder as it was.
   */
  async getBannerDetail(context: ScreenContext, request: BannerDetailRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(context);
    const answer = await this.repository.getBannerDetail(context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    try {
      if (answer.result !== undefined && answer.result !== null)
        this.setBanner(BannerResponseModel.fromJson(answer.result));
    } catch {
      // A malformed post leaves the screen empty, as a failed call does.
    }
  }
}

/** A news post: its picture, date, title and body, whose links open outside the app. */
export function BannerDetailScreen({ id }: { id: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new BannerDetailBloc(context));
  // Measured once at mount, so the slot keeps its height while the post loads: a screen height of
  // 800 gives a picture 200 high.
  const [pictureHeight] = useState(() => AppSizes.screenHeight / 4);
  // The request waits for a frame because it opens the overlay at once, which should come over a
  // screen already drawn. Leaving before that frame cancels the request; once it has started, the
  // cleanup no longer stops it. A new `id` asks again.
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void bloc.getBannerDetail(context, new BannerDetailRequestModel(id)),
    );
    return () => cancelAnimationFrame(frame);
  }, [bloc, context, id]);
  // The device's back pops this route only when there is one beneath it.
  useSystemBack(() => {
    if (CustomNavigator.canPop(context)) CustomNavigator.pop(context);
  });
  const banner = useObservable(bloc.banner);
  const gap = <div style={{ height: AppSizes.minPadding }} />;
  // The back button sits outside the scroll region, positioned against `main`, so it stays in
  // place while the post scrolls and can be tapped even when no post came.
  return (
    <main
      data-screen="banner-detail"
      style={{ position: 'relative', height: '100dvh', background: '#FFFFFF' }}
    >
      <ScrollRegion>
        {banner ? (
          <>
            <div style={{ height: pictureHeight, display: 'flex', justifyContent: 'center' }}>
              <CustomNetworkImage imageUrl={banner.image ?? ''} height={pictureHeight} fit="contain" />
            </div>
            <div style={{ padding: AppSizes.minPadding * 1.5 }}>
              <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
                {banner.createdDate ?? ''}
              </div>
              {gap}
              <h2
                data-role="post-title"
                style={{
                  ...ApplicationTextStyles.styleHeadingBold,
                  fontWeight: 600,
                  fontSize: rem(18),
                  margin: 0,
                }}
              >
                {banner.title ?? ''}
              </h2>
              {gap}
              <HtmlView html={banner.content} onLinkTap={openLinkOutside} />
            </div>
          </>
        ) : null}
      </ScrollRegion>
      <CustomInkWell
        label="back"
        onTap={() => CustomNavigator.pop(context)}
        style={{
          position: 'absolute',
          top: AppSizes.statusBarHeight + AppSizes.minPadding,
          left: AppSizes.maxPadding,
          width: 48,
          height: 48,
        }}
      >
        <img src={assetUrl('assets/icons/ic_back_circle.png')} alt="" width={48} height={48} />
      </CustomInkWell>
    </main>
  );
}
