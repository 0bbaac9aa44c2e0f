/*
 * Renders the policy cards and compares the text they show: the heading, or its absence, and the
 * rows in order. The translations are replaced by the keys themselves, so the expectations do not
 * depend on real wording. Every case turns the list-wide header switch off, which leaves the
 * heading to the model's own flag.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { CustomPolicyDevice, CustomPolicyProduct, CustomPolicyServiceDevice } from './PolicyCards';

const keys = [
  'device_name',
  'status',
  'deployment',
  'equipment_money',
  'package_service',
  'price_command',
  'effective_until',
  'the_money_have_to_pay',
];
// Maps each key to itself, so the label for 'status' reads "status".
beforeEach(() => AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key]))));

const device = {
  subServiceName: 'Modem AX3000',
  statusName: 'Mới',
  deployTypeName: 'Kỹ thuật lắp',
  priceString: '1.200.000 đ',
};

/** The card's header line (null: none) and its rows as they read. */
function read(card: ReactElement) {
  // A missing heading reads as null, while one drawn without text would read as ''. The two
  // outcomes therefore stay distinct.
  const { container } = render(card);
  return [
    container.querySelector('[data-role="policy-heading"]')?.textContent ?? null,
    [...container.querySelectorAll('[data-role="policy-row"]')].map((row) => row.textContent),
  ];
}
/**
 * The order counts, as the arrays are compared item by item.
 */
const deviceRows = [
  'device_name: Modem AX3000',
  'status: Mới',
  'deployment: Kỹ thuật lắp',
  'equipment_money: 1.200.000 đ',
];

describe('the policy unit cards', () => {
  // The elements are created while the tests are collected but rendered inside each test, so their
  // labels are looked up after the keys are installed.
  it.each<[string, ReactElement, (string | null | string[])[]]>([
    [
      'a product under its type',
      <CustomPolicyProduct
        model={{ ...device, parentNameVN: 'Modem', isShowParentNameVN: true }}
        isShowHeader={false}
      />,
      ['Modem', deviceRows],
    ],
    [
      'a product without its flag',
      <CustomPolicyProduct model={{ ...device, parentNameVN: 'Modem' }} isShowHeader={false} />,
      [null, deviceRows],
    ],
    [
      'a device under its service',
      <CustomPolicyDevice
        model={{ ...device, serviceName: 'Internet', isShowServiceName: true }}
        isShowHeader={false}
      />,
      ['Internet', deviceRows],
    ],
    [
      'a device without its flag',
      <CustomPolicyDevice
        model={{ ...device, serviceName: 'Internet', isShowServiceName: null }}
        isShowHeader={false}
      />,
      [null, deviceRows],
    ],
    [
      'a service with devices and its amount',
      <CustomPolicyServiceDevice
        model={{
          totalPriceString: '3.500.000 đ',
          isShowTotalPriceString: true,
          subServices: 'Super 150 + Box',
          ps: 'CS-2026-01',
          toDate: '31/12/2026',
        }}
        isShowHeader={false}
      />,
      [
        'the_money_have_to_pay: 3.500.000 đ',
        ['package_service: Super 150 + Box', 'price_command: CS-2026-01', 'effective_until: 31/12/2026'],
      ],
    ],
    [
      'a service with devices without its values',
      <CustomPolicyServiceDevice model={{ isShowTotalPriceString: false }} isShowHeader={false} />,
      [null, ['package_service: ', 'price_command: ', 'effective_until: ']],
    ],
  ])('%s', (_name, card, shown) => {
    // The comparison is deep and exact: a row without a value must still end in the colon and
    // space, as in 'price_command: '.
    expect(read(card)).toEqual(shown);
  });
});
