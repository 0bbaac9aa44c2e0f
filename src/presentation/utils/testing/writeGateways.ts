// The gateways of the write-outcome tests: what each attempt carried, and the answers given to it.

import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { Message, ResponseModel, type NotSentReason } from '@data/models/base/ResponseModel';
import { notSentModel } from '@data/network/HttpConnection';
import { keptIntentStore, WriteOutcome } from '../writeOutcome';

/** The gateway of a test road: what each attempt carried, and the answers it gives, one per attempt. */
export function gatewayOf(...answers: (number | ResponseModel)[]) {
  const sent: { key: string | undefined; body: string }[] = [];
  let body = '';
  return {
    sent,
    keys: () => sent.map((attempt) => attempt.key),
    sending: (next: unknown) => (body = JSON.stringify(next)),
    attempt: async (context: ScreenContext) => {
      sent.push({ key: context.intentKey, body });
      const answer = answers.shift() ?? 200;
      return typeof answer === 'number' ? answerOf(answer) : answer;
    },
  };
}

/**
 * A write done, as the gateway answers one that gives no record: its words, which it asks to show none
 * of. A 200 with neither record nor words (`saidNothing`) tells nothing of what was done.
 */
export const done = () =>
  new ResponseModel({
    code: 200,
    message: new Message({ title: 'Thông báo', message: 'Thành công', popup: 0 }),
  });
export const saidNothing = () => new ResponseModel({ code: 200, data: null });

/** An answer of `code`: a 200 as a write done. */
export const answerOf = (code: number) => (code === 200 ? done() : new ResponseModel({ code }));

/** The gateway's refusal of a key whose first request was made. */
export const madeFirst = () => keyRefusal({ Made: true });

/** An answer as the gateway's key rule gives it: a refusal telling what the key's first request came to. */
export const keyRefusal = (first: { Made: boolean; Message?: { Message: string } } | null) =>
  new ResponseModel({
    code: 422,
    data: first === null ? null : { FirstOutcome: { Code: first.Made ? 200 : -150, ...first } },
  });

/** A gateway whose answers are given as models, one per attempt, recording the keys it was sent. */
export function answering(...answers: ResponseModel[]) {
  const keys: (string | undefined)[] = [];
  return {
    keys,
    attempt: async (context: ScreenContext) => {
      keys.push(context.intentKey);
      return answers.shift() ?? done();
    },
  };
}

export const lostAnswer = () => new ResponseModel({ code: 502 });
export const notSent = (reason: NotSentReason = 'offline') => notSentModel(reason);

/** The outcome rule of a test road with no look-up, its intent kept on the device. */
export const plainOutcome = () =>
  new WriteOutcome<never>({
    context: new MountedContext('/test'),
    store: keptIntentStore('test_road'),
    texts: { unknown: 'deployment_outcome_unknown' },
  });
