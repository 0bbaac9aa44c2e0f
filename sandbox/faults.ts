/**
 * The "Data" of each 200 the sandbox can give with neither record nor message: none, an empty one, or
 * one whose members are all empty (an empty text, list or record), as gateways answer when they tell
 * nothing.
 */
export const silentData = {
  silent: null,
  'silent:{}': {},
  'silent:empty-text': { Result: '' },
  'silent:empty-list': { Result: [] },
  'silent:empty-record': { Result: {} },
} as const;

export type SilentKind = keyof typeof silentData;
const silentKinds = Object.keys(silentData) as SilentKind[];

/**
 * Failures the sandbox can play instead of an answer, so tests can show how the app copes. The silent
 * kinds (`silentData`): a 200 envelope with neither record nor message, the route not run.
 */
export const faultKinds = [
  'timeout',
  '401',
  '403',
  '500',
  '502',
  '504',
  'malformed',
  'empty',
  ...silentKinds,
] as const;

/**
 * Answers lost after the gateway did the work: the route runs (an order is created), then the client gets a
 * 502, a 504, a connection cut, or (`lost:silent`, and `lost:` before any other silent kind) a 200 with
 * neither record nor message in place of the answer.
 */
export const lostAnswerKinds = [
  'lost:502',
  'lost:504',
  'lost:reset',
  ...silentKinds.map((kind) => `lost:${kind}` as const),
] as const;

/**
 * `code:N`: a 200 envelope with the business code N and the sandbox's words; `mute:N`: the same refusal with
 * no words ("Message" null), as a gateway may answer one.
 */
export type FaultKind =
  (typeof faultKinds)[number] | (typeof lostAnswerKinds)[number] | `code:${number}` | `mute:${number}`;

/** The most requests one armed fault may cover: a bound, so that a typo cannot arm a path for ever. */
export const maxFaultCount = 1000;

export function isFaultKind(value: unknown): value is FaultKind {
  if (typeof value !== 'string') return false;
  return (
    (faultKinds as readonly string[]).includes(value) ||
    (lostAnswerKinds as readonly string[]).includes(value) ||
    /^(code|mute):-?\d{1,9}$/.test(value)
  );
}

/** The "Data" a silent kind (played before the route runs, or after it) answers with; undefined for others. */
export function silentDataOf(fault: FaultKind): (typeof silentData)[SilentKind] | undefined {
  const kind = fault.startsWith('lost:') ? fault.slice('lost:'.length) : fault;
  return (silentKinds as string[]).includes(kind) ? silentData[kind as SilentKind] : undefined;
}

/** Whether the route runs before the fault is played. */
export function isLostAnswer(fault: FaultKind): fault is (typeof lostAnswerKinds)[number] {
  return fault.startsWith('lost:');
}

/** A count the test controls accept: a whole number from 1 to `maxFaultCount`. */
export function isFaultCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= maxFaultCount;
}

interface ArmedFault {
  /** A gateway path without its version segment, or "*" for every gateway path. */
  path: string;
  fault: FaultKind;
  remaining: number;
}

export class FaultBoard {
  private armed: ArmedFault[] = [];
  private readonly heldWatchers = new Set<(path: string) => void>();

  arm(path: string, fault: FaultKind, count = 1): void {
    if (!isFaultCount(count))
      throw new RangeError(`a fault count is a whole number from 1 to ${maxFaultCount}`);
    this.armed.push({ path, fault, remaining: count });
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

  /**
   * Hears the path of every request the sandbox holds without an answer (a played time-out, a route that
   * never answers), so that a test ends it as a time-out at that moment instead of waiting for a clock.
   * Gives the way to stop.
   */
  watchHeld(watcher: (path: string) => void): () => void {
    this.heldWatchers.add(watcher);
    return () => this.heldWatchers.delete(watcher);
  }

  /** Tells the watchers that the request of this path is held without an answer. */
  held(path: string): void {
    for (const watcher of this.heldWatchers) watcher(path);
  }
}
