/*
 * Shows the chat page once a token is known, and reloads it when the user comes back from a link.
 * The token comes from the store or, failing that, through the bloc; with the stored profile it
 * becomes the page's HTML, which the web view draws. The view's controller and the link flag live
 * in chatBotState, shared with the web view module. Automatic reloads pass through one throttled
 * function, while the button in the header reloads directly.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appFileUrl } from '@common/assets';
import { appConfig, customPrint } from '@common/config/Config';
import { useLifecycleWatcher } from '@common/LifecycleWatcher';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { TokenChatBotRequestModel } from '@data/models/request/login/signInRequests';
import { ChatBotWebView, chatBotState, webViewReload } from '@presentation/modules/web_pages/ChatBotWebView';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomAppBar } from '@presentation/widgets/CustomAppBar';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { storedProfile } from '../search_address_module/saleLocationSwitch';
import { ChatBotScreenBloc } from './ChatBotScreenBloc';
import { htmlBot } from './htmlBot';

/** The chat-bot tab: the live-chat service's chat box with the salesperson signed in as the sender. */
export function ChatBotScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChatBotScreenBloc(context));
  // Read once when the screen is first drawn, so the sender stays the same for the life of the
  // screen.
  const [profile] = useState(storedProfile);
  const [token, setToken] = useState<string | undefined>(undefined);
  // The number is never read; raising it only makes the screen draw again.
  const [, rebuild] = useState(0);
  // Starting at 0 lets the first reload through, as the current time is far more than a second
  // past it.
  const lastReload = useRef(0);

  useEffect(() => {
    // A fetch can end after the screen is gone; its token is then not set here.
    let live = true;
    const frame = requestAnimationFrame(() => {
      const stored = sharedPrefs.getString('chat_bot_token');
      // An empty string counts as no token.
      if (stored !== '') {
        setToken(stored);
        return;
      }
      // May give undefined when the attempts are used up; the screen then keeps its header above
      // an empty area.
      void bloc.getToken(new TokenChatBotRequestModel({ botId: appConfig.config.botId })).then((fetched) => {
        if (live) setToken(fetched);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc]);

  // The chat page and its view belong to this screen; the next one starts afresh.
  useEffect(
    () => () => {
      chatBotState.chatBotController = undefined;
      chatBotState.chatBotHtml = undefined;
    },
    [],
  );

  /** After a link left the page: the page is reloaded, at most once a second. */
  const reload = useCallback(() => {
    // A resume with no link opened before it does nothing.
    if (!chatBotState.chatBotLinkOpened) return;
    // Cleared before the time check, so a trigger that comes too soon still uses up the flag.
    chatBotState.chatBotLinkOpened = false;
    const now = Date.now();
    // After a reload, a trigger 999 ms later is skipped and one 1000 ms later reloads. A skipped
    // trigger does not move lastReload: with triggers at 0, 600 and 1200 ms, the first and the
    // last reload.
    if (now - lastReload.current <= 999) return;
    lastReload.current = now;
    webViewReload(chatBotState.chatBotController);
    if (context.mounted) rebuild((n) => n + 1);
  }, [context]);

  // Coming back to the app is one trigger; the web view gets the same function as a prop for its
  // own. Sharing it lets two triggers close together reload once.
  useLifecycleWatcher({
    onResumed: () => {
      customPrint('onResumed');
      reload();
    },
  });

  // Built once, when the token is known; later rebuilds reuse it.
  const html = useMemo(
    () =>
      token
        ? htmlBot(String(profile?.accountId ?? ''), profile?.accountName ?? '', token, {
            baseUrl: appConfig.config.chatBotBaseUrl,
            socketUrl: appConfig.config.chatBotSocketUrl,
            appName: appConfig.config.chatBotAppName,
            appCode: appConfig.config.botId ?? '',
            logoUrl: appConfig.config.chatBotLogoUrl,
            avatarUrl: appConfig.config.chatBotAvatarUrl,
            loaderUrl: appFileUrl('assets/chatbot/livechat-page.js').href,
          })
        : undefined,
    [token, profile],
  );

  return (
    <section
      data-screen="chat-bot"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header
        style={{
          paddingTop: AppSizes.statusBarHeight,
          boxShadow: '0 2px 4px 0 rgba(0, 0, 0, 0.1)',
          flex: 'none',
        }}
      >
        <CustomAppBar
          context={context}
          title={AppLocalizations.text('yembrit')}
          titleAlignment="centerLeft"
          showBack={false}
          actions={[
            {
              child: (
                <CustomInkWell
                  label={AppLocalizations.text('reload_page')}
                  onTap={() => {
                    // The button needs no opened link, ignores the one-second limit and does not
                    // count towards it.
                    webViewReload(chatBotState.chatBotController);
                    rebuild((n) => n + 1);
                  }}
                >
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                    <CustomImageIcon
                      icon="assets/icons/ic_reset.png"
                      size={16}
                      colorIcon={colorVar('primary')}
                    />
                    <span style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('primary') }}>
                      {AppLocalizations.text('reload_page')}
                    </span>
                  </span>
                </CustomInkWell>
              ),
            },
          ]}
        />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {html ? <ChatBotWebView html={html} reload={reload} /> : null}
      </div>
    </section>
  );
}
