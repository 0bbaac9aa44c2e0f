/*
 * Runs the device-facing helpers (permission requests, the location check, saving and sharing
 * pictures, opening links, dialling, framing a page, toasts) against in-memory services instead of
 * a real device. A test sets the answer a service is to give, calls the helper, then reads back
 * what the service, the toaster or the navigator recorded. Navigator, permissions and toaster are
 * made anew before each test, while the other services are installed by the tests that need them.
 * All of it sits in module-wide slots, so the teardown has to clear them for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, Config } from '@common/config/Config';
import { appContext, MountedContext } from '@common/ScreenContext';
import { installGallerySaver, MemoryGallerySaver } from '@platform/gallery';
import { installLocationService, MemoryLocationService } from '@platform/locationService';
import { installPermissionService, MemoryPermissionService } from '@platform/permissions';
import { installShareService, MemoryShareService } from '@platform/share';
import { installUrlLauncher, MemoryUrlLauncher } from '@platform/urlLauncher';
import { installToaster, RecordingToaster, resetToaster } from '../widgets/dialogs/toast';
import { renderNavigator, settle, type TestNavigator } from '../widgets/testing/TestNavigator';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { CustomDownload, mediaTypeOf } from './CustomDownload';
import { CustomPermissionRequest } from './CustomPermissionRequest';
import { phoneUrl } from './DeviceUtilities';
import { Utilities } from './Utilities';

/**
 * Dialog and toast expectations are built from these words: "Yêu cầu quyền Máy ảnh" is
 * `request_permissions`, a space and `camera`; "Đang lưu ảnh ..." is `saving_image` with dots
 * after it. A word changed here must change in the assertions too.
 */
const texts = {
  confirm: 'Xác nhận',
  camera: 'Máy ảnh',
  request_permissions: 'Yêu cầu quyền',
  message_permission: 'Vui lòng cấp quyền',
  notification: 'Thông báo',
  request_location_service: 'Hãy bật định vị',
  request_location_permission: 'Hãy cấp quyền vị trí',
  saving_image: 'Đang lưu ảnh',
  image_has_been_saved: 'Đã lưu ảnh',
  save_image_failed: 'Lưu ảnh thất bại',
  share_successful: 'Chia sẻ thành công',
};

/**
 * The leading bytes matter: the media type tests expect image/png for this content even under a
 * .jpg name. The saving test also compares the stored bytes with it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let navigator: TestNavigator;
let permissions: MemoryPermissionService;
let toasts: RecordingToaster;

beforeEach(() => {
  AppLocalizations.install(texts);
  navigator = renderNavigator();
  permissions = new MemoryPermissionService();
  installPermissionService(permissions);
  toasts = new RecordingToaster();
  installToaster(toasts);
});

afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // Installing undefined takes the test's service out of its slot, so its preset answers and
  // recorded calls do not reach the next test.
  for (const install of [
    installPermissionService,
    installLocationService,
    installGallerySaver,
    installShareService,
    installUrlLauncher,
  ]) {
    install(undefined);
  }
  resetToaster();
  AppLocalizations.reset();
  // The sandbox test writes an environment and a server into this shared object; left there, they
  // would change which addresses later tests may download from.
  appConfig.environment = undefined;
  appConfig.config = new Config();
});

/**
 * Lets a test ask whether a promise has fulfilled without awaiting it. `done` is a function
 * because a plain boolean would be copied at the return and stay false. A rejection leaves it
 * false, so use this for promises expected to fulfil.
 */
function tracked<T>(promise: Promise<T>) {
  let done = false;
  void promise.then(() => (done = true));
  return { promise, done: () => done };
}

