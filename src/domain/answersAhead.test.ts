import { describe, expect, it } from 'vitest';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { AnswersAhead } from './answersAhead';
import type { InteractionKind, OperationCall, OperationSender } from './OperationSender';

/** A connection that answers each call with the next of `codes` (200 once they run out). */
function connection(codes: number[] = []) {
  const sent: OperationCall[] = [];
  const sender: OperationSender = {
    send<K extends InteractionKind>(_context: ScreenContext, call: OperationCall<K>) {
      sent.push(call);
      return Promise.resolve({ code: codes.shift() ?? 200, data: { Sent: sent.length } } as never);
    },
  };
  return { sent, sender };
}

const listCall = (page = 1): OperationCall => ({
  kind: 'Interaction',
  verb: 'POST',
  path: 'gateway/d2d/{instanceVer}/api/order/list',
  param: { Type: 1, PageNumber: page, PageSize: 20 },
  showError: true,
  isRefresh: false,
  switches: {},
});

function setUp(codes?: number[], clock = { now: 0 }) {
  const { sent, sender } = connection(codes);
  const ahead = new AnswersAhead(10_000, () => clock.now);
  const taking = ahead.taking(sender);
  const ask = (call = listCall()) => ahead.asking(sender).send(appContext, call);
  const send = (call = listCall()) => taking.send(appContext, call);
  return { sent, ask, send, clock, ahead };
}

describe('AnswersAhead', () => {
  it('answers the list from the call asked at the tap, once, and sends the next identical call itself', async () => {
    const { sent, ask, send } = setUp();
    void ask();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.showError).toBe(false);
    expect(await send()).toMatchObject({ code: 200, data: { Sent: 1 } });
    expect(sent).toHaveLength(1);
    expect(await send()).toMatchObject({ data: { Sent: 2 } });
    expect(sent).toHaveLength(2);
    expect(sent[1]!.showError).toBe(true);
  });

  it.each([
    ['a failed early answer', [500], () => listCall()],
    ['another request', [], () => listCall(2)],
  ])('sends the call itself for %s', async (_case, codes, call) => {
    const { sent, ask, send } = setUp(codes);
    void ask();
    const answer = await send(call());
    expect(sent).toHaveLength(2);
    expect(sent[1]!.showError).toBe(true);
    expect(answer).toMatchObject({ code: 200, data: { Sent: 2 } });
  });

  it('drops an early answer the list did not take in time', async () => {
    const { sent, ask, send, clock } = setUp();
    void ask();
    clock.now = 10_001;
    expect(await send()).toMatchObject({ data: { Sent: 2 } });
    expect(sent).toHaveLength(2);
  });

  it('drops the held answers when the session ends, so the next account sends its own call', async () => {
    const { sent, ask, send, ahead } = setUp();
    void ask();
    ahead.forget();
    expect(await send()).toMatchObject({ data: { Sent: 2 } });
    expect(sent).toHaveLength(2);
  });

  it('never holds a write', async () => {
    const { sent, ask, send } = setUp();
    void ask({ ...listCall(), writes: true });
    await send({ ...listCall(), writes: true });
    expect(sent).toHaveLength(2);
  });
});
