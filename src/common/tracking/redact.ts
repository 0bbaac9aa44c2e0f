// Members whose names look like credentials never leave the device with an event, at any depth.
const sensitiveName = /password|pass|otp|token|secret|key|pin/i;
// Nor does a person's full name.
const personalName = /^full_?name$/i;

export function isRedactedName(name: string): boolean {
  return sensitiveName.test(name) || personalName.test(name);
}

/** A copy without the redacted members; texts holding JSON objects are redacted inside too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 32) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (!isRedactedName(name)) result[name] = redact(member, depth + 1);
    }
    return result;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(redact(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  return value;
}
