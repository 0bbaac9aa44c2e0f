/*
 * Drives the whole registration form as a user would and checks what it shows, which reads it
 * makes and what it finally submits. The repository answers from small fixed lists and writes each
 * read into `calls`; `failing` can put another answer in front of a given call, and `validated`
 * collects the submitted records. The helpers tap, type and pick through the rendered page, then
 * settle, so each test continues from a form at rest. The setup before each test must run before
 * `open`, since the form uses the installed texts, the keyboard source and the navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import {
  CreateDTKDRequestModel,
  type CreateDTKDFields,
} from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { Repository } from '@domain/Repository';
import {
  installKeyboardInsetSource,
  type KeyboardInsetSource,
} from '@presentation/interface/InvisibleKeyboardState';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import vi_texts from '../../../../../../public/languages/vi.json';
import { InformationFormScreen } from './InformationFormScreen';

const t = (key: keyof typeof vi_texts) => vi_texts[key];
/**
 * Wraps a value the way the bloc unpacks it: code 200 with the payload under `Result`.
 */
const ok = (Result: unknown) => new ResponseModel({ code: 200, data: { Result } });

// Two provinces; under each place two of the next level, named after the place's id (the second with an A).
const places = (level: string, id: number) => [
  { Id: id * 10, Name: `${level} ${id}` },
  { Id: id * 10 + 1, Name: `${level} ${id}A` },
];
/**
 * The ids lead every path below them. Province 1 has districts 10 and 11, district 10 has wards
 * 100 and 101, and ward 100 has streets 1000 and 1001, while each name carries the id of its
 * parent: "Phường 10" is ward 100.
 */
const provinces = [
  { Id: 1, Name: 'Hà Nội' },
  { Id: 2, Name: 'Hồ Chí Minh' },
];
// Groups A, B, A as the server sends them, then the free-text group.
const careers = [
  { CareerGroupId: 1, CareerGroupName: 'Kinh doanh', CareerId: 11, CareerName: 'Chủ cửa hàng', Type: 0 },
  { CareerGroupId: 2, CareerGroupName: 'Văn phòng', CareerId: 21, CareerName: 'Kế toán', Type: 0 },
  { CareerGroupId: 1, CareerGroupName: 'Kinh doanh', CareerId: 12, CareerName: 'Bán hàng tự do', Type: 0 },
  { CareerGroupId: 9, CareerGroupName: 'Nghề khác', CareerId: 99, CareerName: 'Khác', Type: 1 },
];

/**
 * Calls in the order they were made, each as its name and, where it has a body, the body as JSON.
 * Some tests empty it midway to look only at the reads that follow.
 */
let calls: string[];
let validated: Record<string, unknown>[];
/** Answers given before a call's own, by the call as `calls` lists it: the failures a test plays. */
let failing: Record<string, ResponseModel[]>;

function formRepository(): Repository {
  const repository = new Repository();
  // Builds one repository method that logs its call and then answers. It takes both kinds of body,
  // a model with `toJson` and a plain object, so the log looks the same for either.
  const record =
    (name: string, answer: (body: Record<string, unknown>) => unknown) =>
    async (_context: unknown, body?: { toJson(): Record<string, unknown> } | Record<string, unknown>) => {
      const json = body && 'toJson' in body && typeof body.toJson === 'function' ? body.toJson() : body;
      // This text is also the key into `failing`, so a test has to spell it exactly, order of
      // members included: `get-ward {"LocationId":1,"DistrictId":10}`. A call with no body, or an
      // empty one, is its name alone.
      const call = json && Object.keys(json).length ? `${name} ${JSON.stringify(json)}` : name;
      calls.push(call);
      // Each prepared answer is used up by one call. Once the queue is empty `shift` gives
      // undefined and the regular answer follows, which is how a retry succeeds after a first
      // failure.
      return failing[call]?.shift() ?? ok(answer((json ?? {}) as Record<string, unknown>));
    };
  Object.assign(repository, {
    getLocationPublic: record('get-location', () => provinces),
    getDistrictPublic: record('get-district', (b) => places('Quận', Number(b['LocationId']))),
    getWardPublic: record('get-ward', (b) => places('Phường', Number(b['DistrictId']))),
    getStreetPublic: record('get-street', (b) => places('Đường', Number(b['WardId']))),
    dtkdBusinessItems: record('get-business-items', () => [{ Id: 3, Name: 'Tạp hoá' }]),
    dtkdBusinessArea: record('get-business-area', () => [{ Id: 1, Name: 'Dưới 20 m2' }]),
    dtkdGetAverageCustomer: record('get-average-customer', () => [{ Id: 1, Name: 'Dưới 50' }]),
    dtkdGetYearWorking: record('get-year-working', () => [{ Id: 1, Name: 'Dưới 1 năm' }]),
    dtkdBusinessDegree: record('get-degree-info', () => [
      { Id: 1, Name: 'Cao đẳng' },
      { Id: 2, Name: 'Đại học' },
    ]),
    dtkdBusinessCareer: record('get-career-info', () => careers),
    // Each bank has one branch, named after the bank.
    dtdkGetBankList: record('get-bank-list', (b) =>
      b['BankId']
        ? [{ Id: Number(b['BankId']) * 10 + 1, Name: `Chi nhánh ${String(b['BankId'])}` }]
        : [
            { Id: 7, ShortName: 'VCB', Name: 'Ngoại thương' },
            { Id: 8, ShortName: 'BIDV', Name: 'Đầu tư và Phát triển' },
          ],
    ),
    // The server confirms a referral under its full account name.
    checkReferral: record('check-referral', (b) => ({ AccountName: `${String(b['AccountName'])}.nguyen` })),
    // Takes the record already serialized and keeps it apart from `calls`, so the tests that
    // compare the list of reads are not disturbed by a submit.
    checkValidatePublic: async (_context: unknown, json: Record<string, unknown>) => {
      validated.push(json);
      return ok(true);
    },
  });
  return repository;
}

