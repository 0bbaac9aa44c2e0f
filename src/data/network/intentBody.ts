// What of a write's body is the salesperson's decision, by the one rule that the app and the gateway both
// apply. A gateway that keeps intent keys answers a repeat of a key with the first outcome only when the
// repeat carries the same decision, and refuses a used key sent with anything else. A few members change
// by themselves between two sends of one decision, because every send runs the gateway's own check or
// quotation again just before it (the key that check hands out for the write, the duplicates it names, the
// confirmation of its warning) or asks for a new one-time code. They are left out of the comparison, and
// nothing else is.

/** The members that change by themselves between two sends of one decision, wherever they sit. */
export const selfChangingMembers: ReadonlySet<string> = new Set([
  // Keys of the check or quotation that each send runs again.
  'ValidateKey',
  'ValidatedKey',
  'OrderValidateKey',
  'PolicyKey',
  'PolicyRenewKey',
  'RenewKey',
  // What that check found and what the salesperson confirmed of its warning, asked again on each send.
  'CustomerInfoDuplicate',
  'Confirm',
  // A one-time code: a code that ran out is replaced by a new one for the same decision.
  'OTPCode',
]);

function sorted(value: unknown, leftOut: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => sorted(item, leftOut));
  if (value === null || typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort())
    if (!leftOut.has(name)) kept[name] = sorted((value as Record<string, unknown>)[name], leftOut);
  return kept;
}

/**
 * The text of a body as two sends of it are compared: members in one order, without those that change by
 * themselves. A body that is no JSON value (a form's parts) is compared as the caller gives it.
 */
export function comparableBodyText(body: unknown): string {
  return JSON.stringify(sorted(body, selfChangingMembers)) ?? '';
}

/**
 * The text of a body whole, its members in one order and none left out. A refusal is only ever the answer
 * to this very body: another one-time code, or the key of a check run again, may be what it lacked.
 */
export function wholeBodyText(body: unknown): string {
  return JSON.stringify(sorted(body, new Set())) ?? '';
}

/**
 * The gateway's refusal of a used intent key sent with another decision: HTTP 422, whose envelope carries
 * the same code and, under "FirstOutcome", what the key's first request came to. This one was not run.
 */
export const intentKeyRefusedCode = 422;

/** What the first request of a refused key came to, as the refusal tells it. */
export interface FirstOutcome {
  /** The first request did its work (its record exists); false when the gateway refused it too. */
  made: boolean;
  /** The gateway's message to the first request, when it refused it. */
  message: string;
}

/**
 * The "FirstOutcome" of a refusal's data: {"Made": flag, "Code": number, "Message": the first answer's
 * message}. Null when the refusal does not tell it (a gateway that keeps no such note): the first request
 * is then taken as made, the side that never makes a second record.
 */
export function firstOutcomeOf(data: unknown): FirstOutcome | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const first = (data as Record<string, unknown>)['FirstOutcome'];
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const { Made: made, Message: message } = first as Record<string, unknown>;
  if (typeof made !== 'boolean') return null;
  const said =
    message && typeof message === 'object' ? (message as Record<string, unknown>)['Message'] : message;
  return { made, message: typeof said === 'string' ? said.trim() : '' };
}

/**
 * How long the app keeps an intent whose outcome is unknown: 6 days, a day short of the 7 days the gateway
 * keeps a key (`gatewayKeyLifetimeMs`). The margin is wider than the 5 minutes by which the device's and
 * the gateway's clocks may differ (the signature window), so every repeat the app sends under a kept key is
 * one the gateway still remembers; an older intent starts afresh, and its outcome is looked up or said to
 * be unknown as for any other.
 */
export const intentLifetimeMs = 6 * 24 * 60 * 60 * 1000;

/** How long the gateway keeps an intent key: longer than the app keeps an intent (`intentLifetimeMs`). */
export const gatewayKeyLifetimeMs = 7 * 24 * 60 * 60 * 1000;
