import { preloadModule, type SwitchModule } from './ModuleSwitch';

// Kept apart from the module switch, which the sign-in road carries: warm-ups start once the app is first used.

const warmUps = new Map<SwitchModule, () => Promise<unknown>>();

// While any warm-up or task put off until idle has begun and not ended, the root element carries this
// attribute: what measures the code a road fetches waits for it to go, as nothing else tells that the last
// warm-up has come (one may wait for an idle moment with nothing in flight).
const warmingAttribute = 'data-warming';
let outstanding = 0;

/** Counts one piece of idle work as begun; the returned call ends it (once, whatever its calls). */
function begin(): () => void {
  outstanding += 1;
  if (outstanding === 1 && typeof document !== 'undefined')
    document.documentElement.setAttribute(warmingAttribute, '');
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    outstanding -= 1;
    if (outstanding === 0 && typeof document !== 'undefined')
      document.documentElement.removeAttribute(warmingAttribute);
  };
}

/** What a module's first screen fetches beyond the module itself; the module registers it when it arrives. */
export function registerModuleWarmUp(member: SwitchModule, warm: () => Promise<unknown>): void {
  warmUps.set(member, warm);
}

/** Where the built page lists each warm-up's files (scripts/startupBuild.ts writes it). */
const tableId = 'warm-up-files';

/** The files of a warm-up as the page lists them; undefined where the page has no list (a development server). */
function listedFiles(name: string): string[] | undefined {
  const table = document.getElementById(tableId)?.textContent;
  if (!table) return undefined;
  try {
    const files = (JSON.parse(table) as Record<string, unknown>)[name];
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether every file of a warm-up is in the browser's cache now; a file that does not come says no. */
async function fetchedAhead(name: string): Promise<boolean> {
  const files = listedFiles(name);
  if (!files) return true;
  const fetched = await Promise.all(
    files.map((file) =>
      fetch(new URL(file, document.baseURI)).then(
        async (response) => response.ok && (await response.blob(), true),
        () => false,
      ),
    ),
  );
  return fetched.every(Boolean);
}

/**
 * Loads and runs a step's code ahead of the tap that opens it. The browser remembers a module whose fetch
 * failed for the life of the page (a dynamic import of it, or a module preload, fails from then on without
 * asking again), so the files are first fetched as plain requests, which leave no such trace, and `load`
 * runs only once all of them came: a failed warm-up stays silent and the tap loads as if none had run.
 */
export function warmUp(name: string, load: () => Promise<unknown>): Promise<void> {
  const end = begin();
  return fetchedAhead(name)
    .then((fetched) => (fetched ? load() : undefined))
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(end);
}

/** Fetches a module and its first screen's code before the salesperson opens it, so that the tap meets code already run. */
export function warmUpModule(member: SwitchModule): Promise<void> {
  return warmUp(member, () => preloadModule(member).then(() => warmUps.get(member)?.()));
}

/**
 * Runs warm-ups one after another, each when the page is next idle after the one before has ended, so that
 * a tap meanwhile waits for at most one of them; the returned call stops those not yet begun.
 */
export function warmUpInTurn(steps: readonly (() => Promise<unknown>)[]): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (index: number) => {
    const step = steps[index];
    if (stopped || !step) return;
    // The next turn is asked for before this one's task ends: the warm-ups stay begun until the last.
    cancel = whenIdle(() =>
      step()
        .catch(() => undefined)
        .then(() => next(index + 1)),
    );
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Runs `task` when the page is next idle (or after `timeoutMs` at the latest); the returned call cancels it.
 * A task that gives a promise has ended once it settles.
 */
export function whenIdle(task: () => unknown, timeoutMs = 2000): () => void {
  const end = begin();
  let ran = false;
  const run = () => {
    ran = true;
    let outcome: unknown;
    try {
      outcome = task();
    } finally {
      if (isThenable(outcome)) outcome.then(end, end);
      else end();
    }
  };
  // A task stopped before it ran has ended; one running ends as it settles.
  const stop = (cancel: () => void) => () => {
    cancel();
    if (!ran) end();
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return stop(() => cancelIdleCallback(handle));
  }
  const handle = setTimeout(run, 200);
  return stop(() => clearTimeout(handle));
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
