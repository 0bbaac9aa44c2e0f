/*
 * Draws the services card alone with chosen props and checks what appears for them: first which
 * parts of the card are shown, then how the open flag of one group changes its icon and its rows.
 * No bloc is involved, so taps go to empty handlers and the open state is fixed by the input. Each
 * table row holds the input and the full expected result.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { RenewServiceGroupV2Model } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { ServiceListInformationCard } from './ServiceListInformationCard';

// The card reads sizes and labels while drawing, so both must exist before each render.
beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({
    service_information: 'Thông tin dịch vụ',
    book_port_1: 'Tập điểm',
    total_money: 'Tổng tiền',
    vnd: 'đ',
  });
});
// The installed texts are shared by the module and are cleared after each test.
afterEach(() => AppLocalizations.reset());

/**
 * The flag may be null as well, to cover a group that came without one.
 */
const internet = (isExpended: boolean | null) =>
  new ServiceGroupV2Model({ serviceId: 1, serviceName: 'Internet', totalVAT: 330000, isExpended });
/**
 * The renewal group wraps a service group, and is open so that its rows are drawn too.
 */
const renewal = () => new RenewServiceGroupV2Model(0, 'Gia hạn dịch vụ', 50000, true, [internet(true)]);

/**
 * Optional fields left out of a case reach the card as undefined, the same as an order without
 * that data.
 */
interface Case {
  groups: ServiceGroupV2Model[];
  renew?: RenewServiceGroupV2Model;
  groupPoint?: string;
  note?: string;
}

/**
 * Renders one case and reduces the result to a few plain values, so a table row can state the
 * whole outcome at once.
 */
function shown({ groups, renew, groupPoint, note }: Case) {
  const { getByTestId, queryAllByTestId, queryByTestId } = render(
    <ServiceListInformationCard
      groups={groups}
      groupPoint={groupPoint}
      renew={renew}
      bookPortNote={note}
      onTapGroup={() => undefined}
      onTapRenew={() => undefined}
    />,
  );
  // The title counts only when the card's text begins with it. An element that is not drawn gives
  // null, which differs from one drawn with empty text.
  return {
    title: getByTestId('service-list-card').textContent?.startsWith('Thông tin dịch vụ'),
    renewals: queryAllByTestId('renew-group').length,
    groups: queryAllByTestId('service-group').length,
    groupPoint: queryByTestId('group-point')?.textContent ?? null,
    note: queryByTestId('book-port-note')?.textContent ?? null,
  };
}

// The first case is the telling one: a booked port and its note are held back when nothing is
// sold, while a renewal alone is enough to show the port.
describe('the services of an order', () => {
  // What the card is given; then its title, renewal cards, group cards, group point and port note.
  it.each<[string, Case, ReturnType<typeof shown>]>([
    [
      'nothing sold, though a port is booked: the title alone',
      { groups: [], groupPoint: 'HCM-01', note: 'Cổng tự động' },
      { title: true, renewals: 0, groups: 0, groupPoint: null, note: null },
    ],
    [
      'renewals only: the renewal card and no group card',
      { groups: [], renew: renewal(), groupPoint: 'HCM-01' },
      { title: true, renewals: 1, groups: 0, groupPoint: 'HCM-01', note: null },
    ],
    [
      'an empty group point: no port row, the note still shown',
      { groups: [internet(true)], groupPoint: '', note: 'Cổng tự động' },
      { title: true, renewals: 0, groups: 1, groupPoint: null, note: 'Cổng tự động' },
    ],
  ])('%s', (_, given, expected) => {
    // Compares the whole summary, so a part that appears unexpectedly fails the case just as a
    // missing one does.
    expect(shown(given)).toEqual(expected);
  });

  // The null case checks that a group without a flag looks the same as a closed one.
  it.each<[string, boolean | null, string, boolean]>([
    ['open', true, 'ic_dropdown_circle_drop.png', true],
    ['closed', false, 'ic_dropdown_circle.png', false],
    ['without a flag, closed', null, 'ic_dropdown_circle.png', false],
  ])('draws a group %s with its mark, and its amounts only when open', (_, flag, icon, rows) => {
    const { container } = render(
      <ServiceListInformationCard
        groups={[internet(flag)]}
        onTapGroup={() => undefined}
        onTapRenew={() => undefined}
      />,
    );
    // The lookup stays inside the header so that an image drawn elsewhere in the card cannot be
    // taken for the mark.
    const header = container.querySelector('[data-role="group-header"]')!;
    // The closed icon's name with its extension is not part of the open icon's name, so this
    // partial match still tells the two apart.
    expect(header.querySelector('img')!.getAttribute('src')).toContain(icon);
    expect(container.querySelector('[data-role="group-rows"]') !== null).toBe(rows);
    // A closed group has no rows element to read. For the open one, 330000 must be shown as
    // '330.000 đ', with the unit taken from the installed texts.
    if (rows) expect(container.querySelector('[data-role="group-rows"]')!.textContent).toContain('330.000 đ');
  });
});
