import type { BrowserContext, Page } from 'playwright-core';
import { issueToken, sessions } from '../../sandbox/routes/connections';
import type { RunningApp } from './app';
import { idle, slow, starting } from './dialogs';
import { turnWheel } from './pressing';

/** The report account signed in, on the current dashboard. */
export async function seedReportAccount(app: RunningApp, context: BrowserContext) {
  const token = issueToken('report.sale');
  sessions(app.sandbox.state).accessTokens.add(token);
  const values: Record<string, string> = {
    access_token: `s:${token}`,
    refresh_token: 's:sandbox-refresh-1',
    is_update_device_success: 'b:true',
    active_version: 'i:0',
    user_device_info: `s:${JSON.stringify({ AccountId: 3000, AccountName: 'report.sale', LocationId: 79 })}`,
  };
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * A new page signed in as the report account, on the dashboard's report tab with the hub's answer drawn:
 * the entries show before it, and it gives the banner its salary and decides which entries there are,
 * moving those below (on a busy machine it may come after the entries and the busy overlay).
 */
export async function openReportTab(app: RunningApp) {
  const opened = await app.newPage();
  await seedReportAccount(app, opened.context);
  await opened.page.goto('/');
  await opened.page.locator('[data-tab="REPORT_KEY"]').click(starting);
  await opened.page.locator('[data-screen="report"] [data-role="report-entry"]').first().waitFor(slow);
  await opened.page.locator('[data-screen="report"] [data-role="net-salary"]').waitFor(slow);
  await idle(opened.page);
  return opened;
}

/**
 * Turns the date wheels of the last date sheet to a month (its year first, then its month) by a tap on each
 * row, and confirms the sheet once each wheel has come to rest on its row: the sheet takes the date the
 * wheels report at rest, and a year turned may change the months offered.
 */
export async function pickWheelMonth(page: Page, month: Date) {
  const wheel = page.locator('[data-role="date-wheel"]').last();
  await wheel.waitFor(slow);
  await turnWheel(wheel, 'year', month.getFullYear());
  await turnWheel(wheel, 'month', month.getMonth() + 1);
  await page.getByRole('button', { name: 'Xác nhận' }).last().click();
}

export { turnWheel };
