import type { ChatPellionInfoOrder } from '@common/Globals';

// What the in-app web pages do with each address they are about to open. URLs are parsed; schemes and
// hosts are compared exactly, never by substring.

export function parse(text: string | null | undefined, base?: string): URL | undefined {
  if (!text) return undefined;
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

const webSchemes = new Set(['https:', 'http:']);
const handlerSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** Escapes a value for generated HTML text or a quoted attribute. */
export function escapeHtml(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

// ---- support chat ----

export interface PortalSettings {
  /** The chat portal's base address (its origin is the only one trusted). */
  chatUrl: string;
  /** The host of the portal's file storage; its links open nowhere. */
  fileStorageHost?: string;
}

export type PortalDecision =
  | { kind: 'block' }
  | { kind: 'load' }
  | { kind: 'newSale'; info: ChatPellionInfoOrder }
  | { kind: 'crossSelling'; info: ChatPellionInfoOrder }
  | { kind: 'external'; url: string };

function portalOrigin(settings: PortalSettings): string | undefined {
  const url = parse(settings.chatUrl);
  return url && webSchemes.has(url.protocol) ? url.origin : undefined;
}

/** The chat page's address for the salesperson; the query is built, never concatenated. */
export function chatPellionUrl(address: string, accountId: string, validateKey: string): string | undefined {
  const url = parse(address);
  if (!url || !webSchemes.has(url.protocol)) return undefined;
  url.searchParams.set('AccountId', accountId);
  url.searchParams.set('ValidateKey', validateKey);
  return url.toString();
}

/** A push message's back link: only a path on the portal's own origin is taken. */
export function chatLinkFromBackLink(
  settings: PortalSettings,
  backLink: string | undefined,
): string | undefined {
  const origin = portalOrigin(settings);
  if (!origin) return undefined;
  if (!backLink) return settings.chatUrl;
  if (!backLink.startsWith('/') || backLink.startsWith('//') || backLink.includes('\\')) return undefined;
  const url = parse(backLink, origin);
  return url && url.origin === origin ? url.toString() : undefined;
}

function query(url: URL, name: string): string {
  return url.searchParams.get(name) ?? '';
}

/** Camera and microphone go to the portal's own origin only. */
export function portalMayUseMedia(settings: PortalSettings, requestingOrigin: string): boolean {
  return portalOrigin(settings) === requestingOrigin;
}

/** The support-chat page's link policy. */
export function portalLinkDecision(
  settings: PortalSettings,
  address: string | null | undefined,
): PortalDecision {
  const url = parse(address);
  if (!url) return { kind: 'block' };
  if (url.protocol === 'plumbrook:') {
    // "plumbrook://new?..." parses with "new" as its host.
    if (url.host === 'new') {
      return {
        kind: 'newSale',
        info: {
          cusTypeId: query(url, 'CusTypeId'),
          fullName: query(url, 'FullName'),
          email: query(url, 'Email'),
          dob: query(url, 'DOB'),
          gender: query(url, 'Gender'),
          phoneSMS: query(url, 'PhoneSMS'),
          idAddress: query(url, 'IDAddress'),
          roomId: query(url, 'RoomId'),
          refSource: query(url, 'RefSource'),
        },
      };
    }
    if (url.host === 'more') {
      return {
        kind: 'crossSelling',
        info: {
          cusTypeId: query(url, 'CusTypeId'),
          phoneSMS: query(url, 'PhoneSMS'),
          roomId: query(url, 'RoomId'),
          refSource: query(url, 'RefSource'),
        },
      };
    }
    return { kind: 'block' };
  }
  const origin = portalOrigin(settings);
  if (origin !== undefined && url.origin === origin) {
    if (url.pathname.includes('/mobile-service/')) return { kind: 'load' };
    return url.protocol === 'https:' ? { kind: 'external', url: url.toString() } : { kind: 'block' };
  }
  if (settings.fileStorageHost && url.hostname === settings.fileStorageHost) return { kind: 'block' };
  if (url.protocol === 'https:') return { kind: 'external', url: url.toString() };
  if (handlerSchemes.has(url.protocol)) return { kind: 'external', url: url.toString() };
  return { kind: 'block' };
}

/** The title bar and the back action show only on the portal's service page. */
export function portalHidesTitle(address: string | null | undefined): boolean {
  const url = parse(address);
  return url !== undefined && url.pathname !== '/mobile-service/';
}

// ---- chat bot ----

export interface ChatBotSettings {
  /** The live-chat service's host: its chat page stays in the view. */
  serviceHost: string;
  /** The host of the service's static content, where uploaded pictures live. */
  staticHost: string;
}

export type ChatBotDecision =
  | { kind: 'load' }
  | { kind: 'block' }
  | { kind: 'photo'; url: string }
  | { kind: 'webPage'; url: string }
  | { kind: 'handler'; url: string };

export function checkImageURL(text: string): boolean {
  return text.includes('.jpg') || text.includes('.png') || text.includes('.jpeg');
}

const threeParts = /(?:https?:\/\/)?\S+\.\S+\.\S+/;

/**
 * Where a link that left the chat-bot page goes: an address of three dot-separated parts to the in-app
 * page, any other to the phone (a web page of a shorter host to its browser, a telephone link to its
 * dialler).
 */
export function launchLinkDecision(address: string): ChatBotDecision {
  if (threeParts.test(address)) {
    const url = parse(/^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`);
    return url && url.protocol === 'https:' ? { kind: 'webPage', url: url.toString() } : { kind: 'block' };
  }
  const url = parse(address);
  return url && (url.protocol === 'https:' || handlerSchemes.has(url.protocol))
    ? { kind: 'handler', url: url.toString() }
    : { kind: 'block' };
}

/** The chat-bot page's link policy. */
export function chatBotLinkDecision(
  settings: ChatBotSettings,
  address: string | null | undefined,
): ChatBotDecision {
  const url = parse(address);
  if (!url) return { kind: 'block' };
  if (
    url.protocol === 'https:' &&
    url.hostname === settings.serviceHost &&
    url.pathname === '/v36/src/index.html'
  ) {
    return { kind: 'load' };
  }
  if (url.pathname.includes('livesupport-upload-file')) {
    const picture = parse(url.pathname, `https://${settings.staticHost}`);
    if (picture && checkImageURL(picture.toString())) return { kind: 'photo', url: picture.toString() };
  }
  return launchLinkDecision(address!);
}
