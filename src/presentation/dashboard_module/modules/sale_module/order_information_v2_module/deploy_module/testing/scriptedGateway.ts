// A repository for the tests of the order's follow-up screens: every call goes through the real resource
// tables (so bodies are written as they are sent) and is answered by the test's script for its path.

import type { ScreenContext } from '@common/ScreenContext';
import { ResponseModel, Message } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { InteractionKind, OperationCall, OperationSender } from '@domain/OperationSender';
import { Repository } from '@domain/Repository';

export interface ScriptedAnswer {
  code?: number;
  data?: Record<string, unknown> | null;
  popup?: number;
  message?: string;
}

/**
 * Answers by the last segments of a path ("appointment/get-timezone"), given the body sent and the intent
 * key it carried, if any.
 */
export type Script = Record<
  string,
  (body: JsonObject, intentKey?: string) => ScriptedAnswer | Promise<ScriptedAnswer>
>;

export class ScriptedGateway implements OperationSender {
  /** Each call with the intent key its context carried, if any, and whether its failure is said in place. */
  readonly calls: { path: string; body: JsonObject; intentKey?: string; inPlace?: boolean }[] = [];
  readonly repository = new Repository(this);

  constructor(public script: Script) {}

  /** The bodies sent to a path, in order. */
  bodies(path: string): JsonObject[] {
    return this.calls.filter((call) => call.path.endsWith(path)).map((call) => call.body);
  }

  /** Whether each call to a path had its failure said on the screen (no connection dialog), in order. */
  saidInPlace(path: string): boolean[] {
    return this.calls.filter((call) => call.path.endsWith(path)).map((call) => call.inPlace === true);
  }

  /** The intent keys the calls to a path carried, in order. */
  intentKeys(path: string): (string | undefined)[] {
    return this.calls.filter((call) => call.path.endsWith(path)).map((call) => call.intentKey);
  }

  async send<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>) {
    const path = call.path ?? '';
    const body = (call.param ?? {}) as JsonObject;
    this.calls.push({ path, body, intentKey: context.intentKey, inPlace: context.failuresInPlace });
    const entry = Object.entries(this.script).find(([suffix]) => path.endsWith(suffix));
    const answer = entry ? await entry[1](body, context.intentKey) : { code: -101 };
    return new ResponseModel({
      code: answer.code ?? 200,
      data: answer.data === undefined ? null : answer.data,
      message:
        answer.popup === undefined && answer.message === undefined
          ? undefined
          : new Message({ title: 'Thông báo', message: answer.message ?? '', popup: answer.popup }),
    }) as never;
  }
}
