/*
 * Drives the report hub's bloc through its three calls and watches what it opens or keeps. `setUp`
 * gives each test a fresh gateway, context and list of opened screens, so nothing carries over
 * between cases. An action starts first, which records its request, and `run` then replies to the
 * newest request and waits for the action to end. Opened screens are logged as strings, so both
 * their number and their order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ReportTrialCodeNewResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import type { Repository } from '@domain/Repository';
import { ReportBloc } from './ReportBloc';

const ok = (data: JsonObject = {}) => new ResponseModel({ code: 200, data });
const refused = new ResponseModel({ code: -101, message: new Message({ message: 'Hệ thống đang bận' }) });

type Path = 'getCurrentSalary' | 'reportSuspendCusCheck' | 'reportTrialCode';

/** The hub's three calls, each answered by the test. */
class Gateway {
  readonly calls: { path: Path; reply: (answer: ResponseModel) => void }[] = [];
  /**
   * Takes the path first and returns the method for it, so a single list shows which calls were
   * made and in what order. It has to stay above the three fields that use it.
   */
  private call = (path: Path) => () =>
    new Promise<ResponseModel>((reply) => this.calls.push({ path, reply }));
  getCurrentSalary = this.call('getCurrentSalary');
  reportSuspendCusCheck = this.call('reportSuspendCusCheck');
  reportTrialCode = this.call('reportTrialCode');
}

function setUp() {
  const gateway = new Gateway();
  const context = new MountedContext('/report');
  const opened: string[] = [];
  const bloc = new ReportBloc(
    context,
    {
      // These callbacks stand where the hub would open a screen; they only note what was asked
      // for, with the trial code read from the parsed answer.
      leavingNet: () => opened.push('churn'),
      trialCode: (_, model: ReportTrialCodeNewResponseModel) => opened.push(`trial ${model.trialCode}`),
    },
    gateway as unknown as Repository,
  );
  /** Runs one action of the hub, answering its request (when it sends one) with `answer`. */
  const run = async (action: Promise<void>, answer?: ResponseModel) => {
    // The action is already running when `run` is entered, as it was called to make the argument,
    // so the last recorded call is its own. Without an answer a sent request would stay pending
    // and the test would time out.
    if (answer) gateway.calls.at(-1)!.reply(answer);
    await action;
  };
  return { gateway, context, opened, bloc, run };
}

describe("the churn report's check", () => {
  it('asks again after a failed check, and opens without asking once a check has passed', async () => {
    const { gateway, opened, bloc, run } = setUp();
    await run(bloc.reportSuspendCusCheck(), refused);
    expect(opened).toEqual([]);
    await run(bloc.reportSuspendCusCheck(), ok());
    // No answer is given here, so this finishes only if the bloc sends no request. That makes
    // three actions but two recorded calls.
    await run(bloc.reportSuspendCusCheck());
    expect(opened).toEqual(['churn', 'churn']);
    expect(gateway.calls.map((call) => call.path)).toEqual([
      'reportSuspendCusCheck',
      'reportSuspendCusCheck',
    ]);
  });
});

describe('the trial-code entry', () => {
  it.each<[string, ResponseModel, string[]]>([
    ['an object "Result" opens the trial codes', ok({ Result: { TrialCode: 'NP-7' } }), ['trial NP-7']],
    ['a refused call opens nothing', refused, []],
    ['a "Result" that is a list opens nothing', ok({ Result: [{ TrialCode: 'NP-7' }] }), []],
    ['a "Result" that is text opens nothing', ok({ Result: 'NP-7' }), []],
    ['a missing "Result" opens nothing', ok(), []],
  ])('%s', async (_case, answer, shown) => {
    const { opened, bloc, run } = setUp();
    await run(bloc.reportTrialCode(), answer);
    // Only an object under "Result" may open the screen; a list, a text, a missing value or a
    // refusal leaves the log empty.
    expect(opened).toEqual(shown);
  });

  it('asks on every tap', async () => {
    const { gateway, opened, bloc, run } = setUp();
    await run(bloc.reportTrialCode(), ok({ Result: { TrialCode: 'a' } }));
    await run(bloc.reportTrialCode(), ok({ Result: { TrialCode: 'b' } }));
    expect(opened).toEqual(['trial a', 'trial b']);
    // Unlike the churn check, a success is not remembered: two taps make two requests, and each
    // opens with its own code.
    expect(gateway.calls).toHaveLength(2);
  });
});

describe('a hub closed while it asks', () => {
  it.each<[string, (bloc: ReportBloc) => Promise<void>, ResponseModel]>([
    ['the churn check', (bloc) => bloc.reportSuspendCusCheck(), ok()],
    ['the trial codes', (bloc) => bloc.reportTrialCode(), ok({ Result: { TrialCode: 'NP-7' } })],
  ])('drops the answer of %s without opening it', async (_case, action, answer) => {
    const { context, opened, bloc, run } = setUp();
    const running = action(bloc);
    // The context goes away after the request is sent and before its reply. The answers used here
    // would open a screen on a mounted hub, so an empty log shows the closed context is what stops
    // them.
    context.unmount();
    await run(running, answer);
    expect(opened).toEqual([]);
  });
});

describe('the current salary', () => {
  it('keeps what the hub showed when a later load fails', async () => {
    const { bloc, run } = setUp();
    await run(bloc.getCurrentSalary(), ok({ Result: { Title: 'Lương tháng 12', NetSalary: '9.000.000' } }));
    await run(bloc.getCurrentSalary(), refused);
    // The refused second load must not overwrite or clear the value the first one published.
    expect(bloc.outputCurrentSalary.value?.result?.netSalary).toBe('9.000.000');
  });

  it('is masked until the first toggle reveals it, and the next masks it again', () => {
    const { bloc } = setUp();
    // Nothing is published before the first toggle, so undefined has to be read as masked. The
    // toggles then give false for revealed and true for masked.
    expect(bloc.outputMasked.value).toBeUndefined();
    bloc.toggleMasked();
    expect(bloc.outputMasked.value).toBe(false);
    bloc.toggleMasked();
    expect(bloc.outputMasked.value).toBe(true);
  });
});
