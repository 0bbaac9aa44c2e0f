// What is said of a sale told apart from another while one is unknown: whom each order is for, and what
// became of each. Fetched only when there is something to say.

import { AppLocalizations } from '@common/AppLocalizations';
import type { OrderItemModel } from '@data/models/response/order/order_list/OrderListResponseModel';
import { identityNumberOf, nationalPhoneOf, samePhone } from '@presentation/utils/people';
import type { SubjectRecord } from '@presentation/utils/writeOutcome';
import { customerRelation, isOtherCustomer, readSaleSubject, type SaleSubject } from './orderOutcome';

const text = (key: string) => AppLocalizations.text(key);

/** One phone in two spellings is one; no phone on either side is the same, a phone on one side alone is not. */
const phoneAlike = (a: string, b: string) =>
  (nationalPhoneOf(a) === '' && nationalPhoneOf(b) === '') || samePhone(a, b);
const numberOf = (subject: SaleSubject) => identityNumberOf(subject.print.identityNumber);

/**
 * Whom an order is for, in words: the contract of a cross-sale, else the customer by name and identity
 * number (or phone), with the phone too where another subject named beside it has the same number.
 */
function whose(subject: SaleSubject, beside: readonly SaleSubject[] = []): string {
  if (subject.contract !== '') return text('order_for_contract').replace('{contract}', subject.contract);
  const number = numberOf(subject);
  const phone = subject.print.phone.trim();
  const numberShared = beside.some(
    (other) => other !== subject && numberOf(other) === number && !phoneAlike(other.print.phone, phone),
  );
  const marks = [
    ...(number !== '' ? [text('order_customer_number').replace('{number}', number)] : []),
    ...(phone !== '' && (number === '' || numberShared)
      ? [text('order_customer_phone').replace('{phone}', phone)]
      : []),
  ].join(', ');
  if (subject.name === '')
    return marks === ''
      ? text('order_for_customer').replace(' {name}', '')
      : text('order_for_customer_unnamed').replace('{marks}', marks);
  const named = text('order_for_customer').replace('{name}', subject.name);
  return marks === ''
    ? named
    : text('order_for_customer_marked').replace('{customer}', named).replace('{marks}', marks);
}

/** The words of a sale beside the earlier ones sent under its key. */
export function saleWords(current: SaleSubject) {
  const earlierOf = (about: readonly SubjectRecord[]) => about.map(readSaleSubject);
  /** The key's text with the earlier subjects and this one, each named beside the others. */
  const fill = (key: string, earlier: readonly SaleSubject[], code = '') => {
    const all = [...earlier, current];
    const named = earlier.map((subject) => whose(subject, all)).join(text('order_subjects_or'));
    return text(key)
      .replaceAll('{earlier}', named)
      .replaceAll('{current}', whose(current, all))
      .replaceAll('{code}', code);
  };
  // A new sale that may be the same person's (another number on the same name and phone) is said both
  // ways: to update the order that exists, or to make one anew. Another customer's, or another contract's,
  // is another sale.
  const eitherWay = (earlier: readonly SaleSubject[]) =>
    earlier.some((subject) => customerRelation(subject, current) === 'maybe');
  return {
    askText: (earlier: readonly SubjectRecord[]) => fill('order_other_customer_ask', earlierOf(earlier)),
    madeText: (
      earlier: readonly SubjectRecord[],
      found: { about: SubjectRecord; record: OrderItemModel } | null,
    ) => {
      if (!found) {
        const subjects = earlierOf(earlier);
        return fill(
          eitherWay(subjects)
            ? 'order_other_customer_made_uncoded_either'
            : 'order_other_customer_made_uncoded',
          subjects,
        );
      }
      const made = readSaleSubject(found.about);
      const listedName = found.record.fullName?.trim() ?? '';
      const subject = made.contract === '' && listedName !== '' ? { ...made, name: listedName } : made;
      return fill(
        eitherWay([made]) ? 'order_other_customer_made_either' : 'order_other_customer_made',
        [subject],
        found.record.orderCode ?? '',
      );
    },
    ranText: (earlier: readonly SubjectRecord[]) => fill('order_other_customer_not_made', earlierOf(earlier)),
    eitherText: (subjects: readonly SubjectRecord[], record: OrderItemModel) =>
      fill(
        'order_made_for_one_of',
        earlierOf(subjects).filter((subject) => isOtherCustomer(subject, current)),
        record.orderCode ?? '',
      ),
  };
}
