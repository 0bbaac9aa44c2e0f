/*
 * Runs one order's set-up form from start to finish in a browser, once for each of five calendar
 * dates, because the voice date it expects is worked out from the current day. One running app
 * serves all the rows, while each row opens its own page and seeds its own sale before loading it.
 * The form is driven and read through locators, and what was submitted is read straight from the
 * sandbox's state. The steps build on one another: the rejected press must leave the store without
 * updates, so that the later check for a single update counts only the accepted press.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { handOffStore } from '../sandbox/routes/order_hand_offs';
import { switchboardStore } from '../sandbox/routes/switchboard_setup';
import { confirmAlert, guardOpen, idle, slow, starting } from './support/dialogs';
import { startApp, type RunningApp } from './support/app';
import { day, moveCalendarTo } from './support/calendar';
import { seedSale } from './support/sale';

// The switchboard set-up of the order HCM-7002 from its detail's menu, with the order's deployment data
// showing both sections: the provider with id 1 locked in both, an emptied voice field stopping the
// update, then the update closing the screen and the detail reloading.

const detail = '[data-route="/order/detail"]';
const screen = '[data-screen="information-technical-ravlin"]';
const shots = process.env.E2E_SHOTS;

/**
 * Writes nothing unless E2E_SHOTS names a folder, so ordinary runs can call it freely.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const field = (page: Page, name: string) => page.locator(`${screen} [data-field="${name}"] input`);
const tab = (page: Page, title: string) => page.locator(`${screen} [role="tab"]`, { hasText: title });
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day 32 or a 29th is left to the Date constructor, which rolls over into the next month or year:
 * 31/12/2026 gives 01/01/2027, while 28/02/2028 gives 29/02/2028. getMonth counts from zero, hence
 * the added 1 when printing.
 */
const dayAfter = (today: Date) => {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
};