// The keyboard as the form sees it: tests say when it covers part of the screen.
let keyboard: ((bottomInset: number) => void) | undefined;
/**
 * Keeps the latest listener in `keyboard`, so a test can announce an inset itself; unsubscribing
 * clears it and later announcements do nothing.
 */
const keyboardSource: KeyboardInsetSource = {
  subscribe(listener) {
    keyboard = listener;
    return () => (keyboard = undefined);
  },
};

// The log, the submitted records and the prepared failures start empty for each test, since the
// repository methods write to these shared variables.
beforeEach(() => {
  AppLocalizations.install(vi_texts);
  installKeyboardInsetSource(keyboardSource);
  renderNavigator();
  calls = [];
  validated = [];
  failing = {};
});

/**
 * A document from which nothing but its type was read. Tests override single members, so a value
 * found in the form came from the test.
 */
const documentRead: CreateDTKDFields = {
  fullName: null,
  homeTown: null,
  images: [],
  kYCAvatarUrl: null,
  kYCBirthDay: null,
  kYCDocType: 'CCCD',
  kYCGender: null,
  kYCNationalExpireDate: null,
  kYCNationalFrontUR: null,
  kYCNationalIDNumber: null,
  kYCNationalIssueDate: null,
  kYCNationalIssueLoc: null,
};

/**
 * Renders the form and returns when its first read has been made and the page has settled.
 * Failures must be queued before this call, as the form starts reading its lists while it opens.
 */
async function open(hasStore: boolean, read: Partial<CreateDTKDFields> = {}) {
  render(
    <InformationFormScreen
      requestModel={new CreateDTKDRequestModel({ ...documentRead, ...read })}
      hasStore={hasStore}
      repository={formRepository()}
    />,
  );
  await vi.waitFor(() => expect(calls).toContain('get-location'));
  await settle();
}

/**
 * These look the element up at each use, because a node kept from before a render may have left
 * the page.
 */
const form = () => document.querySelector<HTMLElement>('[data-screen="information-form"]')!;
const sheet = () => document.querySelector<HTMLElement>('[data-role="menu-bottom-sheet"]');
const alerts = () => [...document.querySelectorAll('[data-role="alert-dialog"]')].map((a) => a.textContent);
const field = (name: string) => form().querySelector<HTMLInputElement>(`[data-field="${name}"] input`)!;
/**
 * Gives the text the picker displays, which is its hint while nothing is chosen, and an empty
 * string if it has no value element.
 */
const shown = (picker: string) =>
  screen.getByTestId(picker).querySelector('[data-role="drop-down-value"]')?.textContent ?? '';
/** The titles that carry the error mark. */
const marked = () =>
  [...form().querySelectorAll('[data-icon="assets/icons/ic_error.png"]')].map(
    (icon) => icon.previousElementSibling?.textContent ?? '',
  );

async function type(name: string, value: string) {
  fireEvent.change(field(name), { target: { value } });
  await settle();
}

/** Taps a control until the expected effect shows: a control shuts for a moment after each tap. */
async function tapUntil(target: () => HTMLElement, effect: () => void) {
  // Every failed attempt runs the whole callback again, the click included. The effect therefore
  // has to be one that shows up at once and that a further click would not undo.
  await vi.waitFor(() => {
    fireEvent.click(target());
    effect();
  });
  await settle();
}

/**
 * Returns the element of the open sheet. Tests that wait through a retry call `sheet()` again and
 * do not rely on this one.
 */
async function openSheet(picker: string) {
  await tapUntil(
    () => screen.getByTestId(picker),
    () => expect(sheet()).not.toBeNull(),
  );
  return sheet()!;
}

/**
 * The text must match exactly, otherwise "Quận 2" would also find "Quận 2A".
 */
async function tapRow(inSheet: HTMLElement, row: string) {
  fireEvent.click(within(inSheet).getByText(row, { exact: true }));
  await settle();
}

async function confirmSheet() {
  fireEvent.click(within(sheet()!).getByText(t('confirm'), { exact: true }));
  await settle();
}

/**
 * For sheets that take a row at the tap, with no confirm. It waits for the sheet to go, so the
 * next picker cannot find the old one still open. The bank and branch pickers use it too, with
 * `form` as the first part of the test id.
 */
async function pickPlace(which: string, level: string, row: string) {
  await tapRow(await openSheet(`${which}-${level}`), row);
  await vi.waitFor(() => expect(sheet()).toBeNull());
}

/**
 * Must go from the top down, because each level's list is read for the level chosen above it.
 * Province 2 leads to "Quận 2", "Phường 20" and "Đường 200".
 */
async function pickAddress(which: 'permanent' | 'cooperation', province: 1 | 2) {
  await pickPlace(which, 'location', provinces[province - 1]!.Name);
  await pickPlace(which, 'district', `Quận ${province}`);
  await pickPlace(which, 'ward', `Phường ${province * 10}`);
  await pickPlace(which, 'street', `Đường ${province * 100}`);
}

