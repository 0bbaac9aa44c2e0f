/*
 * Drives the home tab and the tools opened from it in a browser page, with the sandbox answering
 * as the server. One app is started for the whole group, and each test takes a page of its own
 * from it. The first test signs in through the form; the others go through openHome, which seeds
 * the session before the page loads. Answers are changed with the sandbox's switches and armed
 * faults, or with routes laid over the page or its context, and these must be in place before the
 * request they are meant for. Content that arrives later is waited for or polled before it is
 * counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { storedPreference } from './support/preferences';
import { debitChecks, homeSwitches } from '../sandbox/routes/home';
import { startApp, type RunningApp } from './support/app';
import { guardOpen, idle, pullDown, settled, slow, starting } from './support/dialogs';
import { pull } from './support/gestures';
import { seedSale } from './support/sale';

// The home tab and the tools behind it, reached by tapping as a salesperson does, against the sandbox.

const home = '[data-screen="home"]';
/**
 * The salesperson that openHome seeds. Tests read these values back: the map portal greets with
 * FullName and AccountName, and the location chooser opens with LocationName selected, so a change
 * here needs the same change in those expectations.
 */
const profile = {
  AccountId: 1001,
  AccountName: 'demo.sale',
  FullName: 'Nguyễn Văn Demo',
  LocationId: 79,
  LocationName: 'Hồ Chí Minh',
  PhoneNumber: '0901234567',
  PsId: 'PS1001',
};

/** The back control of the screen on top. */
const back = (page: Page) => page.locator('[data-route]:not([hidden]) [data-action="back"]').last().click();
/**
 * The folder for screenshots, taken from the environment. Without it shot does nothing, and the
 * tests run the same.
 */
const shots = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}
/**
 * Takes the last dialog in the document, so with several open it means the one added most
 * recently.
 */
const alertDialog = (page: Page) => page.locator('[data-role="alert-dialog"]').last();
/**
 * Not tied to one screen: it matches by key alone, so the home must be on show when it is tapped.
 */
const shortcut = (page: Page, key: string) => page.locator(`[data-role="shortcut"][data-key="${key}"]`);
const tile = (page: Page, key: string) => page.locator(`[data-role="service-tile"][data-key="${key}"]`);

/**
 * Seeds the sale and the profile before the first load, so the app starts signed in. Version 0
 * waits for the 'new_version' home and another number for 'old_version'. It returns once that home
 * shows; banners and cards may still be loading, so a test waits for the ones it uses.
 */
async function openHome(app: RunningApp, context: BrowserContext, page: Page, version = 0) {
  await seedSale(app, context, version, undefined, profile);
  await page.goto('/');
  await page
    .locator(`${home}[data-version="${version === 0 ? 'new_version' : 'old_version'}"]`)
    .waitFor(starting);
}

/** The cached new-sale order as the app stored it, decrypted as the app reads it. */
async function cachedOrder(page: Page): Promise<Record<string, { PTMapId?: string }> | undefined> {
  // An empty text means that no order is stored. It becomes undefined here, since JSON.parse would
  // throw on it.
  const stored = await storedPreference(page, 'service_detail');
  return stored === '' ? undefined : JSON.parse(stored);
}

