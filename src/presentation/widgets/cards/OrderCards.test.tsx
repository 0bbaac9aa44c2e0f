/*
 * Renders the order card and the progress list from parsed JSON records and checks what ends up in
 * the DOM: which parts appear, their order, icons and inline sizes. The elements are mostly found
 * by their `data-role`, so those names are a contract between the components and these tests.
 * Sizes and labels are set up afresh before each test, because both live in shared objects that
 * outlast a render.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  OrderItemModel,
  OrderTrackingModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { phoneMetrics } from '../testing/TestNavigator';
import { CustomOrderCustomer, CustomOrderProgress } from './OrderCards';

beforeEach(() => {
  // Undoes the width of 900 that the resize test leaves behind, so the other tests do not depend
  // on the order they run in.
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    payment: 'Thanh toán',
    contract_approve: 'Duyệt hợp đồng',
    not_return_money: 'Chưa hoàn tiền',
    content_empty: 'Không có dữ liệu',
  });
});

/**
 * `extra` is written onto the parsed model afterwards, for fields such as `isExtraError` and
 * `isNotNhapCoc` that the tests set directly and not through the JSON.
 */
const order = (json: Record<string, unknown>, extra: Partial<OrderItemModel> = {}) =>
  Object.assign(unwrap(OrderItemModel.fromJson(json)), extra);

/**
 * The smallest record most cases build on. Its `OrderId` matters most: without it the card renders
 * the loading row and the other checks would find nothing.
 */
const base = { OrderId: 5, FullName: 'Trần Thị Mai', OrderCode: 'DH001', PhoneSMS: '0901234567' };