async function tapContinue() {
  fireEvent.click(screen.getByText(t('continue'), { exact: true }));
  await settle();
}

/**
 * The name of the field narrows the search, since "yes" and "no" can label the radios of more than
 * one question.
 */
const radio = (group: string, name: string) =>
  within(form().querySelector<HTMLElement>(`[data-field="${group}"]`)!).getByRole('radio', { name });

describe('the registration form with and without a store', () => {
  // Each row gives the mode, the reads it must make, then the titles that must and must not be on
  // the form.
  it.each([
    [
      'with a store',
      true,
      ['get-business-items', 'get-business-area', 'get-average-customer', 'get-year-working'],
      [t('store_name'), t('business_items')],
      [t('academic_level'), t('career_field')],
    ],
    [
      'without a store',
      false,
      ['get-degree-info', 'get-career-info'],
      [t('academic_level'), t('career_field')],
      [t('store_name'), t('business_items')],
    ],
  ])('%s loads and shows only its own section', async (_name, hasStore, loads, present, absent) => {
    await open(hasStore);
    // The reads that belong to the other mode, found by taking this mode's own away from all six.
    const others = [
      'get-business-items',
      'get-business-area',
      'get-average-customer',
      'get-year-working',
      'get-degree-info',
      'get-career-info',
    ].filter((call) => !loads.includes(call));
    // Holds in whatever order the reads start, and lets the others through, such as the provinces,
    // which both modes ask for.
    await vi.waitFor(() => expect(calls).toEqual(expect.arrayContaining(loads)));
    expect(calls.filter((call) => others.includes(call))).toEqual([]);
    const titles = form().textContent ?? '';
    for (const title of present) expect(titles).toContain(title);
    for (const title of absent) expect(titles).not.toContain(title);
  });
});

describe('continue on an incomplete form', () => {
  it('gives its place to the keyboard while one is shown', async () => {
    await open(true);
    const control = () => screen.queryByText(t('continue'), { exact: true });
    expect(control()).not.toBeNull();
    // Announces a covered height inside `act`, so the render it causes is done before the next
    // line looks for the button; an inset of 0 brings the button back.
    await act(async () => keyboard?.(320));
    expect(control()).toBeNull();
    await act(async () => keyboard?.(0));
    expect(control()).not.toBeNull();
  });

  // The name and the document number are given beforehand, so the test can tell rows that are
  // really empty from rows that would be marked regardless.
  it('marks nothing before the first failed tap, then the missing rows of every section', async () => {
    await open(false, { fullName: 'NGUYỄN VĂN AN', kYCNationalIDNumber: '001090000001' });
    expect(marked()).toEqual([]);
    await tapContinue();
    const rows = marked();
    for (const missing of [
      `${t('date_of_birth')} *`,
      `${t('gender')} *`,
      `${t('academic_level')} *`,
      `${t('career_field')} *`,
      `${t('province')} *`,
      `${t('beneficiary_name')} *`,
    ])
      expect(rows).toContain(missing);
    // pre-filled from the document, so not marked
    expect(rows).not.toContain(`${t('full_name')} *`);
    expect(rows).not.toContain(`${t('id_card_number')} *`);
    // The tax code is checked by its message under the field. It is required here because the form
    // opens with the tax code question on "yes".
    expect(field('taxCode').closest('[data-field]')?.textContent).toContain(t('tax_code_error'));
  });

  it.each([
    [
      'the tax code as "yes" and the terms not accepted',
      false,
      false,
      [t('warning_agree') + t('general_terms_2')],
    ],
    [
      'no tax code without consent and the terms not accepted',
      true,
      false,
      [t('gen_tax_code_warning'), t('warning_agree') + t('general_terms_2')],
    ],
    ['no tax code without consent, the terms accepted', true, true, [t('gen_tax_code_warning')]],
  ])('with %s it warns in this order', async (_name, noTaxCode, agree, warnings) => {
    await open(true);
    if (noTaxCode) {
      fireEvent.click(radio('hasTaxCode', t('no')));
      await settle();
      expect(form().querySelector('[data-field="taxCode"]')).toBeNull();
    }
    if (agree) {
      // The terms box is found as the last checkbox of the form, so a checkbox added below it
      // would make this step tick the wrong one.
      fireEvent.click(within(form()).getAllByRole('checkbox').at(-1)!);
      await settle();
    }
    await tapContinue();
    // Turns each alert into the index of the warning it contains and expects 0, 1 and so on.
    // Swapped alerts would give `[1, 0]`, an unexpected one gives -1, and an absent one leaves the
    // list short, so order, content and number are checked together.
    expect(alerts().map((text) => warnings.findIndex((w) => text?.includes(w)))).toEqual(
      warnings.map((_, i) => i),
    );
  });
});

// The gender read from the card is the one chosen: the form never asks again what the card said.
describe('the gender read from the card', () => {
  // The form has other radios as well, so only the two labelled with a gender are kept, each with
  // its checked state.
  const checked = () =>
    within(form())
      .getAllByRole('radio')
      .filter((radio) => [t('male'), t('female')].includes(radio.getAttribute('aria-label') ?? ''))
      .map((radio) => `${radio.getAttribute('aria-label')}: ${radio.getAttribute('aria-checked')}`);

  it.each<[string, 0 | 1 | null, string[]]>([
    ['male', 1, [`${t('male')}: true`, `${t('female')}: false`]],
    ['female', 0, [`${t('male')}: false`, `${t('female')}: true`]],
    ['none', null, [`${t('male')}: false`, `${t('female')}: false`]],
  ])(
    '%s is chosen as the form opens, and asked only when the card said none',
    async (_name, gender, shown) => {
      // The female case carries 0, which is falsy: the form has to compare with null, or it would
      // treat a gender that was read as none.
      await open(false, { kYCGender: gender });
      expect(checked()).toEqual(shown);
      await tapContinue();
      // The mark appears only in the null case, so a gender taken from the card counts as answered
      // without a tap.
      expect(marked().includes(`${t('gender')} *`)).toBe(gender === null);
    },
  );
});

