/** The live-chat service's settings of the environment. */
export interface LiveChatSettings {
  /** The service's base address (its "/v36/src" folder). */
  baseUrl: string;
  socketUrl: string;
  appName: string;
  /** The chat-bot id, sent to the service as the app code. */
  appCode: string;
  /** The service's logo pictures (header, float button, customer form) and the bot's avatar. */
  logoUrl: string;
  avatarUrl: string;
  /** The app's page script that reads the settings below and starts the service's chat box. */
  loaderUrl: string;
}

const styles = (settings: LiveChatSettings) => ({
  headerBackground: '#F37021FF',
  headerTextColor: '#ffffffff',
  headerLogoEnable: false,
  headerLogoLink: settings.logoUrl,
  headerText: 'Live support',
  primaryColor: '#F37021FF',
  secondaryColor: '#ecececff',
  primaryTextColor: '#ffffffff',
  secondaryTextColor: '#000000DE',
  buttonColor: '#b4b4b4ff',
  buttonTextColor: '#ffffffff',
  bodyBackgroundEnable: false,
  bodyBackgroundLink: '',
  avatarBot: settings.avatarUrl,
  sendMessagePlaceholder: 'Enter your message here',
  floatButtonLogo: settings.logoUrl,
  floatButtonTooltip: 'Can I help you?',
  floatButtonTooltipEnable: true,
  customerLogo: settings.logoUrl,
  customerWelcomeText: 'Please input your name',
  customerButtonText: 'Start',
  prefixEnable: false,
  prefixType: 'radio',
  prefixOptions: ['Anh', 'Chị'],
  prefixPlaceholder: 'Danh xưng',
  css: '',
});

/** JSON that cannot end the element it stands in, whatever the values hold. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replaceAll('<', '\\u003c')
    .replaceAll('>', '\\u003e')
    .replaceAll('&', '\\u0026')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

const escapeAttribute = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * The chat-bot page: the live-chat configuration, with the salesperson as the sender, stands as data in
 * the page, and the app's page script starts the service's chat box with it (the page runs no inline
 * script, so the app's script policy holds in it too).
 */
export function htmlBot(
  senderId: string,
  senderName: string,
  senderToken: string,
  settings: LiveChatSettings,
): string {
  const configuration = {
    baseUrl: settings.baseUrl,
    socketUrl: settings.socketUrl,
    config: {
      appName: settings.appName,
      appCode: settings.appCode,
      themes: '',
      useClientSenderInfo: true,
      senderId,
      senderName,
      senderToken,
      styles: styles(settings),
      extra_info: [],
      rejectIfAuthFailed: true,
    },
  };
  return `<!DOCTYPE html>
<html>
<head>
<title>Chatbot</title>
<meta http-equiv="cache-control" content="public">
<meta http-equiv="expires" content="0">
<meta http-equiv="pragma" content="public">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">
<style>
#norvik_ai_livechat_display_container #norvik_ai_livechat_container_iframe {
  width: 100% !important; height: calc(100%) !important; position: relative !important; top: 0px !important;
}
</style>
</head>
<body>
<script type="application/json" id="norvik_ai_livechat_settings">${scriptJson(configuration)}</script>
<script src="${escapeAttribute(settings.loaderUrl)}"></script>
</body>
</html>`;
}
