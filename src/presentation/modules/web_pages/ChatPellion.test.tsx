/*
 * Plays the support chat's new-sale hand-over from start to end and checks what happens in which
 * order. A stub navigator and a stub debt check write to one shared list of steps, so a question,
 * a check and an opened screen can be compared as a single sequence. The first suite varies the
 * saved order, the answer and the debt verdict; the second varies how the sale's side loads. The
 * driver, reader, debt check, chat customer and saved order live outside the tests, so each test
 * sets what it needs and the teardown puts neutral values back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPartWaitViews } from '@common/firstUse';
import { chatState } from '@common/Globals';
import { appContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type AlertDialogOptions,
} from '@presentation/utils/CustomNavigator';
import { newSaleHandOver } from './ChatPellion';
import { installDebtCheck, registerCachedOrderReader, registerHandOverSaleSide } from './chatHandOver';

/**
 * The three ways the question can end: one of its two callbacks runs, or neither does and only the
 * dialog's own promise resolves.
 */
type Answer = 'confirm' | 'no' | 'dismissed';

const customer = { fullName: 'Nguyễn A', phoneSMS: '090', roomId: 'r1', refSource: '3' };

/**
 * Returns the live step list, so a test may install a later debt check that appends to the same
 * sequence.
 */
function setup(answer: Answer, debtAllowed: boolean) {
  const steps: string[] = [];
  installNavigatorDriver(
    Object.assign(new HeadlessNavigatorDriver(), {
      // Runs the callback before returning, so the hand-over sees the answer first and the
      // dialog's end second, and has to keep the first.
      showCustomAlertDialog: async (_context: unknown, options: AlertDialogOptions) => {
        steps.push(`ask ${options.iconCenter}`);
        if (answer === 'confirm') options.onSubmitted?.();
        if (answer === 'no') options.onSubSubmitted?.();
        return undefined;
      },
      push: async (_context: unknown, screen: { props: { member: string; version: string } }) => {
        steps.push(`open ${screen.props.member} ${screen.props.version}`);
        return undefined;
      },
    }),
  );
  installDebtCheck(async (_context, request) => {
    steps.push(`debt ${JSON.stringify(request)}`);
    return debtAllowed;
  });
  // A copy goes into the state, so the final comparison is against a constant the hand-over never
  // held.
  chatState.chatOrderInfo = { ...customer };
  return steps;
}

// The sale side is replaced as well: a part that has loaded stays loaded, and the next test would
// otherwise skip its own load.
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installDebtCheck(async () => false);
  registerCachedOrderReader(() => undefined);
  registerHandOverSaleSide(async () => undefined);
  chatState.chatOrderInfo = undefined;
  await sharedPrefs.setString('service_detail', '');
});

/**
 * Compared as text, so the key order of the request counts too.
 */
const debt = 'debt {"RegId":-1,"OrderType":1}';
const opens = 'open openCreateOrderScreen old_version';

describe('a new sale handed over by the support chat', () => {
  it.each<[string, string, Answer, boolean, string[], string, boolean]>([
    // name, saved order, answer, debt check, steps, saved order after, chat customer kept
    ['without a saved order', '', 'dismissed', true, [debt, opens], '', true],
    ['with an empty saved order', '{"empty":true}', 'dismissed', true, [debt, opens], '', true],
    [
      'keeping the saved order',
      '{"lines":1}',
      'confirm',
      true,
      ['ask assets/icons/ic_warning.png', debt, opens],
      '{"lines":1}',
      false,
    ],
    [
      'clearing the saved order',
      '{"lines":1}',
      'no',
      true,
      ['ask assets/icons/ic_warning.png', debt, opens],
      '',
      true,
    ],
    [
      'closing the question',
      '{"lines":1}',
      'dismissed',
      true,
      ['ask assets/icons/ic_warning.png'],
      '{"lines":1}',
      true,
    ],
    ['refused by the debt check', '', 'dismissed', false, [debt], '', true],
  ])('%s', async (_name, saved, answer, allowed, expected, savedAfter, kept) => {
    // Turns the marker text into an order with neither details nor location, which yields 'clear';
    // other stored text yields 'ask'. A blank entry never reaches this reader.
    registerCachedOrderReader((stored) =>
      stored === '{"empty":true}' ? { hasDetails: false } : { hasDetails: true, mainLocationId: 4 },
    );
    await sharedPrefs.setString('service_detail', saved);
    const steps = setup(answer, allowed);
    await newSaleHandOver(appContext, 'old_version');
    expect(steps).toEqual(expected);
    expect(sharedPrefs.getString('service_detail')).toBe(savedAfter);
    // The chat customer is dropped in one case only, when the salesperson keeps the saved order; a
    // closed question or a refused debt check leaves it in place.
    expect(chatState.chatOrderInfo).toEqual(kept ? customer : undefined);
  });
});