describe('the document number and the tax code', () => {
  // Fills the two counts into the message, so "13 of 12" for the document number and "13 of 10"
  // for the tax code come from the same text.
  const tooLong = (count: number, limit: number) =>
    t('identity_number_too_long').replace('{count}', String(count)).replace('{limit}', String(limit));
  // What each keeps of a number typed key by key or pasted whole, and what it says under it at once.
  it.each<[string, 'typed' | 'pasted', string, string, string | null]>([
    ['documentNumber', 'typed', '079 090 020 021', '079090020021', null],
    ['documentNumber', 'pasted', '079-090-020-021', '079090020021', null],
    ['documentNumber', 'pasted', '079.090.020.021', '079090020021', null],
    ['documentNumber', 'typed', 'b 1234567', 'b1234567', null],
    ['documentNumber', 'pasted', '079 090 020 0215', '0790900200215', tooLong(13, 12)],
    ['documentNumber', 'typed', '0790900200215', '079090020021', null],
    ['taxCode', 'typed', '010 123 4567', '0101234567', null],
    ['taxCode', 'pasted', '010-123-4567', '0101234567', null],
    ['taxCode', 'pasted', '010.123.4567', '0101234567', null],
    ['taxCode', 'pasted', '0101234567-001', '0101234567001', tooLong(13, 10)],
    ['taxCode', 'typed', '01012345670', '0101234567', null],
  ])('%s %s %j keeps %j and says %j', async (name, how, number, kept, said) => {
    await open(false);
    const input = field(name);
    // A paste is one change with the whole text. Typing appends each key to what the field holds
    // at that moment, so a key the form refused is not there for the next one. That is why
    // thirteen typed digits end as twelve with no message, while the same thirteen pasted all stay
    // and are reported as too long.
    if (how === 'pasted') fireEvent.change(input, { target: { value: number } });
    else for (const key of number) fireEvent.change(input, { target: { value: input.value + key } });
    await settle();
    expect(input.value).toBe(kept);
    const row = input.closest('[data-field]')!;
    expect(row.querySelector('[data-role="error-message"]')?.textContent ?? null).toBe(said);
    // The pasted number that is too long is marked at once, without a tap on continue; the other
    // cases leave the title unmarked.
    if (name === 'documentNumber') expect(marked().includes(`${t('id_card_number')} *`)).toBe(said !== null);
  });
});

