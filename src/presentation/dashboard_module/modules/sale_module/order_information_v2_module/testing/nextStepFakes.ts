/*
 * Lets a test run screen logic without a gateway or real screens. A test queues envelopes built by
 * `answer` on a `QueuedRepository`, hands it over through `asRepository`, then checks the calls it
 * logged. `RecordingScreens` does the same for the payment screens, logging each one before
 * `onOpen` decides its result. Texts come from the app's own language file, so expectations can
 * compare real wording.
 */
import { readFileSync } from 'node:fs';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import type { PaymentScreens, ResultPopup } from '../payment_v2/paymentScreens';

/** The app's Vietnamese texts, as the screens show them. */
export function installTexts(): void {
  const file = new URL('../../../../../../../public/languages/vi.json', import.meta.url);
  AppLocalizations.install(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
}

/** An answer envelope: its code, its "Result" when given, and its message when given. */
export function answer(
  code: number,
  result?: unknown,
  message?: { title?: string; message?: string; popup?: number },
): ResponseModel {
  // An omitted result gives null data, while an explicit null is kept as `{ Result: null }`.
  return new ResponseModel({
    code,
    message: message ? new Message(message) : undefined,
    data: result === undefined ? null : ({ Result: result } as JsonObject),
  });
}

type Reply = ResponseModel | (() => ResponseModel | Promise<ResponseModel>);

/** A repository whose operations answer from per-operation queues (500 once a queue is empty). */
export class QueuedRepository {
  /** Each call with the intent key its context carried, if any. */
  readonly calls: { operation: string; body: unknown; options?: unknown; intentKey?: string }[] = [];
  private readonly queues = new Map<string, Reply[]>();

  constructor() {
    // The proxy returned here replaces the instance `new` would give, so operations need no method
    // of their own.
    return new Proxy(this, {
      get: (target, name, receiver) => {
        // Names the class already has, and symbols, keep their normal meaning; any other name
        // becomes an operation.
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        return async (context: ScreenContext, body?: { toJson(): unknown }, options?: unknown) => {
          target.calls.push({
            operation: name,
            body: body?.toJson(),
            options,
            intentKey: context?.intentKey,
          });
          // The call is logged before its reply is taken, so a reply function already finds it in
          // `calls`. With two replies queued, a third call gets the 500.
          const next = target.queues.get(name)?.shift();
          return typeof next === 'function' ? next() : (next ?? answer(500));
        };
      },
    });
  }

  reply(operation: string, ...replies: Reply[]): this {
    // Later replies join the end of the queue, behind those not yet used.
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), ...replies]);
    return this;
  }

  bodies(operation: string): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.body);
  }

  get operations(): string[] {
    return this.calls.map((call) => call.operation);
  }

  get asRepository(): Repository {
    return this as unknown as Repository;
  }
}

/** Records what the payment groups open; each screen closes at once unless told otherwise. */
export class RecordingScreens implements PaymentScreens {
  readonly opened: { screen: string; args: unknown }[] = [];
  readonly popups: ResultPopup[] = [];
  /**
   * A promise returned here keeps the screen open until it settles.
   */
  onOpen: (screen: string) => unknown = () => undefined;

  async resultPopup(_context: ScreenContext, popup: ResultPopup) {
    this.popups.push(popup);
    // Popups are logged here too, so `opened` keeps the order across all screens.
    this.opened.push({ screen: 'popup', args: popup });
    return this.onOpen('popup');
  }
  async transfer(_context: ScreenContext, args: unknown) {
    this.opened.push({ screen: 'transfer', args });
    return this.onOpen('transfer');
  }
  async qrCode(_context: ScreenContext, args: unknown) {
    this.opened.push({ screen: 'qrCode', args });
    return this.onOpen('qrCode');
  }
  async gateway(_context: ScreenContext, args: unknown) {
    this.opened.push({ screen: 'gateway', args });
    return this.onOpen('gateway');
  }
}
