/*
 * Shows an external tool page inside the app's frame and turns its page events into a download, a
 * step back or the closing of the screen. The first start removes the loading cover, while
 * finished and changed addresses are matched against the configured base before they count as an
 * export or a refusal. Without a configured base a not-available message takes the page's place.
 */
import { useCallback, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { AppSizes } from '@common/theme/AppSizes';
import { ToolWebView, type ToolPageController } from '@platform/toolWebView';
import { CustomDownload } from '@presentation/utils/CustomDownload';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ToolLoading } from '../ToolLoading';
import { affiliateExportMarker, affiliateRefusalMarker, toolMarker } from '../webToolRules';

/**
 * The affiliate-marketing platform, signed in by the access key in its address; it saves exported QR codes
 * and closes with true when the platform refuses the key ("unauthorize"), so that a new key is fetched.
 */
export function EctavineScreen({ url }: { url: string }) {
  const context = useRouteContext();
  // Read once on the first render, so the checks on later events keep comparing with the same
  // base.
  const [base] = useState(() => appConfig.config.ectavineUrl);
  const [pageStarted, setPageStarted] = useState(false);
  // Doubles the state above: the state redraws the loading cover, while the ref can be read at
  // once by a finish event that comes before the next render.
  const started = useRef(false);
  const closed = useRef(false);
  const page = useRef<ToolPageController | undefined>(undefined);
  const onController = useCallback((controller: ToolPageController) => {
    page.current = controller;
  }, []);
  const onUrlChanged = (address: string) => {
    // Several address events can carry the refusal, so the flag is raised before the pop and later
    // ones return here.
    if (closed.current || !toolMarker(address, base, affiliateRefusalMarker)) return;
    closed.current = true;
    CustomNavigator.pop(context, true);
  };
  const onPageFinished = (address: string) => {
    // A finish with no start before it asks for a reload after half a second. The controller is
    // looked up when the timer fires, so one that arrives in between is still used.
    if (!started.current) setTimeout(() => page.current?.reload(), 500);
    if (!toolMarker(address, base, affiliateExportMarker)) return;
    // Not awaited, so the page goes back at once while the download runs on its own.
    void new CustomDownload().download(context, address);
    page.current?.goBack();
  };
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('create_marketing_link')}
      body={
        <div
          data-screen="affiliate-marketing"
          style={{
            position: 'relative',
            height: Math.max(0, AppSizes.maxHeight - AppSizes.sizeAppBar - AppSizes.bottomHeight),
          }}
        >
          {base ? (
            <>
              <ToolWebView
                url={url}
                title={AppLocalizations.text('create_marketing_link')}
                onController={onController}
                onPageStarted={() => {
                  started.current = true;
                  setPageStarted(true);
                }}
                onPageFinished={onPageFinished}
                onUrlChanged={onUrlChanged}
                onClosed={() => CustomNavigator.canPop(context) && CustomNavigator.pop(context)}
              />
              <ToolLoading shown={!pageStarted} />
            </>
          ) : (
            <CustomDataNotFound message={AppLocalizations.text('not_available_yet')} />
          )}
        </div>
      }
    />
  );
}