// A list that could not be read is no list of nothing: its sheet says it unread with "Thử lại", which reads
// it again as it was first asked for and lists it to choose from.
describe('a list of the form that could not be read', () => {
  // The words shown in place of the rows, or undefined when the list was read. It is undefined for
  // a closed sheet too, so it is used while one is open.
  const unread = () => sheet()?.querySelector('[data-role="sheet-rows-unread"]')?.textContent;
  // Taps the button inside the unread notice until the notice is gone; the rows themselves may
  // come a little later, so callers wait for them separately.
  const retry = async () => {
    await tapUntil(
      () => within(sheet()!.querySelector<HTMLElement>('[data-role="sheet-rows-unread"]')!).getByRole('button'),
      () => expect(unread()).toBeUndefined(),
    );
  };
  // Counts the calls that begin with the given text, so it works with a bare name as well as with
  // a name and its body.
  const readAgain = (name: string) => calls.filter((call) => call.startsWith(name)).length;
  const failed = t('load_failed') + t('try_again');

  // The picker, the call that fails first, what the form does before its sheet opens, a row listed once it
  // is read, and how a row is taken.
  it.each<[string, boolean, string, string, () => Promise<void>, string, 'search' | 'confirm' | 'none']>([
    ['the provinces', false, 'permanent-location', 'get-location', async () => {}, 'Hà Nội', 'search'],
    [
      'the districts of the province chosen',
      false,
      'permanent-district',
      'get-district {"LocationId":2}',
      () => pickPlace('permanent', 'location', 'Hồ Chí Minh'),
      'Quận 2A',
      'search',
    ],
    [
      'the wards of the district chosen',
      false,
      'cooperation-ward',
      'get-ward {"LocationId":1,"DistrictId":10}',
      async () => {
        await pickPlace('cooperation', 'location', 'Hà Nội');
        await pickPlace('cooperation', 'district', 'Quận 1');
      },
      'Phường 10A',
      'search',
    ],
    [
      'the streets of the ward chosen',
      false,
      'permanent-street',
      'get-street {"LocationId":1,"DistrictId":10,"WardId":100}',
      async () => {
        await pickPlace('permanent', 'location', 'Hà Nội');
        await pickPlace('permanent', 'district', 'Quận 1');
        await pickPlace('permanent', 'ward', 'Phường 10');
      },
      'Đường 100',
      'search',
    ],
    ['the academic levels', false, 'form-degree', 'get-degree-info', async () => {}, 'Đại học', 'confirm'],
    ['the careers', false, 'form-career', 'get-career-info', async () => {}, 'Kinh doanh', 'none'],
    ['the business items', true, 'store-item', 'get-business-items', async () => {}, 'Tạp hoá', 'confirm'],
    ['the store areas', true, 'store-area', 'get-business-area', async () => {}, 'Dưới 20 m2', 'confirm'],
    [
      'the customers a day',
      true,
      'store-averageCustomer',
      'get-average-customer',
      async () => {},
      'Dưới 50',
      'confirm',
    ],
    [
      'the years of work',
      true,
      'store-yearWorking',
      'get-year-working',
      async () => {},
      'Dưới 1 năm',
      'confirm',
    ],
    ['the banks', false, 'form-bank', 'get-bank-list {"BankId":0}', async () => {}, 'VCB', 'search'],
    [
      'the branches of the bank chosen',
      false,
      'form-branch',
      'get-bank-list {"BankId":7}',
      () => pickPlace('form', 'bank', 'VCB'),
      'Chi nhánh 7',
      'search',
    ],
  ])('%s', async (_name, hasStore, picker, call, before, row, take) => {
    // Only one failure is queued, so the first read fails and the next identical one gets the
    // regular list.
    failing[call] = [new ResponseModel({ code: 502 })];
    await open(hasStore);
    await before();
    // Counted after the choices that lead to the list but before its sheet opens. The total may
    // grow by one only, so opening the sheet on a failed list must not read it by itself; the
    // retry does.
    const asked = readAgain(call);
    await openSheet(picker);
    // The failure is said in the sheet alone, with no dialog over the form.
    expect([unread(), alerts()]).toEqual([failed, []]);
    // There is nothing to take yet, so the sheet offers no confirm button either.
    expect(within(sheet()!).queryByText(t('confirm'), { exact: true })).toBeNull();
    await retry();
    await vi.waitFor(() => expect(within(sheet()!).getByText(row, { exact: true })).toBeTruthy());
    expect(readAgain(call)).toBe(asked + 1);
    // The row looked for among the careers is the title of a group, which unfolds when tapped and
    // chooses nothing, so that case ends here.
    if (take === 'none') return;
    await tapRow(sheet()!, row);
    if (take === 'confirm') await confirmSheet();
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // A bank shows its full name.
    expect(shown(picker)).toBe(row === 'VCB' ? 'Ngoại thương' : row);
  });

  // How the province read fails, and what its sheet says.
  it.each<[string, ResponseModel, string]>([
    ['no answer (a time-out, a broken body)', new ResponseModel({ code: 1 }), failed],
    ['a 200 without its list', new ResponseModel({ code: 200, data: {} }), failed],
    ['a 200 whose list is null', ok(null), failed],
    ['a 200 whose list holds no places', ok([{ Id: '1' }]), failed],
    [
      'a refusal, in its words',
      new ResponseModel({ code: -1, message: new Message({ message: 'Hệ thống đang bảo trì.' }) }),
      'Hệ thống đang bảo trì.' + t('try_again'),
    ],
  ])('the provinces after %s', async (_name, failure, said) => {
    // The rows differ only in the answer. Code 1 and a 200 without a readable list give the
    // general words, while the refusal with code -1 shows the server's own message, followed by
    // the same retry.
    failing['get-location'] = [failure];
    await open(false);
    await openSheet('cooperation-location');
    expect(unread()).toBe(said);
    await retry();
    await vi.waitFor(() => expect(within(sheet()!).getByText('Hồ Chí Minh', { exact: true })).toBeTruthy());
  });

  // Copying the address while a district list has failed must not leave two separate failures: a
  // retry from either picker serves both.
  it('the same address: a permanent level not read yet is the same read for the cooperation address', async () => {
    failing['get-district {"LocationId":2}'] = [new ResponseModel({ code: 504 })];
    await open(false);
    await pickPlace('permanent', 'location', 'Hồ Chí Minh');
    fireEvent.click(radio('sameAddress', t('yes')));
    await settle();
    // The chosen province is copied although the districts under it were never read.
    expect(shown('cooperation-location')).toBe('Hồ Chí Minh');
    await openSheet('cooperation-district');
    expect(unread()).toBe(failed);
    await retry();
    await tapRow(sheet()!, 'Quận 2A');
    await vi.waitFor(() => expect(sheet()).toBeNull());
    await openSheet('permanent-district');
    // The permanent sheet now lists the districts that were read from the cooperation one, and no
    // longer says them unread.
    expect([unread(), within(sheet()!).queryByText('Quận 2A', { exact: true }) !== null]).toEqual([
      undefined,
      true,
    ]);
    // Two calls in all, the failed one and the retry; opening the permanent sheet afterwards adds
    // none.
    expect(calls.filter((call) => call.startsWith('get-district'))).toEqual([
      'get-district {"LocationId":2}',
      'get-district {"LocationId":2}',
    ]);
  });

  it('an answered empty list says its none words', async () => {
    // A 200 with an empty array counts as read, so the sheet says there is nothing to choose and
    // offers no retry.
    failing['get-degree-info'] = [ok([])];
    await open(false);
    await openSheet('form-degree');
    expect(sheet()?.querySelector('[data-role="sheet-rows-none"]')?.textContent).toBe(t('sheet_rows_none'));
  });
});

