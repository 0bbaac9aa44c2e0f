import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { isDeviceWebView, useDeviceWebPage, WebFrame, type NavigationVerdict } from '@platform/webPage';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { Spinner } from '@presentation/widgets/Spinner';

/** The gateway's pages load in the view only over http or https; any other address is refused. */
export function gatewayNavigation(url: string): NavigationVerdict {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? 'keep' : 'leave';
  } catch {
    return 'leave';
  }
}

/**
 * The payment gateway's own pages, where the customer pays; the page does not watch for a result and
 * ends when the salesperson leaves it. No camera or microphone is given to it. On the device it is the
 * platform's in-app web view, whose closing leaves the page.
 */
export function PayGatewayScreen({ link, title }: { link: string; title: string }) {
  const context = useRouteContext();
  const [started, setStarted] = useState(false);
  const allowed = gatewayNavigation(link) === 'keep';
  const onDevice = isDeviceWebView();
  useDeviceWebPage(allowed && onDevice ? link : undefined, {
    allowMedia: false,
    onNavigate: gatewayNavigation,
    onClosed: () => context.mounted && CustomNavigator.pop(context),
  });
  return (
    <CustomScaffold
      title={title}
      context={context}
      onBack={() => CustomNavigator.pop(context)}
      body={
        <div data-screen="pay-gateway" style={{ ...tabbedScreenBody(), position: 'relative' }}>
          {!allowed ? (
            <CustomDataNotFound message={AppLocalizations.text('data_error')} />
          ) : onDevice ? null : (
            <>
              <WebFrame
                title={title}
                url={link}
                allowMedia={false}
                onNavigate={gatewayNavigation}
                onLoaded={() => setStarted(true)}
              />
              {started ? null : (
                <div
                  data-role="gateway-loading"
                  style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
                >
                  <Spinner size={36} />
                </div>
              )}
            </>
          )}
        </div>
      }
    />
  );
}
