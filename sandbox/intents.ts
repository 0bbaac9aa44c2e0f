// The gateway's rule for a write's intent key ("Idempotency-Key"), as payment gateways keep it: the first
// request of a key runs, and every later request of the same key, on the same path and for the same caller,
// does not run again. One that carries the same decision gets that first answer, also while the first one
// is still running; one that carries another (its body differs, by the app's own rule of what two sends of
// one decision may differ in) is refused with HTTP 422, never answered with the first outcome, and the
// refusal says what that first outcome was (made, or refused with its message). A refusal is given again
// only to the very same request: the members left out of the comparison (a one-time code, the key of a
// check run again) may be what the first one was refused for. Only a 200 reply is kept: a refusal of the
// token (401) or a server failure did nothing the client must not repeat. A key is forgotten a day after
// the app stops sending it, and each caller holds only so many: one account's writes never push out
// another's. The caller is read from a token the gateway signed: a signed-out device is the device its
// public token was given to, whichever of its tokens it is.

import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import {
  comparableBodyText,
  gatewayKeyLifetimeMs,
  intentKeyRefusedCode,
  wholeBodyText,
} from '@data/network/intentBody';
import { sandboxNow } from './clock';
import { failure, SandboxReply, type HandlerResult } from './gateway';
import type { Caller } from './signing';
import type { SandboxState } from './state';
import { isExpired, publicGrant, verifiedClaims } from './tokens';

export const intentKeyHeader = 'idempotency-key';

/** The longest key kept; a longer one is no key (the app sends a UUID). */
const maxKeyLength = 128;

/** How long a key is kept: a day longer than the app keeps an intent, whose repeat may come that late. */
export const intentKeyLifetimeMs = gatewayKeyLifetimeMs;

/** The most keys held for one caller; beyond it that caller's oldest are forgotten first. */
export const maxIntentKeys = 10_000;

interface Entry {
  /** The first answer; undefined while it runs, settled to undefined when not kept. */
  first: Promise<HandlerResult | undefined>;
  /** The digests of the first request's body (`IntentBody`). */
  body: IntentBody;
  /** When the first request came, by the ledger's clock. */
  at: number;
}

/** A request's body as the ledger compares it. */
export interface IntentBody {
  /** As the app compares two sends of one decision. */
  decision: string;
  /** Whole, nothing left out: what a refusal is given again to. */
  whole: string;
}

/** Where a request's key is kept: its caller's own keys, and the key on its path among them. */
export interface IntentScope {
  caller: string;
  key: string;
}

interface Ledger {
  /** Each caller's keys, oldest first. */
  entries: Map<string, Map<string, Entry>>;
  /** Requests answered from the ledger, by path: what a test counts as caught repeats. */
  replays: Map<string, number>;
  /** Requests refused for carrying a used key with another body, by path. */
  refusals: Map<string, number>;
  /** The ledger's clock (ms); a test moves it to see a key forgotten. */
  now: () => number;
  /**
   * Whether a refusal of a used key tells what the key's first request came to; a test turns it off to
   * play a gateway that keeps no such note.
   */
  tellsFirstOutcome: boolean;
}

export function intentLedger(state: SandboxState): Ledger {
  return state.store<Ledger>('intentLedger', () => ({
    entries: new Map(),
    replays: new Map(),
    refusals: new Map(),
    now: () => sandboxNow(state),
    tellsFirstOutcome: true,
  }));
}

/**
 * Whom a key belongs to, by a token the gateway signed: the account a session token names (whatever token
 * of it), a signed-out device by the device its public token was given to (whichever of its tokens), else
 * by that public token alone (one asked for without the app's install identity), else the client key.
 * Every public token names the same "public" subject, so that name scopes nobody: a flood from one
 * signed-out device would push out every other one's keys. A token the gateway did not sign (its claims
 * rewritten, or made elsewhere) is scoped by itself, so it can never reach another caller's keys; one that
 * has run out is answered by its route, which refuses it, never from the ledger.
 */
function callerScope(caller: Caller, now: number): string | undefined {
  if (caller.kind !== 'bearer') return `client:${caller.clientKey}`;
  const claims = verifiedClaims(caller.token);
  if (!claims) return `token:${caller.token}`;
  if (isExpired(claims, now)) return undefined;
  if (claims['grant'] === publicGrant) {
    const device = claims['device'];
    return typeof device === 'string' && device !== '' ? `device:${device}` : `token:${caller.token}`;
  }
  const sub = claims['sub'];
  return typeof sub === 'string' && sub !== '' ? `account:${sub.toLowerCase()}` : `token:${caller.token}`;
}

/** The ledger entry of a request: its caller, path and key; none for a request without a usable key. */
export function intentScope(
  request: FastifyRequest,
  caller: Caller,
  path: string,
  now = Date.now(),
): IntentScope | undefined {
  if (request.method !== 'POST') return undefined;
  const key = request.headers[intentKeyHeader];
  if (typeof key !== 'string' || key.trim() === '' || key.length > maxKeyLength) return undefined;
  const scope = callerScope(caller, now);
  return scope === undefined ? undefined : { caller: scope, key: `${path} ${key.trim()}` };
}

