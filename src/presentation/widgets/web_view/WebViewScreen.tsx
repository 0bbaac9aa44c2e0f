import { useEffect, useRef } from 'react';
import { appConfig } from '@common/config/Config';
import { followScriptFrame, isRedirectNavigation, watchFrameNavigation } from '@platform/webView';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { useScreenContext } from '@presentation/utils/useBloc';
import { CustomScaffold } from '../CustomScaffold';

export interface WebViewScreenProps {
  url: string;
  title?: string;
  /** The single sign-on redirect address; the configured one unless given. */
  redirectUrl?: string;
  /**
   * A page that must run its script, as a sign-on page does: framed by the rule of framed pages (script,
   * and its own origin when that is not the app's). Any other page is a document shown without script.
   */
  runsScript?: boolean;
}

/**
 * A web page under the app bar. A navigation to exactly the single sign-on redirect address is cancelled and
 * closes the screen with that address, once; the caller reads its parameters. Back closes the screen.
 * A document is read in its frame; a page that runs script cannot be, and is followed by what it says.
 */
export function WebViewScreen({ url, title, redirectUrl, runsScript = false }: WebViewScreenProps) {
  const context = useScreenContext('/web-view');
  const holder = useRef<HTMLDivElement>(null);
  const delivered = useRef(false);

  useEffect(() => {
    const container = holder.current;
    const framed = DeviceUtilities.setupIFrameWeb(url);
    if (!container || !framed) return;
    const frame = framed.querySelector('iframe')!;
    frame.style.border = 'none';
    frame.style.maxWidth = '100%';
    const redirect = redirectUrl ?? appConfig.config?.redirectIAMURL ?? '';
    const stops = (address: string) => {
      if (!isRedirectNavigation(address, redirect)) return false;
      if (!delivered.current && context.mounted) {
        delivered.current = true;
        CustomNavigator.pop(context, address);
      }
      return true;
    };
    const stop = runsScript
      ? followScriptFrame(frame, url, ['allow-forms'], stops)
      : watchFrameNavigation(frame, stops);
    container.replaceChildren(framed);
    return () => {
      stop();
      container.replaceChildren();
    };
  }, [url, redirectUrl, runsScript, context]);

  return (
    <CustomScaffold
      title={title ?? ''}
      context={context}
      onBack={() => context.mounted && CustomNavigator.pop(context)}
      body={
        <div ref={holder} data-role="web-view" style={{ width: '100%', height: '100%', overflow: 'auto' }} />
      }
    />
  );
}
