import type { ResponseModel } from '@data/models/base/ResponseModel';

/** The record of a 200 answer, or undefined when the answer failed or cannot be read. */
export function readAnswer<T>(answer: ResponseModel, read: (data: unknown) => T): { value: T } | undefined {
  if (answer.code !== 200) return undefined;
  try {
    return { value: read(answer.data) };
  } catch {
    return undefined;
  }
}

export { LatestRequest } from '@presentation/interface/LatestRequest';
