/*
 * Drives the portal's message handler directly, without rendering a screen: messages go in as text
 * with an origin, and the effects are read from the posted answers, the reload count, the recorded
 * navigation and the stored order. A fresh test bed, answer list and counter are set up before
 * each case. The cases cover the data request, a chosen map point from both entry ways, messages
 * that must have no effect, pull-to-refresh and the rule for the close control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { session } from '@common/Globals';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { capacitorDevice, installDeviceInfo } from '@platform/device';
import type { ToolPageController } from '@platform/toolWebView';
import type { Repository } from '@domain/Repository';
import { AllServiceBloc } from '@presentation/dashboard_module/modules/home_module/modules/all_service_module/AllServiceBloc';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { closeVisibleAfter, WebkitForPlumbrookCubit } from './WebkitForPlumbrookCubit';

const portal = 'https://portal.plumbrook.test';
/**
 * The name carries accents, an apostrophe and a backslash, which would be damaged by careless
 * escaping on the way to the page. The two location names differ on purpose: the answer must carry
 * LocationName, not the selected one.
 */
const profile = {
  AccountId: 1001,
  AccountName: 'demo.sale',
  FullName: "Nguyễn O'Neil \\ Demo",
  Email: 'demo@norvik.test',
  PsId: 'PS1001',
  LocationName: 'Hồ Chí Minh',
  LocationNameSelected: 'Hà Nội',
  PhoneNumber: '0901234567',
};

