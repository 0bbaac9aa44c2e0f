/*
 * Pins down which field the local checks of the individual and the enterprise form refuse first,
 * what their candidates send, where the focus goes after a refusal and which fields are shown in a
 * given mode. The cases start from a complete person or company and override only what they name,
 * so the expected field follows from that deviation. The checks are run on a candidate, never on
 * the raw texts, because trimming and the dropping of hidden fields happen while it is built. The
 * focus functions, in contrast, take the raw texts. An expected null means that nothing is refused
 * or that the focus does not move.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  checkIndividual,
  individualCandidate,
  individualFocus,
  individualShownFields,
  type IndividualEntry,
  type IndividualTexts,
} from './customerChecks';
import {
  checkEnterprise,
  enterpriseCandidate,
  enterpriseFocus,
  enterpriseResult,
  enterpriseShownFields,
  type EnterpriseTexts,
} from './enterpriseChecks';
import type { CustomerOrderType } from './CustomerOrderType';

/**
 * The smallest set of texts that passes in full mode. The identity number has exactly the 12
 * characters card type 1 allows, so one more digit fails. The empty texts are optional until
 * object type 118 makes the e-mail, employee code and company compulsory.
 */
const goodPerson: IndividualTexts = {
  fullName: 'Nguyễn Văn An',
  phoneSMS: '0901234567',
  iDCard: '079090001234',
  iDAddress: '',
  email: '',
  placeOfIssue: '',
  companyName: '',
  employeeId: '',
};

/**
 * What a case changes, split by where the form holds it: dates and type ids in the customer, typed
 * fields in the texts, and picked values beside both.
 */
interface PersonCase {
  mode?: CustomerOrderType;
  customer?: Partial<CustomerInfoModel>;
  texts?: Partial<IndividualTexts>;
  choices?: Partial<Pick<IndividualEntry, 'cardTypeId' | 'gender' | 'countryId'>>;
}

/**
 * Builds a full entry from a case. Parameter defaults apply to a whole missing group, while the
 * spreads override single values within it.
 */
function personEntry({
  mode = 'otherServices',
  customer = {},
  texts = {},
  choices = {},
}: PersonCase): IndividualEntry {
  // The choices are spread last, and a key given as undefined still overrides: { cardTypeId:
  // undefined } replaces the 1 and so stands for no card type chosen.
  return {
    mode,
    customer: new CustomerInfoModel({ cusTypeId: 102, dOB: '05/03/1990', ...customer }),
    texts: { ...goodPerson, ...texts },
    cardTypeId: 1,
    gender: 1,
    countryId: 'VN',
    ...choices,
  };
}
/**
 * Goes the way a confirmation does: entry, candidate, check. The same mode must reach both steps,
 * since it decides which texts the candidate keeps and which rules are applied to them.
 */
const checkPerson = (c: PersonCase) => {
  const entry = personEntry(c);
  return checkIndividual(entry.mode, individualCandidate(entry));
};

const employee = { objectTypeId: 118 };
/**
 * Complete data for object type 118; a case blanks one of the three to see that field refused.
 */
const employeeTexts = { email: 'an@norvik.test', employeeId: '1234', companyName: 'Norvik Telecom' };

