import { describe, expect, it } from 'vitest';
import { ScanQrIdCardResponseModel } from './ScanQrIdCardResponseModel';

// Shaped like the codes printed on the cards: number, old number, name, birth, gender, address, issue date.
const sevenFields =
  '079201012345|025123456|Nguyễn Văn An|15031990|Nam|123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh|01022021';
const sixFields =
  '079201012345|Nguyễn Văn An|15031990|Nam|123 Lê Lợi, Phường Bến Thành, Quận 1, TP Hồ Chí Minh|01022021';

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
  it.each([
    ['seven fields, the second unused', sevenFields],
    ['six fields, without the unused one', sixFields],
    ['fields after the seventh', `${sevenFields}|Nguyễn Văn Bình|Trần Thị Cúc|`],
    ['blanks around the fields', sevenFields.split('|').join(' | ')],
  ])('reads %s', (_case, text) => {
    expect(ScanQrIdCardResponseModel.fromQrCode(text).toJson()).toEqual({ ...parsed, rawData: text });
  });

  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['a text without the separator', '079201012345'],
    ['five fields', '079201012345|Nguyễn Văn An|15031990|Nam|Quận 1'],
    ['only separators of one field', '|'],
  ])('gives the failed model for %s', (_case, text) => {
    expect(ScanQrIdCardResponseModel.fromQrCode(text).toJson()).toEqual(failed);
  });

  it.each([
    ['eight digits', '15031990', '15/03/1990'],
    ['eight digits with blanks around', '  15031990 ', '15/03/1990'],
    ['four digits', '1990', '1990'],
    ['nine characters', '150319901', '150319901'],
    ['an already formatted date', '15/03/1990', '15/03/1990'],
    ['an empty date', '', ''],
  ])('writes a birth date of %s as it should', (_case, date, expected) => {
    const text = `079201012345||Nguyễn Văn An|${date}|Nam|Quận 1|01022021`;
    expect(ScanQrIdCardResponseModel.fromQrCode(text).dOB).toBe(expected);
  });

  it('keeps the scanned text whole as its raw data', () => {
    const text = `${sixFields}   `;
    expect(ScanQrIdCardResponseModel.fromQrCode(text).rawData).toBe(text);
  });
});