describe('the home tab and its tools', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // The app is unset when its start failed, and this hook still runs then; the optional call
    // keeps a second error from hiding the first.
    await app?.stop();
  });

  it('signs in as demo.sale onto the home: header, banners, shortcuts and both sections; a banner opens its post', async () => {
    const { page, consoleErrors, failedRequests } = await app.newPage();
    await page.goto('/');
    // The first step after the load gets the long patience, as the form shows only when the app
    // has started. The fields after it are there by then.
    await page.locator('[data-field="tbxUserName"] input').fill('demo.sale', starting);
    await page.locator('[data-field="tbxPassword"] input').fill('Demo@2026');
    await page.locator('#btnLogin').click();
    await page.locator(home).waitFor(starting);
    const header = page.locator(`${home} [data-role="home-header"]`);
    // Polled, because the header can stand before the profile has been read into it.
    await expect.poll(() => header.textContent()).toContain('Nguyễn Văn Demo');
    expect(await header.textContent()).toContain('Hồ Chí Minh');
    await page.locator(`${home} [data-role="banner-carousel"] img`).first().waitFor(slow);
    // The chat bot takes the deployment shortcut's place; the sections stay.
    expect(
      await page
        .locator(`${home} [data-role="shortcut"]`)
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-key'))),
    ).toEqual([
      'order',
      'receive_equipment',
      'distribution_point',
      'business_partner_management',
      'pellion',
      'potential_customer',
      'report',
      'all',
    ]);
    // count() does not wait, so the first card is awaited before the cards are counted.
    await page.locator(`${home} [data-role="deployment-card"]`).first().waitFor(slow);
    expect(await page.locator(`${home} [data-role="deployment-card"]`).count()).toBe(3);
    expect(await page.locator(`${home} [data-role="returned-card"]`).count()).toBe(2);
    // Colours are read in document order, so this checks which chip has which colour and not just
    // that the three occur.
    expect(
      await page
        .locator(`${home} [data-role="status-chip"]`)
        .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-color'))),
    ).toEqual(['#FFA93A', '#E22119', '#00D172']);

    // The carousel turns every 5 seconds: the banner is tapped by its name, once it stands in view.
    await page
      .locator(`${home} [data-role="banner-carousel"]`)
      .getByRole('button', { name: 'Ưu đãi Internet 1Gbps tháng 3' })
      .click(slow);
    const post = page.locator('[data-screen="banner-detail"]');
    await post.locator('[data-role="post-title"]').waitFor(slow);
    expect(await post.locator('[data-role="post-title"]').textContent()).toBe(
      'Ưu đãi Internet 1Gbps tháng 3',
    );
    const body = post.locator('[data-role="html-view"]');
    // The article's HTML is shown inside the app's own page, so a script element in it must not
    // reach the document.
    expect(await body.locator('script').count()).toBe(0);
    expect(
      await body.locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual(['https://norvik.test/uu-dai', 'tel:19006600']);
    // The link opens outside the app, in a window of its own (no network stands behind the address here).
    await page
      .context()
      .route('https://norvik.test/**', (route) =>
        route.fulfill({ body: 'ưu đãi', contentType: 'text/plain' }),
      );
    // Listening starts before the tap and is awaited after it. A window that opened between the
    // tap and a later call would be missed.
    const opened = page.context().waitForEvent('page');
    await body.getByText('trang ưu đãi').click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://norvik.test/uu-dai');
    // The article is still there, so the link opened beside the app and did not replace it.
    expect(await post.count()).toBe(1);
    await back(page);
    await page.locator(home).waitFor();
    expect(consoleErrors).toEqual([]);
    // Requests to the outside address are left out, as they are answered by the route above and
    // say nothing about the app's own.
    expect(failedRequests.filter((request) => !request.includes('norvik.test'))).toEqual([]);
  });

  it('a screen opened by the first tap after a signed-in start takes the focus on its title', async () => {
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    // At once: the focus follows the screens from the first touch on, and this touch is that first one.
    await page.locator(`${home} [data-role="home-header"] [role="button"]`).last().tap();
    await page.locator('[data-screen="search-location"] [data-role="sale-location"]').first().waitFor(slow);
    // Tag and text are compared together, so the focus must be on the heading itself; a container
    // with the same words would give another tag.
    await expect
      .poll(() =>
        page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`),
      )
      .toBe('H1 Chọn vùng bán hàng');
  });

  it('changes the sale location from the header, searching without accents', async () => {
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    // The last button in the header is the one that opens the location chooser.
    await page.locator(`${home} [data-role="home-header"] [role="button"]`).last().click();
    const chooser = page.locator('[data-screen="search-location"]');
    await chooser.locator('[data-role="sale-location"]').first().waitFor(slow);
    expect(await chooser.locator('[data-role="sale-location"][data-selected="true"]').textContent()).toBe(
      'Hồ Chí Minh',
    );
    // Typed without accents, 'ha noi' must still find 'Hà Nội', which leaves one row of the three.
    await chooser.locator('input').fill('ha noi');
    await expect.poll(() => chooser.locator('[data-role="sale-location"]').count()).toBe(1);
    await chooser.locator('[data-role="sale-location"]').click();
    // The search is cleared before the selection is checked. With one row left, a selection that
    // had not moved off the old location could not be seen.
    await chooser.locator('input').fill('');
    await expect.poll(() => chooser.locator('[data-role="sale-location"]').count()).toBe(3);
    expect(
      await chooser.locator('[data-role="sale-location"][data-selected="true"]').allTextContents(),
    ).toEqual(['Hà Nội']);
    // Leaving by back keeps the choice: the header is expected to show the new location without a
    // separate confirmation.
    await back(page);
    await expect
      .poll(() => page.locator(`${home} [data-role="home-header"]`).textContent())
      .toContain('Hà Nội');
  });

  it('"all" leads to the knowledge base: the next page loads, a keyword narrows it, an article opens', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await shortcut(page, 'all').click();
    await tile(page, 'yembrit').click();
    const list = page.locator('[data-screen="dammeron"]');
    // The first article has a role of its own and is not counted among the 'article' rows. The
    // first page of five therefore gives one top article and four rows, and the two articles of
    // the second page bring the rows to six.
    await list.locator('[data-role="top-article"]').waitFor(slow);
    // Five articles a page: the second page is asked for as the list shows its rows.
    await expect.poll(() => list.locator('[data-role="article"]').count()).toBe(6);
    await list.locator('input').fill('modem');
    // The keyword is sent by tapping the search control. The single hit takes the top place, so
    // the count of ordinary rows falls to 0 while the top article remains.
    await list.getByLabel('Tìm kiếm').click();
    await expect.poll(() => list.locator('[data-role="article"]').count()).toBe(0);
    expect(await list.locator('[data-role="top-article"]').textContent()).toContain('Cài đặt modem Wi-Fi 6');
    await list.locator('[data-role="top-article"]').click();
    await page.locator('[data-role="article-title"]', { hasText: 'Cài đặt modem Wi-Fi 6' }).waitFor(slow);
    // Two steps back, from the article to the list and from the list to the menu.
    await back(page);
    await back(page);
    await page.locator('[data-screen="all-services"]').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('the knowledge base says a failed search, a failed next page and an unread article with "Thử lại", never empty', async () => {
    const { page, context, consoleErrors, failedRequests } = await app.newPage();
    await openHome(app, context, page);
    // The sandbox's name for this endpoint, which arm needs in order to know the requests a fault
    // is meant for.
    const listPath = app.sandbox.router.faultPath('POST', 'gateway/d2d-nonsale/v1/api/post/list-yembrit');
    const detailPath = app.sandbox.router.faultPath('POST', 'gateway/d2d-nonsale/v1/api/post/detail');
    // Page numbers in the order they were requested, repeats included, so a request that should
    // not have been sent shows up as an extra entry.
    const asked: number[] = [];
    // Page 2 fails once, played by the sandbox for that request alone.
    let page2Fails = true;
    await page.route('**/post/list-yembrit', async (route) => {
      const pageNumber = (route.request().postDataJSON() as { PageNumber: number }).PageNumber;
      asked.push(pageNumber);
      // The first page and the next come from the same endpoint, so a fault armed in advance could
      // not choose between them. Arming it here, just before the request goes on, ties it to page
      // 2. The flag is cleared first, so the retry gets through.
      if (pageNumber === 2 && page2Fails) {
        page2Fails = false;
        app.sandbox.faults.arm(listPath, '502', 1);
      }
      await route.continue();
    });
    // Armed for one request before the list is opened, so it meets the first search and leaves the
    // retry alone.
    app.sandbox.faults.arm(listPath, '502', 1);
    await shortcut(page, 'all').click();
    await tile(page, 'yembrit').click();
    const list = page.locator('[data-screen="dammeron"]');
    const unread = list.locator('[data-role="load-error"]');
    await unread.waitFor(slow);
    await shot(page, 'kb-1-search-unread');
    // A failed read must not look like an empty result: no 'not found' picture, no article, and no
    // dialog on top of the message in the list.
    expect([
      await list.locator('.custom-data-not-found').count(),
      await list.locator('[data-role="top-article"]').count(),
      await alertDialog(page).count(),
    ]).toEqual([0, 0, 0]);

    // Read again, the first page lists; its next page fails and is said where it would have come.
    await unread.getByRole('button', { name: 'Thử lại' }).click();
    const pageFailure = list.locator('[data-role="page-failure"]');
    await pageFailure.waitFor(slow);
    await idle(page);
    await shot(page, 'kb-2-next-page-failed');
    // The four rows of the first page stay although the next page failed, and the failure opens no
    // dialog.
    expect([await list.locator('[data-role="article"]').count(), await alertDialog(page).count()]).toEqual([
      4, 0,
    ]);
    await list
      .locator('[data-scroll-region="vertical"]')
      .first()
      .evaluate((region) => {
        // Going to the top and then to the end brings the list to its end once more, the place
        // where the next page would be asked for.
        region.scrollTop = 0;
        region.scrollTop = region.scrollHeight;
      });
    await idle(page);
    // One failed first search, its retry and the failed page 2. The scroll added nothing, so a
    // failed page is asked for again by its button and not by scrolling.
    expect(asked).toEqual([1, 1, 2]);
    await pageFailure.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => list.locator('[data-role="article"]').count(), slow).toBe(6);
    // The retry asks for page 2 once more without starting over from page 1, and the message goes
    // away when the rows come.
    expect([asked, await pageFailure.count()]).toEqual([[1, 1, 2, 2], 0]);

    // An article that could not be read says so, with "Thử lại", never an empty article.
    app.sandbox.faults.arm(detailPath, '502', 1);
    await list.locator('[data-role="top-article"]').click();
    // Found as the visible route on top, because the article's own screen element is absent while
    // the article is unread, as checked below.
    const detail = page.locator('[data-route]:not([hidden])').last();
    const articleUnread = detail.locator('[data-role="load-error"]');
    await articleUnread.waitFor(slow);
    await shot(page, 'kb-3-article-unread');
    expect([
      await detail.locator('[data-screen="dammeron-detail"]').count(),
      await alertDialog(page).count(),
    ]).toEqual([0, 0]);
    // The retry loads the article in the same route; the locators above stay good because they are
    // looked up again at each use.
    await articleUnread.getByRole('button', { name: 'Thử lại' }).click();
    await detail.locator('[data-role="article-title"]').waitFor(slow);
    expect(await articleUnread.count()).toBe(0);
    await back(page);
    await back(page);
    await page.locator('[data-screen="all-services"]').waitFor();
    // The browser logs each armed 502 itself; nothing else.
    expect(consoleErrors).toEqual(Array(3).fill(expect.stringContaining('status of 502')));
    // Three faults were armed for one request each: the first search, page 2 and the article. The
    // list must hold exactly those, so an unplanned failure breaks the test.
    expect(failedRequests).toEqual(Array(3).fill(expect.stringMatching(/^502 /)));
  });

  it.each([
    ['passes', 'pass', false],
    ['warns and the warning is accepted', 'warned', true],
  ] as const)(
    'a map point of the portal starts a new sale with it when the debit check %s',
    async (_case, debit, warning) => {
      // Set before the app opens, so the check made when a point is chosen finds the wanted
      // answer.
      homeSwitches(app.sandbox.state).debit = debit;
      const { page, context, consoleErrors } = await app.newPage();
      await openHome(app, context, page);
      await shortcut(page, 'all').click();
      await tile(page, 'pt_map').click();
      // The portal is a page inside an iframe, so its elements have to be looked up through the
      // frame; a locator on the outer page does not reach them.
      const portal = page.frameLocator('[data-screen="pt-map"] iframe');
      // The page asked for the salesperson's data as it opened, and got it.
      await portal.getByText('Xin chào Nguyễn Văn Demo (demo.sale)').waitFor(slow);
      // Choosing a point opens a dialog of the app outside the frame, and the sale starts after
      // 'Tiếp tục' is tapped there.
      await portal.locator('[data-point="PT-HCM-0045"]').click();
      await alertDialog(page).getByText('Tiếp tục').click();
      // In the warned case the debit message stands between the choice and the sale, and has to be
      // confirmed first.
      if (warning) {
        await page.getByText('Bạn có công nợ sắp đến hạn', { exact: false }).waitFor(slow);
        await page.getByText('Xác nhận', { exact: true }).click();
      }
      await page.locator('[data-route="/order/create"]').waitFor(slow);
      // The chosen point travels into the sale through the cached order, where it is stored as
      // PTMapId.
      expect((await cachedOrder(page))?.OrderInfo?.PTMapId).toBe('PT-HCM-0045');
      // Exactly one check was sent, so accepting the warning does not ask the server a second
      // time.
      expect(debitChecks(app.sandbox.state)).toEqual([{ RegId: -1, OrderType: 1 }]);
      // The portal is gone from the document, not just covered by the order screen.
      expect(await page.locator('[data-screen="pt-map"]').count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it('a refused debit check keeps the portal open', async () => {
    homeSwitches(app.sandbox.state).debit = 'refused';
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    await shortcut(page, 'all').click();
    await tile(page, 'pt_map').click();
    const portal = page.frameLocator('[data-screen="pt-map"] iframe');
    await portal.locator('[data-point="PT-HCM-0012"]').click();
    await alertDialog(page).getByText('Tiếp tục').click();
    // Matched on part of the text, as the message may hold more than these words.
    const refusal = page.getByText('Bạn còn công nợ quá hạn', { exact: false });
    await refusal.waitFor(slow);
    // The last button of the dialog closes it.
    await alertDialog(page).locator('[role="button"]').last().click();
    // Waits until the message has left the document, so the checks below look at the state after
    // the refusal was closed.
    await refusal.waitFor({ state: 'detached' });
    // The salesperson stays where the point was chosen and no order screen was opened.
    expect(await page.locator('[data-screen="pt-map"]').count()).toBe(1);
    expect(await page.locator('[data-route="/order/create"]').count()).toBe(0);
  });

  it('pulling the portal down at its top loads the page again, which talks to the app as before', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    let loads = 0;
    // Counts page loads under the portal's path, the frame's included, and leaves out its scripts
    // and data. The listener is set before the tile is tapped, so the first load counts too.
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && new URL(request.url()).pathname.startsWith('/pt-map'))
        loads += 1;
    });
    await shortcut(page, 'all').click();
    await tile(page, 'pt_map').click();
    const portal = page.frameLocator('[data-screen="pt-map"] iframe');
    // This locator is looked up again at each use, so it also finds the greeting of the page that
    // loads after the pull.
    const greeting = portal.getByText('Xin chào Nguyễn Văn Demo (demo.sale)');
    await greeting.waitFor(slow);
    expect(loads).toBe(1);
    const frame = page.locator('[data-role="frame-pull"]');
    // Where the frame's scroller comes to rest after each scroll: the app takes a rest away from the top
    // for the release of a pull.
    await frame.evaluate((element) => {
      const rests: number[] = [];
      (window as { frameRests?: number[] }).frameRests = rests;
      // Set before the pull, so the rests of the whole movement are recorded. They are kept on
      // window because a later step reads them from another call into the page.
      element.addEventListener('scrollend', () => rests.push(element.scrollTop));
    });
    await pull(page, context, page.locator('[data-screen="pt-map"] iframe'));
    // The second load is awaited first. The greeting of the first page is still in the frame when
    // the pull starts, and would satisfy the next wait by itself.
    await expect.poll(() => loads, slow).toBe(2);
    // The greeting carries the salesperson's name, which the portal gets from the app, so seeing
    // it again shows that the reloaded page can still talk to the app.
    await greeting.waitFor(slow);
    await expect.poll(() => frame.getAttribute('data-refreshing'), slow).toBe('false');
    // The indicator goes back out of sight, and stays there: the page's own loads start no new refresh.
    await expect.poll(() => frame.evaluate((element) => element.scrollTop), slow).toBe(56);
    // The way back has come to rest, where a new refresh would start, and the page has loaded whole.
    await page.waitForFunction(
      () => ((window as { frameRests?: number[] }).frameRests ?? []).some((top) => top >= 55),
      undefined,
      slow,
    );
    // Runs inside the frame. A document that is already complete resolves at once; otherwise its
    // load event does. Waiting for the event alone would hang if it had fired before.
    await page
      .frameLocator('[data-screen="pt-map"] iframe')
      .locator('body')
      .evaluate(
        () =>
          new Promise((done) =>
            document.readyState === 'complete' ? done(true) : addEventListener('load', done),
          ),
      );
    // Checked again after the page has loaded whole: the earlier waits could pass just before a
    // late load started another refresh.
    expect(await frame.getAttribute('data-refreshing')).toBe('false');
    expect(await frame.evaluate((element) => element.scrollTop)).toBe(56);
    // Still two loads: the one at opening and the one from the pull.
    expect(loads).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  it('the chat-bot tab shows the live chat with the salesperson signed in', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await page.locator('[data-tab="CHATBOT_KEY"]').click();
    const chat = page.frameLocator('[data-screen="chat-bot"] iframe');
    await chat.getByText('Xin chào demo.sale, tôi có thể giúp gì cho bạn?').waitFor(slow);
    // The chat's own header is not in its document, so it does not stand beside what the app shows
    // around the frame.
    expect(await chat.locator('#norvik_ai_livechat_container_header').count()).toBe(0);
    // A question and its echoed answer show that the chat works inside the frame and is not merely
    // drawn.
    await chat.locator('#norvik_ai_livechat_input').fill('Gói cước nào rẻ nhất?');
    await chat.locator('#norvik_ai_livechat_send').click();
    await chat.getByText('Bot: Tôi đã nhận câu hỏi "Gói cước nào rẻ nhất?".').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('the service-request tool shows the bar off its site and closes on its exit path', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await shortcut(page, 'all').click();
    await tile(page, 'sr_mobile').click();
    const screen = page.locator('[data-screen="sr-mobile"]');
    const tool = page.frameLocator('[data-screen="sr-mobile"] iframe');
    await tool.locator('#finish').waitFor(slow);
    // While the tool is on its own site the app's bar is hidden; the step after it leaves that
    // site, and the bar with its back control must come.
    await expect.poll(() => screen.getAttribute('data-app-bar')).toBe('false');
    await tool.locator('#other').click();
    await expect.poll(() => screen.getAttribute('data-app-bar')).toBe('true');
    // Its back control closes the tool.
    await back(page);
    await screen.waitFor({ state: 'detached' });
    // A tile ignores taps for 500 ms after its last one; the tool opened and closed within that.
    await guardOpen(tile(page, 'sr_mobile'));
    await tile(page, 'sr_mobile').click();
    // This time the tool is closed from inside: its finish control leads to the exit path, and the
    // app closes the screen without a tap on back.
    await page.frameLocator('[data-screen="sr-mobile"] iframe').locator('#finish').click();
    await page.locator('[data-screen="sr-mobile"]').waitFor({ state: 'detached', ...slow });
    await page.locator('[data-screen="all-services"]').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('the service-request tool that cannot be reached shows its titled bar, whose back control closes it', async () => {
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    // The tool's site gives no answer at all: neither the frame nor the app's check of it is answered.
    let refused = 0;
    // Laid on the context before the tool is opened, so that the first request is already refused.
    // Counting them shows that both askers met the refusal.
    await context.route('**/sr-mobile/sr/srmobile', async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await shortcut(page, 'all').click();
    await tile(page, 'sr_mobile').click();
    const screen = page.locator('[data-screen="sr-mobile"]');
    await expect.poll(() => refused, slow).toBe(2);
    // With nothing loaded in the frame, the bar is the way out of the screen, so it must show.
    await expect.poll(() => screen.getAttribute('data-app-bar')).toBe('true');
    const title = page.locator('[data-route]:not([hidden]) h1').last();
    expect(await title.textContent()).toBe('Yêu cầu dịch vụ');
    // The whole title shows.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await back(page);
    await screen.waitFor({ state: 'detached' });
    await page.locator('[data-screen="all-services"]').waitFor();
  });

  it.each([
    ['the map portal', 'pt_map', 'pt-map', 'iframe Bản đồ điểm tập kết'],
    ['the service-request tool', 'sr_mobile', 'sr-mobile', 'iframe Yêu cầu dịch vụ'],
  ])(
    '%s, a framed page without a title of the app, takes the focus on its frame',
    async (_case, key, screen, focused) => {
      const { page, context, consoleErrors } = await app.newPage();
      await openHome(app, context, page);
      await shortcut(page, 'all').click();
      await tile(page, key).click();
      await page.frameLocator(`[data-screen="${screen}"] iframe`).locator('body *').first().waitFor(slow);
      // Describes the focused element as its tag and name, taking aria-label before title. A frame
      // titled 'Bản đồ điểm tập kết' gives 'iframe Bản đồ điểm tập kết', and an element without a
      // name gives its tag alone. Seen from the outer page, focus inside a frame counts as focus
      // on the iframe.
      const focus = () =>
        page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? '';
          return `${element.tagName.toLowerCase()} ${name}`.trim();
        });
      // Polled, because the focus may move after the frame's content has appeared.
      await expect.poll(focus, slow).toBe(focused);
      expect(consoleErrors).toEqual([]);
    },
  );

  // The received equipment's own screen is tested with it (received_equipment.e2e.ts).
  it('the shortcut of the report in the new dashboard opens its screen and back returns home', async () => {
    const { page, context } = await app.newPage();
    await openHome(app, context, page, 0);
    await shortcut(page, 'report').click();
    const screen = page.locator('[data-screen="report"]');
    await screen.waitFor(slow);
    // Read from the visible route on top, since covered screens can have headings of their own in
    // the document.
    expect(await page.locator('[data-route]:not([hidden]) h1').last().textContent()).toBe('Báo cáo');
    await back(page);
    await page.locator(home).waitFor();
    expect(await screen.count()).toBe(0);
  });

  it('the Pellion shortcut says that the browser cannot open the application, and opens nothing', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    let windows = 0;
    // Counts windows opened from here on; the test's own page exists already and is not counted.
    context.on('page', () => (windows += 1));
    await shortcut(page, 'pellion').click();
    const alert = alertDialog(page);
    await alert.waitFor(slow);
    // The message must be shown by the app, since a shortcut that does nothing at all would also
    // leave the home open.
    expect(await alert.textContent()).toContain('Chức năng này chưa có sẵn');
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator(`${home}`).isVisible()).toBe(true);
    // Checked after the dialog has closed, so a window opened on closing it would be counted as
    // well.
    expect(windows).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('the device swap tile of the menu opens the swap checklists under their title, and back returns to the menu', async () => {
    const { page, context, consoleErrors } = await app.newPage();
    await openHome(app, context, page);
    await shortcut(page, 'all').click();
    await tile(page, 'swap_wifi_6').click();
    // The list belongs to another tool; this test checks that the tile leads to it and that back
    // returns to the menu.
    const list = page.locator('[data-screen="swap-ticket-list"]');
    await list.waitFor(slow);
    expect(await page.locator('[data-route]:not([hidden]) h1').last().textContent()).toBe(
      'Theo dõi đổi thiết bị',
    );
    await back(page);
    await page.locator('[data-screen="all-services"]').waitFor();
    expect(await list.count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('refused deployments show the server message in their empty card; no banners, no carousel', async () => {
    // Both switches are set before the home opens, as it asks for deployments and banners when it
    // loads.
    Object.assign(homeSwitches(app.sandbox.state), { deploymentsRefused: true, noBanners: true });
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    const empty = page.locator(`${home} [data-role="section-empty"]`);
    await empty.first().waitFor(slow);
    // Exactly one message is expected, so the returned orders must not show one of their own: a
    // refusal in one section leaves the other working.
    expect(await empty.locator('[data-role="section-message"]').allTextContents()).toEqual([
      'Bạn chưa được cấp quyền xem tiến độ triển khai',
    ]);
    await page.locator(`${home} [data-role="returned-card"]`).first().waitFor();
    // Without banners the carousel is left out of the home altogether, not drawn empty.
    expect(await page.locator(`${home} [data-role="banner-carousel"]`).count()).toBe(0);
  });

  // Banners that come late push nothing: a shortcut aimed at while they load is still there when they come.
  it.each([0, 1])(
    'in version %i the shortcuts stand where they stood once the banners come',
    async (version) => {
      const { page, context, consoleErrors, failedRequests } = await app.newPage();
      // Replaced by the promise's own resolve on the next line. The promise runs its function at
      // once, so answer is ready before the route below can wait on it.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Holds the banner request until the test calls answer. This gives a moment in which the
      // home stands without banners and can be measured.
      await page.route('**/api/Post/list', async (route) => {
        await answered;
        await route.continue();
      });
      await openHome(app, context, page, version);
      const all = shortcut(page, 'all');
      await all.waitFor(slow);
      // The position is taken once the page has come to rest, so a movement still under way is not
      // mistaken for a shift caused by the banners.
      await settled(page);
      const before = (await all.boundingBox())!;
      answer();
      await page.locator(`${home} [data-role="banner-carousel"] img`).first().waitFor(slow);
      await settled(page);
      // Less than one pixel of difference is allowed, which leaves room for fractional layout
      // positions but not for a row pushed down.
      expect(Math.abs((await all.boundingBox())!.y - before.y)).toBeLessThan(1);
      expect([consoleErrors, failedRequests]).toEqual([[], []]);
    },
  );

  it('pulling the home down loads it again', async () => {
    const { page, context } = await app.newPage();
    await openHome(app, context, page);
    const carousel = page.locator(`${home} [data-role="banner-carousel"]`);
    // The carousel must have been there first; otherwise its absence after the pull would prove
    // nothing.
    await carousel.waitFor(slow);
    // Turned on after the first load, so the home can learn of it only by asking the server again.
    // The carousel going away is therefore the sign of the reload.
    homeSwitches(app.sandbox.state).noBanners = true;
    await pullDown(page, context, page.locator(`${home} [data-role="home-list"]`));
    await carousel.waitFor({ state: 'detached', ...slow });
    // The deployments are still complete after the reload, so the pull did not empty the other
    // parts of the home.
    expect(await page.locator(`${home} [data-role="deployment-card"]`).count()).toBe(3);
  });
});
