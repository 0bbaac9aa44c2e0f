// The gateway's rule for a write's intent key ("Idempotency-Key"), as payment gateways keep it: the first
// request of a key runs, and every later request of the same key, on the same path and for the same caller,
// does not run again. One that carries the same decision gets that first answer, also while the first one
// is still running; one that carries another (its body differs, by the app's own rule of what two sends of
// one decision may differ in) is refused with HTTP 422, never answered with the first outcome. Only a 200
// reply is kept: a refusal of the token (401) or a server failure did nothing the client must not repeat.
// A key is forgotten once it is older than the app keeps its intents, and only so many are held.

import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { comparableBodyText, intentKeyRefusedCode, intentLifetimeMs } from '@data/network/intentBody';
import { failure, SandboxReply, type HandlerResult } from './gateway';
import type { Caller } from './signing';
import type { SandboxState } from './state';

export const intentKeyHeader = 'idempotency-key';

/** The longest key kept; a longer one is no key (the app sends a UUID). */
const maxKeyLength = 128;

/** How long a key is kept: as long as the app keeps an intent, whose repeat may come that late. */
export const intentKeyLifetimeMs = intentLifetimeMs;

/** The most keys held; beyond it the oldest are forgotten first. */
export const maxIntentKeys = 10_000;

interface Entry {
  /** The first answer; undefined while it runs, settled to undefined when not kept. */
  first: Promise<HandlerResult | undefined>;
  /** The digest of the first request's body, as the app compares two sends of one decision. */
  body: string;
  /** When the first request came, by the ledger's clock. */
  at: number;
}

interface Ledger {
  entries: Map<string, Entry>;
  /** Requests answered from the ledger, by path: what a test counts as caught repeats. */
  replays: Map<string, number>;
  /** Requests refused for carrying a used key with another body, by path. */
  refusals: Map<string, number>;
  /** The ledger's clock (ms); a test moves it to see a key forgotten. */
  now: () => number;
}

export function intentLedger(state: SandboxState): Ledger {
  return state.store<Ledger>('intentLedger', () => ({
    entries: new Map(),
    replays: new Map(),
    refusals: new Map(),
    now: Date.now,
  }));
}

/** Whom a key belongs to: the account a session token names (whatever token it is), else the client key. */
function callerScope(caller: Caller): string {
  if (caller.kind === 'bearer') {
    try {
      const payload = caller.token.split('.')[1] ?? '';
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
      if (typeof claims.sub === 'string' && claims.sub !== '') return `account:${claims.sub.toLowerCase()}`;
    } catch {
      // A token that is no web token is scoped by itself.
    }
    return `token:${caller.token}`;
  }
  return `client:${caller.clientKey}`;
}

/** The ledger entry of a request: its key, path and caller; none for a request without a usable key. */
export function intentScope(request: FastifyRequest, caller: Caller, path: string): string | undefined {
  if (request.method !== 'POST') return undefined;
  const key = request.headers[intentKeyHeader];
  if (typeof key !== 'string' || key.trim() === '' || key.length > maxKeyLength) return undefined;
  return `${callerScope(caller)} ${path} ${key.trim()}`;
}

/**
 * The digest of a request's body as the app compares two sends of one decision. A form's parts are
 * compared without their boundary, which every send draws afresh.
 */
export function intentBodyDigest(body: unknown, contentType = ''): string {
  let text: string;
  if (Buffer.isBuffer(body)) {
    const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
    const raw = body.toString('latin1');
    text = boundary ? raw.split(boundary).join('') : raw;
  } else text = comparableBodyText(body ?? null);
  return createHash('sha256').update(text, 'latin1').digest('hex');
}

const kept = (result: HandlerResult) => !(result instanceof SandboxReply) || result.status === 200;

/** The refusal of a used key sent with another body: the first request of the key was made, this one not. */
export const intentKeyRefusal = () =>
  new SandboxReply(
    intentKeyRefusedCode,
    failure(
      intentKeyRefusedCode,
      'Idempotency-Key đã được dùng cho một yêu cầu khác: yêu cầu này không được thực hiện.',
      'Idempotency-Key',
      0,
    ),
  );

/** Forgets the keys past their lifetime, and the oldest beyond the most held. */
function prune(ledger: Ledger, now: number): void {
  for (const [scope, entry] of ledger.entries) {
    if (now - entry.at < intentKeyLifetimeMs && ledger.entries.size < maxIntentKeys) break;
    ledger.entries.delete(scope);
  }
}

const count = (counts: Map<string, number>, path: string) => counts.set(path, (counts.get(path) ?? 0) + 1);

/**
 * Runs the request of a scoped key once; a repeat of the same body gets the first kept answer, one of
 * another body the refusal.
 */
export async function onceForIntent(
  state: SandboxState,
  scope: string,
  path: string,
  body: string,
  run: () => Promise<HandlerResult>,
): Promise<HandlerResult> {
  const ledger = intentLedger(state);
  prune(ledger, ledger.now());
  for (let entry = ledger.entries.get(scope); entry; entry = ledger.entries.get(scope)) {
    const first = await entry.first;
    if (first === undefined) continue;
    if (ledger.now() - entry.at >= intentKeyLifetimeMs) {
      ledger.entries.delete(scope);
      break;
    }
    if (entry.body !== body) {
      count(ledger.refusals, path);
      return intentKeyRefusal();
    }
    count(ledger.replays, path);
    return first;
  }
  let settle!: (result: HandlerResult | undefined) => void;
  const entry: Entry = { first: new Promise((resolve) => (settle = resolve)), body, at: ledger.now() };
  ledger.entries.set(scope, entry);
  const forget = () => {
    if (ledger.entries.get(scope) === entry) ledger.entries.delete(scope);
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