describe('permission requests', () => {
  // An Error as the answer makes the service itself fail; the request turns that into false rather
  // than passing it on. A plain denial opens no dialog either: that is kept for the permanent
  // refusal below.
  it.each([
    ['granted', true],
    ['denied', false],
    [new Error('service down'), false],
  ] as const)('an answer %s gives %s and no dialog', async (answer, granted) => {
    permissions.answers.camera = answer;
    expect(await CustomPermissionRequest.request(appContext, 'camera')).toBe(granted);
    expect(navigator.openCount).toBe(0);
  });

  it('answers false at once after a permanent refusal without the popup', async () => {
    permissions.answers.camera = 'permanentlyDenied';
    // The third argument switches the popup off, so the call can be awaited directly: there is no
    // dialog to close first.
    expect(await CustomPermissionRequest.request(appContext, 'camera', false)).toBe(false);
    expect(navigator.openCount).toBe(0);
  });

  it('shows the settings dialog after a permanent refusal and answers once it has closed', async () => {
    permissions.answers.camera = 'permanentlyDenied';
    // Not awaited here: the request settles only after the dialog closes, so awaiting it before
    // the click would hang the test.
    const request = tracked(CustomPermissionRequest.request(appContext, 'camera'));
    await settle();
    expect(screen.getByText('Yêu cầu quyền Máy ảnh')).toBeTruthy();
    expect(screen.getByText('Vui lòng cấp quyền Máy ảnh')).toBeTruthy();
    // Has to be checked before the click, as it shows that the caller is held while the dialog is
    // open.
    expect(request.done()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    // Still false although the settings are opened: confirming the dialog does not count as a
    // grant.
    expect(await request.promise).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('opens no settings when the dialog is closed by its icon', async () => {
    permissions.answers.location = 'permanentlyDenied';
    const request = CustomPermissionRequest.request(appContext, 'location');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(await request).toBe(false);
    expect(permissions.settingsOpened).toBe(0);
  });
});

describe('location check', () => {
  it('runs onReady with the progress dialog still up when location can be read', async () => {
    installLocationService(new MemoryLocationService(true));
    const onReady = vi.fn();
    await Utilities.checkLocation(appContext, onReady);
    expect(onReady).toHaveBeenCalledOnce();
    // Shown once and hidden not at all: on success the progress dialog is left up while `onReady`
    // runs, unlike the failing cases below, which end at [1, 1].
    expect([navigator.progressShown, navigator.progressHidden]).toEqual([1, 0]);
  });

  // Each row breaks one condition and keeps the other good, so the message shows which one failed.
  // The last value tells whether the alert carries the warning icon: it does for the refused
  // permission, not for the service that is off.
  it.each([
    ['the service off', 'granted', false, 'Hãy bật định vị', false],
    ['the permission refused', 'denied', true, 'Hãy cấp quyền vị trí', true],
  ] as const)('with %s hides the progress and alerts', async (_name, answer, enabled, message, warning) => {
    permissions.answers.location = answer;
    installLocationService(new MemoryLocationService(enabled));
    const onReady = vi.fn();
    // Held and awaited after the click, since the check waits for its alert to be closed.
    const check = Utilities.checkLocation(appContext, onReady);
    await settle();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.querySelector('img[src="/assets/icons/ic_warning.png"]') !== null).toBe(warning);
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await check;
    expect(onReady).not.toHaveBeenCalled();
    expect([navigator.progressShown, navigator.progressHidden]).toEqual([1, 1]);
  });

  it('shows no alert for a screen that is gone', async () => {
    installLocationService(new MemoryLocationService(false));
    const context = new MountedContext('/partner');
    context.unmount();
    // Awaited with no click: if an alert did open for the unmounted context, the check would wait
    // on it and the test would time out.
    await Utilities.checkLocation(context, () => {});
    expect(navigator.openCount).toBe(0);
  });
});

/**
 * Builds a new Response on each call, because a response body can be read only once. The `vi.fn`
 * wrapper lets a test count the requests made.
 */
function respond(status: number, type = 'image/png', body: Uint8Array = png): typeof fetch {
  return vi.fn(async () => new Response(body as BodyInit, { status, headers: { 'content-type': type } }));
}

describe('saving pictures', () => {
  let saver: MemoryGallerySaver;
  // A new saver for each test keeps `saved[0]` the test's own first picture.
  beforeEach(() => {
    saver = new MemoryGallerySaver();
    installGallerySaver(saver);
  });

  it('saves a downloaded picture with the saving and saved toasts', async () => {
    const fetcher = respond(200);
    expect(await new CustomDownload(fetcher).download(appContext, 'https://cdn.example.vn/qr.png')).toBe(
      true,
    );
    expect(toasts.shown).toEqual(['Đang lưu ảnh ...', 'Đã lưu ảnh']);
    expect(saver.saved[0]!.bytes).toEqual(png);
    expect(saver.saved[0]!.options).toEqual({ quality: 100 });
  });

  // Where the address is at fault, the fetcher would answer 200 with a picture, so the failure can
  // come only from the address check. The large body is 21 × 1024 × 1024 = 22,020,096 bytes, above
  // the limit. A rejected TypeError is how fetch reports a lost network.
  it.each([
    ['a 404', 'https://cdn.example.vn/x.png', respond(404)],
    ['a page that is no image', 'https://cdn.example.vn/x', respond(200, 'text/html')],
    [
      'a body above the limit',
      'https://cdn.example.vn/x.png',
      respond(200, 'image/png', new Uint8Array(21 * 1024 * 1024)),
    ],
    ['plain http', 'http://cdn.example.vn/x.png', respond(200)],
    ['another scheme', 'file:///etc/passwd', respond(200)],
    [
      'no network',
      'https://cdn.example.vn/x.png',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    ],
  ])('reports %s as a failure', async (_name, url, fetcher) => {
    expect(await new CustomDownload(fetcher as typeof fetch).download(appContext, url)).toBe(false);
    // The saving toast comes first even for an address that is refused, so the failure toast
    // follows it in each row.
    expect(toasts.shown).toEqual(['Đang lưu ảnh ...', 'Lưu ảnh thất bại']);
    expect(saver.saved).toEqual([]);
  });

  it('allows plain http from the sandbox gateway in development only', async () => {
    appConfig.environment = 'development';
    // The exception covers host and port together: port 8100 matches this server and is allowed,
    // while port 9999 on the same host is refused.
    appConfig.config.server = 'http://localhost:8100/';
    const fetcher = respond(200);
    expect(
      await new CustomDownload(fetcher).download(appContext, 'http://localhost:8100/images/qr.png'),
    ).toBe(true);
    expect(await new CustomDownload(fetcher).download(appContext, 'http://localhost:9999/qr.png')).toBe(
      false,
    );
    // Two downloads but one request: the refused address was turned away before anything was
    // fetched.
    expect(fetcher).toHaveBeenCalledOnce();
  });

  it.each([
    ['no answer', null],
    ['a refusal', { isSuccess: false }],
    ['an error', new Error('disk full')],
  ])('reports %s of the saver as a failure', async (_name, answer) => {
    // Three ways a saver can fail, by null, by a result that says so and by an error, all come to
    // false and the same toast.
    saver.answer = answer;
    expect(await new CustomDownload().downloadImageFromUInt8List(appContext, png, 'QR_DH01')).toBe(false);
    expect(toasts.shown.at(-1)).toBe('Lưu ảnh thất bại');
  });

  it('answers the saved path, at quality 100, or nothing and no toast when storage is refused', async () => {
    expect(await new CustomDownload().downloadImage(appContext, png)).toBe('/gallery/1.jpg');
    permissions.answers.storage = 'denied';
    // Empties the recorder in place, dropping the toasts of the first save, so the last check
    // speaks only for the refused one.
    toasts.shown.length = 0;
    expect(await new CustomDownload().downloadImage(appContext, png)).toBeUndefined();
    expect(toasts.shown).toEqual([]);
  });

  it('names the picture and saves it at quality 95', async () => {
    expect(await new CustomDownload().downloadImageFromUInt8List(appContext, png, 'QR_DH01')).toBe(true);
    // The named save goes at quality 95, while `downloadImage` and `download` use 100 and give no
    // name.
    expect(saver.saved[0]!.options).toEqual({ quality: 95, name: 'QR_DH01' });
  });
});

describe('sharing', () => {
  // Only a completed share gives true and a toast. An error is swallowed into false here, whereas
  // the link share below lets it through to its caller.
  it.each([
    ['completed', true, ['Chia sẻ thành công']],
    ['dismissed', false, []],
    ['unavailable', false, []],
    [new Error('broken'), false, []],
  ] as const)('a picture share that is %s answers %s', async (outcome, answer, shown) => {
    const share = new MemoryShareService(outcome);
    installShareService(share);
    expect(await new CustomDownload().shareImageSocial('Mã Qr Code', 'qr.jpg', png)).toBe(answer);
    expect(toasts.shown).toEqual(shown);
    // The file is named qr.jpg, yet its type follows the PNG content.
    expect(share.files[0]!.mimeType).toBe('image/png');
  });

  it('passes a failure of the link share to its caller', async () => {
    installShareService(new MemoryShareService(new Error('no sheet')));
    await expect(new CustomDownload().shareLinkSocial('link', 'https://s.example/x')).rejects.toThrow(
      'no sheet',
    );
  });

  // Content is judged first: PNG bytes win over a .jpg name. Bytes that tell nothing fall back to
  // the extension in either case of letters, and an unknown extension gives the general binary
  // type.
  it.each([
    ['photo.JPG', new Uint8Array([1, 2]), 'image/jpeg'],
    ['photo.jpg', png, 'image/png'],
    ['data.bin', new Uint8Array([1]), 'application/octet-stream'],
  ])('the media type of %s', (name, bytes, type) => {
    expect(mediaTypeOf(name, bytes)).toBe(type);
  });
});

describe('launching', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    installUrlLauncher(launcher);
  });

  // An empty link resolves quietly, unlike the malformed "not a link" below, which rejects.
  it('does nothing for an empty link', async () => {
    await Utilities.launchURL('');
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    'https://norvik.vn/help',
    'market://details?id=vn.norvik.lumora',
    'tel:0901234567',
    'mailto:cskh@norvik.vn',
  ])('opens %s', async (url) => {
    await Utilities.launchURL(url);
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    // A lead's short link or a usage link over plain http is not opened.
    'http://s.norvik.vn/x1',
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///sdcard/a',
    'not a link',
  ])('refuses %s', async (url) => {
    await expect(Utilities.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // The refusal comes before the launcher is asked, so nothing reaches the device.
    expect(launcher.opened).toEqual([]);
  });

  // Narrower than `launchURL`: a tel link opens there but is refused as a download.
  it.each([
    ['an update over TLS', 'https://norvik.vn/app.apk', true],
    ['a store page', 'market://details?id=vn.norvik.wodmark.sale', true],
    ['an update over plain http', 'http://norvik.vn/app.apk', false],
    ['a call', 'tel:0901234567', false],
  ])('opens a download only over TLS or a store: %s', async (_name, url, opened) => {
    const launching = Utilities.launchDownloadURL(url);
    if (opened) await launching;
    else await expect(launching).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });

  it('fails when the device has no application for the link', async () => {
    launcher.openable = false;
    await expect(Utilities.launchURL('https://norvik.vn')).rejects.toThrow(
      'Could not launch https://norvik.vn',
    );
  });

  // Spaces are dropped and a leading + is kept. The # becomes %23, since a bare # would start a
  // URL fragment and cut the code short. Empty, absent or otherwise malformed input gives no
  // address.
  it.each([
    ['090 123  4567', 'tel:0901234567'],
    ['+84 90 123 4567', 'tel:+84901234567'],
    ['*101#', 'tel:*101%23'],
    ['', undefined],
    [undefined, undefined],
    ['0901?x=1', undefined],
  ])('the number %j dials %j', (phone, url) => {
    expect(phoneUrl(phone)).toBe(url);
  });

  it('dials a number and answers what the opening answered', async () => {
    expect(await Utilities.callPhone('090 123 4567')).toBe(true);
    expect(launcher.opened).toEqual(['tel:0901234567']);
    expect(await Utilities.callPhone('')).toBe(false);
    launcher.openable = false;
    // A device that cannot open the number gives false here, where `launchURL` rejects in the same
    // state.
    expect(await Utilities.callPhone('0901234567')).toBe(false);
  });
});