describe("the sale's side of a hand-over, loaded with the first one", () => {
  it('reads the saved order and runs the debt check it registers, once', async () => {
    let loads = 0;
    const steps = setup('confirm', true);
    // The real check comes with the load: the one set up above stands for the default refusal.
    installDebtCheck(async () => false);
    registerHandOverSaleSide(async () => {
      loads += 1;
      // The timer makes the load finish later than the call. A hand-over that did not wait would
      // meet the refusing debt check and open nothing.
      await new Promise((arrived) => setTimeout(arrived, 0));
      registerCachedOrderReader(() => ({ hasDetails: true, mainLocationId: 4 }));
      installDebtCheck(async (_context, request) => {
        steps.push(`debt ${JSON.stringify(request)}`);
        return true;
      });
    });
    // The answer 'confirm' keeps this order, so the second hand-over finds it again and repeats
    // the same three steps.
    await sharedPrefs.setString('service_detail', '{"lines":1}');
    await newSaleHandOver(appContext, 'old_version');
    await newSaleHandOver(appContext, 'old_version');
    expect(loads).toBe(1);
    expect(steps).toEqual([
      'ask assets/icons/ic_warning.png',
      debt,
      opens,
      'ask assets/icons/ic_warning.png',
      debt,
      opens,
    ]);
  });

  it.each([
    { name: '"Thử lại" loads it and the hand-over goes on', answers: [true], first: ['checked', opens] },
    { name: 'left, nothing is checked nor opened', answers: [false], first: [] },
  ])('says a load that failed with "Thử lại": $name, and the next hand-over loads again', async (row) => {
    // Holds one error, so the first load fails and later ones find the list empty and succeed.
    const failures = [new Error('offline')];
    const steps = setup('dismissed', false);
    const prompts: boolean[] = [];
    installPartWaitViews({
      loading: () => () => undefined,
      // Records that the failure was shown, then gives the row's next answer; with no answers left
      // it gives false, which ends the hand-over.
      failed: async () => (prompts.push(true), row.answers.shift() ?? false),
    });
    registerHandOverSaleSide(async () => {
      const failure = failures.shift();
      if (failure) throw failure;
      // Installed only after a load succeeds, so 'checked' in the steps proves the load came
      // first. Until then the check from setup refuses.
      installDebtCheck(async () => {
        steps.push('checked');
        return true;
      });
    });
    try {
      await newSaleHandOver(appContext, 'old_version');
      expect([steps, prompts]).toEqual([row.first, [true]]);
      await newSaleHandOver(appContext, 'old_version');
      // Looks only at the steps added by the second hand-over. After a retry the part is already
      // loaded; after leaving, this call loads it anew. Both end in a check and an opened screen.
      expect(steps.slice(row.first.length)).toEqual(['checked', opens]);
    } finally {
      // The shared teardown does not reset these views, so they are put back here even when an
      // expectation fails.
      installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
    }
  });
});