describe('local check of the individual form', () => {
  // The rules are tried in order and the first failure is returned. A 13-digit identity card
  // number fails on length, whereas '- - -' shrinks to an empty text, passes the length rule and
  // is then refused as missing. '31/02/1990' counts as filled in and falls only at the later
  // calendar rule. For customer type 103 the name and phone rules are left out, but the card type
  // is still required.
  it.each<[string, PersonCase, string | null]>([
    ['a complete person', {}, null],
    ['a name of blanks', { texts: { fullName: '   ' } }, 'fullName'],
    ['a number of blanks', { texts: { iDCard: '  ' } }, 'iDCard'],
    [
      'no card type chosen, even for another customer type',
      { customer: { cusTypeId: 103 }, choices: { cardTypeId: undefined } },
      'cardType',
    ],
    ['an identity card number over 12 characters', { texts: { iDCard: '0790900012345' } }, 'iDCard'],
    ['an identity card number of 12 read with its spaces', { texts: { iDCard: '079 090 001 234' } }, null],
    ['a number of dashes only', { texts: { iDCard: '- - -' } }, 'iDCard'],
    [
      'a passport number of 13 characters',
      { choices: { cardTypeId: 2 }, texts: { iDCard: 'P' + '1'.repeat(12) } },
      null,
    ],
    ['no date of birth', { customer: { dOB: null } }, 'dOB'],
    ['a date of birth the calendar lacks', { customer: { dOB: '31/02/1990' } }, 'dOB'],
    ['a date of issue the calendar lacks', { customer: { dateOfIssue: '30/02/2020' } }, 'dateOfIssue'],
    ['nine phone digits', { texts: { phoneSMS: '090123456' } }, 'phoneSMS'],
    ['ten phone digits not beginning with 0', { texts: { phoneSMS: '9012345678' } }, 'phoneSMS'],
    ['a phone with surrounding blanks', { texts: { phoneSMS: ' 0901234567 ' } }, null],
    ['no gender', { choices: { gender: null } }, 'gender'],
    ['no country', { choices: { countryId: undefined } }, 'country'],
    [
      'another customer type with an empty name and phone',
      { customer: { cusTypeId: 103 }, texts: { fullName: '', phoneSMS: '' } },
      null,
    ],
    ['an invalid e-mail', { texts: { email: 'an@' } }, 'email'],
    [
      'object type 118 without an e-mail',
      { customer: employee, texts: { ...employeeTexts, email: '' } },
      'email',
    ],
    [
      'object type 118 with an employee code of blanks',
      { customer: employee, texts: { ...employeeTexts, employeeId: '  ' } },
      'employeeId',
    ],
    [
      'object type 118 without a member company',
      { customer: employee, texts: { ...employeeTexts, companyName: '' } },
      'companyName',
    ],
    ['object type 118 complete', { customer: employee, texts: employeeTexts }, null],
    ['object type 106 needs no employee data', { customer: { objectTypeId: 106 } }, null],
    [
      'only NorvikPlay: an invalid e-mail of a hidden field',
      { mode: 'onlyNorvikPlaySA', texts: { email: 'x@' } },
      null,
    ],
    [
      'only NorvikPlay: no identity needed',
      { mode: 'onlyNorvikPlaySA', customer: { dOB: null }, choices: { cardTypeId: undefined } },
      null,
    ],
    [
      'only NorvikPlay with object type 118',
      { mode: 'onlyNorvikPlaySA', customer: employee, texts: { ...employeeTexts, companyName: ' ' } },
      'companyName',
    ],
    ['only Mosk SIM: an invalid e-mail', { mode: 'onlySIMMosk', texts: { email: 'x@' } }, 'email'],
    [
      'both reduced services: a name of blanks',
      { mode: 'norvikPlaySaAndSimMosk', texts: { fullName: ' ' } },
      'fullName',
    ],
  ])('%s', (_, c, failing) => {
    expect(checkPerson(c)).toBe(failing);
  });

  // The mode shows only name and phone here, as the object type is not 118. Both the stored and
  // the typed e-mail must therefore vanish, along with the employee code '7' and the identity
  // number from the defaults.
  it('sends trimmed texts and leaves out the fields the form does not show', () => {
    const candidate = individualCandidate(
      personEntry({
        mode: 'onlyNorvikPlaySA',
        customer: { email: 'old@x.test' },
        texts: { fullName: ' An ', email: 'an@x.test', employeeId: '7' },
      }),
    );
    expect([candidate.fullName, candidate.email, candidate.employeeId, candidate.iDCard]).toEqual([
      'An',
      null,
      null,
      null,
    ]);
  });

  // Blanks, dashes and dots are dropped inside the number too, not only at its ends, and the case
  // of letters stays. Card type 1 is given for the company because the representative's number is
  // a shown field only with a card type.
  it('sends an identity number filled in with separators as its letters and digits', () => {
    const person = individualCandidate(personEntry({ texts: { iDCard: ' b 123-4567 ' } }));
    const company = companyCandidate({
      texts: { iDCard: '0312 345 678', representativeIDCard: '079.090.001.234' },
      cardTypeId: 1,
    });
    expect([person.iDCard, company.iDCard, company.representativeIDCard]).toEqual([
      'b1234567',
      '0312345678',
      '079090001234',
    ]);
  });

  // The third column is the object type. Without 118 the search stops after the e-mail at a rule
  // whose field is null, so an empty employee code moves no focus; with 118 that rule passes and
  // the employee code and company are looked at in turn.
  it.each<[string, Partial<IndividualTexts>, number | null, string | null]>([
    ['an empty name first', { fullName: ' ', phoneSMS: '1' }, null, 'fullName'],
    ['then an invalid phone', { phoneSMS: '12345' }, null, 'phoneSMS'],
    ['then an invalid e-mail', { email: 'an@' }, 118, 'email'],
    ['no employee fields without object type 118', { employeeId: '' }, null, null],
    ['the employee code with 118', { email: 'a@b.test', employeeId: ' ' }, 118, 'employeeId'],
    [
      'the member company with 118',
      { email: 'a@b.test', employeeId: '1', companyName: '' },
      118,
      'companyName',
    ],
  ])('focus after a refusal: %s', (_, texts, objectTypeId, target) => {
    expect(individualFocus({ ...goodPerson, ...texts }, objectTypeId)).toBe(target);
  });
});

