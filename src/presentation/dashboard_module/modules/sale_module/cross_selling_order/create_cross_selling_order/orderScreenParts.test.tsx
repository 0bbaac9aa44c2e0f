/*
 * Renders the renewal block of the order screen from hand-built service lines and checks its
 * texts, its tappable lines and what a tap passes on. A separate table checks how the reference
 * code is derived from an order's source, code and id. The two parts share no state; the localized
 * texts are installed again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { RenewServiceGroupV2Model } from '@presentation/dashboard_module/modules/sale_module/common_sale/serviceSummary';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { referenceCode } from './CreateCrossSellingOrderScreen';
import { RenewServiceOrderItem } from './RenewServiceOrderItem';

beforeEach(() => AppLocalizations.install({ vnd: 'đ', update_price: 'updated' }));

const line = (name: string, itemType: number, totalVAT: number, isUpdatePrice = false) =>
  new ServiceDetail({ subServiceName: name, prePaidName: '12 tháng', itemType, totalVAT, isUpdatePrice });

describe('the renewal block', () => {
  it('heads with its own total and shows every line of every group, only own lines tappable', () => {
    // Three lines differ in what the block looks at: this one has item type 0 and an updated
    // price, the next has item type 3, and the last has sub-service type 33 and no prepaid name.
    const own = line('Super 300', 0, 2800000, true);
    const attached = line('Bảo hành', 3, 50000);
    const deploy = new ServiceDetail({
      subServiceName: 'Lắp đặt',
      subServiceTypeId: 33,
      itemType: 0,
      totalVAT: 0,
    });
    // The lines add up to 2,850,000, so a heading of 9.999 can only come from the total passed
    // here. The lines sit in two service groups, which makes the test fail if the block draws just
    // the first.
    const group = new RenewServiceGroupV2Model(-1, 'Dịch vụ gia hạn', 9999, false, [
      new ServiceGroupV2Model({ serviceId: 1, serviceDetail: [own, attached] }),
      new ServiceGroupV2Model({ serviceId: 9, serviceDetail: [deploy] }),
    ]);
    const onEditTotal = vi.fn();
    render(<RenewServiceOrderItem group={group} onEditTotal={onEditTotal} />);
    const block = screen.getByTestId('renew-group');
    // The heading total is the block's, not the sum of the lines shown.
    expect(block.textContent).toContain('Dịch vụ gia hạn');
    expect(block.textContent).toContain('9.999');
    expect(block.textContent).toContain('Super 300 (12 tháng)');
    // For the deployment line the sub-service name moves into the brackets, where the first line
    // shows its prepaid term.
    expect(block.textContent).toContain('Triển khai (Lắp đặt)');
    // One of the three lines has its price-update flag set, so one mark is expected.
    expect(screen.getAllByTestId('update-price')).toHaveLength(1);
    const buttons = screen.getAllByRole('button');
    // Three lines but two buttons: the attached line of item type 3 stays plain, while the two of
    // item type 0 can be tapped, even the one costing 0.
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[0]);
    // The callback gets the line object itself, so the caller knows which one to edit.
    expect(onEditTotal).toHaveBeenCalledWith(own);
  });

  it('shows nothing for an order without renewals', () => {
    const { container } = render(<RenewServiceOrderItem group={null} />);
    expect(container.textContent).toBe('');
  });
});

describe('the reference code beside the customer', () => {
  // Source 1 is required before anything is shown. Then the code wins over the id ('GT-12', not
  // '7'), and the id alone comes back as a string. A code under source 2, or without a source,
  // gives null.
  it.each([
    ['a referral with its code', { refSource: 1, refCode: 'GT-12', refId: 7 }, 'GT-12'],
    ['a referral with its id alone', { refSource: 1, refId: 7 }, '7'],
    ['a referral with neither', { refSource: 1 }, null],
    ['another source', { refSource: 2, refCode: 'GT-12' }, null],
    ['no source', { refCode: 'GT-12' }, null],
  ])('%s', (_name, info, code) => {
    expect(referenceCode(new OrderInfoRequestModel(info))).toBe(code);
  });
});
