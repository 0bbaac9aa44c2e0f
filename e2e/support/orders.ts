import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmAlert, idle, slow, starting } from './dialogs';
import { saleCustomer } from './sale';

// A salesperson's way from a seeded cart to the detail of the order it creates, and the waits the order
// screens share.

const detail = '[data-route="/order/detail"]';

/** A cart with the internet service, its address and customer set: the confirmation creates it as it is. */
export const cartOrder = {
  CustomerInfo: { ...saleCustomer, FullName: 'Nguyễn Thị Hoa', IDCard: '079090001234' },
  OrderDetails: [
    {
      Address: {
        LocationId: 79,
        DistrictId: 760,
        WardId: 26734,
        StreetId: 1201,
        TypeHouse: 1,
        AddressNo: '12',
      },
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              ServiceId: 1,
              ServiceName: 'Internet',
              SubServiceTypeId: 1,
              SubServiceId: 101,
              SubServiceName: 'Internet 300Mbps',
              PrePaid: 12,
              PrePaidName: '12 tháng',
              Qty: 1,
              ItemType: 0,
            },
          ],
        },
      ],
      Products: [],
    },
  ],
};

export { alertDialog, confirmAlert, idle } from './dialogs';

/** The detail requests the page sent, counted as they go out. */
export function countDetails(page: Page) {
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/api/order/detail')) sent.count += 1;
  });
  return sent;
}

/** From the seeded cart to the created order's detail. */
export async function createFromCart(page: Page) {
  await page.goto('/order/create');
  await page.locator('[data-route="order/create"] [data-role="service-tile"]').first().waitFor(starting);
  await idle(page);
  await page.locator('[data-route="order/create"] [data-role="cart-bar"] button').click();
  await page.locator('[data-role="cart-card"]').first().waitFor();
  await page.locator('#cart-confirm').click();
  const summary = page.getByTestId('order-summary-sheet');
  await expect.poll(() => summary.textContent(), slow).toMatch(/[1-9]\d*\.\d{3} đ/);
  await idle(page);
  await summary.getByRole('button', { name: 'Tạo đơn hàng' }).click();
  await confirmAlert(page, 'thành công');
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
}

export { turnWheel } from './pressing';

/**
 * The voice packages of the switchboard order HCM-7002, from the dashboard through its detail's menu; with
 * `waitRead` false, not waiting for their read.
 */
export async function openVoicePackages(page: Page, { waitRead = true } = {}) {
  await page.goto('/');
  await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
  await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
  await page.locator(`${detail} #txtOrderID`).waitFor(slow);
  await idle(page);
  await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
  await page.locator(`${detail} [role="menuitem"][data-action="10"]`).click();
  await page.locator('[data-screen="book-number-information"]').waitFor(slow);
  if (waitRead) await idle(page);
}
