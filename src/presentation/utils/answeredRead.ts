// What a read's answer carries, where its record is missing: a 200 without its "Data", or without the one
// record it reads, is a read that failed, as a 5xx, a time-out or a broken body is. Read through these, it
// is null or a failed decoding, never an empty record or an empty list to judge, show or send on.

import { AppLocalizations } from '@common/AppLocalizations';
import { readFailureCodes, type ScreenContext } from '@common/ScreenContext';
import type { DecodeError, DecodeResult } from '@data/models/base/codec/Codec';
import {
  isJsonObject,
  type JsonObject,
  type Message,
  type ResponseModel,
} from '@data/models/base/ResponseModel';
import { CustomNavigator } from './CustomNavigator';
import { warningIcon } from './DialogUtilities';

export { saysWords } from '@data/models/base/messageWords';

/** The "Data" of a 200 answer; null for a read that failed: another code, or a 200 without its data. */
export function answeredData(answer: ResponseModel): JsonObject | null {
  return answer.code === 200 && isJsonObject(answer.data) ? answer.data : null;
}

/** The record of a 200 answer, its "Result" object; null for a read that failed or came without it. */
export function answeredRecord(answer: ResponseModel): JsonObject | null {
  const result = answeredData(answer)?.['Result'];
  return isJsonObject(result) ? result : null;
}

/**
 * Whether a 200 answer carries its "Result", whatever it holds: the answer of a write that gives one. One
 * without it tells nothing of the write, which may or may not have run.
 */
export function carriesResult(answer: ResponseModel): boolean {
  return answer.code === 200 && answeredData(answer)?.['Result'] != null;
}

/**
 * The words of a read the gateway refused (a code other than 200, not an answer that never came nor the
 * gateway failing): its message's text, else its title; null where it refused without words, or did not
 * refuse.
 */
export function refusalWords(answer: { code?: number; message?: Message } | null | undefined): string | null {
  const code = answer?.code;
  const refused = code !== undefined && code !== 200 && !readFailureCodes.includes(code);
  const words = (answer?.message?.message ?? '').trim() || (answer?.message?.title ?? '').trim();
  return refused && words !== '' ? words : null;
}

const jsonType = (value: unknown) =>
  value === undefined ? 'nothing' : value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

const missing = (
  path: string,
  found: unknown,
  expected: DecodeError['expected'] = 'object',
): { ok: false; error: DecodeError } => ({
  ok: false,
  error: { path, expected, found: jsonType(found) },
});

/**
 * The record of a 200 answer as `decode` reads it; one without it fails as an unreadable one does, so that
 * a road says and handles both alike. Another code is the caller's to deal with first.
 */
export function decodeRecord<T>(
  answer: ResponseModel,
  decode: (json: unknown) => DecodeResult<T>,
): DecodeResult<T> {
  const record = answeredRecord(answer);
  return record === null ? missing('Result', answer.result) : decode(record);
}

/** The whole "Data" of a 200 answer as `decode` reads it; one without it fails as an unreadable one does. */
export function decodeData<T>(
  answer: ResponseModel,
  decode: (json: unknown) => DecodeResult<T>,
): DecodeResult<T> {
  const data = answeredData(answer);
  return data === null ? missing('', answer.data) : decode(data);
}

/**
 * The whole "Data" of a 200 answer as `decode` reads it, a data that carries its list in `member`: one
 * without the data, or with nothing in that member, fails as an unreadable one does, never as an empty list.
 */
export function decodeListData<T>(
  answer: ResponseModel,
  decode: (json: unknown) => DecodeResult<T>,
  member = 'Result',
): DecodeResult<T> {
  return decodeData(answer, (data) => {
    const list = (data as JsonObject)[member];
    return list == null ? missing(member, list, 'list') : decode(data);
  });
}

/**
 * Says that an answer of code 200 could not be read, its record missing among it: the connection layer,
 * which says a failed one, took it for an answer.
 */
export async function tellUnreadable(context: ScreenContext): Promise<void> {
  if (!context.mounted) return;
  await CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('warning'),
    content: AppLocalizations.text('data_error'),
    iconCenter: warningIcon,
  });
}
