// How long the browser tests wait for what comes later, on a busy machine: a wait ends as soon as what it
// waits for comes, and its bound only ends one that would never end. Free of the test runner, so that the
// scripts that drive the app outside it wait the same way.

/** How long a step may take on a busy machine: an answer, a screen pushed, what a tap brings. */
export const slow = { timeout: 20_000 };

/**
 * How long the app's start may take on a busy machine: from a page's load or reload, or a sign-in, to the
 * first screen a test needs, the start's code, the configuration, the session and the dashboard's code with
 * its first tab come one after another. Under a second alone, it took more than 20 s at a load of 130
 * (three whole runs of the tests at once on 15 cores).
 */
export const starting = { timeout: 60_000 };
