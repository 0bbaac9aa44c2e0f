import { appFileUrl } from '../assets';

/** A failure of reading the configuration file: start-up cannot go on. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Section = Record<string, unknown>;

function read(
  section: Section,
  key: string,
  kind: 'string' | 'boolean' | 'number',
  required: boolean,
): unknown {
  const value = section[key];
  if (value === undefined || value === null) {
    if (required) throw new ConfigError(`config.json: "${key}" is missing`);
    return undefined;
  }
  if (typeof value !== kind) throw new ConfigError(`config.json: "${key}" must be a ${kind}`);
  return value;
}

const text = (section: Section, key: string, fallback?: string): string | undefined =>
  (read(section, key, 'string', false) as string | undefined) ?? fallback;
const requiredText = (section: Section, key: string): string => read(section, key, 'string', true) as string;

function withSlash(url: string): string {
  return url !== '' && !url.endsWith('/') ? `${url}/` : url;
}

/**
 * The client key set of one environment and build kind. Its values are settings of each environment
 * (the "keySet" member of the environment's section), never written in code.
 */
export interface SecretKeys {
  clientKey: string;
  clientSecret: string;
  clientKeyPublic: string;
  clientSecretPublic: string;
  kongKey: string;
  clientKeyQuillet: string;
  clientSecretKeyQuillet: string;
  uploadToken: string;
  httpSignatureSecret: string;
  botId: string;
  secretKeyUpload: string;
  clientIdIAM: string;
  clientSecretIAM: string;
  basicUrlVoiceChat: string;
  passwordEncryptionKey: string;
}

export type BuildKind = 'mobile' | 'web';

export const testEnvironments = ['development', 'staging', 'plumbrookStag'] as const;

export function readSecretKeys(section: Section, build: BuildKind): SecretKeys {
  const keySet = section['keySet'];
  if (!keySet || typeof keySet !== 'object' || Array.isArray(keySet)) {
    throw new ConfigError('config.json: the environment has no "keySet"');
  }
  const keys = keySet as Section;
  const suffix = build === 'mobile' ? 'Mobile' : 'Web';
  return {
    clientKey: requiredText(keys, `clientKey${suffix}`),
    clientSecret: requiredText(keys, `clientSecret${suffix}`),
    clientKeyPublic: requiredText(keys, 'clientKeyPublic'),
    clientSecretPublic: requiredText(keys, 'clientSecretPublic'),
    kongKey: requiredText(keys, 'kongKey'),
    clientKeyQuillet: requiredText(keys, 'clientKeyQuillet'),
    clientSecretKeyQuillet: requiredText(keys, 'clientSecretKeyQuillet'),
    uploadToken: requiredText(keys, 'uploadToken'),
    httpSignatureSecret: requiredText(keys, 'httpSignatureSecret'),
    botId: requiredText(keys, 'botId'),
    secretKeyUpload: requiredText(keys, 'secretKeyUpload'),
    clientIdIAM: requiredText(keys, 'clientIdIAM'),
    clientSecretIAM: requiredText(keys, 'clientSecretIAM'),
    basicUrlVoiceChat: requiredText(keys, 'basicUrlVoiceChat'),
    passwordEncryptionKey: requiredText(keys, 'passwordEncryptionKey'),
  };
}

/** The configuration of the active environment, merged with its client key set at start-up. */
export class Config {
  appId = '';
  appName = '';
  server = '';
  serverLogin = '';
  serverPublic = '';
  serverLoginPublic = '';
  serverIamAuth = '';
  serverUpload = '';
  releaseDate = '';
  displayPrint = false;
  versionName = '';
  oldVersion = '';
  initVantricClientId = '';
  callVantricClientId = '';
  policyUrl?: string;
  kongKey?: string;
  apiKong = '';
  uploadToken?: string;
  apiUpload = '';
  httpSignatureSecret = '';
  clientKey?: string;
  clientSecret?: string;
  clientKeyPublic?: string;
  clientSecretKeyPublic?: string;
  clientKeyQuillet?: string;
  clientSecretKeyQuillet?: string;
  vapidKeyWeb?: string;
  apiGetTokenQuillet = '';
  apiKycQuillet = '';
  apiUploadQuillet = '';
  apiKey?: string;
  projectId?: string;
  messagingSenderId?: string;
  firebaseAppId?: string;
  measurementId?: string;
  authDomain?: string;
  databaseURL?: string;
  storageBucket?: string;
  redirectIAMURL = '';
  pellionChatUrl?: string;
  ptMapUrl?: string;
  ectavineUrl?: string;
  srMobileUrl?: string;
  /** The service-request tool's exit path: a page of its site whose address holds it ends the tool. */
  srMobileExitPath?: string;
  genQRCodeDebtPaymentUrl = '';
  /** Address of the public IP lookup sent with the device registration. */
  publicIpUrl?: string;
  /** Key of the maps JavaScript API in the browser build; empty: no map is loaded. */
  googleMapsApiKey = '';
  botId?: string;
  secretKeyUpload?: string;
  /** Key of the new-password encryption, shared with the server. */
  passwordEncryptionKey = '';
  clientIdIAM?: string;
  clientSecretIAM?: string;
  basicUrlVoiceChat?: string;
  /** Host of the support-chat portal's file storage, whose links open nowhere. */
  pellionFileStorageHost?: string;
  /** Host of the chat-bot's live-chat service and of its static content. */
  chatBotServiceHost = '';
  chatBotStaticHost = '';
  /** The live-chat service's base address, its socket address, the chat bot's name and its pictures. */
  chatBotBaseUrl = '';
  chatBotSocketUrl = '';
  chatBotAppName = '';
  chatBotLogoUrl = '';
  chatBotAvatarUrl = '';
  /** Set at run time: the support-chat address to open next. */
  pellionChatLink?: string;

