/*
 * Hosts the service-request tool in a web view and steers the screen by the addresses its pages
 * report. A page start either closes the screen, on the exit marker, or decides whether the bar is
 * shown; a page finish can start a download and then step back from it. Refs hold what the
 * handlers must know at once, and state holds what changes the drawing.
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
import { onToolSite, srDownloadMarker, srMobileAddress, toolMarker } from '../webToolRules';

/**
 * The service-request tool: full-screen on its own pages, under a titled bar on other sites; it saves the
 * files the tool offers and closes when the tool reaches its exit path.
 */
export function SRMobileScreen() {
  const context = useRouteContext();
  // Read once, so the first address and the later site checks rest on the same base even if the
  // configuration changes while the screen is open.
  const [base] = useState(() => appConfig.config.srMobileUrl);
  const [address] = useState(() => srMobileAddress(base));
  const [showAppBar, setShowAppBar] = useState(true);
  const [loadStarted, setLoadStarted] = useState(false);
  // The ref doubles loadStarted because onPageFinished needs the current value at once, whereas
  // the state is what hides the loader on the next render.
  const started = useRef(false);
  const closed = useRef(false);
  const page = useRef<ToolPageController | undefined>(undefined);
  const exitPath = appConfig.config.srMobileExitPath ?? '';

  // A stable identity keeps the web view from seeing a new callback on each render.
  const onController = useCallback((controller: ToolPageController) => {
    page.current = controller;
  }, []);
  const onPageStarted = (url: string) => {
    started.current = true;
    setLoadStarted(true);
    // An unset exit path is the empty string, for which toolMarker answers false, so it never
    // closes the screen.
    if (!closed.current && toolMarker(url, base, exitPath) && CustomNavigator.canPop(context)) {
      // Set before popping, so a repeated report of the exit address cannot pop the route beneath.
      closed.current = true;
      CustomNavigator.pop(context);
      return;
    }
    setShowAppBar(!onToolSite(url, base));
  };
  const onPageFinished = (url: string) => {
    // A finish with no start before it asks for a reload half a second later, if a controller has
    // arrived by then.
    if (!started.current) setTimeout(() => page.current?.reload(), 500);
    if (!toolMarker(url, base, srDownloadMarker)) return;
    void new CustomDownload().download(context, url).then((saved) => {
      // The page steps back from the download address only when the file was saved.
      if (saved) page.current?.goBack();
    });
  };

  // With a height of 800, a bar of 56 and a bottom inset of 34, the box is 710 high under the bar
  // and 766 without it; border-box keeps the status bar padding inside that height.
  const body = address ? (
    <div
      style={{
        position: 'relative',
        // The page fills the screen under the bar, or under the status bar on the tool's own pages; above
        // the gesture area either way, as the frame cannot read the insets.
        height: Math.max(
          0,
          AppSizes.maxHeight - (showAppBar ? AppSizes.sizeAppBar : 0) - AppSizes.bottomHeight,
        ),
        paddingTop: showAppBar ? 0 : AppSizes.statusBarHeight,
        boxSizing: 'border-box',
      }}
    >
      <ToolWebView
        url={address}
        title={AppLocalizations.text('sr_mobile')}
        onController={onController}
        onPageStarted={onPageStarted}
        onPageFinished={onPageFinished}
        onLoadError={() => setShowAppBar(true)}
        onClosed={() => CustomNavigator.canPop(context) && CustomNavigator.pop(context)}
      />
      <ToolLoading shown={!loadStarted} />
    </div>
  ) : (
    <CustomDataNotFound message={AppLocalizations.text('not_available_yet')} />
  );
  return (
    <CustomScaffold
      context={context}
      title={showAppBar || !address ? AppLocalizations.text('sr_mobile') : undefined}
      body={
        <div data-screen="sr-mobile" data-app-bar={showAppBar} style={{ height: '100%' }}>
          {body}
        </div>
      }
    />
  );
}
