import { useEffect, useRef } from 'react';
import { appConfig } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import { appLauncher, openOutside } from '@platform/externalLinks';
import { isDeviceWebView, useDeviceWebPage, WebFrame } from '@platform/webPage';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { PhotoViewScreen } from '@presentation/widgets/photo_viewer/PhotoViewScreen';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { chatBotLinkDecision, launchLinkDecision, type ChatBotDecision } from './linkPolicies';

/** The chat-bot page's shared values: the view's reload handle, the HTML it holds, a link left the page. */
export const chatBotState: {
  chatBotController?: { reload(html: string): void };
  chatBotHtml?: string;
  chatBotLinkOpened: boolean;
} = {
  chatBotLinkOpened: false,
};

/** Loads the last chat-bot HTML into the given view again; nothing before a view exists. */
export function webViewReload(controller: { reload(html: string): void } | undefined): void {
  if (controller && chatBotState.chatBotHtml !== undefined) controller.reload(chatBotState.chatBotHtml);
}

/**
 * A web page a chat link leads to. The app's page policy frames only the configured servers, so the page
 * opens in the platform's own browser view on the device (its closing closes the screen) and outside the
 * app in the browser build (the screen closes at once); the chat reloads after either. Its back control
 * stands in the app bar, clear of the status bar, for the moment the screen shows.
 */
function InAppWebScreen({ url }: { url: string }) {
  const context = useRouteContext();
  const onDevice = isDeviceWebView();
  const opened = useRef(false);
  useDeviceWebPage(onDevice ? url : undefined, {
    allowMedia: false,
    onNavigate: () => 'keep',
    onClosed: () => context.mounted && CustomNavigator.pop(context),
  });
  useEffect(() => {
    if (onDevice || opened.current) return;
    opened.current = true;
    void appLauncher()
      .openLink(url)
      .finally(() => context.mounted && CustomNavigator.pop(context));
  }, [onDevice, url, context]);
  return (
    <CustomScaffold
      title=""
      context={context}
      onBack={() => context.mounted && CustomNavigator.pop(context)}
      body={<div data-screen="chat-link-page" />}
    />
  );
}

/** Acts on a link that left the chat-bot page. */
export async function actOnChatBotLink(
  decision: ChatBotDecision,
  context: ScreenContext,
  reload: () => void,
): Promise<void> {
  switch (decision.kind) {
    case 'photo':
      await CustomNavigator.push(context, <PhotoViewScreen url={decision.url} />);
      chatBotState.chatBotLinkOpened = true;
      reload();
      return;
    case 'webPage':
      await CustomNavigator.push(context, <InAppWebScreen url={decision.url} />);
      chatBotState.chatBotLinkOpened = true;
      reload();
      return;
    case 'handler':
      await openOutside(decision.url);
      chatBotState.chatBotLinkOpened = true;
      return;
    default:
      return;
  }
}

/** `launchLink`: a link that left the page, by the address alone. */
export function launchLink(context: ScreenContext, address: string, reload: () => void): Promise<void> {
  return actOnChatBotLink(launchLinkDecision(address), context, reload);
}

/**
 * The chat-bot web view over the generated page. The page runs isolated from the app; the links it wants
 * to open come up as messages ({type: "open", url}) and go through the link policy.
 */
export function ChatBotWebView({ html, reload }: { html: string; reload: () => void }) {
  const context = useRouteContext();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    chatBotState.chatBotHtml = html;
    chatBotState.chatBotController = {
      reload: (next) => {
        const element = frame.current?.querySelector('iframe');
        if (element) element.srcdoc = next;
      },
    };
  }, [html]);
  useEffect(() => {
    const settings = {
      serviceHost: appConfig.config.chatBotServiceHost,
      staticHost: appConfig.config.chatBotStaticHost,
    };
    const onMessage = (event: MessageEvent) => {
      const element = frame.current?.querySelector('iframe');
      if (!element || event.source !== element.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== 'open' || typeof data.url !== 'string') return;
      const decision = chatBotLinkDecision(settings, data.url);
      if (decision.kind !== 'load' && decision.kind !== 'block')
        void actOnChatBotLink(decision, context, reload);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [context, reload]);
  return (
    <div ref={frame} style={{ display: 'flex', flex: 1, height: '100%' }}>
      <WebFrame title="chat-bot" html={html} allowMedia={false} onNavigate={() => 'keep'} />
    </div>
  );
}
