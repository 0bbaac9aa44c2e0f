// The gateway of the cancellation screens in tests: every call waits until the test answers it.

import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const answerOk = (data: unknown) => new ResponseModel({ code: 200, data: data as JsonObject });
export const answerResult = (result: unknown) => answerOk({ Result: result });
/** A write taken, as the gateway answers one: no record, its words. */
export const answerDone = (words = 'Đã ghi nhận') =>
  new ResponseModel({ code: 200, message: new Message({ title: 'Thông báo', message: words, popup: 0 }) });
export const answerFailed = (code = -101) =>
  new ResponseModel({ code, message: new Message({ message: 'Hệ thống đang bận' }) });

type Call = { path: string; body: JsonObject; reply: (answer: ResponseModel) => void };
type Sent = { path: string; body: JsonObject; intentKey?: string };

const operations = {
  tltsdListSale: 'list-sale',
  tltsdList: 'list',
  tltsdSearchOrder: 'search-order',
  tltsdDetail: 'detail',
  tltsdReviewByManager: 'review-by-manager',
  tltsdInfoRequire: 'get-info-require',
  tltsdServiceDetail: 'get-service-detail',
  tltsdCreate: 'create',
} as const;

export class LiquidationGateway {
  readonly calls: Call[] = [];
  /** Each call with the intent key its context carried, if any. */
  readonly sent: Sent[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor() {
    for (const [method, path] of Object.entries(operations)) {
      (this as unknown as Record<string, unknown>)[method] = (
        context: { intentKey?: string } | undefined,
        request?: { toJson(): JsonObject },
      ) => this.call(path, request?.toJson() ?? {}, context?.intentKey);
    }
  }

  get repository(): Repository {
    return this as unknown as Repository;
  }

  bodies(path: string): JsonObject[] {
    return this.sent.filter((call) => call.path === path).map((call) => call.body);
  }

  open(path: string): number {
    return this.calls.filter((call) => call.path === path).length;
  }

  /**
   * Answers the oldest open call of the path (or the one `pick` chooses among them), once one is open: a
   * write may first wait for its intent to be stored.
   */
  async answer(path: string, answer: ResponseModel, pick: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    let open = this.calls.filter((call) => call.path === path);
    while (open.length === 0) {
      await new Promise<void>((wake) => this.waiting.push(wake));
      open = this.calls.filter((call) => call.path === path);
    }
    const call = pick === 'oldest' ? open[0]! : open[open.length - 1]!;
    this.calls.splice(this.calls.indexOf(call), 1);
    call.reply(answer);
    await settle();
  }

  /** The intent keys the calls of a path carried, in order. */
  intentKeys(path: string): (string | undefined)[] {
    return this.sent.filter((call) => call.path === path).map((call) => call.intentKey);
  }

  private call(path: string, body: JsonObject, intentKey?: string): Promise<ResponseModel> {
    this.sent.push({ path, body, intentKey });
    const made = new Promise<ResponseModel>((reply) => this.calls.push({ path, body, reply }));
    for (const wake of this.waiting.splice(0)) wake();
    return made;
  }
}
