/*
 * Plays the sheets of the switchboard, the SIMs and the camera in a page and compares the orders
 * and catalogue requests recorded by the sandbox with what was chosen. The tests share one running
 * app, and each begins with a page and a seeded sale of its own. Special behaviour is set on the
 * sandbox's state before the step that meets it: a failing page of numbers, a refusing verdict, a
 * slow lookup. Request logs are read in the order of arrival, so an additional or missing request
 * shows up as well as a wrong one. Confirming has to close the sheet before the order and the cart
 * are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { refusalReasons } from '../sandbox/routes/configurators_more';
import {
  delayDeployLookup,
  failNumberPage,
  setVoiceSimCameraVerdict,
  voiceSimCameraRequests,
  voiceSimCameraValidated,
} from '../sandbox/routes/configurators_voice_sim_camera';
import { startApp, type RunningApp } from './support/app';
import {
  addressedOrder,
  chosenDevices,
  confirm,
  openCart,
  openConfigurator,
  pick,
  type Order,
} from './support/configurators';
import { idle, slow } from './support/dialogs';
import { seedSale } from './support/sale';

/**
 * The lines are joined into one text because their order in the cart is not under test. Nothing
 * here waits for lines to appear; an empty cart gives an empty string.
 */
async function cartLines(page: Page) {
  await openCart(page);
  return (await page.locator('[data-role="cart-line"]').allTextContents()).join(' ');
}

/** A device row's five choices. */
async function chooseDevice(page: Page, row: Locator, choices: [string, string][], qty: string) {
  // Picks run strictly one after another, as each opens a sheet of its own, and in the order the
  // caller lists them. Fields that the app fills in by itself are left out of the list: the SIM
  // passes four choices, the camera three.
  for (const [field, option] of choices) await pick(page, row.getByTestId(field), option);
  await row.getByTestId('quantity').locator('input').fill(qty);
}

const valueOf = (field: Locator) => field.locator('input').inputValue();

/**
 * Opens the list from a voice row and waits for its first number, so that a count taken right
 * afterwards does not read an empty list. The returned functions look at the page anew on each
 * call and stay valid after a search or another page.
 */
async function openNumbers(page: Page, voiceRow: Locator) {
  await voiceRow.getByLabel('Gọi điện').click();
  const list = page.locator('[data-role="phone-number-list"]');
  await list.locator('[data-role="phone-number"]').first().waitFor();
  const count = () => list.locator('[data-role="phone-number"]').count();
  // The height is read at the moment of the call, so this reaches the end of what is drawn now.
  // After a further page is added it has to be called again.
  const scrollToEnd = () =>
    list.locator('.custom-list-view').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  return { list, count, scrollToEnd };
}

/**
 * Reduces the recorded requests to page, search text, package id and location, in the order they
 * came. A request for the second page of a search then reads [2, '6868', 3003, 79].
 */
const numberPages = (app: RunningApp) =>
  voiceSimCameraRequests(app.sandbox.state, 'ravlin/list-phone-number').map((body) => {
    const { PageNumber, PhoneNumber, SubServiceId, LocationId } = body as Record<string, unknown>;
    return [PageNumber, PhoneNumber, SubServiceId, LocationId];
  });

