// Who a write is about, where two sends may be about one person: a customer of a sale, a partner signing
// up. A person is known by the number of their identity document (an ID card, a passport, an enterprise's
// tax code); a name or a phone is corrected, misread or shared, a number is not. Everything is compared
// written alike, so that one person typed two ways is never taken for two.

import { identityNumberOf } from '@data/models/base/identityNumber';

export { identityNumberOf };

/** A person as a send names them; '' where it names nothing. */
export interface PersonMarks {
  name: string;
  /** The identity document's number, as typed. */
  number: string;
  phone: string;
}

/**
 * How two sends' people relate: `same` (one identity number, whatever else differs), `maybe` (another
 * number on the same name and phone, or no number on one side and the same phone: a misread or corrected
 * number, or another person on one phone; the app cannot tell, so what follows is said both ways), or
 * `other`.
 */
export type PersonRelation = 'same' | 'maybe' | 'other';

/**
 * A name written alike: one case, single spaces, and without its accents ("Nguyễn Thị Hoa" is "Nguyen Thi
 * Hoa"), as the sign-up writes names and a salesperson may type them; "đ" has no mark to drop, so it is
 * "d" by hand, and so is its look-alike "Ð" (U+00D0, lower-case "ð"), which old encodings give for "Đ".
 */
export function personNameOf(name: string | null | undefined): string {
  return (name ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('vi')
    .replace(/[đð]/g, 'd')
    .trim()
    .replace(/\s+/g, ' ');
}

/** A phone's national number ("+84 909 123 456" and "0909123456" are one); '' without digits. */
export function nationalPhoneOf(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length >= 9 ? digits.slice(-9) : digits;
}

export function samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  const [x, y] = [nationalPhoneOf(a), nationalPhoneOf(b)];
  return x !== '' && x === y;
}

export function relationOf(a: PersonMarks, b: PersonMarks): PersonRelation {
  const [x, y] = [identityNumberOf(a.number), identityNumberOf(b.number)];
  const phones = samePhone(a.phone, b.phone);
  if (x !== '' && y !== '') {
    if (x === y) return 'same';
    return phones && personNameOf(a.name) === personNameOf(b.name) ? 'maybe' : 'other';
  }
  if (x === '' && y === '') {
    // Nothing identifies either: alike in every field is one person, a shared phone maybe one.
    const noPhones = nationalPhoneOf(a.phone) === '' && nationalPhoneOf(b.phone) === '';
    if (personNameOf(a.name) === personNameOf(b.name) && (phones || noPhones)) return 'same';
    return phones ? 'maybe' : 'other';
  }
  return phones ? 'maybe' : 'other';
}