/**
 * The digests of a request's body: as the app compares two sends of one decision, and whole. A form's
 * parts are compared without their boundary, which every send draws afresh.
 */
export function intentBodyDigest(body: unknown, contentType = ''): IntentBody {
  // Every letter whole: one taken as its low byte alone would make "ơ" and "ạ" one decision.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
  if (Buffer.isBuffer(body)) {
    const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
    const raw = body.toString('latin1');
    const parts = digest(boundary ? raw.split(boundary).join('') : raw);
    return { decision: parts, whole: parts };
  }
  return {
    decision: digest(comparableBodyText(body ?? null)),
    whole: digest(wholeBodyText(body ?? null)),
  };
}

const kept = (result: HandlerResult) => !(result instanceof SandboxReply) || result.status === 200;

/**
 * What the first request of a key came to: made, unless the gateway refused it (an envelope whose code is
 * not 200, or a 200 whose result says it did not succeed). A reply in another service's form counts as
 * made, the side that never lets a second record be made.
 */
export function firstOutcome(result: HandlerResult): {
  Made: boolean;
  Code: number | null;
  Message: unknown;
} {
  const body = result instanceof SandboxReply ? result.body : result;
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body) || typeof body.Code !== 'number')
    return { Made: true, Code: null, Message: null };
  const data = body.Data as Record<string, unknown> | null | undefined;
  const answer = data && typeof data === 'object' ? (data['Result'] as Record<string, unknown> | null) : null;
  const refusedInResult = !!answer && typeof answer === 'object' && answer['IsSuccess'] === false;
  return { Made: body.Code === 200 && !refusedInResult, Code: body.Code, Message: body.Message ?? null };
}

/**
 * The refusal of a used key sent with another body: this request was not run. "FirstOutcome" says what
 * the first request of the key came to, so that a client whose first request was refused sends its changed
 * one as a new intent, and one whose first request was made says the change was not applied.
 */
export const intentKeyRefusal = (first: HandlerResult, tellsFirstOutcome = true) =>
  new SandboxReply(intentKeyRefusedCode, {
    ...failure(
      intentKeyRefusedCode,
      'Idempotency-Key đã được dùng cho một yêu cầu khác: yêu cầu này không được thực hiện.',
      'Idempotency-Key',
      0,
    ),
    Data: tellsFirstOutcome ? { FirstOutcome: firstOutcome(first) } : null,
  });

/** Forgets a caller's keys past their lifetime, and its oldest beyond the most it holds. */
function prune(keys: Map<string, Entry>, now: number): void {
  for (const [key, entry] of keys) {
    if (now - entry.at < intentKeyLifetimeMs && keys.size < maxIntentKeys) break;
    keys.delete(key);
  }
}

/** Forgets the callers whose keys are all past their lifetime. */
function pruneCallers(ledger: Ledger, now: number): void {
  for (const [caller, keys] of ledger.entries) {
    const oldest = keys.values().next().value;
    if (!oldest || now - oldest.at >= intentKeyLifetimeMs) prune(keys, now);
    if (keys.size === 0) ledger.entries.delete(caller);
  }
}

const count = (counts: Map<string, number>, path: string) => counts.set(path, (counts.get(path) ?? 0) + 1);

/**
 * Runs the request of a scoped key once; a repeat of the same body gets the first kept answer, one of
 * another body the refusal. A first request refused is answered so again only for the whole same body.
 */
export async function onceForIntent(
  state: SandboxState,
  scope: IntentScope,
  path: string,
  body: IntentBody,
  run: () => Promise<HandlerResult>,
): Promise<HandlerResult> {
  const ledger = intentLedger(state);
  pruneCallers(ledger, ledger.now());
  let keys = ledger.entries.get(scope.caller);
  if (!keys) ledger.entries.set(scope.caller, (keys = new Map()));
  prune(keys, ledger.now());
  for (let entry = keys.get(scope.key); entry; entry = keys.get(scope.key)) {
    const first = await entry.first;
    if (first === undefined) continue;
    if (ledger.now() - entry.at >= intentKeyLifetimeMs) {
      keys.delete(scope.key);
      break;
    }
    // Another decision, or a refused first one and anything but that very request.
    if (
      entry.body.decision !== body.decision ||
      (!firstOutcome(first).Made && entry.body.whole !== body.whole)
    ) {
      count(ledger.refusals, path);
      return intentKeyRefusal(first, ledger.tellsFirstOutcome);
    }
    count(ledger.replays, path);
    return first;
  }
  let settle!: (result: HandlerResult | undefined) => void;
  const entry: Entry = { first: new Promise((resolve) => (settle = resolve)), body, at: ledger.now() };
  // Pruned meanwhile by another caller's request, the caller's keys are taken up again.
  if (ledger.entries.get(scope.caller) !== keys) ledger.entries.set(scope.caller, keys);
  keys.set(scope.key, entry);
  const forget = () => {
    if (keys.get(scope.key) === entry) keys.delete(scope.key);
    settle(undefined);
  };
  try {
    const result = await run();
    if (kept(result)) settle(result);
    else forget();
    return result;
  } catch (error) {
    forget();
    throw error;
  }
}
