/** The release information of a version or token answer. */
export interface VersionRelease {
  UpdateStatus?: number;
  Bundle?: string;
  ReleaseVersion?: string;
  Link?: string;
}

export interface InstanceVersion {
  Format?: string;
  FormatVal?: string;
}

/** The "Result" of the version check and of the token refresh. */
export interface AuthAnswer {
  AccessToken?: string;
  AccessTokenLifeTime?: number;
  RefreshToken?: string;
  Version?: VersionRelease;
  InstanceVer?: InstanceVersion[];
  PublicInstanceVer?: InstanceVersion[];
  IsUpdateVersion?: boolean;
}

/** An answer of the gateway as the splash needs it: the code and the "Result" member, when present. */
export interface SplashAnswer<T> {
  code: number;
  message?: string;
  result?: T;
}

export interface CheckVersionRequest {
  Platform: string;
  CurrentVersion: string;
  OldVersion: string;
  clientApp: string;
  Bundle: string;
  Device: string;
}

export interface RefreshTokenRequest {
  GrantType: 'refresh_token';
  Token: string;
  RedirectUrl: string;
  AccountName: string | null;
  Password: string;
  Platform: string;
  Device: string;
  ClientApp: string;
  OldVersion: string;
  CurrentVersion: string;
  Bundle: string;
  PsId: string;
}

/** The mobile configuration's switches. */
export interface ServiceConfigAnswer {
  Result?: Record<string, unknown>;
}

/**
 * The server calls of the splash screen, with plain records in and out; the connection layer implements
 * it. A failed call is an answer with a code other than 200, never an exception.
 */
export interface SplashApi {
  checkVersion(request: CheckVersionRequest): Promise<SplashAnswer<unknown>>;
  refreshToken(request: RefreshTokenRequest): Promise<SplashAnswer<unknown>>;
  getMobileConfig(): Promise<SplashAnswer<unknown>>;
}

/** Until the connection layer is wired in: every call fails, so the splash offers a retry. */
export const unwiredSplashApi: SplashApi = {
  checkVersion: async () => ({ code: 1, message: 'No connection layer' }),
  refreshToken: async () => ({ code: 1, message: 'No connection layer' }),
  getMobileConfig: async () => ({ code: 1, message: 'No connection layer' }),
};

let installed: SplashApi = unwiredSplashApi;

export function installSplashApi(api: SplashApi): void {
  installed = api;
}

export function splashApi(): SplashApi {
  return installed;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^-?\d+$/.test(value)
      ? Number(value)
      : undefined;

function instanceList(value: unknown): InstanceVersion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .map(record)
    .filter((item) => item !== undefined)
    .map((item) => ({
      Format: text(item['Format']),
      FormatVal: text(item['FormatVal']),
    }));
}

/** Reads a "Result" leniently: members of another kind count as absent; a non-object is no answer. */
export function readAuthAnswer(value: unknown): AuthAnswer | undefined {
  const json = record(value);
  if (!json) return undefined;
  const version = record(json['Version']);
  return {
    AccessToken: text(json['AccessToken']),
    AccessTokenLifeTime: integer(json['AccessTokenLifeTime']),
    RefreshToken: text(json['RefreshToken']),
    Version: version && {
      UpdateStatus: integer(version['UpdateStatus']),
      Bundle: text(version['Bundle']),
      ReleaseVersion: text(version['ReleaseVersion']),
      Link: text(version['Link']),
    },
    InstanceVer: instanceList(json['InstanceVer']),
    PublicInstanceVer: instanceList(json['PublicInstanceVer']),
    IsUpdateVersion: typeof json['IsUpdateVersion'] === 'boolean' ? json['IsUpdateVersion'] : undefined,
  };
}

/** Whether a release's update status makes the update blocking. */
export const mustUpdate = (status: number | undefined): boolean => status === 1 || status === 3;

/** The stored text of an instance-version table: "" for none. */
export function instanceText(list: InstanceVersion[] | undefined): string {
  return list && list.length > 0
    ? JSON.stringify(list.map((item) => ({ Format: item.Format, FormatVal: item.FormatVal })))
    : '';
}
