/** Failures the sandbox can play instead of an answer, so tests can show how the app copes. */
export const faultKinds = ['timeout', '401', '403', '500', '502', '504', 'malformed', 'empty'] as const;
export type FaultKind = (typeof faultKinds)[number] | `code:${number}`;

export function isFaultKind(value: unknown): value is FaultKind {
  if (typeof value !== 'string') return false;
  return (faultKinds as readonly string[]).includes(value) || /^code:-?\d+$/.test(value);
}

interface ArmedFault {
  /** A gateway path without its version segment, or "*" for every gateway path. */
  path: string;
  fault: FaultKind;
  remaining: number;
}

export class FaultBoard {
  private armed: ArmedFault[] = [];

  arm(path: string, fault: FaultKind, count = 1): void {
    this.armed.push({ path, fault, remaining: Math.max(1, Math.floor(count)) });
  }

  /** Takes the first fault armed for this path, counting it down. */
  take(path: string): FaultKind | undefined {
    const index = this.armed.findIndex((entry) => entry.path === path || entry.path === '*');
    if (index < 0) return undefined;
    const entry = this.armed[index];
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.armed.splice(index, 1);
    return entry.fault;
  }

  list(): ReadonlyArray<Readonly<ArmedFault>> {
    return this.armed.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.armed = [];
  }
}
