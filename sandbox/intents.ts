// The gateway's rule for a write's intent key ("Idempotency-Key"): the first request of a key runs, and
// every later request of the same key, on the same path and for the same caller, gets that first answer
// without running again, also while the first one is still running. Only a 200 reply is kept: a refusal
// of the token (401) or a server failure did nothing the client must not repeat.

import type { FastifyRequest } from 'fastify';
import { SandboxReply, type HandlerResult } from './gateway';
import type { Caller } from './signing';
import type { SandboxState } from './state';

export const intentKeyHeader = 'idempotency-key';

/** The longest key kept; a longer one is no key (the app sends a UUID). */
const maxKeyLength = 128;

interface Ledger {
  /** The first answer of each scoped key; undefined while it runs, settled to undefined when not kept. */
  entries: Map<string, Promise<HandlerResult | undefined>>;
  /** Requests answered from the ledger, by path: what a test counts as caught repeats. */
  replays: Map<string, number>;
}

export function intentLedger(state: SandboxState): Ledger {
  return state.store<Ledger>('intentLedger', () => ({ entries: new Map(), replays: new Map() }));
}

/** Whom a key belongs to: the account a session token names, else the client key. */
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

const kept = (result: HandlerResult) => !(result instanceof SandboxReply) || result.status === 200;

/** Runs the request of a scoped key once; a repeat gets the first kept answer. */
export async function onceForIntent(
  state: SandboxState,
  scope: string,
  path: string,
  run: () => Promise<HandlerResult>,
): Promise<HandlerResult> {
  const ledger = intentLedger(state);
  for (let pending = ledger.entries.get(scope); pending; pending = ledger.entries.get(scope)) {
    const first = await pending;
    if (first !== undefined) {
      ledger.replays.set(path, (ledger.replays.get(path) ?? 0) + 1);
      return first;
    }
  }
  let settle!: (result: HandlerResult | undefined) => void;
  ledger.entries.set(scope, new Promise((resolve) => (settle = resolve)));
  try {
    const result = await run();
    if (!kept(result)) ledger.entries.delete(scope);
    settle(kept(result) ? result : undefined);
    return result;
  } catch (error) {
    ledger.entries.delete(scope);
    settle(undefined);
    throw error;
  }
}
