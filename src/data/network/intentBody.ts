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

function comparable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(comparable);
  if (value === null || typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort())
    if (!selfChangingMembers.has(name)) kept[name] = comparable((value as Record<string, unknown>)[name]);
  return kept;
}

/**
 * The text of a body as two sends of it are compared: members in one order, without those that change by
 * themselves. A body that is no JSON value (a form's parts) is compared as the caller gives it.
 */
export function comparableBodyText(body: unknown): string {
  return JSON.stringify(comparable(body)) ?? '';
}

/**
 * The gateway's refusal of a used intent key sent with another decision: HTTP 422, whose envelope carries
 * the same code. The first request of the key was made; this one was not.
 */
export const intentKeyRefusedCode = 422;

/**
 * How long an intent's key is good for: the app keeps an intent whose outcome is unknown this long, and
 * the gateway keeps a key at least as long, so that a repeat that late is still caught.
 */
export const intentLifetimeMs = 7 * 24 * 60 * 60 * 1000;
