import { preloadModule, type SwitchModule } from './ModuleSwitch';

// Kept apart from the module switch, which the sign-in road carries: only screens after it warm modules up.

const warmUps = new Map<SwitchModule, () => Promise<unknown>>();

/** What a module's first screen fetches beyond the module itself; the module registers it when it arrives. */
export function registerModuleWarmUp(member: SwitchModule, warm: () => Promise<unknown>): void {
  warmUps.set(member, warm);
}

/**
 * Fetches a module and its first screen's code before the salesperson opens it, so that the tap meets
 * code already run. A failure is left for the opening, which loads the code again.
 */
export function warmUpModule(member: SwitchModule): Promise<void> {
  return preloadModule(member)
    .then(() => warmUps.get(member)?.())
    .then(
      () => undefined,
      () => undefined,
    );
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
