import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const configFilePath = fileURLToPath(new URL('../public/assets/json/config.json', import.meta.url));

/** The development origin written in config.json; the sandbox swaps it for the origin it really runs on. */
export const configuredDevelopmentOrigin = 'http://localhost:8100';
/** The second development origin, of the framed pages that keep their own storage (pages.ts). */
export const configuredPagesOrigin = 'http://localhost:8101';

/** The origins the sandbox runs on: the app and gateway's, and the framed pages'. */
export interface SandboxOrigins {
  app: string;
  pages: string;
}

/** The configured development origins and what each stands for when the sandbox runs at `origins`. */
function originSwaps(origins: SandboxOrigins): [string, string][] {
  const socket = (origin: string) => origin.replace(/^http/, 'ws');
  return [
    [configuredDevelopmentOrigin, origins.app],
    [configuredPagesOrigin, origins.pages],
    [socket(configuredDevelopmentOrigin), socket(origins.app)],
  ];
}

/** A text naming the configured development origins (the built page's policy), naming the real ones. */
export function withSandboxOrigins(text: string, origins: SandboxOrigins): string {
  return originSwaps(origins).reduce((result, [from, to]) => result.replaceAll(from, to), text);
}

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

function rewriteOrigin(value: Json, swaps: [string, string][]): Json {
  if (typeof value === 'string') {
    for (const [from, to] of swaps) {
      if (value.startsWith(from)) return to + value.slice(from.length);
      const encoded = encodeURIComponent(from);
      if (value.startsWith(encoded)) return encodeURIComponent(to) + value.slice(encoded.length);
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => rewriteOrigin(item, swaps));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rewriteOrigin(item, swaps)]));
  }
  return value;
}

/**
 * config.json as the app should see it from this sandbox: the development URLs point at `origin`, those of
 * the framed pages at `pagesOrigin`.
 */
export function configForOrigin(
  origin: string,
  config: Record<string, Json> = readConfigFile(),
  pagesOrigin = configuredPagesOrigin,
): Record<string, Json> {
  const swaps = originSwaps({ app: origin, pages: pagesOrigin });
  return { ...config, development: rewriteOrigin(config['development'], swaps) };
}