describe('the configurators of the Ravlin switchboard, the Mosk SIMs and the over-the-top camera', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.stop();
  });

  it('puts a switchboard into the cart: a voice package whose numbers are searched and paged, the switchboard and an IP phone', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'Tổng đài Ravlin', 'ravlin-configurator');
    expect(await sheet.locator('[data-role="add-switchboard"]').getAttribute('aria-disabled')).toBe('true');
    const voice = sheet.locator('[data-role="ravlin-voice"] [data-role="service-row"]').first();
    await pick(page, voice.getByTestId('package'), 'Thoại 2000 phút');

    const numbers = await openNumbers(page, voice);
    expect(await numbers.count()).toBe(50);
    const search = page.locator('#phone-number-search');
    // With no text typed there is nothing to search for, so the button stays disabled until the
    // input is filled below.
    expect(await search.isDisabled()).toBe(true);
    await numbers.list.locator('input').fill('6868');
    await search.click();
    await expect.poll(() => numberPages(app).length).toBe(2);
    // The list scrolled before the searched page is drawn scrolls the numbers it replaces.
    const searched = async () =>
      (await numbers.list.locator('[data-role="phone-number"]').allTextContents()).filter((n) =>
        n.endsWith('6868'),
      ).length;
    // The list being replaced holds 50 numbers too, so a plain count could not tell the old page
    // from the searched one. Counting the numbers that end in 6868 does.
    await expect.poll(searched).toBe(50);
    expect(await numbers.count()).toBe(50);
    await numbers.scrollToEnd();
    // 50 searched numbers plus the 50 of the next page: the new page is added after the old one
    // and does not replace it.
    await expect.poll(numbers.count).toBe(100);
    // Shows that the second page was filtered as well. every() is also true for an empty list, so
    // this leans on the count of 100 just before.
    expect(
      (await numbers.list.locator('[data-role="phone-number"]').allTextContents()).every((n) =>
        n.endsWith('6868'),
      ),
    ).toBe(true);
    // Read until the sheet under the list has finished hiding: its popup has let its content go from view.
    await expect
      .poll(
        () => sheet.evaluate((element) => (element.closest('.adm-popup') as HTMLElement).style.display),
        slow,
      )
      .toBe('none');
    await page.locator('[data-route="/phone-number-list"]').getByRole('button', { name: 'Quay lại' }).click();
    await numbers.list.waitFor({ state: 'detached' });
    // The sheet was hidden while the list covered it, and comes back as it was left.
    expect(await valueOf(voice.getByTestId('package'))).toBe('Thoại 2000 phút');
    expect(await voice.getByTestId('quantity').locator('input').inputValue()).toBe('1');
    // A sheet built anew on return would read its packages again; one request shows that it was
    // merely hidden.
    expect(voiceSimCameraRequests(app.sandbox.state, 'ravlin/voice-packages')).toHaveLength(1);
    // A search starts over at page 1, and scrolling carries its text along to page 2. 3003 is the
    // id under which the chosen package is sent in the order, and 79 the location of the seeded
    // address.
    expect(numberPages(app)).toEqual([
      [1, '', 3003, 79],
      [1, '6868', 3003, 79],
      [2, '6868', 3003, 79],
    ]);

    await pick(page, voice.getByTestId('prepaid'), '6 tháng');
    await pick(page, voice.getByTestId('deploy'), 'Tự triển khai');
    await voice.getByTestId('quantity').locator('input').fill('2');
    const switchboard = sheet.locator('[data-role="ravlin-switchboard"] [data-role="service-row"]').first();
    await pick(page, switchboard.getByTestId('package'), 'Ravlin Cơ bản');
    expect(await valueOf(switchboard.getByTestId('prepaid'))).toBe('12 tháng');
    const phone = sheet.locator('[data-role="ravlin-devices"] [data-role="device-row"]').first();
    await chooseDevice(
      page,
      phone,
      [
        ['type', 'Điện thoại IP'],
        ['device', 'Yealink T31P'],
        ['status', 'Đã qua sử dụng'],
        ['revoke', 'Thu hồi khi hủy'],
        ['deploy', 'Cho thuê thiết bị'],
      ],
      '3',
    );
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });

    const [body] = voiceSimCameraValidated(app.sandbox.state, 'ravlin') as Order[];
    // Arrays are compared by length and position: the switchboard comes first although it was
    // picked after the voice package, and both lie under one service. The periods "12 tháng" and
    // "6 tháng" show as Key R12 and Key V6.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 8,
            ServiceDetail: [
              { SubServiceTypeId: 29, SubServiceId: 2901, Key: 'R12', Qty: 1 },
              { SubServiceTypeId: 30, SubServiceId: 3003, Key: 'V6', DeployTypeId: 12, Qty: 2 },
            ],
          },
        ],
        Products: [
          { ServiceId: 8, ProductDetail: [{ SubServiceId: 3101, StatusId: 2, RevokeId: 1, Qty: 3 }] },
        ],
      },
    ]);
    const lines = await cartLines(page);
    for (const name of ['Thoại 2000 phút', 'Ravlin Cơ bản', 'Yealink T31P']) expect(lines).toContain(name);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('keeps the first page of numbers listed when page 2 answers 502, says so after them, and asks it again on "Thử lại" alone', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'Tổng đài Ravlin', 'ravlin-configurator');
    const voice = sheet.locator('[data-role="ravlin-voice"] [data-role="service-row"]').first();
    // Set before the list is opened, while page 1 still answers normally. It strikes once: the
    // retry further down gets page 2 without any change here.
    failNumberPage(app.sandbox.state, 2);
    // Without a package the numbers of package 0 are listed.
    const numbers = await openNumbers(page, voice);
    await numbers.scrollToEnd();
    await expect.poll(() => numberPages(app).length).toBe(2);
    // The failed page is said after the numbers, with its retry, and no dialog beside it.
    const failure = numbers.list.locator('[data-role="page-failure"]');
    await failure.waitFor(slow);
    await idle(page);
    // The dialogs are counted after the page is idle, so one that comes up late would be caught.
    // The pair keeps both numbers visible when the test fails.
    expect([await numbers.count(), await page.locator('[data-role="alert-dialog"]').count()]).toEqual([
      50, 0,
    ]);
    // Scrolled up and to the end again, the list asks nothing by itself.
    await numbers.list.locator('.custom-list-view').evaluate((area) => area.scrollTo(0, 0));
    // Scroll events are delivered with a later frame. Without this pause the jumps up and down
    // could merge into no movement at all, and the check that nothing is asked would prove
    // nothing.
    await idle(page);
    await numbers.scrollToEnd();
    await idle(page);
    expect(numberPages(app)).toHaveLength(2);
    // A picture is taken just when the variable names a folder; unset or empty, the step is
    // skipped and the test runs the same.
    const shots = process.env.E2E_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/switchboard-next-page-failed.png` });
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(numbers.count).toBe(100);
    // The search text is skipped in the tuple. Page 2 appears twice and page 1 once, so the retry
    // resumes at the failed page and does not reload the list; the package id is 0 as none was
    // chosen.
    expect(numberPages(app).map(([pageNumber, , subServiceId]) => [pageNumber, subServiceId])).toEqual([
      [1, 0],
      [2, 0],
      [2, 0],
    ]);
    expect(await failure.count()).toBe(0);
    expect(consoleErrors).toEqual([expect.stringContaining('502 (Bad Gateway)')]);
    // One failed request in the log: the retry of the same page was answered, and nothing else
    // failed along the way.
    expect(failedRequests).toEqual([expect.stringMatching(/^502 .*list-phone-number/)]);
  });

  it('puts a data package and a SIM into the cart; a refused validation keeps the sheet and its choices', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    const sheet = await openConfigurator(page, 'SIM Mosk', 'sim-configurator');
    const data = sheet.locator('[data-role="sim-data"] [data-role="service-row"]').first();
    // Opened by hand and not through pick(), because the rows have to be counted while the picker
    // is still open.
    await data.getByTestId('package').click();
    // Two packages of one name are offered once.
    expect(await page.locator('[data-role="sheet-row"]', { hasText: 'Data 5GB' }).count()).toBe(1);
    await page.locator('[data-role="sheet-row"]', { hasText: 'Data 30GB' }).click();
    await pick(page, data.getByTestId('prepaid'), '12 tháng');
    await data.getByTestId('quantity').locator('input').fill('1');
    const sim = sheet.locator('[data-role="sim-sims"] [data-role="device-row"]').first();
    await chooseDevice(
      page,
      sim,
      [
        ['type', 'SIM 4G'],
        ['device', 'SIM 4G Mosk'],
        ['status', 'Đổi SIM'],
        ['revoke', 'Thu hồi SIM cũ'],
      ],
      '1',
    );
    // The deployment was not among the choices made; it came filled in with the device.
    expect(await valueOf(sim.getByTestId('deploy'))).toBe('Bán tại quầy');
    // The sections for numbers and kits open with a row each, and this order uses neither. Both
    // rows are removed so that the order holds just the data package and the SIM.
    await sheet
      .locator('[data-role="sim-numbers"] [data-role="extra-row"]')
      .locator('[data-action="delete"]')
      .click();
    await sheet.locator('[data-role="sim-numbers"] [data-role="extra-row"]').waitFor({ state: 'detached' });
    await sheet
      .locator('[data-role="sim-kits"] [data-role="device-row"]')
      .locator('[data-action="delete"]')
      .click();

    setVoiceSimCameraVerdict(app.sandbox.state, 'sim', 'oneReason');
    await confirm(page);
    const alert = page.locator('[data-role="alert-dialog"]');
    await alert.getByText(refusalReasons('oneReason')[0], { exact: false }).waitFor();
    await alert.locator('[role="button"]').last().click();
    // The dialog has to be gone before the sheet is used again, or the second confirm would be
    // tapped beneath it.
    await alert.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await valueOf(data.getByTestId('package'))).toBe('Data 30GB');

    // The verdict is set back by hand before confirming again. Nothing is picked anew in between,
    // so the accepted order also proves that the sheet kept its choices.
    setVoiceSimCameraVerdict(app.sandbox.state, 'sim', 'accept');
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });
    // The refused attempt is recorded first, so the accepted order is the second entry and the
    // first is skipped.
    const [, body] = voiceSimCameraValidated(app.sandbox.state, 'sim') as Order[];
    expect(body.OrderDetails).toMatchObject([
      {
        Services: [
          { ServiceId: 16, ServiceDetail: [{ SubServiceId: 160103, Key: 'D12', DeployTypeId: 21 }] },
        ],
        Products: [{ ServiceId: 16, ProductDetail: [{ SubServiceId: 160401, StatusId: 2, RevokeId: 1 }] }],
      },
    ]);
    const lines = await cartLines(page);
    expect(lines).toContain('Data 30GB');
    expect(lines).toContain('SIM 4G Mosk');
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });

  it('puts a camera with cloud and its picked deployment devices into the cart, drops a late lookup, and reopens it restored', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await seedSale(app, context, 0, addressedOrder);
    let sheet = await openConfigurator(page, 'Camera OTT', 'camera-ott-configurator');
    const cloud = sheet.locator('[data-role="camera-ott-cloud"] [data-role="service-row"]').first();
    await pick(page, cloud.getByTestId('package'), 'Cloud 7 ngày');
    const camera = sheet.locator('[data-role="camera-ott-devices"] [data-role="device-row"]').first();
    await chooseDevice(
      page,
      camera,
      [
        ['type', 'Camera trong nhà'],
        ['device', 'Camera IQ3'],
        ['deploy', 'Bán thiết bị'],
      ],
      '2',
    );

    const deployment = sheet.locator('[data-role="camera-ott-deployment"]');
    await deployment.locator('[data-role="plus-button"]').click();
    const deployRow = deployment.locator('[data-role="service-row"]');
    // The package's first unit comes with it, and the camera is ticked with its quantity.
    await pick(page, deployRow.getByTestId('package'), 'Lắp đặt camera nâng cao');
    expect(await valueOf(deployRow.getByTestId('deploy'))).toBe('Kỹ thuật Norvik');
    // The quantity shown comes from the camera row above, where 2 was typed; the device was not
    // ticked by hand.
    await expect.poll(() => chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 2']);
    // The partner's devices come late: the unit picked after them wins.
    delayDeployLookup(app.sandbox.state, 32, 1500);
    // Both units are looked up on the same path, so the answers are told apart by the DeployTypeId
    // in the request that caused them.
    const lookupOf = (unit: number) =>
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/camera-ott/device-deploy') &&
          (response.request().postDataJSON() as { DeployTypeId?: number }).DeployTypeId === unit,
        slow,
      );
    const late = lookupOf(32);
    await pick(page, deployRow.getByTestId('deploy'), 'Đối tác lắp đặt');
    // The wait is created before the pick that sends the request; set up afterwards, it could miss
    // an answer that comes quickly.
    const last = lookupOf(31);
    // Picked while the lookup for unit 32 is still held back by its delay, so the older answer
    // arrives when another unit is already chosen.
    await pick(page, deployRow.getByTestId('deploy'), 'Kỹ thuật Norvik');
    // Both answers have come and been taken in.
    await Promise.all([late, last]);
    // The check below is of use only once the late answer has been handled. Made earlier, it would
    // pass even if that answer replaced the devices a moment later.
    await idle(page);
    expect(await chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 2']);

    await sheet.locator('[data-role="select-deploy-device"]').click();
    const picker = page.locator('[data-role="deploy-device-picker"]');
    await picker
      .locator('[data-role="deploy-device-item"]', { hasText: 'Camera IQ4 ngoài trời' })
      .locator('.adm-checkbox')
      .click();
    await picker.getByRole('button', { name: 'Xác nhận' }).click();
    await picker.waitFor({ state: 'detached' });
    // Ticking the second camera leaves the first as it was, with quantity 2, and the new one
    // starts at 1.
    expect(await chosenDevices(sheet)).toEqual(['Camera IQ3 SL: 2', 'Camera IQ4 ngoài trời SL: 1']);
    await confirm(page);
    await sheet.waitFor({ state: 'detached' });

    const [body] = voiceSimCameraValidated(app.sandbox.state, 'cameraOTT') as Order[];
    // The one deployment package becomes a line per ticked device: ApplySubServiceId 1001 with Qty
    // 2 and 1002 with Qty 1, ahead of the cloud line. Camera 1002 is installed but not sold here,
    // so Products holds 1001 alone.
    expect(body.OrderDetails).toMatchObject([
      {
        Address: { LocationId: 79, AddressNo: '12' },
        Services: [
          {
            ServiceId: 3,
            ServiceDetail: [
              { SubServiceTypeId: 13, SubServiceId: 1302, DeployTypeId: 31, ApplySubServiceId: 1001, Qty: 2 },
              { SubServiceTypeId: 13, SubServiceId: 1302, DeployTypeId: 31, ApplySubServiceId: 1002, Qty: 1 },
              { SubServiceTypeId: 11, SubServiceId: 1101, Key: 'C1', Qty: 1 },
            ],
          },
        ],
        Products: [{ ServiceId: 3, ProductDetail: [{ SubServiceId: 1001, DeployTypeId: 1, Qty: 2 }] }],
      },
    ]);

    sheet = await openConfigurator(page, 'Camera OTT', 'camera-ott-configurator');
    await expect
      .poll(() => chosenDevices(sheet))
      .toEqual(['Camera IQ3 SL: 2', 'Camera IQ4 ngoài trời SL: 1']);
    expect(await valueOf(sheet.locator('[data-role="camera-ott-cloud"]').getByTestId('package'))).toBe(
      'Cloud 7 ngày',
    );
    expect(await valueOf(sheet.locator('[data-role="camera-ott-devices"]').getByTestId('device'))).toBe(
      'Camera IQ3',
    );
    // With the restored deployment row in place, adding another one is closed.
    expect(await sheet.locator('[data-role="add-deployment"]').getAttribute('aria-disabled')).toBe('true');
    // Closed without confirming, so the cart read below still comes from the first confirmation.
    await page.locator('[data-role="service-bottom-sheet"]').locator('[data-action="close"]').first().click();
    await sheet.waitFor({ state: 'detached' });

    const lines = await cartLines(page);
    // "Camera IQ4 ngoài trời" was sent just as the target of a deployment line, yet the cart has
    // to name it too.
    for (const name of ['Cloud 7 ngày', 'Camera IQ3', 'Camera IQ4 ngoài trời']) expect(lines).toContain(name);
    expect(consoleErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
  });
});