describe('the order card', () => {
  // The record carries a name and a status on purpose, to show that the missing id alone decides.
  it('is the loading row for a record without an order id, whatever else it holds', () => {
    const { container } = render(<CustomOrderCustomer model={order({ FullName: 'X', StatusOrder: 1 })} />);
    expect(container.querySelector('[data-role="order-card"]')).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // Each optional cell brings its own divider: none for the bare record, one with the contract,
  // two once the delay is added.
  it.each([
    ['without contract or delay', {}, 0],
    ['with a contract', { ObjContract: 'SGH123' }, 1],
    ['with a contract and a delay', { ObjContract: 'SGH123', DelayPeriodDescription: 'Trễ 2 ngày' }, 2],
  ])('divides its code and contact rows %s', (_case, json, dividers) => {
    const { container } = render(<CustomOrderCustomer model={order({ ...base, ...json })} />);
    expect(container.querySelectorAll('[data-role="divider"]')).toHaveLength(dividers);
  });

  // The sizes are updated between two renders of the same card. A gap worked out once, when the
  // module loads, would keep its first value and fail the second check.
  it('spaces its parts by the screen padding of the moment, also after the window changes size', () => {
    const card = (container: HTMLElement) =>
      container.querySelector<HTMLElement>('[data-role="order-card"]')!.style.getPropertyValue('--order-gap');
    const { container, rerender } = render(<CustomOrderCustomer model={order(base)} />);
    expect(card(container)).toBe(`${AppSizes.minPadding}px`);
    // Has to come before the rerender, since the card picks up the new padding while it renders.
    AppSizes.update({ ...phoneMetrics, width: 900 });
    rerender(<CustomOrderCustomer model={order({ ...base, FullName: 'Lê Văn Nam' })} />);
    expect(card(container)).toBe('15px');
  });

  it.each([
    ['the order code', 'DH001', 'ic_voucher.png'],
    ['the contract', 'SGH123', 'ic_edit_file.png'],
    ['the phone', '0901234567', 'ic_phone.png'],
    ['the delay', 'Trễ 2 ngày', 'ic_timer.png'],
  ])('paints the icon of %s before its text', (_case, text, icon) => {
    const { getByText } = render(
      <CustomOrderCustomer
        model={order({ ...base, ObjContract: 'SGH123', DelayPeriodDescription: 'Trễ 2 ngày' })}
      />,
    );
    // Climbs from the text to the nearest element that names an icon, so the case also fails when
    // the icon belongs to a neighbouring cell.
    const cell = getByText(text).closest<HTMLElement>('[data-icon]')!;
    expect([cell.dataset.icon, cell.classList.contains('app-icon-before')]).toEqual([
      `assets/icons/${icon}`,
      true,
    ]);
    // Only the file name is compared, which leaves the form of the address around it open.
    expect(cell.style.getPropertyValue('--icon-mask')).toContain(icon);
  });

  // The layouts treat a status differently. In tracking, -1 hides the chip even though a name is
  // present, while a missing status still shows the name. In the standard layout, a status of 7
  // shows its description.
  it.each([
    ['standard, without status', false, {}, null],
    ['standard, status 7', false, { StatusOrder: 7, StatusDescription: 'Khác' }, 'Khác'],
    ['tracking, status -1', true, { StatusTracking: -1, StatusTrackingName: 'Ẩn' }, null],
    ['tracking, without status', true, { StatusTrackingName: 'Mới' }, 'Mới'],
  ])('chip in the %s layout', (_case, isTracking, json, label) => {
    const { container } = render(
      <CustomOrderCustomer model={order({ ...base, ...json })} isTracking={isTracking} />,
    );
    // A missing chip yields undefined, which is turned into null to match the table.
    expect(container.querySelector('[data-role="chip"]')?.textContent ?? null).toBe(label);
  });

  // The rows give the order of precedence: an error beats a value that is already there, no value
  // means loading, 2 reads as money not returned, and another value such as 1 leaves the state
  // blank.
  it.each([
    ['an error wins over the value', { isExtraError: true, isNotNhapCoc: 2 }, 'Error!!!'],
    ['still loading', {}, 'loading'],
    ['money not returned', { isNotNhapCoc: 2 }, 'Chưa hoàn tiền'],
    ['any other value', { isNotNhapCoc: 1 }, ''],
  ])('deposit state: %s', (_case, extra, shown) => {
    const { container } = render(
      <CustomOrderCustomer model={order(base, extra)} isTracking showDepositStatus />,
    );
    // The payment line is found by position, as the second child from the end of the card, so a
    // line added after it would break this lookup.
    const paymentLine = [...container.querySelectorAll('[data-role="order-card"] > *')].at(-2)!;
    const text = paymentLine.textContent!.replace('Thanh toán: ', '');
    // "loading" is a marker in the table and not a text on screen; that case looks for the loading
    // element instead.
    if (shown === 'loading')
      expect(paymentLine.querySelector('[data-role="deposit-loading"]')).not.toBeNull();
    else expect(text).toBe(shown);
  });
});

const steps = (list: unknown[]) => list.map((json) => unwrap(OrderTrackingModel.fromJson(json)));

describe('the progress list', () => {
  // The first case passes an error and a step together, so it proves which one wins; the check on
  // `order-progress` then makes sure the list is not drawn beneath the message.
  it.each([
    ['the error over the steps', { error: 'Lỗi mạng', data: steps([{ Id: 1 }]) }, 'Lỗi mạng'],
    ['the empty text for no steps', { data: [] }, 'Không có dữ liệu'],
  ])('shows %s', (_case, props, text) => {
    const { container } = render(<CustomOrderProgress {...props} />);
    expect(container.querySelector('[data-role="progress-empty"]')?.textContent).toContain(text);
    expect(container.querySelector('[data-role="order-progress"]')).toBeNull();
  });

  // An empty string means that no inline height was set, which leaves the panel to its natural
  // height.
  it.each([
    [true, `${phoneMetrics.height * 0.6}px`],
    [false, ''],
  ])(
    'gives the empty panel, centred, three fifths of the screen height only when full height is %s',
    (full, height) => {
      const { container } = render(<CustomOrderProgress data={[]} isFullHeight={full} />);
      const panel = container.querySelector<HTMLElement>('.custom-data-not-found')!;
      expect(panel.style.height).toBe(height);
      expect(panel.style.justifyContent).toBe('center');
    },
  );

  // The N/A step is placed last, so one render covers both the end of the line and the hidden
  // state.
  it('joins the steps by a line that stops at the last, and hides the state of an N/A step', () => {
    const { container } = render(
      <CustomOrderProgress
        data={steps([
          {
            Id: 1,
            Title: 'Tạo đơn',
            StatusObj: { Status: 1, StatusName: 'Đã tạo' },
            SubStatus: ['08:00 01/02'],
          },
          { Id: 2, Title: 'Thanh toán', StatusObj: { Status: 0, StatusName: 'N/A' } },
        ])}
      />,
    );
    const bodies = [...container.querySelectorAll<HTMLElement>('[data-role="step-body"]')];
    // The joining line is the left border of a step's body: the first of the two steps has it, the
    // last does not.
    expect(bodies.map((body) => body.style.borderLeft !== '')).toEqual([true, false]);
    // The list holds a single entry because the second step renders no state element at all, not
    // an empty one.
    expect([...container.querySelectorAll('[data-role="step-state"]')].map((s) => s.textContent)).toEqual([
      'Đã tạo',
    ]);
    expect(container.textContent).toContain('08:00 01/02');
  });
});