describe('collaborator portal channel', () => {
  let bed: TestBed;
  let posted: string[];
  let reloads: number;
  beforeEach(async () => {
    bed = setUpTestBed();
    posted = [];
    reloads = 0;
    installDeviceInfo({
      deviceId: async () => 'android-1',
      isNative: () => false,
      model: async () => 'Pixel 8',
    });
    AppLocalizations.install({
      ptMapSavedAlert: 'ptMapSavedAlert',
      warning_clear_cache: 'warning_clear_cache',
    });
    await bed.prefs.setString('user_device_info', JSON.stringify(profile));
    await bed.prefs.setString('fcm_token', 'push-1');
    session.currentUser = { ...profile, LocationIdSelected: 79 };
  });
  afterEach(() => installDeviceInfo(capacitorDevice));

  // Builds the handler with the portal origin passed in, so the configured address plays no part,
  // and with a controller that records instead of acting. Without setController the handler would
  // have nowhere to post its answers.
  function cubit(openedFromMenu: boolean, repository?: Repository) {
    const context = new MountedContext();
    const bloc = new AllServiceBloc(context, undefined, repository);
    const made = new WebkitForPlumbrookCubit(context, bloc, openedFromMenu, portal);
    const controller: ToolPageController = {
      reload: () => void (reloads += 1),
      goBack: () => undefined,
      postMessage: (text) => posted.push(text),
    };
    made.setController(controller);
    return made;
  }
  // A string is sent as it stands, which lets a case deliver text that is not valid JSON; anything
  // else is serialised first.
  const send = (target: WebkitForPlumbrookCubit, message: unknown, origin = portal) =>
    target.handleMessage(typeof message === 'string' ? message : JSON.stringify(message), origin);
  // Gives the raw stored text, which is empty as long as no order has been saved.
  const cachedOrder = () => bed.prefs.getString('service_detail');

  // toEqual on the parsed answer ignores key order but fails on an extra or missing key. The
  // numeric account id 1001 must arrive as the text '1001', and the platform is 'Android' even
  // though isNative returns false here.
  it('answers the data request with the fifteen keys, the text reaching the page exactly', async () => {
    await send(cubit(true), { action: 'getInputHouseSDK' });
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0]!)).toEqual({
      appId: 'plumbrook',
      korroAccId: '1001',
      korroAccName: 'demo.sale',
      name: "Nguyễn O'Neil \\ Demo",
      email: 'demo@norvik.test',
      empCode: 'PS1001',
      empLoc: 'Hồ Chí Minh',
      deviceId: 'android-1',
      deviceName: 'Pixel 8',
      deviceToken: 'push-1',
      devicePlatform: 'Android',
      environment: 'staging',
      phoneNumber: '0901234567',
      ptMapSessionId: '',
      publicKey: '',
    });
  });

  it.each([
    ['plumbrookStag', 'staging'],
    ['plumbrook', 'production'],
    ['production', 'production'],
    ['development', 'staging'],
  ])('environment %s is sent as %s', async (environment, sent) => {
    appConfig.environment = environment;
    await send(cubit(true), { action: 'getInputHouseSDK' });
    expect(JSON.parse(posted[0]!).environment).toBe(sent);
  });

  // The same old point is stored in both rows. From the menu a new sale is meant, so the answer
  // carries an empty id; from the sale, the stored order's PT-OLD is sent back.
  it.each([
    [true, ''],
    [false, 'PT-OLD'],
  ])('opened from the menu %s, the session id is %j', async (fromMenu, sessionId) => {
    await bed.prefs.setString('service_detail', JSON.stringify({ OrderInfo: { Id: 0, PTMapId: 'PT-OLD' } }));
    await send(cubit(fromMenu), { action: 'getInputHouseSDK' });
    expect(JSON.parse(posted[0]!).ptMapSessionId).toBe(sessionId);
  });

  // With no order stored, the handler creates one with Id 0 and writes the point into it. The pop
  // with true comes after the save has been awaited, so whoever opened the screen can read the
  // point at once.
  it('from the new-sale chooser a point goes into a new cached order and the screen closes with true', async () => {
    await send(cubit(false), { action: { sendIdMap: 'PT-42' } });
    expect(JSON.parse(cachedOrder()).OrderInfo).toMatchObject({ Id: 0, PTMapId: 'PT-42' });
    expect(bed.navigator.pops).toEqual([true]);
  });

  // The stored order has one line and no point. Only the point may be added: replacing the order
  // with a new one would lose the line and give a length of 0.
  it('from the chooser a point goes into the order being built, which keeps its lines', async () => {
    const line = { Address: { LocationId: 79 }, Services: [], Products: [] };
    await bed.prefs.setString(
      'service_detail',
      JSON.stringify({ OrderDetails: [line], OrderInfo: { Id: 0 } }),
    );
    await send(cubit(false), { action: { sendIdMap: 'PT-43' } });
    const stored = JSON.parse(cachedOrder());
    expect(stored.OrderInfo.PTMapId).toBe('PT-43');
    expect(stored.OrderDetails).toHaveLength(1);
  });

  // From the menu the point is first confirmed in a dialog, and only an answer of exactly true
  // goes on. Closing yields undefined, so nothing is stored and no route is replaced; continuing
  // passes the debit check, which answers 200 here, and replaces the portal with the order screen.
  it.each([
    ['"close" changes nothing', undefined, [], ''],
    ['"continue" starts a new sale with the point', true, ['/order/create'], 'PT-7'],
  ])('from the menu, %s', async (_case, answer, replacements, ptMap) => {
    const repository = {
      checkDebit: async () => ResponseModel.fromJson({ Code: 200 }),
    } as unknown as Repository;
    bed.navigator.answer = () => answer;
    await send(cubit(true, repository), { action: { sendIdMap: 'PT-7' } });
    expect(bed.navigator.alerts.map((alert) => alert.title)).toEqual(['ptMapSavedAlert']);
    expect(bed.navigator.replacements).toEqual(replacements);
    expect(cachedOrder() === '' ? '' : JSON.parse(cachedOrder()).OrderInfo.PTMapId).toBe(ptMap);
  });

  // Calls createOrder directly, skipping the confirmation dialog. A code of -150 makes it resolve
  // to false, and with neither a replacement nor a pop the portal stays on top.
  it('a refused debit check keeps the portal open', async () => {
    const repository = {
      checkDebit: async () => ResponseModel.fromJson({ Code: -150 }),
    } as unknown as Repository;
    bed.navigator.answer = () => true;
    expect(await cubit(true, repository).createOrder('PT-7')).toBe(false);
    expect(bed.navigator.replacements).toEqual([]);
    expect(bed.navigator.pops).toEqual([]);
  });

  // The handler is opened from the sale on purpose: there a wrongly accepted point would be saved
  // and the screen closed without a dialog, so the empty lists and the empty cache would reveal
  // it. The numeric id 42 is refused rather than turned into text, and unparsable text is caught
  // inside the handler, so the awaited call does not reject.
  it.each([
    ['"back"', { action: 'back' }],
    ['"backHome"', { action: 'backHome' }],
    ['another text', { action: 'whatever' }],
    ['an object without a point', { action: { other: 1 } }],
    ['a point id that is no text', { action: { sendIdMap: 42 } }],
    ['a message that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['an empty message', ''],
  ])('%s changes nothing', async (_case, message) => {
    await send(cubit(false), message);
    expect(bed.navigator.pops).toEqual([]);
    expect(posted).toEqual([]);
    expect(cachedOrder()).toBe('');
  });

  // The three refused origins differ in host, in a longer host that starts like the portal's, and
  // in the scheme alone. The last message then uses the same handler with the right origin, which
  // shows that the origin was what held the others back.
  it('"onBack" closes the screen with true; the same message from another origin does nothing', async () => {
    const target = cubit(true);
    await send(target, { action: 'onBack' }, 'https://evil.test');
    await send(target, { action: 'getInputHouseSDK' }, 'https://portal.plumbrook.test.evil.test');
    await send(target, { action: { sendIdMap: 'PT-1' } }, 'http://portal.plumbrook.test');
    expect(bed.navigator.pops).toEqual([]);
    expect(posted).toEqual([]);
    await send(target, { action: 'onBack' });
    expect(bed.navigator.pops).toEqual([true]);
  });

  it('a pull reloads the page and stops its indicator once a page has loaded', async () => {
    const target = cubit(true);
    let done = false;
    // Not awaited yet: the promise stays open until pageLoaded is called, so awaiting it here
    // would hold the test up until the handler's 30-second limit.
    const pulled = target.onRefresh().then(() => (done = true));
    // One turn of the promise queue is enough for the callback above to run if the refresh had
    // resolved too early, so done being false afterwards means something.
    await Promise.resolve();
    expect([reloads, done]).toEqual([1, false]);
    target.pageLoaded();
    await pulled;
    expect(done).toBe(true);
  });

  // A path that matches no rule keeps the previous state, hence the two '/map' rows with opposite
  // values. The other rows start from the opposite of what they expect, so a function that merely
  // returned its input would fail them.
  it.each([
    ['/survey/empty-survey', false, true],
    ['/survey/create-survey', true, false],
    ['/current/info', true, false],
    ['/history/1', true, false],
    ['/map', true, true],
    ['/map', false, false],
  ])('visiting %s with the close control %s leaves it %s', (path, before, after) => {
    expect(closeVisibleAfter(path, before)).toBe(after);
  });
});
