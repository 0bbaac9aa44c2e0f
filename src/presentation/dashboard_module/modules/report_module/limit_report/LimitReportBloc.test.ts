/*
 * Checks how the bloc turns one gateway answer into `outputReport`: undefined while the call runs,
 * then either a document, whose text may be empty, or null. The cases hold the gateway's promise
 * open, look at the holder, then release the answer and await the load.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { LimitReportBloc } from './LimitReportBloc';

const ok = (data: JsonObject) => new ResponseModel({ code: 200, data });

describe('the quota report', () => {
  it.each<[string, ResponseModel, string | null]>([
    [
      'an object "Result" gives its document',
      ok({ Result: { ReportHTML: '<h1>Hạn mức</h1>' } }),
      '<h1>Hạn mức</h1>',
    ],
    ['an empty document stays empty', ok({ Result: { ReportHTML: '' } }), ''],
    ['a "Result" that is a list gives none', ok({ Result: [{ ReportHTML: '<p>x</p>' }] }), null],
    ['a "Result" that is text gives none', ok({ Result: '<p>x</p>' }), null],
    ['a "Result" without its document gives none', ok({ Result: {} }), null],
    [
      'a refused call gives none',
      new ResponseModel({ code: -101, message: new Message({ message: 'x' }) }),
      null,
    ],
  ])('%s', async (_case, answer, html) => {
    // The promise hands its resolver to `reply` as soon as `reportLimit()` reaches the gateway,
    // which happens before the bloc's first await, so the real resolver is in place when the
    // answer is released.
    let reply: (answer: ResponseModel) => void = () => undefined;
    const gateway = { reportLimit: () => new Promise<ResponseModel>((resolve) => (reply = resolve)) };
    const bloc = new LimitReportBloc(new MountedContext('/limit-report'), gateway as unknown as Repository);
    const loading = bloc.reportLimit();
    // The spinner shows until the call ends.
    expect(bloc.outputReport.value).toBeUndefined();
    reply(answer);
    await loading;
    // Null is kept apart on purpose: `?.` alone would turn a null report into undefined, which is
    // also what a holder that was never set would give.
    expect(bloc.outputReport.value === null ? null : bloc.outputReport.value?.reportHTML).toBe(html);
  });
});