describe('the switchboard set-up in the browser', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The optional call covers a failed start, where app was never assigned; without it a second
    // error would join the real one.
    await app?.stop();
  });

  // Without a stored date the voice deployment is set for tomorrow.
  it.each([
    ['the first of a month', day(2027, 3, 1)],
    ['the middle of a month', day(2027, 3, 17)],
    ['the last day of a month', day(2027, 1, 31)],
    ['the last day of a year', day(2026, 12, 31)],
    ['the day before a 29 February', day(2028, 2, 28)],
  ])(
    'locks provider 1 in both tabs, alerts on an emptied voice field, then updates and the detail reloads, on %s',
    async (_, today) => {
      moveCalendarTo(today);
      // Worked out from the row's own date, so the expectation holds whatever day the machine
      // running the test is on.
      const tomorrow = () => dayAfter(today);
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      await seedSale(app, context, 0);
      handOffStore(app.sandbox.state).switches.add('switchboardDeployed');
      await page.goto('/');
      await page.locator('[data-screen="home"] [data-role="shortcut"][data-key="order"]').click(starting);
      await page.locator('[data-role="order-card"]', { hasText: 'HCM-7002' }).click(slow);
      await page.locator(`${detail} #txtOrderID`).waitFor(slow);
      await idle(page);
      // Counting starts only once the first detail load has gone idle. Registered earlier, the
      // listener would count that load too, and the 1 expected after the update would no longer
      // stand for the reload.
      let details = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/order/detail')) details += 1;
      });
      await page.locator(detail).getByRole('button', { name: 'Tùy chọn' }).click();
      await page.locator(`${detail} [role="menuitem"][data-action="9"]`).click();
      await page.locator(screen).waitFor(slow);
      await idle(page);

      expect(await page.locator(`${screen} [role="tab"]`).allTextContents()).toEqual([
        'Tổng đài Ravlin',
        'Thoại',
      ]);
      // Polled because the value may arrive after the screen does; the next field is then read
      // just once.
      await expect.poll(() => field(page, 'ravlin-network').inputValue(), slow).toBe('Norvik Telecom');
      expect(await field(page, 'ravlin-io-format').inputValue()).toBe('Gọi vào');
      await shot(page, '1-switchboard-tab');
      // The locked provider opens no sheet: the tap that would open it has reached the field and been
      // handled (a sheet is put on the screen in the tap itself), and the frames after it are drawn.
      await field(page, 'ravlin-network').click();
      await expect
        .poll(() => field(page, 'ravlin-network').evaluate((input) => input === document.activeElement), slow)
        .toBe(true);
      await idle(page);
      // count() reads the page at once without waiting, so it means something only after the focus
      // and idle waits above.
      expect(await page.locator('[data-role="option-sheet"]').count()).toBe(0);

      await tab(page, 'Thoại').click();
      expect([
        await field(page, 'voice-network').inputValue(),
        await field(page, 'voice-direction').inputValue(),
        await field(page, 'voice-limit').inputValue(),
        await field(page, 'voice-date').inputValue(),
        await field(page, 'voice-ip').isEditable(),
      ]).toEqual(['Norvik Telecom', 'Nội hạt, Liên tỉnh', '3.000.000 đ', tomorrow(), false]);

      // A third call direction, picked in its sheet.
      await field(page, 'voice-direction').click();
      const sheet = page.locator('[data-role="option-sheet"]');
      await sheet.waitFor(slow);
      await sheet
        .locator('[data-role="sheet-multi-row"]', { hasText: 'Quốc tế' })
        .locator('.adm-checkbox')
        .click();
      await shot(page, '2-direction-sheet');
      await page.locator('[data-role="menu-bottom-sheet"]').getByText('Xác nhận', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await field(page, 'voice-direction').inputValue()).toBe('Nội hạt, Liên tỉnh, Quốc tế');

      await field(page, 'voice-limit').fill('');
      await page.locator(`${screen} #confirm-voice`).click();
      await shot(page, '3-voice-alert');
      await confirmAlert(page, 'Vui lòng cập nhật đầy đủ thông tin thoại');
      await page
        .locator(`${screen} [data-field="voice-limit"]`)
        .getByText('Vui lòng nhập hạn mức sử dụng')
        .waitFor();
      expect(switchboardStore(app.sandbox.state).updates).toEqual([]);

      // Typed key by key, so the field's own formatting runs as it would for a person: 5000000
      // shows as 5.000.000, and the update below carries the plain number.
      await field(page, 'voice-limit').pressSequentially('5000000');
      expect(await field(page, 'voice-limit').inputValue()).toBe('5.000.000');
      await shot(page, '4-voice-filled');
      // The button stays shut for a moment after its failed press.
      await guardOpen(page.locator(`${screen} #confirm-voice`));
      await page.locator(`${screen} #confirm-voice`).click();
      await page.locator(screen).waitFor({ state: 'detached', ...slow });
      await expect.poll(() => details, slow).toBe(1);
      // A one-element array also proves that the stopped press sent nothing. objectContaining lets
      // the update and each section carry further fields, but Deploy itself must hold just these
      // two sections, and the call directions must come in this order. On the 17/03/2027 row the
      // appointment reads 18/03/2027 00:00:00.
      expect(switchboardStore(app.sandbox.state).updates).toEqual([
        expect.objectContaining({
          OrderId: 7002,
          IsHaveRavlin: 1,
          OrderTag: 'TAG-RAVLIN',
          Deploy: {
            RavlinDeploy: expect.objectContaining({
              NetworkProviderId: 1,
              CallIOFormat: [{ Id: 1, Name: 'Gọi vào' }],
            }),
            VoiceDeploy: expect.objectContaining({
              NetworkProviderId: 1,
              NetworkProviderName: 'Norvik Telecom',
              LimitUsed: 5000000,
              AppointmentDate: `${tomorrow()} 00:00:00`,
              CallDirection: [
                { Id: 1, Name: 'Nội hạt' },
                { Id: 2, Name: 'Liên tỉnh' },
                { Id: 3, Name: 'Quốc tế' },
              ],
            }),
          },
        }),
      ]);
      await shot(page, '5-detail-reloaded');
      // Compared as a pair so that a failure prints console errors and failed requests together.
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );
});
