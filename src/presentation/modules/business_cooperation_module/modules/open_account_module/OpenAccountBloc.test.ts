/*
 * Checks the first step of a partner's sign-up by driving `OpenAccountBloc` directly, without
 * rendering its screen. Each case builds its bloc through `fixture`, which joins a scripted token
 * server to a scripted registration check and counts the calls made to both. A replaced `push`
 * records the screens that would open, so a case can compare the calls made, the screens opened
 * and the progress state once a press has ended. Stored tokens and the bloc's clock both come from
 * `signUpClock`, which keeps freshness independent of the real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { signUpClock, tokenServer } from '@test/signUpTokenServer';
import { accountTypeOptions, OpenAccountBloc } from './OpenAccountBloc';

/**
 * By default the registration check answers 200; `answers` scripts the token calls. The returned
 * `checks` array grows by one entry for each registration check.
 */
function fixture(checkCode = 200, answers: Parameters<typeof tokenServer>[0] = {}) {
  const server = tokenServer(answers);
  const checks: number[] = [];
  const repository = {
    ...server.calls.repository,
    dtkdCheckRegistration: async () => {
      checks.push(checkCode);
      return new ResponseModel({ code: checkCode });
    },
  } as unknown as Repository;
  const context = new MountedContext();
  const bloc = new OpenAccountBloc(context, repository, () => signUpClock.now);
  return { bloc, context, made: server.made, checks };
}

describe('the start of a partner sign-up', () => {
  let bed: TestBed;
  let pushed: unknown[];
  beforeEach(() => {
    bed = setUpTestBed();
    pushed = [];
    // Records the screen instead of opening it, so an empty `pushed` means the press led nowhere.
    bed.navigator.push = (async (_context: unknown, screen: unknown) => {
      pushed.push(screen);
    }) as never;
  });

  it('starts with "have a store" chosen and moves the choice only to the other option', () => {
    const { bloc } = fixture();
    const options = accountTypeOptions();
    expect(options.map((o) => [o.id, o.selected])).toEqual([
      [0, true],
      [1, false],
    ]);
    // The first option is already selected, so the bloc returns early and publishes nothing;
    // `latest` is still undefined.
    bloc.selectedStoreStyle(options[0]!, options);
    expect(bloc.outputOptions.latest).toBeUndefined();
    bloc.selectedStoreStyle(options[1]!, options);
    expect(bloc.outputOptions.value?.map((o) => o.selected)).toEqual([false, true]);
  });

  it('with both tokens fresh, one press makes only the registration check and opens the identity step', async () => {
    // Both tokens are stored before the press, so neither has to be requested and all three
    // counters stay at 0.
    await sharedPrefs.setString('access_token_public', signUpClock.freshToken);
    await sharedPrefs.setString('access_token_quillet', signUpClock.freshToken);
    const { bloc, made, checks } = fixture();
    await bloc.onOpenAccountButton(false);
    expect(made).toEqual({ public: 0, wallet: 0, kong: 0 });
    expect(checks).toEqual([200]);
    expect(pushed).toHaveLength(1);
    expect(bed.navigator.progress).toBe(0);
  });

  // Each row gives its name, the registration code, the token answers and the expected call
  // counts. The counts show where the chain stopped: with -150 the check runs once and the wallet
  // token is not asked for.
  it.each<[string, number, Parameters<typeof tokenServer>[0], { checks: number; wallet: number }]>([
    ['a refused registration asks no wallet token', -150, {}, { checks: 1, wallet: 0 }],
    ['no public token makes no registration check', 200, { publicCodes: [500] }, { checks: 0, wallet: 0 }],
    ['no wallet token after three tries', 200, { wallet: [false] }, { checks: 1, wallet: 3 }],
  ])('%s and opens nothing', async (_name, checkCode, answers, expected) => {
    const { bloc, made, checks } = fixture(checkCode, answers);
    await bloc.onOpenAccountButton(true);
    expect(checks).toHaveLength(expected.checks);
    expect(made.wallet).toBe(expected.wallet);
    expect(pushed).toEqual([]);
    // The progress dialog must be gone after a failed press too, as the bloc hides it in a
    // `finally` block.
    expect(bed.navigator.progress).toBe(0);
    // the token got before the failure is kept for the next press
    if (answers?.publicCodes === undefined)
      expect(sharedPrefs.getString('access_token_public')).toBe(signUpClock.freshToken);
  });

  it('a screen closed while the calls run opens nothing', async () => {
    const { bloc, context } = fixture();
    // Not awaited yet: the press is still running when the context is unmounted on the next line,
    // so the bloc's `mounted` test is what stops the push.
    const press = bloc.onOpenAccountButton(true);
    context.unmount();
    await press;
    expect(pushed).toEqual([]);
    expect(bed.navigator.progress).toBe(0);
  });
});
