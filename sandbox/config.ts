import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const configFilePath = fileURLToPath(new URL('../public/assets/json/config.json', import.meta.url));

/** The development origin written in config.json; the sandbox swaps it for the origin it really runs on. */
export const configuredDevelopmentOrigin = 'http://localhost:8100';

export interface SandboxKeys {
  httpSignatureSecret: string;
  /** client id → client secret, for the Basic credentials of login calls */
  clients: Map<string, string>;
  clientKeyPublic: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function readConfigFile(): Record<string, Json> {
  return JSON.parse(readFileSync(configFilePath, 'utf8')) as Record<string, Json>;
}

export function developmentKeys(config: Record<string, Json> = readConfigFile()): SandboxKeys {
  const section = config['development'] as Record<string, Json>;
  const keySet = section['keySet'] as Record<string, string>;
  return {
    httpSignatureSecret: keySet.httpSignatureSecret,
    clients: new Map([
      [keySet.clientKeyMobile, keySet.clientSecretMobile],
      [keySet.clientKeyWeb, keySet.clientSecretWeb],
      [keySet.clientKeyPublic, keySet.clientSecretPublic],
    ]),
    clientKeyPublic: keySet.clientKeyPublic,
  };
}

function rewriteOrigin(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    if (value.startsWith(configuredDevelopmentOrigin))
      return origin + value.slice(configuredDevelopmentOrigin.length);
    const encoded = encodeURIComponent(configuredDevelopmentOrigin);
    if (value.startsWith(encoded)) return encodeURIComponent(origin) + value.slice(encoded.length);
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => rewriteOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewriteOrigin(item, origin)]));
  }
  return value;
}

/** config.json as the app should see it from this sandbox: the development URLs point at `origin`. */
export function configForOrigin(
  origin: string,
  config: Record<string, Json> = readConfigFile(),
): Record<string, Json> {
  return { ...config, development: rewriteOrigin(config['development'], origin) };
}
