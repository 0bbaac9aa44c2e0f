import type { ResponseModel } from '@data/models/base/ResponseModel';
import { answeredData } from '@presentation/utils/answeredRead';

/**
 * The record of a 200 answer, or undefined when the answer failed, came without its data or cannot be
 * read.
 */
export function readAnswer<T>(answer: ResponseModel, read: (data: unknown) => T): { value: T } | undefined {
  const data = answeredData(answer);
  if (data === null) return undefined;
  try {
    return { value: read(data) };
  } catch {
    return undefined;
  }
}

export { LatestRequest } from '@presentation/interface/LatestRequest';
