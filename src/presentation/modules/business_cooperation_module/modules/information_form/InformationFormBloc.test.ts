import { describe, expect, it } from 'vitest';
import { readChoices } from './InformationFormBloc';

describe('list answers of the form', () => {
  it.each<[string, { code?: number; data?: unknown }, unknown]>([
    [
      'a list',
      { code: 200, data: { Result: [{ Id: 7, Name: 'Ngân hàng', ShortName: 'NH' }] } },
      [{ id: 7, name: 'Ngân hàng', shortName: 'NH' }],
    ],
    [
      'malformed entries are skipped, odd members read as none',
      { code: 200, data: { Result: [1, null, { Id: '7', Name: 3 }] } },
      [{ id: null, name: null, shortName: null }],
    ],
    ['a failed answer', { code: -101, data: { Result: [{ Id: 1 }] } }, null],
    ['no list', { code: 200, data: { Result: { Id: 1 } } }, null],
    ['no data', { code: 200 }, null],
  ])('%s', (_name, answer, read) => {
    expect(readChoices(answer)).toEqual(read);
  });
});