/**
 * A complete company of subtype 123: it needs a tax code but no budget code, so the latter may
 * stay empty, as may the e-mail, the bank data and the representative's document.
 */
const goodCompany: EnterpriseTexts = {
  fullName: 'Công ty Norvik',
  iDCard: '0312345678',
  placeOfIssue: 'Sở KH-ĐT',
  iDAddress: '1 Lê Duẩn',
  officePhone: '0281234567',
  phoneSMS: '0901234567',
  budgetRelationCode: '',
  email: '',
  employeeId: '',
  companyName: '',
  representativeFullName: 'Trần B',
  representativeIDCard: '',
  representativePlaceOfIssue: '',
  bankAccount: '',
  bank: '',
};
/**
 * cardTypeId is the representative's card type; the company's own document type is fixed and
 * cannot be set by a case.
 */
interface CompanyCase {
  mode?: CustomerOrderType;
  customer?: Partial<CustomerInfoModel>;
  texts?: Partial<EnterpriseTexts>;
  cardTypeId?: number | null;
}
/**
 * Unlike personEntry, this returns the finished candidate, not the entry. The card type has no
 * default, so a case that leaves it out stands for a form with none chosen. In this form dOB holds
 * the founding date.
 */
function companyCandidate({ mode = 'otherServices', customer = {}, texts = {}, cardTypeId }: CompanyCase) {
  return enterpriseCandidate({
    mode,
    customer: new CustomerInfoModel({
      cusTypeId: 100,
      cusTypeL2Id: 123,
      dOB: '01/01/2010',
      dateOfIssue: '02/01/2010',
      ...customer,
    }),
    texts: { ...goodCompany, ...texts },
    cardTypeId,
  });
}

