/*
 * Checks how the text of an identity-card QR code becomes a ScanQrIdCardResponseModel. The first
 * group compares toJson(), where a field that was never set shows as null; the second reads the
 * properties directly, where the same field is undefined. Both feed raw text to fromQrCode and
 * cover the count of fields, the trimming and the rewriting of dates.
 */
import { describe, expect, it } from 'vitest';
import { ScanQrIdCardResponseModel } from './ScanQrIdCardResponseModel';

// Shaped like the codes printed on the cards: number, old number, name, birth, gender, address, issue date.
const sevenFields =
  '079201012345|025123456|Nguyễn Văn An|15031990|Nam|123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh|01022021';
/**
 * Lacks only the old number of the seven-field text, so both must give the same fields and share
 * one expected value.
 */
const sixFields =
  '079201012345|Nguyễn Văn An|15031990|Nam|123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh|01022021';

/**
 * rawData is missing here because it differs for each input and is added in the test. placeOfIssue
 * is '' since the code carries no such field.
 */
const parsed = {
  iDCard: '079201012345',
  fullName: 'Nguyễn Văn An',
  dOB: '15/03/1990',
  gender: 'Nam',
  dateOfIssue: '01/02/2021',
  placeOfIssue: '',
  iDAddress: '123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh',
  isRetake: false,
};

/**
 * Unlike a parsed card, a failed scan has placeOfIssue null instead of '', because failed() sets
 * nothing but rawData.
 */
const failed = {
  iDCard: null,
  fullName: null,
  dOB: null,
  gender: null,
  dateOfIssue: null,
  placeOfIssue: null,
  iDAddress: null,
  rawData: '',
  isRetake: false,
};

describe('reading the identity-card QR text', () => {
  // The third text splits into ten parts, the last one empty because of the closing separator;
  // only the first and the third to seventh are used.
  it.each([
    ['seven fields, the second unused', sevenFields],
    ['six fields, without the unused one', sixFields],
    ['fields after the seventh', `${sevenFields}|Nguyễn Văn Bình|Trần Thị Cúc|`],
    ['blanks around the fields', sevenFields.split('|').join(' | ')],
  ])('reads %s', (_case, text) => {
    expect(ScanQrIdCardResponseModel.fromQrCode(text).toJson()).toEqual({ ...parsed, rawData: text });
  });

  // An absent or empty text is turned away before splitting. The others split into one, one, five
  // and two parts, all below the six that are needed.
  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['a text without the separator', '079201012345'],
    ['five fields', '079201012345|Nguyễn Văn An|15031990|Nam|Quận 1'],
    ['only separators of one field', '|'],
  ])('gives the failed model for %s', (_case, text) => {
    expect(ScanQrIdCardResponseModel.fromQrCode(text).toJson()).toEqual(failed);
  });

  // A date is rewritten only when it is eight digits and exists in the calendar. For 29021990
  // February 1990 has 28 days, and 29 is above that, so the text comes back as it was.
  it.each([
    ['eight digits', '15031990', '15/03/1990'],
    ['eight digits with blanks around', '  15031990 ', '15/03/1990'],
    ['four digits', '1990', '1990'],
    ['nine characters', '150319901', '150319901'],
    ['an already formatted date', '15/03/1990', '15/03/1990'],
    ['an empty date', '', ''],
    ['eight characters that are not all digits', '15-03-90', '15-03-90'],
    ['the 29th of February of a leap year', '29022000', '29/02/2000'],
    ['the 29th of February of another year', '29021990', '29021990'],
    ['a thirteenth month', '15131990', '15131990'],
    ['a day zero', '00031990', '00031990'],
    ['the 31st of a 30-day month', '31041990', '31041990'],
  ])('writes a birth date of %s as it should', (_case, date, expected) => {
    // The empty second field still counts, which makes seven parts and puts the date fourth.
    const text = `079201012345||Nguyễn Văn An|${date}|Nam|Quận 1|01022021`;
    expect(ScanQrIdCardResponseModel.fromQrCode(text).dOB).toBe(expected);
  });

  it('keeps the scanned text whole as its raw data', () => {
    // The trailing blanks are trimmed from the issue date but must survive in rawData.
    const text = `${sixFields}   `;
    expect(ScanQrIdCardResponseModel.fromQrCode(text).rawData).toBe(text);
  });
});

/**
 * Reads the properties without toJson(), so unset fields stay undefined; isRetake is left out.
 */
const fields = (text: string | null | undefined) => {
  const { iDCard, fullName, dOB, gender, iDAddress, dateOfIssue, placeOfIssue, rawData } =
    ScanQrIdCardResponseModel.fromQrCode(text);
  return { iDCard, fullName, dOB, gender, iDAddress, dateOfIssue, placeOfIssue, rawData };
};
/**
 * Built by the parser itself, so it also follows what the parser gives for an empty text.
 */
const nothing = { ...fields(''), rawData: '' };

describe('reading the identity card QR text', () => {
  it.each([
    [
      'seven parts, the second one skipped and the dates given separators',
      '079090001234|123456789| Trần Thị Bình |01021990|Nữ|12 Lê Lợi, Huế|15082021',
      ['079090001234', 'Trần Thị Bình', '01/02/1990', 'Nữ', '12 Lê Lợi, Huế', '15/08/2021'],
    ],
    [
      'more than seven parts, the extra ones ignored',
      '079|old|An|01011990|Nam|Hà Nội|02022020|extra|more',
      ['079', 'An', '01/01/1990', 'Nam', 'Hà Nội', '02/02/2020'],
    ],
    [
      'six parts, without the old number',
      '079090001234|Lê Văn C|1985|Nam|Đà Nẵng|15082021',
      ['079090001234', 'Lê Văn C', '1985', 'Nam', 'Đà Nẵng', '15/08/2021'],
    ],
    [
      'dates that are not eight digits stay as written',
      '079|old|An|1/2/1990|Nam|Huế|2021081',
      ['079', 'An', '1/2/1990', 'Nam', 'Huế', '2021081'],
    ],
    [
      'eight characters that are not all digits stay as written',
      '079|old|An|01-02-90|Nam|Huế|ab/cd/ef',
      ['079', 'An', '01-02-90', 'Nam', 'Huế', 'ab/cd/ef'],
    ],
  ])('%s', (_, text, [iDCard, fullName, dOB, gender, iDAddress, dateOfIssue]) => {
    expect(fields(text)).toEqual({
      iDCard,
      fullName,
      dOB,
      gender,
      iDAddress,
      dateOfIssue,
      placeOfIssue: '',
      rawData: text,
    });
  });

  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['a text without separators', 'https://example.test/not-a-card'],
    ['five parts', '079|old|An|01011990|Nam'],
    ['separators only', '||||'],
  ])('%s reads as nothing usable', (_, text) => {
    expect(fields(text)).toEqual(nothing);
    // Without this line the comparison above would also pass if every unusable text, the empty one
    // included, gave the same filled fields.
    expect(nothing.iDCard).toBeUndefined();
  });

  it('writes an unset retake flag as false', () => {
    expect(ScanQrIdCardResponseModel.fromQrCode('').toJson()).toMatchObject({ rawData: '', isRetake: false });
  });
});
