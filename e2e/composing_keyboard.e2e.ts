import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/app';
import { starting, slow } from './support/bounds';
import { compose, composeEach } from './support/composing';
import { confirmAlert } from './support/dialogs';
import { idle, internetOrder, saleCustomer, saleEnterprise, seedSale, toConfirmation } from './support/sale';

// The sale's customer forms typed through a keyboard that composes (a phone's word-composing or accent
// keyboard): its composition holds the spaces and dashes a number is written with, and the field waits for
// it to end before it keeps the number's own characters.

const person = { ...saleCustomer, DOB: '05/03/1990', Gender: 2 };

// With a representative whose document is an identity card.
const enterprise = { ...saleEnterprise, RepresentativeIDCardType: 1 };

const input = (page: Page, id: string) => page.locator(`[data-field="${id}"] input`);
const marks = (page: Page, id: string) =>
  page.locator(`[data-field="${id}"] [data-role="error-message"]`).allTextContents();

describe('a keyboard that composes, on the customer forms of a sale', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  /** The customer form of a kept sale, reached from the dashboard's sale tab and the order confirmation. */
  async function openForm(customer: object) {
    const opened = await app.newPage();
    const { page, context } = opened;
    await seedSale(app, context, 0, internetOrder(customer));
    await page.goto('/');
    await page.locator('[data-screen="home"] [data-role="shortcut"]').first().waitFor(starting);
    await page.locator('[data-tab="SALE_KEY"]').click();
    await page.locator('[data-screen="search-contract"]').waitFor(slow);
    await page.getByTestId('create-sale').click();
    await confirmAlert(page, 'đơn hàng đang tạo dở');
    await page.locator('[data-route$="order/create"] [data-role="service-tile"]').first().waitFor(slow);
    await idle(page);
    await toConfirmation(page);
    await page.getByTestId('customer-card').getByRole('button', { name: 'Cập nhật' }).click();
    await input(page, 'fullName').waitFor(slow);
    await idle(page);
    return opened;
  }

  it("keeps the individual's number, name and phone as composed, and saves them", async () => {
    const { page, consoleErrors, failedRequests } = await openForm(person);
    const typed: [string, string, string][] = [
      ['iDCard', '079 090 001 234', '079090001234'],
      ['fullName', 'Nguyễn Thị Hoa', 'Nguyễn Thị Hoa'],
      ['phoneSMS', '090-912-3456', '0909123456'],
    ];
    expect(await composeEach(page, typed)).toEqual(typed.map(([, , kept]) => kept));
    expect(await marks(page, 'iDCard')).toEqual([]);
    await page.getByText('Xác nhận và lưu').click();
    const card = page.getByTestId('customer-card');
    await card.getByTestId('customer-name').waitFor(slow);
    expect(await card.textContent()).toContain('Nguyễn Thị Hoa0909123456079090001234');
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });

  it('puts a composition into the middle of a number and leaves the caret after it', async () => {
    const { page } = await openForm(person);
    const number = input(page, 'iDCard');
    await number.fill('079001234');
    await compose(number, ' 090 ', 3);
    expect(await number.inputValue()).toBe('079090001234');
    expect(await number.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(6);
    // The keys after it are cleaned again, and land where the caret was left.
    await number.press('-');
    expect(await number.inputValue()).toBe('079090001234');
    await number.press('Backspace');
    expect(await number.inputValue()).toBe('07909001234');
  });

  it("keeps an enterprise's tax code, its email and its representative's number as composed", async () => {
    const { page, consoleErrors, failedRequests } = await openForm(enterprise);
    const typed: [string, string, string][] = [
      ['iDCard', '0312 345 678', '0312345678'],
      ['email', 'hoa.sen@norvik.vn', 'hoa.sen@norvik.vn'],
      ['representativeIDCard', '079-085-001-111', '079085001111'],
    ];
    expect(await composeEach(page, typed)).toEqual(typed.map(([, , kept]) => kept));
    expect([await marks(page, 'iDCard'), await marks(page, 'representativeIDCard')]).toEqual([[], []]);
    expect([consoleErrors, failedRequests]).toEqual([[], []]);
  });
});