describe('local check of the enterprise form', () => {
  // Subtypes 122 and 124 need no tax code, but 124 needs a budget code instead. The founding date
  // differs from the individual form's date of birth: '31/11/2010', a day November lacks, passes
  // because only presence is tested. SIM-only mode drops the identity and representative rules,
  // yet keeps those for the budget code and object type 118.
  it.each<[string, CompanyCase, string | null]>([
    ['a complete company', {}, null],
    ['a company name of blanks', { texts: { fullName: '  ' } }, 'fullName'],
    ['no tax code', { texts: { iDCard: '' } }, 'iDCard'],
    ['no tax code with subtype 122', { customer: { cusTypeL2Id: 122 }, texts: { iDCard: '' } }, null],
    [
      'no tax code with subtype 124 but a budget code',
      { customer: { cusTypeL2Id: 124 }, texts: { iDCard: '', budgetRelationCode: '1234567' } },
      null,
    ],
    [
      'subtype 124 without a budget code',
      { customer: { cusTypeL2Id: 124 }, texts: { budgetRelationCode: ' ' } },
      'budgetRelationCode',
    ],
    ['no date of issue', { customer: { dateOfIssue: null } }, 'dateOfIssue'],
    ['no founding date', { customer: { dOB: ' ' } }, 'dOB'],
    [
      'a stored founding date the calendar lacks: only its presence counts',
      { customer: { dOB: '31/11/2010' } },
      null,
    ],
    ['no licence address', { texts: { iDAddress: '' } }, 'iDAddress'],
    ['an invalid transaction phone', { texts: { phoneSMS: '190012345' } }, 'phoneSMS'],
    ['no representative', { texts: { representativeFullName: ' ' } }, 'representativeFullName'],
    ['no office phone', { texts: { officePhone: '' } }, 'officePhone'],
    [
      'a representative identity card number over 12',
      { cardTypeId: 1, texts: { representativeIDCard: '0'.repeat(13) } },
      'representativeIDCard',
    ],
    [
      'object type 118 with an invalid e-mail',
      { customer: { objectTypeId: 118 }, texts: { email: 'a@', employeeId: '1', companyName: 'N' } },
      'email',
    ],
    ['object type 106 needs no employee data', { customer: { objectTypeId: 106 } }, null],
    ['another object type with an invalid e-mail', { texts: { email: 'a@' } }, 'email'],
    [
      'SIM only: identity and representative are not needed',
      { mode: 'onlySIMMosk', customer: { dOB: null }, texts: { iDCard: '', representativeFullName: '' } },
      null,
    ],
    [
      'SIM only: subtype 124 without a budget code',
      { mode: 'onlySIMMosk', customer: { cusTypeL2Id: 124 } },
      'budgetRelationCode',
    ],
    [
      'SIM only: object type 118 without a member company',
      { mode: 'onlySIMMosk', customer: { objectTypeId: 118 }, texts: { email: 'a@b.test', employeeId: '1' } },
      'companyName',
    ],
  ])('%s', (_, c, failing) => {
    // The fallback mode repeats the default of companyCandidate; if the two differed, a candidate
    // built for one mode would be checked by the rules of another.
    expect(checkEnterprise(c.mode ?? 'otherServices', companyCandidate(c))).toBe(failing);
  });

  it('sends the document type 4, the trimmed employee code, and in SIM-only mode the reduced customer', () => {
    // Object type 118 makes the employee code a shown field, so ' 42 ' is sent trimmed. The
    // subtype stays 123, which hides the budget code, so the typed '99' becomes null.
    const full = companyCandidate({
      customer: { objectTypeId: 118 },
      texts: { employeeId: ' 42 ', budgetRelationCode: '99' },
    });
    expect([full.iDCardType, full.quilletAgree, full.employeeId, full.budgetRelationCode]).toEqual([
      4,
      0,
      '42',
      null,
    ]);
    // Card type 2 belongs to the representative and must not leak into the customer's own document
    // type, which stays 4 even in the reduced result.
    const sim = enterpriseResult('onlySIMMosk', companyCandidate({ mode: 'onlySIMMosk', cardTypeId: 2 }));
    expect([sim.iDCardType, sim.representativeFullName, sim.iDCard, sim.bank]).toEqual([4, null, null, null]);
  });

  it('keeps the previous representative card type when none is chosen', () => {
    // Undefined keeps the stored 2, while a chosen 0 replaces it. The fallback must therefore test
    // for absence and not for a falsy value, or an id of 0 would be lost.
    expect(companyCandidate({ customer: { representativeIDCardType: 2 } }).representativeIDCardType).toBe(2);
    expect(
      companyCandidate({ customer: { representativeIDCardType: 2 }, cardTypeId: 0 }).representativeIDCardType,
    ).toBe(0);
  });

  // The columns are mode, changed texts, changed customer and expected field. An empty office
  // phone is refused by the check above but gives null here, so a refusal does not imply a focus
  // move.
  it.each<[string, CustomerOrderType, Partial<EnterpriseTexts>, Partial<CustomerInfoModel>, string | null]>([
    ['the tax code', 'otherServices', { iDCard: ' ' }, {}, 'iDCard'],
    [
      'no tax code with subtype 122: the place of issue',
      'otherServices',
      { iDCard: '', placeOfIssue: '' },
      { cusTypeL2Id: 122 },
      'placeOfIssue',
    ],
    ['only the office phone missing: no move', 'otherServices', { officePhone: '' }, {}, null],
    [
      'the budget code before the e-mail',
      'otherServices',
      { budgetRelationCode: '', email: 'a@' },
      { cusTypeL2Id: 124 },
      'budgetRelationCode',
    ],
    ['SIM only skips the tax code', 'onlySIMMosk', { iDCard: '', phoneSMS: '1' }, {}, 'phoneSMS'],
  ])('focus after a refusal: %s', (_, mode, texts, customer, target) => {
    // Only the subtype and object type of the customer are passed, with the case's values spread
    // last so that they replace 123 and null.
    expect(
      enterpriseFocus(
        mode,
        { ...goodCompany, ...texts },
        { cusTypeL2Id: 123, objectTypeId: null, ...customer },
      ),
    ).toBe(target);
  });
});

