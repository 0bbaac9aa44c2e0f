import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import vi_texts from '../../../../../../../public/languages/vi.json';
import { CustomerInformationV2Screen } from './CustomerInformationV2Screen';
import { EnterpriseInformationScreen } from './EnterpriseInformationScreen';

// The number fields of the two customer forms, typed into and pasted into as a salesperson does: what each
// keeps, what the save sends the gateway's check, and which are marked and sent nothing.

let checked: Record<string, unknown>[];

function repository(): Repository {
  const repository = new Repository();
  const cardTypes = [
    { CardTypeId: 1, CardTypeName: 'CCCD', CardTypeIndex: 1 },
    { CardTypeId: 2, CardTypeName: 'Hộ chiếu', CardTypeIndex: 2 },
  ];
  Object.assign(repository, {
    getMasterDataV2: async () =>
      new ResponseModel({
        code: 200,
        data: {
          Result: {
            CardTypeInfo: cardTypes,
            RepresentativeCardTypeInfo: cardTypes,
            CountryInfo: [{ CountryId: 'VN', CountryName: 'Việt Nam', CountryIndex: 1 }],
          },
        },
      }),
    validateCusInfoV2: async (_context: unknown, order: CreateOrderV2RequestModel) => {
      checked.push(order.toJson()['CustomerInfo'] as Record<string, unknown>);
      return new ResponseModel({ code: 200, data: { Result: { IsValid: true } } });
    },
  });
  return repository;
}

beforeEach(() => {
  AppLocalizations.install(vi_texts);
  renderNavigator();
  checked = [];
});

type Field = 'individual card 1' | 'individual card 2' | 'representative card 1' | 'representative card 2';
type NumberField = Field | 'tax code';

/** Each field's form, with a customer complete but for the number, and the key the number is sent under. */
const fields: Record<NumberField, { id: string; key: string; open: () => void }> = {
  'individual card 1': { id: 'iDCard', key: 'IDCard', open: () => person(1) },
  'individual card 2': { id: 'iDCard', key: 'IDCard', open: () => person(2) },
  'representative card 1': {
    id: 'representativeIDCard',
    key: 'RepresentativeIDCard',
    open: () => company(1),
  },
  'representative card 2': {
    id: 'representativeIDCard',
    key: 'RepresentativeIDCard',
    open: () => company(2),
  },
  'tax code': { id: 'iDCard', key: 'IDCard', open: () => company(1, null) },
};

const orderInfo = () => new OrderInfoRequestModel({ serviceList: [1] });
function person(cardType: number) {
  const customer = new CustomerInfoModel({
    cusTypeId: 102,
    cusTypeL2Id: 120,
    fullName: 'Nguyễn Thị Hoa',
    dOB: '05/03/1990',
    phoneSMS: '0901234567',
    gender: 2,
    countryCode: 'VN',
    iDCardType: cardType,
  });
  render(
    <CustomerInformationV2Screen customer={customer} orderInfo={orderInfo()} repository={repository()} />,
  );
}
function company(cardType: number, taxCode: string | null = '0312345678') {
  const customer = new CustomerInfoModel({
    cusTypeId: 100,
    cusTypeL2Id: 123,
    fullName: 'Công ty Norvik',
    iDCard: taxCode,
    dateOfIssue: '02/01/2010',
    placeOfIssue: 'Sở KH-ĐT',
    dOB: '01/01/2010',
    iDAddress: '1 Lê Duẩn',
    officePhone: '0281234567',
    phoneSMS: '0901234567',
    representativeFullName: 'Trần Văn Bình',
    representativeIDCardType: cardType,
  });
  render(
    <EnterpriseInformationScreen customer={customer} orderInfo={orderInfo()} repository={repository()} />,
  );
}

const over50 = `P${'1'.repeat(50)}`;
type Outcome = readonly [kept: string, marked: boolean];
const plain = (kept: string): Record<'12' | '50' | 'none', Outcome> => ({
  12: [kept, false],
  50: [kept, false],
  none: [kept, false],
});
// What a field of each bound keeps of a number, and whether it marks it: 12 for an identity card, 50 for
// any other document, none for a tax code.
const numbers: [how: 'typed' | 'pasted', number: string, Record<'12' | '50' | 'none', Outcome>][] = [
  ['typed', '079 090 001 234', plain('079090001234')],
  ['pasted', '079-090-001-234', plain('079090001234')],
  ['pasted', '079.090.001.234', plain('079090001234')],
  ['typed', 'b 1234567', plain('b1234567')],
  [
    'pasted',
    '079 090 001 2345',
    { 12: ['0790900012345', true], 50: ['0790900012345', false], none: ['0790900012345', false] },
  ],
  [
    'typed',
    '0790900012345',
    { 12: ['079090001234', false], 50: ['0790900012345', false], none: ['0790900012345', false] },
  ],
  ['pasted', over50, { 12: [over50, true], 50: [over50, true], none: [over50, false] }],
];
const bound: Record<NumberField, '12' | '50' | 'none'> = {
  'individual card 1': '12',
  'individual card 2': '50',
  'representative card 1': '12',
  'representative card 2': '50',
  'tax code': 'none',
};

describe('the number fields of the customer forms', () => {
  it.each(
    (Object.keys(fields) as NumberField[]).flatMap((field) =>
      numbers.map(([how, number, outcomes]) => [field, how, number, ...outcomes[bound[field]]] as const),
    ),
  )('%s, %s %j: keeps %j, marked %s', async (name, how, number, kept, marked) => {
    const field = fields[name];
    field.open();
    // The form filled from the customer, once its first load is done.
    const row = await vi.waitFor(() => {
      const name = document.querySelector<HTMLInputElement>('[data-field="fullName"] input');
      expect(name?.value).not.toBe('');
      return document.querySelector<HTMLElement>(`[data-field="${field.id}"]`)!;
    });
    const input = row.querySelector('input')!;
    expect(input.value).toBe('');
    if (how === 'pasted') fireEvent.change(input, { target: { value: number } });
    else for (const key of number) fireEvent.change(input, { target: { value: input.value + key } });
    await settle();
    expect(input.value).toBe(kept);
    const message = row.querySelector('[data-role="error-message"]')?.textContent ?? null;
    expect([row.getAttribute('data-error'), message]).toEqual(
      marked
        ? [
            'true',
            `Số đã nhập có ${kept.length} ký tự, dài hơn ${bound[name]} ký tự của ô này. Vui lòng kiểm tra lại số.`,
          ]
        : [null, null],
    );

    fireEvent.click(document.querySelector<HTMLElement>('#confirm-customer, #confirm-enterprise')!);
    if (marked) {
      // The refusal's dialog, not the live region, which may still say an earlier case's refusal.
      await screen.findByText(vi_texts.warning_empty_customer);
      expect(checked).toEqual([]);
    } else {
      await vi.waitFor(() => expect(checked).toHaveLength(1));
      expect(checked[0]![field.key]).toBe(kept);
    }
  });
});