describe('the two addresses', () => {
  it('a new province empties the lower levels and the house number, and loads its own districts', async () => {
    await open(true);
    await pickAddress('permanent', 1);
    await type('permanentHome', '12');
    expect(shown('permanent-street')).toBe('Đường 100');
    // Emptied so that the next expectation covers just the reads caused by the new province.
    calls = [];
    await pickPlace('permanent', 'location', 'Hồ Chí Minh');
    // Only the level right below is read. Wards and streets have to wait, as their reads need a
    // district and a ward that are no longer chosen.
    expect(calls).toEqual(['get-district {"LocationId":2}']);
    expect(['district', 'ward', 'street'].map((level) => shown(`permanent-${level}`))).toEqual([
      t('choose'),
      t('choose'),
      t('choose_detail_street_name'),
    ]);
    expect(field('permanentHome').value).toBe('');
    // nothing below the district is offered until a district is chosen
    const wards = await openSheet('permanent-ward');
    // Checks for the old wards by name and then for rows of whatever name, so a list left over
    // from the first province would fail here.
    expect(within(wards).queryAllByRole('button', { name: /Phường/ })).toEqual([]);
    expect(wards.querySelectorAll('[data-role="sheet-row"]')).toHaveLength(0);
  });

  it('"yes" copies the permanent address at the tap only; "no" leaves the copy as it is', async () => {
    await open(true);
    await pickAddress('permanent', 2);
    await type('permanentHome', '7 ngõ 4');
    fireEvent.click(radio('sameAddress', t('yes')));
    await settle();
    const cooperation = () =>
      ['location', 'district', 'ward', 'street'].map((l) => shown(`cooperation-${l}`));
    expect(cooperation()).toEqual(['Hồ Chí Minh', 'Quận 2', 'Phường 20', 'Đường 200']);
    expect(field('cooperationHome').value).toBe('7 ngõ 4');
    // The answer is still "yes" while the permanent house number changes, so this shows that the
    // two addresses are not kept in step after the copy.
    await type('permanentHome', '9');
    fireEvent.click(radio('sameAddress', t('no')));
    await settle();
    expect(field('cooperationHome').value).toBe('7 ngõ 4');
    expect(cooperation()).toEqual(['Hồ Chí Minh', 'Quận 2', 'Phường 20', 'Đường 200']);
    // the copied lists are the cooperation picker's own: a new choice there leaves the permanent one
    await pickPlace('cooperation', 'street', 'Đường 200A');
    // The house number belongs to the street, so another street empties it, here on the
    // cooperation side alone.
    expect(field('cooperationHome').value).toBe('');
    expect(shown('permanent-street')).toBe('Đường 200');
  });
});

// Tapping the row that is already chosen must count as no change: nothing under it is cleared and
// nothing is read again.
describe('a chosen row tapped again', () => {
  const address = (which: 'permanent' | 'cooperation') => [
    ...['location', 'district', 'ward', 'street'].map((level) => shown(`${which}-${level}`)),
    field(`${which}Home`).value,
  ];
  const bank = () => [shown('form-bank'), shown('form-branch')];
  const noStreet = t('choose_detail_street_name');

  // The picker, its chosen row and another one; the rows under it, what they show once the other row is
  // chosen, and the load that choice starts.
  it.each<[string, string, string, string, () => string[], string[], string]>([
    [
      'the bank',
      'form-bank',
      'VCB',
      'BIDV',
      bank,
      ['Đầu tư và Phát triển', t('choose_branch')],
      'get-bank-list {"BankId":8}',
    ],
    [
      'the permanent province',
      'permanent-location',
      'Hồ Chí Minh',
      'Hà Nội',
      () => address('permanent'),
      ['Hà Nội', t('choose'), t('choose'), noStreet, ''],
      'get-district {"LocationId":1}',
    ],
    [
      'the permanent district',
      'permanent-district',
      'Quận 2',
      'Quận 2A',
      () => address('permanent'),
      ['Hồ Chí Minh', 'Quận 2A', t('choose'), noStreet, ''],
      'get-ward {"LocationId":2,"DistrictId":21}',
    ],
    [
      'the cooperation ward',
      'cooperation-ward',
      'Phường 20',
      'Phường 20A',
      () => address('cooperation'),
      ['Hồ Chí Minh', 'Quận 2', 'Phường 20A', noStreet, ''],
      'get-street {"LocationId":2,"DistrictId":20,"WardId":201}',
    ],
  ])(
    '%s: closes its sheet and keeps every row under it; another row still clears them',
    async (_name, picker, chosen, other, under, cleared, load) => {
      await open(false);
      await pickAddress('permanent', 2);
      await type('permanentHome', '12');
      await pickAddress('cooperation', 2);
      await type('cooperationHome', '7');
      await pickPlace('form', 'bank', 'VCB');
      await pickPlace('form', 'branch', 'Chi nhánh 7');
      // Taken before the tap on the chosen row, as this is what has to be there unchanged
      // afterwards.
      const before = under();
      // Makes sure the rows under the picker really are filled; on a form half chosen, keeping
      // them would prove little.
      expect(before).not.toContain(t('choose'));
      calls = [];
      const rows = await openSheet(picker);
      const row = within(rows).getByText(chosen, { exact: true }).closest('[data-role="sheet-row"]');
      // The tap that follows means something only if this row is marked as the current choice.
      expect(row?.getAttribute('aria-selected')).toBe('true');
      await tapRow(rows, chosen);
      await vi.waitFor(() => expect(sheet()).toBeNull());
      // Both halves matter: the rows are as before and no read was started, not even one that
      // would bring the same list back.
      expect([under(), calls]).toEqual([before, []]);
      // Splits the test id at its first hyphen, `form-bank` into `form` and `bank`, because
      // `pickPlace` joins the two parts again.
      await pickPlace(picker.slice(0, picker.indexOf('-')), picker.slice(picker.indexOf('-') + 1), other);
      // The read carries the id of the new row: ward "Phường 20A" is 20 * 10 + 1 = 201, so its
      // streets are asked for with `WardId` 201. The levels above keep their choice and those
      // below go back to their hints.
      expect([under(), calls]).toEqual([cleared, [load]]);
    },
  );
});

