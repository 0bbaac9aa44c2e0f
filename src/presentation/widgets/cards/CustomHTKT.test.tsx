/*
 * Renders the support ticket card from a model with chosen fields replaced, and checks the kind
 * and colour on its chip, its text and its icon rows. A shared builder fills in the other fields,
 * so each case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { colorVar } from '@common/theme/ApplicationColors';
import type { CusServiceHTKTListModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import { CustomHTKT } from './FeatureCards';

/**
 * Both checklist ids default to null, so a ticket counts as AutoChecklist unless a case sets the
 * pre-checklist id.
 */
const ticket = (values: Partial<CusServiceHTKTListModel>): CusServiceHTKTListModel => ({
  preChecklistId: null,
  autoChecklistId: null,
  objContract: 'SGH900101',
  name: 'Trần Thị B',
  phone: '0901234567',
  address: '12 Lê Lợi',
  createdDate: null,
  objId: 93101,
  status: 1,
  ...values,
});

describe('the support ticket card', () => {
  it.each<[string, number | null, string, string]>([
    ['a pre-checklist id', 15, 'PreChecklist', colorVar('primary')],
    ['a pre-checklist id of 0', 0, 'AutoChecklist', 'rgb(69, 100, 237)'],
    ['no pre-checklist id', null, 'AutoChecklist', 'rgb(69, 100, 237)'],
  ])('with %s names its kind %s', (_name, preChecklistId, kind, colour) => {
    // The auto-checklist id is set in each case, which shows that the pre-checklist id alone
    // decides the kind, with 0 counting as none.
    const { container } = render(<CustomHTKT model={ticket({ preChecklistId, autoChecklistId: 3 })} />);
    const chip = container.querySelector<HTMLElement>('[data-role="chip"]')!;
    expect(chip.textContent).toBe(kind);
    expect(chip.style.background).toBe(colour);
  });

  it('shows the contract, name, phone and address, each empty when absent', () => {
    // Each render has its own container, so the second text does not include the first card.
    const shown = (model: CusServiceHTKTListModel) =>
      render(<CustomHTKT model={model} />).container.textContent;
    // Text content joins the parts without separators: contract, kind, name, phone, address.
    expect(shown(ticket({}))).toBe('SGH900101AutoChecklistTrần Thị B090123456712 Lê Lợi');
    // With every field null only the kind is left; a null must not appear as a word.
    expect(
      shown(ticket({ objContract: null, name: null, phone: null, address: null, preChecklistId: 2 })),
    ).toBe('PreChecklist');
  });

  it.each([
    ['every row', {}, ['ic_person', 'ic_phone', 'ic_marker_address']],
    ['no address: no lone pin', { address: null }, ['ic_person', 'ic_phone']],
    ['a blank address and no phone', { address: '  ', phone: null }, ['ic_person']],
  ])('draws the icon rows of %s', (_name, absent, icons) => {
    const { container } = render(<CustomHTKT model={ticket(absent)} />);
    // Strips everything up to the last slash and the .png ending, so `icons/ic_phone.png` becomes
    // `ic_phone`.
    const drawn = [...container.querySelectorAll('[data-icon]')].map((icon) =>
      icon.getAttribute('data-icon')!.replace(/^.*\/|\.png$/g, ''),
    );
    // Compares order as well as presence; a blank address counts as absent and draws no pin.
    expect(drawn).toEqual(icons);
  });
});
