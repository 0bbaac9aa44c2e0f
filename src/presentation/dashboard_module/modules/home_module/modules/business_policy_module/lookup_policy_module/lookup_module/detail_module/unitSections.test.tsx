/*
 * Feeds raw "Result" objects through the response model and renders the sections built from them,
 * so the parsing and the choice of sections are checked together. Each case is reduced to three
 * lists of texts: header lines, section titles and device lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { PolicyUnitInfoResponseModel } from '@data/models/response/policy_finder/PolicySearchModels';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { unitSections } from './LookupResultDetailScreen';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  // Only the captions that the expected texts contain are installed.
  AppLocalizations.install({
    applicable_area: 'Khu vực áp dụng',
    device: 'Thiết bị',
    the_money_have_to_pay: 'Phải trả',
  });
});
// Removes the rendered tree, so that no nodes pile up between cases, and empties the shared
// captions.
afterEach(() => {
  cleanup();
  AppLocalizations.install({});
});

/**
 * The area fields are common to the three sample units, as each kind draws the same area section.
 */
const area = { SubCompanyName: 'Vùng 1', LocationName: 'Hà Nội' };
const product = { ...area, ParentNameVN: 'Camera', SubServiceName: 'Cam 1' };
const device = { ...area, SubServiceName: 'Modem' };
/**
 * The null product is there to show that it keeps an empty line.
 */
const serviceDevice = { ...area, TotalPriceString: '100.000 đ', Products: ['Modem', null] };

/** What the detail shows for a "Result": the header lines, the section titles and the device lines. */
function shown(result: unknown) {
  const unit = PolicyUnitInfoResponseModel.fromJson({ Result: result });
  const { container } = render(<div>{unitSections(unit)}</div>);
  const texts = (selector: string) =>
    [...container.querySelectorAll(selector)].map((node) => node.textContent);
  // The device lines carry no data-role, whereas the section's title does; the last selector uses
  // this to leave "2. Thiết bị" out of the devices.
  return {
    headings: texts('[data-role="policy-heading"]'),
    titles: texts('[data-role="detail-title"]'),
    devices: texts('[data-role="unit-devices"] > div:not([data-role])'),
  };
}

describe('the sections of a policy unit', () => {
  // An empty header line is [''], which differs from [] for no header at all: the device card
  // still draws its heading, only without text.
  it.each([
    ['no unit', {}, [], [], []],
    ['a product', { PolicyUnitInfoType3: product }, ['Camera'], ['1. Khu vực áp dụng'], []],
    [
      'a device, with an empty header line',
      { PolicyUnitInfoType12: device },
      [''],
      ['1. Khu vực áp dụng'],
      [],
    ],
    [
      'a service-device unit and its devices, a null one as an empty line',
      { PolicyUnitInfoType11: serviceDevice },
      ['Phải trả: 100.000 đ'],
      ['1. Khu vực áp dụng', '2. Thiết bị'],
      ['Modem', ''],
    ],
    [
      'only the service-device sections when a product comes too',
      { PolicyUnitInfoType11: { ...serviceDevice, Products: null }, PolicyUnitInfoType3: product },
      ['Phải trả: 100.000 đ'],
      ['1. Khu vực áp dụng', '2. Thiết bị'],
      [],
    ],
    [
      'the device before the product',
      { PolicyUnitInfoType12: device, PolicyUnitInfoType3: product },
      [''],
      ['1. Khu vực áp dụng'],
      [],
    ],
  ])('%s', (_name, result, headings, titles, devices) => {
    expect(shown(result)).toEqual({ headings, titles, devices });
  });
});