  static fromJson(section: unknown): Config {
    if (!section || typeof section !== 'object' || Array.isArray(section)) {
      throw new ConfigError('config.json: the environment section is missing or not an object');
    }
    const s = section as Section;
    const c = new Config();
    c.appId = requiredText(s, 'appId');
    const appName = text(s, 'appName') ?? text(s, 'webName');
    if (appName === undefined) throw new ConfigError('config.json: "appName" or "webName" is required');
    c.appName = appName;
    c.server = requiredText(s, 'server');
    c.serverLogin = requiredText(s, 'serverLogin');
    c.serverPublic = requiredText(s, 'serverPublic');
    c.serverLoginPublic = requiredText(s, 'serverLoginPublic');
    c.serverIamAuth = requiredText(s, 'serverIamAuth');
    c.serverUpload = requiredText(s, 'serverUpload');
    c.releaseDate = requiredText(s, 'releaseDate');
    c.displayPrint = read(s, 'displayPrint', 'boolean', true) as boolean;
    c.versionName = text(s, 'versionName', '')!;
    c.oldVersion = text(s, 'oldVersion', '')!;
    const versionCode = read(s, 'versionCode', 'number', false);
    if (versionCode !== undefined && !Number.isInteger(versionCode)) {
      throw new ConfigError('config.json: "versionCode" must be an integer');
    }
    c.initVantricClientId = text(s, 'initVantricClientId', '')!;
    c.callVantricClientId = text(s, 'callVantricClientId', '')!;
    c.server = withSlash(c.server);
    c.serverLogin = withSlash(c.serverLogin);
    c.serverPublic = withSlash(c.serverPublic);
    c.serverLoginPublic = withSlash(c.serverLoginPublic);
    c.serverUpload = withSlash(c.serverUpload);
    c.policyUrl = text(s, 'policyUrl');
    text(s, 'apiDetectPhoto', '');
    c.kongKey = text(s, 'kongKey');
    c.apiKong = text(s, 'apiKong', '')!;
    c.uploadToken = text(s, 'uploadToken');
    c.apiUpload = text(s, 'apiUpload', '')!;
    c.httpSignatureSecret = text(s, 'httpSignatureSecret', '')!;
    c.clientKey = text(s, 'clientKey');
    c.clientSecret = text(s, 'clientSecret');
    c.clientKeyPublic = text(s, 'clientKeyPublic');
    c.clientSecretKeyPublic = text(s, 'clientSecretKeyPublic');
    c.clientKeyQuillet = text(s, 'clientKeyQuillet');
    c.clientSecretKeyQuillet = text(s, 'clientSecretKeyQuillet');
    c.vapidKeyWeb = text(s, 'vapidKeyWeb');
    c.apiGetTokenQuillet = text(s, 'apiGetTokenQuillet', '')!;
    c.apiKycQuillet = text(s, 'apiKycQuillet', '')!;
    c.apiUploadQuillet = text(s, 'apiUploadQuillet', '')!;
    for (const key of ['apiOCR', 'apiOCRQuality', 'apiOCRFaceMatch']) text(s, key, '');
    c.apiKey = text(s, 'apiKey');
    c.projectId = text(s, 'projectId');
    c.messagingSenderId = text(s, 'messagingSenderId');
    c.firebaseAppId = text(s, 'appId');
    c.measurementId = text(s, 'measurementId');
    c.authDomain = text(s, 'authDomain');
    c.databaseURL = text(s, 'databaseURL');
    c.storageBucket = text(s, 'storageBucket');
    requiredText(s, 'redirectIAMEncodeURL');
    c.redirectIAMURL = requiredText(s, 'redirectIAMURL');
    c.pellionChatUrl = text(s, 'pellionChatUrl');
    c.ptMapUrl = text(s, 'ptMapUrl');
    c.ectavineUrl = text(s, 'ectavineUrl');
    c.srMobileUrl = text(s, 'srMobileUrl');
    c.srMobileExitPath = text(s, 'srMobileExitPath');
    c.genQRCodeDebtPaymentUrl = requiredText(s, 'genQRCodeDebtPaymentUrl');
    c.publicIpUrl = text(s, 'publicIpUrl');
    c.googleMapsApiKey = text(s, 'googleMapsApiKey', '')!;
    c.pellionFileStorageHost = text(s, 'pellionFileStorageHost');
    c.chatBotBaseUrl = text(s, 'chatBotBaseUrl', '')!;
    c.chatBotSocketUrl = text(s, 'chatBotSocketUrl', '')!;
    c.chatBotAppName = text(s, 'chatBotAppName', '')!;
    c.chatBotLogoUrl = text(s, 'chatBotLogoUrl', '')!;
    c.chatBotAvatarUrl = text(s, 'chatBotAvatarUrl', '')!;
    // The hosts of the chat page's link policy default to the service's own.
    c.chatBotServiceHost = text(s, 'chatBotServiceHost', '') || hostOf(c.chatBotBaseUrl);
    c.chatBotStaticHost = text(s, 'chatBotStaticHost', '') || c.chatBotServiceHost;
    return c;
  }

