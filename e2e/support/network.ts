import type { Page, Request } from 'playwright-core';

/**
 * The page's requests: how many are in flight, and how many have started. Playwright's own "networkidle"
 * is a state of the page's load, reached once: a page that routes itself never reaches it again, and what
 * the app fetches ahead while idle (on a loaded machine, long after the load) is never waited for by it.
 * Playwright's own waits only, so that a script can use it outside the test runner.
 */
export function watchNetwork(page: Page) {
  // Only what started once the watch began is counted: one in flight before it ends unseen.
  const flying = new Set<Request>();
  const network = {
    get inFlight() {
      return flying.size;
    },
    started: 0,
  };
  let ended: (() => void)[] = [];
  const end = (request: Request) => {
    if (!flying.delete(request) || flying.size > 0) return;
    for (const wake of ended) wake();
    ended = [];
  };
  page.on('request', (request) => {
    flying.add(request);
    network.started += 1;
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  /** Once no request is in flight; a page still fetching at `deadline` (a time of Date.now) fails. */
  const noneInFlight = (deadline: number) =>
    network.inFlight === 0
      ? Promise.resolve()
      : new Promise<void>((wake, fail) => {
          const late = setTimeout(
            () => fail(new Error(`the page kept fetching (${network.inFlight} requests in flight)`)),
            Math.max(0, deadline - Date.now()),
          );
          ended.push(() => {
            clearTimeout(late);
            wake();
          });
        });
  return {
    /**
     * Once no request is in flight and none started while the page was idle twice over: the app fetches
     * while idle, one warm-up after another, each at an idle moment, so all of it has come by then.
     */
    async quiet(timeout: number): Promise<void> {
      const deadline = Date.now() + timeout;
      for (;;) {
        await noneInFlight(deadline);
        const before = network.started;
        await pageIdle(page);
        if (network.started === before && network.inFlight === 0) return;
        if (Date.now() > deadline) throw new Error('the page kept fetching');
      }
    },
  };
}
export type WatchedNetwork = ReturnType<typeof watchNetwork>;

/**
 * The page has been idle twice over: its idle callbacks run in the order they were asked for, so what the
 * app put off until it is idle (each warm-up, and what one asks for as it ends) has started by the second.
 */
const pageIdle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  );

/**
 * Holds the page's next request to `url` until `release` is called: a read that waits as long as the test
 * likes, with no clock. `arrived` settles once the request has gone out.
 */
export async function holdNext(page: Page, url: string) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let went!: () => void;
  const arrived = new Promise<void>((done) => (went = done));
  await page.route(
    url,
    async (route) => {
      went();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { arrived, release };
}
