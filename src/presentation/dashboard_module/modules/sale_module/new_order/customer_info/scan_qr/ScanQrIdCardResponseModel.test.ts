/*
 * Checks how the card's QR text is split into fields, by comparing plain copies of the parsed
 * result. One table covers texts with enough parts, including dates that must stay unchanged, and
 * the other covers texts that must give the same result as an empty one. The last case checks the
 * JSON form.
 */
import { describe, expect, it } from 'vitest';
import { ScanQrIdCardResponseModel } from './ScanQrIdCardResponseModel';

/**
 * Copies the fields into a plain object, leaving out isRetake, so one toEqual compares them
 * together.
 */
const fields = (text: string | null | undefined) => {
  const { iDCard, fullName, dOB, gender, iDAddress, dateOfIssue, placeOfIssue, rawData } =
    ScanQrIdCardResponseModel.fromQrCode(text);
  return { iDCard, fullName, dOB, gender, iDAddress, dateOfIssue, placeOfIssue, rawData };
};
/**
 * The baseline comes from the parser itself, with rawData pinned to an empty string.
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
    // rawData is the text as given, so the first row keeps the spaces around the name there while
    // fullName is trimmed.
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

  // Six parts are the minimum: "||||" splits into five empty strings and so falls short.
  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['a text without separators', 'https://example.test/not-a-card'],
    ['five parts', '079|old|An|01011990|Nam'],
    ['separators only', '||||'],
  ])('%s reads as nothing usable', (_, text) => {
    expect(fields(text)).toEqual(nothing);
    // toEqual against a parsed baseline would also pass if both were wrongly filled, so this pins
    // the baseline as empty.
    expect(nothing.iDCard).toBeUndefined();
  });

  it('writes an unset retake flag as false', () => {
    expect(ScanQrIdCardResponseModel.fromQrCode('').toJson()).toMatchObject({ rawData: '', isRetake: false });
  });
});