  /** Overwrites the key-set members; the file's own values for them are never used. */
  applySecretKeys(keys: SecretKeys): void {
    this.clientKey = keys.clientKey;
    this.clientSecret = keys.clientSecret;
    this.clientKeyPublic = keys.clientKeyPublic;
    this.clientSecretKeyPublic = keys.clientSecretPublic;
    this.kongKey = keys.kongKey;
    this.uploadToken = keys.uploadToken;
    this.clientKeyQuillet = keys.clientKeyQuillet;
    this.clientSecretKeyQuillet = keys.clientSecretKeyQuillet;
    this.httpSignatureSecret = keys.httpSignatureSecret;
    this.botId = keys.botId;
    this.secretKeyUpload = keys.secretKeyUpload;
    this.passwordEncryptionKey = keys.passwordEncryptionKey;
    this.clientIdIAM = keys.clientIdIAM;
    this.clientSecretIAM = keys.clientSecretIAM;
    this.basicUrlVoiceChat = keys.basicUrlVoiceChat;
  }

  toJson(): Record<string, unknown> {
    return { server: this.server, releaseDate: this.releaseDate, displayPrint: this.displayPrint };
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** The application-wide configuration values, set once at start-up. */
export const appConfig: { environment?: string; config: Config } = { config: new Config() };

/** Reads a decoded config.json: the active section merged with its key set for the build kind. */
export function loadConfig(
  file: unknown,
  build: BuildKind = 'mobile',
): { environment?: string; config: Config } {
  if (!file || typeof file !== 'object' || Array.isArray(file))
    throw new ConfigError('config.json is not an object');
  const root = file as Section;
  const environment = typeof root['environment'] === 'string' ? root['environment'] : undefined;
  const section = environment === undefined ? undefined : root[environment];
  const config = Config.fromJson(section);
  config.applySecretKeys(readSecretKeys(section as Section, build));
  return { environment, config };
}

/** The debug print of the connection layer; it prints nothing, whatever `displayPrint` says. */
export function customPrint(_message: unknown): void {
  void appConfig.config.displayPrint;
}

/** Reads config.json as text; the start-up layer fetches it from the app's own assets. */
export type ConfigFileReader = () => Promise<string>;

export const fetchConfigFile: ConfigFileReader = async () => {
  const response = await fetch(appFileUrl('assets/json/config.json'), { cache: 'no-store' });
  if (!response.ok) throw new ConfigError(`config.json could not be read (HTTP ${response.status})`);
  return response.text();
};

/**
 * The start-up step that reads the configuration file, merges the environment's key set and publishes
 * the result as `appConfig`. A failure is a `ConfigError` with a message the start-up screen shows.
 */
export async function configApp(
  read: ConfigFileReader = fetchConfigFile,
  build: BuildKind = 'mobile',
): Promise<void> {
  let text: string;
  try {
    text = await read();
  } catch (error) {
    throw error instanceof ConfigError ? error : new ConfigError('config.json could not be read');
  }
  let file: unknown = {};
  if (text.trim() !== '') {
    try {
      file = JSON.parse(text);
    } catch {
      throw new ConfigError('config.json is not valid JSON');
    }
  }
  const loaded = loadConfig(file, build);
  appConfig.environment = loaded.environment;
  appConfig.config = loaded.config;
}