describe('framed page', () => {
  it('builds the frame as elements with the address as the source, running none of its script', () => {
    const frame = Utilities.setupIFrameWeb('https://tools.norvik.vn/a?b="><script>x</script>')!;
    expect(frame.getAttribute('align')).toBe('center');
    const iframe = frame.querySelector('iframe')!;
    expect([iframe.getAttribute('width'), iframe.getAttribute('height')]).toEqual(['500.0', '926.0']);
    // Without allow-scripts in the sandbox list, the browser runs no script of the framed page.
    expect(iframe.getAttribute('sandbox')).toBe('allow-same-origin');
    // Compares the start alone, because the quote and angle brackets after it may be
    // percent-encoded when the address is parsed.
    expect(iframe.src.startsWith('https://tools.norvik.vn/a?b=')).toBe(true);
    expect(frame.querySelector('script')).toBeNull();
  });

  // These addresses give no element at all, so a caller has to handle undefined.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('frames no %j', (url) => {
    expect(Utilities.setupIFrameWeb(url)).toBeUndefined();
  });
});

describe('toasts', () => {
  it('shows a message for 3.5 seconds', () => {
    Utilities.utilToast('Đã gửi');
    expect(toasts.shown).toEqual(['Đã gửi']);
    // Durations are in milliseconds: 3500 is the 3.5 seconds of the title.
    expect(toasts.durations).toEqual([3500]);
  });
});