describe('fields the forms show', () => {
  // Sorted because a set keeps insertion order, which is of no interest here. The default sort
  // compares character codes, so capitals come first: 'dOB' stands before 'dateOfIssue' in the
  // expected lists, and a new field must be placed accordingly.
  const person = (mode: CustomerOrderType, objectTypeId: number | null, cardTypeId?: number | null) =>
    [...individualShownFields(mode, objectTypeId, cardTypeId)].sort();
  // The identity number needs both full mode and a card type with an id: type 2 shows it in
  // 'otherServices', while type 1 does not in a reduced mode. Object type 118 brings the e-mail
  // back in the one mode that otherwise hides it; 106 adds nothing.
  it.each<[CustomerOrderType, number | null, number | null | undefined, string[]]>([
    ['onlyNorvikPlaySA', null, undefined, ['fullName', 'phoneSMS']],
    ['onlyNorvikPlaySA', 118, undefined, ['companyName', 'email', 'employeeId', 'fullName', 'phoneSMS']],
    ['onlySIMMosk', 106, undefined, ['email', 'fullName', 'phoneSMS']],
    // A chosen card type without an id asks for no number.
    [
      'otherServices',
      null,
      null,
      [
        'cardType',
        'country',
        'dOB',
        'dateOfIssue',
        'email',
        'fullName',
        'gender',
        'iDAddress',
        'phoneSMS',
        'placeOfIssue',
      ],
    ],
    ['norvikPlaySaAndSimMosk', null, 1, ['email', 'fullName', 'phoneSMS']],
    [
      'otherServices',
      null,
      undefined,
      [
        'cardType',
        'country',
        'dOB',
        'dateOfIssue',
        'email',
        'fullName',
        'gender',
        'iDAddress',
        'phoneSMS',
        'placeOfIssue',
      ],
    ],
    [
      'otherServices',
      null,
      2,
      [
        'cardType',
        'country',
        'dOB',
        'dateOfIssue',
        'email',
        'fullName',
        'gender',
        'iDAddress',
        'iDCard',
        'phoneSMS',
        'placeOfIssue',
      ],
    ],
  ])('individual, %s with object type %s and card type %s', (mode, objectTypeId, cardTypeId, expected) => {
    expect(person(mode, objectTypeId, cardTypeId)).toEqual(expected);
  });

  // For the enterprise form a row lists only the fields of interest; in full mode the others are
  // covered by their number alone.
  it.each<[CustomerOrderType, number, number | null, number | undefined, string[]]>([
    [
      'onlySIMMosk',
      124,
      118,
      undefined,
      ['budgetRelationCode', 'companyName', 'email', 'employeeId', 'fullName', 'phoneSMS'],
    ],
    ['otherServices', 123, null, 0, ['email', 'fullName', 'phoneSMS']],
    ['otherServices', 123, null, 2, ['email', 'fullName', 'phoneSMS', 'representativeIDCard']],
  ])(
    'enterprise, %s with subtype %s, object type %s and card type %s',
    (mode, subtype, objectTypeId, cardTypeId, expected) => {
      const shown = enterpriseShownFields(mode, { cusTypeL2Id: subtype, objectTypeId }, cardTypeId);
      // Full mode shows 12 fields beyond those listed, so card type 0 gives 3 + 12 = 15 and card
      // type 2 gives 16, the representative's number being the one more. A field added to or
      // removed from full mode changes this number.
      const extra = mode === 'otherServices' ? 12 : 0;
      // The size catches a surplus field, which the membership tests below would let through.
      expect(shown.size).toBe(expected.length + extra);
      // The cast is needed because the table holds plain strings, while the set accepts only its
      // own field names.
      for (const field of expected) expect(shown.has(field as never)).toBe(true);
      // Checked in both directions: subtype 124 must show the budget code, here even in SIM-only
      // mode, and subtype 123 must not, which the count alone could not tell.
      expect(shown.has('budgetRelationCode')).toBe(subtype === 124);
    },
  );
});
