import { describe, expect, it } from 'vitest';
import { OCRBackIdCardResponseModel } from './OCRQuilletResponseModels';

describe('the back of an identity card as the wallet reads it', () => {
  // The issue place prefers "issue_loc", the issue date "national_issue_date": opposite directions.
  it.each([
    [
      'both places and both dates',
      {
        issue_loc: 'Cục CS QLHC',
        national_issue_loc: 'Công an TP',
        national_issue_date: '01/07/2021',
        issue_date: '02/07/2021',
      },
      ['Cục CS QLHC', '01/07/2021'],
    ],
    [
      'the alternatives alone',
      { national_issue_loc: 'Công an TP', issue_date: '02/07/2021' },
      ['Công an TP', '02/07/2021'],
    ],
    ['neither', {}, [undefined, undefined]],
  ])('with %s', (_name, json, [place, date]) => {
    const back = OCRBackIdCardResponseModel.fromJson(json);
    expect([back.issueLoc, back.issueDate]).toEqual([place, date]);
  });
});
