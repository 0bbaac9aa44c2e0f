import { preloadModule, type SwitchModule } from './ModuleSwitch';

// Kept apart from the module switch, which the sign-in road carries: warm-ups start once the app is first used.

const warmUps = new Map<SwitchModule, () => Promise<unknown>>();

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
  return fetchedAhead(name)
    .then((fetched) => (fetched ? load() : undefined))
    .then(
      () => undefined,
      () => undefined,
    );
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
    cancel = whenIdle(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Runs `task` when the page is next idle (or after `timeoutMs` at the latest); the returned call cancels it. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