describe('option sheets', () => {
  it('take the marked row only on confirm; closing otherwise keeps the choice', async () => {
    await open(false);
    let levels = await openSheet('form-degree');
    await tapRow(levels, 'Đại học');
    // The tap marks the row inside the sheet, so the untouched form afterwards is due to the
    // closing and not to a tap that did nothing.
    expect(
      within(levels).getByText('Đại học').closest('[data-role="sheet-row"]')?.getAttribute('aria-selected'),
    ).toBe('true');
    fireEvent.click(within(levels).getByRole('button', { name: t('close') }));
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // Still the hint, as the marked row was given up with the sheet.
    expect(shown('form-degree')).toBe(t('choose_academic_level'));
    levels = await openSheet('form-degree');
    await tapRow(levels, 'Cao đẳng');
    await confirmSheet();
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(shown('form-degree')).toBe('Cao đẳng');
  });
});

describe('the career sheet', () => {
  const chip = (name: string) => within(sheet()!).getByText(name, { exact: true });
  // Every pressed chip of the sheet, over all its groups, so a second choice left in another group
  // would show.
  const chosenChips = () =>
    [...sheet()!.querySelectorAll('[aria-pressed="true"]')].map((element) => element.textContent);

  it('groups the careers in the order of their first career and keeps one chosen over all groups', async () => {
    await open(false);
    const careerSheet = await openSheet('form-career');
    const groups = [...careerSheet.querySelectorAll('[data-group]')].map((g) => g.getAttribute('data-group'));
    // The server sends the careers in the order of groups 1, 2, 1, 9, so the second career of
    // group 1 has to join the first and not open a group of its own.
    expect(groups).toEqual(['Kinh doanh', 'Văn phòng', 'Nghề khác']);
    const business = careerSheet.querySelector<HTMLElement>('[data-group="Kinh doanh"]')!;
    expect(within(business).getByText('Bán hàng tự do')).toBeTruthy();
    fireEvent.click(within(business).getByRole('button', { name: 'Kinh doanh' }));
    await settle();
    expect(within(business).getByRole('button', { name: 'Kinh doanh' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    fireEvent.click(chip('Bán hàng tự do'));
    await settle();
    // The second tap lies in another group and still replaces the first, since the sheet holds one
    // position for all groups.
    fireEvent.click(chip('Kế toán'));
    await settle();
    expect(chosenChips()).toEqual(['Kế toán']);
    await confirmSheet();
    expect(shown('form-career')).toBe('Kế toán');
  });

  it('asks for the free text, sends it, shows it again and keeps the choice when closed by the icon', async () => {
    await open(false);
    await openSheet('form-career');
    const other = () => sheet()!.querySelector<HTMLInputElement>('[data-field="otherCareer"] input')!;
    // The text can be typed only once its chip is chosen, so words cannot be entered for a career
    // that is not selected.
    expect(other().readOnly).toBe(true);
    fireEvent.click(chip('Nghề khác'));
    await settle();
    expect(other().readOnly).toBe(false);
    // Confirmed with the text still empty: the warning appears and the sheet stays open, so the
    // choice is not lost.
    await confirmSheet();
    expect(alerts().some((text) => text?.includes(t('enter_career_field')))).toBe(true);
    expect(sheet()).not.toBeNull();
    // The alert lies over the sheet and is dismissed by its last button before the test goes on.
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[data-role="alert-dialog"]')!)
        .getAllByRole('button')
        .at(-1)!,
    );
    await settle();
    // The spaces at both ends are there on purpose; the form must show the text without them.
    fireEvent.change(other(), { target: { value: ' Thợ cắm hoa ' } });
    await tapUntil(
      () => within(sheet()!).getByText(t('confirm'), { exact: true }),
      () => expect(sheet()).toBeNull(),
    );
    expect(shown('form-career')).toBe('Thợ cắm hoa');

    // reopened: the text is there; a new text without a tap replaces it
    await openSheet('form-career');
    expect(other().value).toBe('Thợ cắm hoa');
    // No chip is tapped this time. The confirm still counts because the chosen career belongs to
    // the free-text group, where the text alone may change.
    fireEvent.change(other(), { target: { value: 'Thợ làm bánh' } });
    await confirmSheet();
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(shown('form-career')).toBe('Thợ làm bánh');

    // another career tapped, then the close icon: the free-text career stays
    await openSheet('form-career');
    fireEvent.click(chip('Kế toán'));
    // The tap before this lived only in the open sheet and goes with it.
    fireEvent.click(within(sheet()!).getByRole('button', { name: t('close') }));
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(shown('form-career')).toBe('Thợ làm bánh');
  });
});

describe('the same-address copy', () => {
  const cooperation = () => ['location', 'district', 'ward', 'street'].map((l) => shown(`cooperation-${l}`));

  // The permanent address is left empty on purpose. Its absent places do not overwrite the
  // cooperation ones, but its house number is copied even though it is empty.
  it('keeps the cooperation places the permanent address lacks, and takes its empty house number', async () => {
    await open(true);
    await pickAddress('cooperation', 1);
    await type('cooperationHome', '5 Tràng Thi');
    fireEvent.click(radio('sameAddress', t('yes')));
    await settle();
    expect(cooperation()).toEqual(['Hà Nội', 'Quận 1', 'Phường 10', 'Đường 100']);
    expect(field('cooperationHome').value).toBe('');
  });

  it('gives the cooperation address the copied house number as its own value', async () => {
    await open(true);
    await pickAddress('permanent', 2);
    await type('permanentHome', '7 ngõ 4');
    fireEvent.click(radio('sameAddress', t('yes')));
    await settle();
    await tapContinue();
    // Neither address may be marked for its house number: the permanent one was typed and the
    // cooperation one was copied, which has to count as filled in.
    expect(marked().filter((title) => title === `${t('house_number')} *`)).toEqual([]);
  });
});

describe('the form as assistive technology and a larger text meet it', () => {
  it("names the terms box by its text and sets the section titles in the reader's text size", async () => {
    await open(true);
    // Finds the box by its accessible name, so it fails if the text beside the box stops naming
    // it.
    const terms = within(form()).getByRole('checkbox', { name: t('general_terms_2') });
    // A name on the label element itself is one no reader takes.
    expect(terms.closest('label')!.hasAttribute('aria-label')).toBe(false);
    // A size in rem follows the reader's own text size, which a size in pixels would not; with a
    // root of 16 pixels this one comes to 15.
    for (const title of [t('cooperation_info'), t('store_information'), `${t('bank_account_information')} *`])
      expect(within(form()).getByText(title, { exact: true }).style.fontSize).toBe('0.9375rem');
  });
});

describe('the bank account and the account manager', () => {
  // The branch can be left out, for tests that want the state right after a bank was chosen.
  async function pickBank(bank: string, branch?: string) {
    await pickPlace('form', 'bank', bank);
    if (branch) await pickPlace('form', 'branch', branch);
  }

  it('another bank clears the branch of the first, and offers only its own branches', async () => {
    await open(false);
    await pickBank('VCB', 'Chi nhánh 7');
    expect([shown('form-bank'), shown('form-branch')]).toEqual(['Ngoại thương', 'Chi nhánh 7']);
    await pickBank('BIDV');
    expect([shown('form-bank'), shown('form-branch')]).toEqual(['Đầu tư và Phát triển', t('choose_branch')]);
    await tapContinue();
    // The cleared branch counts as unanswered, so continue marks it; a branch kept from the first
    // bank would pass unnoticed.
    expect(marked()).toContain(`${t('branch')} *`);
    const branches = await openSheet('form-branch');
    // The branches of the new bank may still be loading when the sheet opens, so the test waits
    // for its own branch before it checks that the first bank's is gone.
    await vi.waitFor(() => expect(within(branches).queryByText('Chi nhánh 8')).not.toBeNull());
    expect(within(branches).queryByText('Chi nhánh 7')).toBeNull();
  });

  it('sends the referral under the name the server confirmed, not as typed', async () => {
    // Fills every part the form requires, because continue reaches the server's check only when
    // nothing is left to mark or to warn about.
    await open(false, {
      fullName: 'NGUYỄN VĂN AN',
      kYCNationalIDNumber: '001090000001',
      kYCNationalIssueLoc: 'Cục Cảnh sát',
      kYCBirthDay: '02/09/1990',
      kYCNationalIssueDate: '10/10/2021',
      kYCGender: 1,
    });
    await type('email', 'an.nguyen@norvik.vn');
    await type('phone', '0912345678');
    await type('taxCode', '0101234567');
    await pickAddress('permanent', 1);
    await type('permanentHome', '12');
    // Copies the permanent address after it is complete, its house number included; an earlier tap
    // would have copied only what was there.
    fireEvent.click(radio('sameAddress', t('yes')));
    await settle();
    await tapRow(await openSheet('form-degree'), 'Đại học');
    await confirmSheet();
    await openSheet('form-career');
    fireEvent.click(within(sheet()!).getByText('Kế toán', { exact: true }));
    await settle();
    await confirmSheet();
    await pickBank('VCB', 'Chi nhánh 7');
    await type('beneficiaryName', 'NGUYEN VAN AN');
    await type('accountNumber', '0011001234567');
    await type('accountManager', 'qldt.an');
    fireEvent.click(document.querySelector<HTMLElement>('#btnCheckReferral')!);
    // The answer replaces the typed text in the field itself, so the user sees the name that will
    // be sent.
    await vi.waitFor(() => expect(field('accountManager').value).toBe('qldt.an.nguyen'));
    await settle();
    fireEvent.click(within(form()).getAllByRole('checkbox').at(-1)!);
    await settle();
    await tapContinue();
    // The record is checked once only, after the terms box has been ticked.
    await vi.waitFor(() => expect(validated).toHaveLength(1));
    expect(calls).toContain('check-referral {"AccountName":"qldt.an"}');
    // Looks at three members and ignores the others. The bank has id 7, its single branch has 7 *
    // 10 + 1 = 71, and the referral is the confirmed name, although the request above went out
    // with the typed one.
    expect(validated[0]).toMatchObject({ BankId: 7, BankBranchId: 71, ParentKorro: 'qldt.an.nguyen' });
  });
});
