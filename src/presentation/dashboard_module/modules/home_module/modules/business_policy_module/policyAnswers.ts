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

/** Numbers the requests of one kind so that only the answer to the latest is taken. */
export class LatestRequest {
  private last = 0;
  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
