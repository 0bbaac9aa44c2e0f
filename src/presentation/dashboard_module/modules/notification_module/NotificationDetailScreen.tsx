/*
 * Draws one notification, fetched by its id once the screen is mounted. The effect asks the bloc,
 * the bloc stores a successful answer in its observable, and the observable redraws the screen.
 * Until then only the title bar and an empty scroll region are there.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { HtmlView, openLinkOutside } from '@presentation/widgets/html/HtmlView';
import { detailRequest, NotificationDetailBloc } from './NotificationDetailBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Takes the taps on links inside the notification's body and hands the outcome of the opening back
 * to the HTML view.
 */
function openLink(href: string) {
  customPrint(`Opening ${href}...`);
  return openLinkOutside(href);
}

/** One notification: its send date as sent, its title and its body (server HTML, sanitised). */
export function NotificationDetailScreen({ notificationId }: { notificationId?: string }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new NotificationDetailBloc(context));
  // The request waits for the next animation frame. Leaving or changing the id before that frame
  // cancels it and nothing is sent; a request already sent runs on, and its answer still frees the
  // open-notification id.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.getDetail(detailRequest(notificationId)));
    return () => cancelAnimationFrame(frame);
  }, [bloc, notificationId]);
  // Has no value before the first successful answer, which the body below tests for.
  const detail = useObservable(bloc.detail);
  return (
    <CustomScaffold
      title={AppLocalizations.text('detail')}
      hasShadow
      body={
        <ScrollRegion data-screen="notification-detail">
          {detail ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: AppSizes.maxPadding }}>
              <div
                data-role="send-date"
                style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('placeHolder') }}
              >
                {detail.sendDate}
              </div>
              <h2 data-role="detail-title" style={{ ...ApplicationTextStyles.styleHeadingBold, margin: 0 }}>
                {detail.title}
              </h2>
              <HtmlView html={detail.content} onLinkTap={openLink} />
            </div>
          ) : null}
        </ScrollRegion>
      }
    />
  );
}
