import { describe, expect, it } from 'vitest';
import { personNameOf } from './people';

describe('a name written alike, whatever its look-alike letters', () => {
  // Old encodings give "Ð" (U+00D0) for "Đ": the name is the same person's.
  it.each([
    ['"Ð" (U+00D0) as "Đ"', 'ÐẶNG VĂN ÐỨC', 'Đặng Văn Đức'],
    ['its small "ð" as "d"', 'ðặng văn ðức', 'Dang Van Duc'],
  ])('%s', (_name, written, alike) => {
    expect(personNameOf(written)).toBe(personNameOf(alike));
  });
});
