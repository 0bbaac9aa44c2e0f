import { useEffect, useRef } from 'react';
import { appConfig } from '@common/config/Config';
import { isRedirectNavigation, watchFrameNavigation } from '@platform/webView';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { useScreenContext } from '@presentation/utils/useBloc';
import { CustomScaffold } from '../CustomScaffold';

export interface WebViewScreenProps {
  url: string;
  title?: string;
  /** The single sign-on redirect address; the configured one unless given. */
  redirectUrl?: string;
}

/**
 * A web page under the app bar. A navigation to exactly the single sign-on redirect address is cancelled and
 * closes the screen with that address, once; the caller reads its parameters. Back closes the screen.
 */
export function WebViewScreen({ url, title, redirectUrl }: WebViewScreenProps) {
  const context = useScreenContext('/web-view');
  const holder = useRef<HTMLDivElement>(null);
  const delivered = useRef(false);

  useEffect(() => {
    const container = holder.current;
    const framed = DeviceUtilities.setupIFrameWeb(url);
    if (!container || !framed) return;
    container.replaceChildren(framed);
    const frame = framed.querySelector('iframe')!;
    frame.style.border = 'none';
    frame.style.maxWidth = '100%';
    const redirect = redirectUrl ?? appConfig.config?.redirectIAMURL ?? '';
    const stop = watchFrameNavigation(frame, (address) => {
      if (!isRedirectNavigation(address, redirect)) return false;
      if (!delivered.current && context.mounted) {
        delivered.current = true;
        CustomNavigator.pop(context, address);
      }
      return true;
    });
    return () => {
      stop();
      container.replaceChildren();
    };
  }, [url, redirectUrl, context]);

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
