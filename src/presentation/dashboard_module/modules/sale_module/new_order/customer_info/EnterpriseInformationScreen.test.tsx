/*
 * Renders the real enterprise form with its bloc and looks at what a user would see: which labels
 * appear, how the scan control behaves, what the card type sheet does and what the inputs keep.
 * `show` mounts the form over a repository that answers the master data and waits for it to
 * settle. The tests then query the page by label text, test id or `data-field`. Texts equal their
 * localization keys, so labels are matched by key.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { Repository } from '@domain/Repository';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { EnterpriseInformationScreen } from './EnterpriseInformationScreen';

/**
 * Serves twice: the keys are installed as their own texts, and the SIM-only test filters this
 * list, so its expected order is the order here and not that on the screen.
 */
const labels = [
  'passport_number',
  'name_enterprise',
  'tax_code',
  'unit_budget_relation_code',
  'representative',
  'bank_account',
  'email',
];

// Answers the master data with two representative card types; the form is what is looked at here.
function masterDataOnly(): Repository {
  const repository = new Repository();
  // Replaces this one method on the instance and leaves the rest of the repository as it is.
  Object.assign(repository, {
    getMasterDataV2: async () =>
      new ResponseModel({
        code: 200,
        data: {
          Result: {
            RepresentativeCardTypeInfo: [
              { CardTypeId: 1, CardTypeName: 'CCCD', CardTypeIndex: 1 },
              { CardTypeId: 2, CardTypeName: 'Hộ chiếu', CardTypeIndex: 2 },
            ],
          },
        },
      }),
  });
  return repository;
}

beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(labels.map((key) => [key, key])));
  renderNavigator();
});

/**
 * Subtype and card type come from the caller, laid over type 100. Settling lets `start` finish, so
 * the card types are present when a test looks.
 */
async function show(serviceList: number[], customer: Partial<CustomerInfoModel>) {
  render(
    <EnterpriseInformationScreen
      customer={new CustomerInfoModel({ cusTypeId: 100, ...customer })}
      orderInfo={new OrderInfoRequestModel({ serviceList })}
      repository={masterDataOnly()}
    />,
  );
  await settle();
}

/**
 * A required row carries its label with " *" appended, so both spellings are tried and null means
 * the row is absent.
 */
const shownLabel = (key: string) => screen.queryByText(key) ?? screen.queryByText(`${key} *`);

describe('enterprise customer form', () => {
  it('shows only the company name, phone, e-mail and the budget code of subtype 124 for a SIM-only order', async () => {
    await show([16], { cusTypeL2Id: 124 });
    // The phone row has no key in `labels`, which is why three entries are expected although the
    // form shows a phone field too.
    expect(labels.filter((key) => shownLabel(key) !== null)).toEqual([
      'name_enterprise',
      'unit_budget_relation_code',
      'email',
    ]);
  });

  // The star is what varies: 123 must give a tax code, while 122 and 124 need not. The budget code
  // is rendered for 124 alone, and null stands for no such row.
  it.each([
    [124, 'tax_code', 'unit_budget_relation_code *'],
    [122, 'tax_code', null],
    [123, 'tax_code *', null],
  ])('subtype %s labels the tax code "%s" and the budget code %s', async (subtype, taxLabel, budgetLabel) => {
    await show([1], { cusTypeL2Id: subtype });
    expect(screen.getByText(taxLabel)).toBeTruthy();
    expect(shownLabel('unit_budget_relation_code')?.textContent ?? null).toBe(budgetLabel);
    expect(shownLabel('representative')).not.toBeNull();
  });
});

describe('scan control of the representative card', () => {
  // Card type 2 disables the control because `canScanQr` accepts type 1 alone; version 1 removes
  // it even for that type.
  it.each([
    [0, 1, 'enabled'],
    [0, 2, 'disabled'],
    [1, 1, 'absent'],
  ])('dashboard version %s with card type %s: %s', async (version, cardType, expected) => {
    const prefs = new SharedPrefs(new MemoryPreferenceBackend());
    installSharedPrefs(prefs);
    // Stored before rendering, so the form already finds the version when it first draws.
    await prefs.setInt('active_version', version);
    await show([1], { representativeIDCardType: cardType });
    const control = screen.queryByTestId('scan-qr');
    // A missing control and a disabled one are told apart, since a disabled one is still in the
    // page.
    const state =
      control === null ? 'absent' : control.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
    expect(state).toBe(expected);
  });
});

describe('card type of the representative', () => {
  it('is picked on the common selection sheet; the marked type closes it, changing nothing', async () => {
    await show([1], { representativeIDCardType: 1 });
    // Functions rather than stored elements, so each use finds the row or sheet as it is after the
    // latest render.
    const row = () => document.querySelector<HTMLElement>('[data-field="representativeCardType"]')!;
    fireEvent.click(within(row()).getByText('CCCD'));
    await settle();
    const sheet = () => document.querySelector('[data-role="selection-list"]');
    const rows = () =>
      [...sheet()!.querySelectorAll('[data-role="sheet-row"]')].map((entry) => [
        entry.textContent,
        entry.getAttribute('aria-selected'),
      ]);
    expect(rows()).toEqual([
      ['CCCD', 'true'],
      ['Hộ chiếu', 'false'],
    ]);
    // Tapping the marked type makes `selectCardType` return false, yet the sheet still closes. The
    // absent passport label shows that type 1 is still in force.
    fireEvent.click(within(sheet() as HTMLElement).getByText('CCCD'));
    await settle();
    expect(sheet()).toBeNull();
    expect(within(row()).getByText('CCCD')).toBeTruthy();
    expect(shownLabel('passport_number')).toBeNull();
    // Opened again once the field's tap guard lets it.
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
    fireEvent.click(within(row()).getByText('CCCD'));
    await settle();
    fireEvent.click(within(sheet() as HTMLElement).getByText('Hộ chiếu'));
    await settle();
    expect(sheet()).toBeNull();
    expect(within(row()).getByText('Hộ chiếu')).toBeTruthy();
    // The number row has changed its label with the type, so the choice reached the form and not
    // just the picker row.
    expect(shownLabel('passport_number')).not.toBeNull();
  });
});

describe('typed bounds of the enterprise form', () => {
  // One character more than the limit: `over(10)` is eleven nines, of which ten must remain.
  const over = (length: number) => '9'.repeat(length + 1);
  // The budget code needs subtype 124, as its input is not rendered for other subtypes.
  it.each([
    ['fullName', {}, 200, over(200)],
    ['phoneSMS', {}, 10, over(10)],
    ['budgetRelationCode', { cusTypeL2Id: 124 }, 7, over(7)],
  ])('%s with %j keeps %s characters of one over', async (id, customer, kept, typed) => {
    await show([1], customer);
    const input = document.querySelector<HTMLInputElement>(`[data-field="${id}"] input`)!;
    fireEvent.change(input, { target: { value: typed } });
    await settle();
    // The surplus is cut from the end, so the first characters typed are the ones kept.
    expect(input.value).toBe(typed.slice(0, kept));
  });

  it.each(['phoneSMS', 'officePhone', 'bankAccount'])('%s keeps digits only', async (id) => {
    await show([1], {});
    const input = document.querySelector<HTMLInputElement>(`[data-field="${id}"] input`)!;
    // The letter and the blank are dropped and the digits keep their order. Five digits are left,
    // well below the ten `phoneSMS` allows, so the length limit plays no part.
    fireEvent.change(input, { target: { value: '09a12 3' } });
    await settle();
    expect(input.value).toBe('09123');
  });
});
