/*
 * Exercises the one-time loader and the waiting loop around it with a fake file that fails a set
 * number of times and fake views that log what they are told to show. A test queues the answers to
 * the prompts, runs `partFor`, then compares the result, the log and the number of fetches. The
 * installed views are module state shared by the tests, so quiet ones are put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstUse, installPartWaitViews, PartNotLoaded, partFor, type PartWait } from './firstUse';
import { MountedContext } from './ScreenContext';

/** A file that fails for the first `failures` fetches, then comes; counted. */
function file(failures = 0) {
  // The count is part of what is loaded, so 'code 2' proves that the value came from the second
  // fetch and not from a kept first one.
  const fetched = { count: 0 };
  const part = firstUse(async () => {
    fetched.count += 1;
    if (fetched.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { screen: `code ${fetched.count}` };
  });
  return { part, fetched };
}

/** The views as the salesperson meets them: each prompt answered in turn (true: "Thử lại"). */
function views(answers: boolean[] = []) {
  const seen: string[] = [];
  installPartWaitViews({
    loading: () => {
      seen.push('busy');
      return () => seen.push('idle');
    },
    failed: async (_context, leavable) => {
      seen.push(leavable ? 'prompt' : 'prompt without back');
      // A prompt with no answer left counts as going back, so a leavable wait ends instead of
      // looping.
      return answers.shift() ?? false;
    },
  });
  return seen;
}

afterEach(() => {
  installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
});

describe('a part loaded on first use', () => {
  it('is fetched once however often it is asked for, and holds what came', async () => {
    const { part, fetched } = file();
    expect([part.ready, part.value]).toEqual([false, undefined]);
    const [first, second] = await Promise.all([part.load(), part.load()]);
    // Asks once more after the part has come, so the count of 1 covers later asks as well as
    // simultaneous ones.
    await part.load();
    expect([first, second === first, fetched.count, part.ready, part.value]).toEqual([
      { screen: 'code 1' },
      true,
      1,
      true,
      first,
    ]);
  });

  it('forgets a failed fetch: the next ask fetches the file again', async () => {
    const { part, fetched } = file(1);
    // Told apart from a fault of the app's: the route says it with "Thử lại", and reports no error.
    const failure = await part.load().catch((error: unknown) => error);
    // The fake throws a `TypeError`; the loader must wrap it in its own class while keeping the
    // message.
    expect(failure).toBeInstanceOf(PartNotLoaded);
    expect((failure as Error).message).toContain('Failed to fetch');
    expect(part.ready).toBe(false);
    expect(await part.load()).toEqual({ screen: 'code 2' });
    expect(fetched.count).toBe(2);
  });
});

describe('a part the salesperson waits on', () => {
  it('is handed at once when it has come, with nothing shown', async () => {
    const { part } = file();
    await part.load();
    const seen = views();
    expect(await partFor(part, new MountedContext())).toEqual({ screen: 'code 1' });
    expect(seen).toEqual([]);
  });

  // Each row gives how often the file fails and how the prompts are answered. In `seen`, 'idle'
  // comes before 'prompt' because the busy sign is ended before the failure is told. With one
  // failure and the answer true, the log is busy, idle, prompt, busy, idle, after two fetches.
  it.each<{
    name: string;
    failures: number;
    options?: PartWait;
    answers: boolean[];
    result: string | undefined;
    seen: string[];
    fetches: number;
  }>([
    {
      name: 'shows that it loads until it comes',
      failures: 0,
      answers: [],
      result: 'code 1',
      seen: ['busy', 'idle'],
      fetches: 1,
    },
    {
      name: 'says a failed file, fetches it again on "Thử lại", and goes on with it',
      failures: 1,
      answers: [true],
      result: 'code 2',
      seen: ['busy', 'idle', 'prompt', 'busy', 'idle'],
      fetches: 2,
    },
    {
      name: 'says it again while it keeps failing',
      failures: 2,
      answers: [true, true],
      result: 'code 3',
      seen: ['busy', 'idle', 'prompt', 'busy', 'idle', 'prompt', 'busy', 'idle'],
      fetches: 3,
    },
    {
      name: 'does nothing more once the salesperson goes back',
      failures: 1,
      answers: [false],
      result: undefined,
      seen: ['busy', 'idle', 'prompt'],
      fetches: 1,
    },
    {
      name: 'takes back over a prompt that cannot be left as "Thử lại"',
      failures: 1,
      options: { leavable: false },
      answers: [false],
      result: 'code 2',
      seen: ['busy', 'idle', 'prompt without back', 'busy', 'idle'],
      fetches: 2,
    },
    {
      name: "leaves the first wait to the caller's own busy sign, and shows the retry's",
      failures: 1,
      options: { shownByCaller: true },
      answers: [true],
      result: 'code 2',
      seen: ['prompt', 'busy', 'idle'],
      fetches: 2,
    },
  ])('$name', async ({ failures, options, answers, result, seen, fetches }) => {
    const { part, fetched } = file(failures);
    const shown = views(answers);
    const got = await partFor(part, new MountedContext(), options);
    // `got?.screen` lets the abandoned wait, which gives undefined, be compared in the same way as
    // a loaded one.
    expect([got?.screen, shown, fetched.count]).toEqual([result, seen, fetches]);
  });

  it('prompts nobody once the screen that asked is gone', async () => {
    const { part } = file(1);
    const seen = views([true]);
    const context = new MountedContext();
    const waiting = partFor(part, context);
    // `partFor` has already run up to its first await, so 'busy' is logged before the screen goes.
    // The busy sign must still be ended, and the queued true must stay unused: the mounted check
    // comes before the prompt.
    context.unmount();
    expect(await waiting).toBeUndefined();
    expect(seen).toEqual(['busy', 'idle']);
  });
});
