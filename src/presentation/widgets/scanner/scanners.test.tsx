/*
 * Runs the two live scanners and the camera-or-gallery flow without a camera or real navigation. A
 * fake scanner keeps the callbacks it was given, so a test can deliver codes or a refusal itself,
 * and a recording navigator notes what was closed and pushed. The scanner tests render the
 * component and look at the values it closes with; the flow tests never show the scanner, but
 * queue the answers its screens would give. Fresh fakes are installed before each test, because
 * the installers replace what the code under test looks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { installPartWaitViews } from '@common/firstUse';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { installBarcodeScanner, type BarcodeScanner, type LiveScanOptions } from '@platform/barcodeScanner';
import { installGalleryPicker } from '@platform/galleryPicker';
import { installPermissionService, MemoryPermissionService } from '@platform/permissions';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type NavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '../testing/TestNavigator';
import { CustomMobileScanner } from './CustomMobileScanner';
import { installToaster, RecordingToaster, resetToaster } from '../dialogs/toast';
import { cameraUnavailable, CustomQrIdCardScanner, idCardScanTimeoutMillis } from './CustomQrIdCardScanner';
import { installScanQrResultScreen, showScanQrOptions } from './scanQrOptions';
import { ScanQrIdCardResponseModel } from './ScanQrIdCardResponseModel';

const idText = '079201012345|025123456|Nguyễn Văn An|15031990|Nam|Quận 1, TP Hồ Chí Minh|01022021';

class FakeScanner implements BarcodeScanner {
  /**
   * Unset, it means the reader is built in: scannerCode() then returns undefined and nothing is
   * loaded. One gallery test sets it.
   */
  loadReader?: () => Promise<unknown>;
  live?: LiveScanOptions;
  pauses = 0;
  stops = 0;
  /**
   * What a picture gives: a string is the code found, null means no code, and an Error is thrown.
   */
  image: string | null | Error = null;
  async readImage(): Promise<string | null> {
    // As the browser's reader: its own code first.
    await this.loadReader?.();
    if (this.image instanceof Error) throw this.image;
    return this.image;
  }
  /**
   * Ignores the video element and starts nothing; keeping the options is what lets a test play the
   * camera. The counters live on the fake, so they can still be read after the component is gone.
   */
  async startLive(_view: HTMLVideoElement, options: LiveScanOptions) {
    this.live = options;
    return {
      pause: () => {
        this.pauses += 1;
      },
      stop: async () => {
        this.stops += 1;
      },
    };
  }
  /**
   * Needs a started scanner, since `live` is unset before that. act() applies the state changes
   * before the test goes on.
   */
  read(code: string) {
    act(() => this.live!.onCode({ code, format: 'QR_CODE' }));
  }
}

/**
 * Records the calls these tests look at and leaves the others to the headless driver.
 */
class Navigator implements NavigatorDriver {
  private readonly headless = new HeadlessNavigatorDriver();
  /**
   * One entry for each pop, holding its arguments after the context: closing with an explicit
   * undefined gives [undefined], closing with no argument gives [].
   */
  pops: unknown[][] = [];
  pushed: ReactElement[] = [];
  sheetAnswer: unknown;
  /**
   * Taken in order, one for each push. An empty queue answers undefined, as a screen closed
   * without a result.
   */
  pushAnswers: unknown[] = [];
  /**
   * Shown minus hidden overlays; 0 at the end of a flow means that each one shown was also hidden.
   */
  progress = 0;
  pushReplacement = () => this.headless.pushReplacement();
  popToRootAndPushReplacement = () => this.headless.popToRootAndPushReplacement();
  popToScreen = () => this.headless.popToScreen();
  popToRoot = () => this.headless.popToRoot();
  popToNameScreen = () => this.headless.popToNameScreen();
  canPop = () => false;
  showCustomAlertDialog = () => this.headless.showCustomAlertDialog();
  showCustomExpendDialog = () => this.headless.showCustomExpendDialog();
  showCustomPopupDialog = () => this.headless.showCustomPopupDialog();
  showQRLumora = () => this.headless.showQRLumora();
  pop: NavigatorDriver['pop'] = (_context, ...value) => {
    this.pops.push(value);
  };
  /**
   * Resolves at once without rendering the screen, so the flow goes on with the queued answer.
   */
  push: NavigatorDriver['push'] = async (_context, screen) => {
    this.pushed.push(screen);
    return this.pushAnswers.shift();
  };
  showCustomBottomDialog: NavigatorDriver['showCustomBottomDialog'] = async () => this.sheetAnswer;
  showProgressDialog = () => {
    this.progress += 1;
  };
  hideProgressDialog = () => {
    this.progress -= 1;
  };
}

let scanner: FakeScanner;
let navigator: Navigator;

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    scan_qr_in_id_card: 'Quét mã QR trên CCCD',
    message_permission: 'Vui lòng cấp quyền',
  });
  scanner = new FakeScanner();
  installBarcodeScanner(scanner);
  navigator = new Navigator();
  installNavigatorDriver(navigator);
  // Keeps the output quiet and also serves as the record for the test that no scanned code is
  // logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The result screen is held in a module variable. Left installed, it would make the later gallery
// tests push a screen instead of returning the model directly.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installScanQrResultScreen(undefined);
});

/**
 * useLiveScan drops codes until startLive() has resolved and its session is stored, so the pending
 * promises must run before a test reads a code.
 */
const started = async () => {
  await act(async () => {
    await Promise.resolve();
  });
  expect(scanner.live).toBeDefined();
};

describe('the identity-card scanner', () => {
  it('closes with the first code only, pauses the camera and never logs the code', async () => {
    render(<CustomQrIdCardScanner />);
    await started();
    scanner.read(idText);
    // This second code must add neither a pop nor a pause.
    scanner.read('second code');
    expect(navigator.pops).toEqual([[idText]]);
    expect(scanner.pauses).toBe(1);
    // Joins the arguments of all logged calls and looks for the card number, the first field of
    // the scanned text.
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('079201012345');
  });

  it('ignores an empty read and goes on scanning', async () => {
    render(<CustomQrIdCardScanner />);
    await started();
    scanner.read('');
    expect(navigator.pops).toEqual([]);
    expect(scanner.pauses).toBe(0);
    // Shows that the empty read did not use up the single close.
    scanner.read(idText);
    expect(navigator.pops).toEqual([[idText]]);
  });

  it('closes with nothing after 90 seconds, and a code read just before wins', async () => {
    // Must come before the render, so that the closing timer is created on the fake clock.
    vi.useFakeTimers();
    render(<CustomQrIdCardScanner />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(idCardScanTimeoutMillis - 1000);
    });
    scanner.read(idText);
    // The code came one second before the limit; these five seconds run four seconds past it, and
    // the single pop shows that the timeout did not close a second time.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(navigator.pops).toEqual([[idText]]);
  });

  it('closes by itself with nothing when no code comes', async () => {
    vi.useFakeTimers();
    render(<CustomQrIdCardScanner />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(idCardScanTimeoutMillis);
    });
    expect(navigator.pops).toEqual([[undefined]]);
  });

  it('stops the camera when the screen goes', async () => {
    const { unmount } = render(<CustomQrIdCardScanner />);
    // The camera must be running before the unmount, or there would be no session to stop.
    await started();
    unmount();
    expect(scanner.stops).toBe(1);
  });
});

describe('the SIM scanner', () => {
  it('shows the latest code and returns it only when the box is tapped', async () => {
    render(<CustomMobileScanner />);
    await started();
    expect(screen.queryByTestId('use-barcode')).toBeNull();
    scanner.read('8984048000012345678');
    scanner.read('8984048000087654321');
    // An empty read must not wipe the code on display.
    scanner.read('');
    expect(screen.getByTestId('use-barcode').textContent).toBe('Sử dụng mã barcode: 8984048000087654321');
    expect(navigator.pops).toEqual([]);
    fireEvent.click(screen.getByTestId('use-barcode'));
    expect(navigator.pops).toEqual([['8984048000087654321']]);
  });
});

describe('the scanners without a camera', () => {
  afterEach(() => resetToaster());

  // The last column is the value each scanner closes with. The identity-card scanner uses a
  // symbol, so that its caller can tell a missing camera from a scan that read nothing.
  it.each([
    ['the identity-card scanner', () => <CustomQrIdCardScanner />, 'Vui lòng cấp quyền', cameraUnavailable],
    ['the SIM scanner', () => <CustomMobileScanner />, 'no Permission', undefined],
  ])('%s tells it through the shared toast and closes', async (_name, build, message, closedWith) => {
    const toaster = new RecordingToaster();
    installToaster(toaster);
    render(build());
    await started();
    act(() => scanner.live!.onPermissionDenied());
    // A repeated refusal must neither show a second toast nor close another screen.
    act(() => scanner.live!.onPermissionDenied());
    expect([toaster.shown, toaster.positions]).toEqual([[message], ['bottom']]);
    expect(navigator.pops).toEqual([[closedWith]]);
  });
});

describe('the scan options flow', () => {
  // Shared by all tests of this group. The last one unmounts it, so a test added after that one
  // would find its screen gone.
  const context = new MountedContext('/customer');
  // Collects each onResult call: [null] means it was called with nothing, [] that it was not
  // called at all.
  const run = async () => {
    const results: unknown[] = [];
    await showScanQrOptions(context, 'Quét CCCD', (model) => {
      results.push(model);
    });
    return results;
  };

  it('parses the camera scan and hands over what the result screen confirms', async () => {
    const shown: ScanQrIdCardResponseModel[] = [];
    installScanQrResultScreen((model) => {
      shown.push(model);
      return <div />;
    });
    navigator.sheetAnswer = 'camera';
    const confirmed = ScanQrIdCardResponseModel.fromQrCode(idText);
    // The first answer is the text the scanner closes with, the second what the result screen
    // closes with.
    navigator.pushAnswers = [idText, confirmed];
    expect(await run()).toEqual([confirmed]);
    expect(shown.map((model) => model.iDCard)).toEqual(['079201012345']);
    expect(navigator.progress).toBe(0);
  });

  it('shows the empty result for a scanner closed without a code', async () => {
    const shown: ScanQrIdCardResponseModel[] = [];
    installScanQrResultScreen((model) => {
      shown.push(model);
      return <div />;
    });
    navigator.sheetAnswer = 'camera';
    // The first undefined parses to the failed model, which is still shown; the second is no
    // model, so the flow hands over null.
    navigator.pushAnswers = [undefined, undefined];
    expect(await run()).toEqual([null]);
    expect(shown.map((model) => model.rawData)).toEqual(['']);
  });

  it('ends on the form, with no result screen, when the camera cannot be used', async () => {
    const shown: ScanQrIdCardResponseModel[] = [];
    installScanQrResultScreen((model) => {
      shown.push(model);
      return <div />;
    });
    navigator.sheetAnswer = 'camera';
    navigator.pushAnswers = [cameraUnavailable];
    expect(await run()).toEqual([null]);
    // scanQrFromCamera() gives null for this symbol, so neither the result screen nor the overlay
    // is reached.
    expect([shown, navigator.progress]).toEqual([[], 0]);
  });

  // With no result screen installed the parsed model is handed over as it is. A picture without a
  // code or one that fails to decode still gives a model, the failed one, not null.
  it.each([
    ['a code in the picture', idText, '079201012345'],
    ['a picture without code', null, undefined],
    ['an unreadable picture', new Error('decode'), undefined],
  ])('reads the gallery picture with %s', async (_case, image, idCard) => {
    installPermissionService(new MemoryPermissionService());
    // The bytes do not matter, as the fake scanner answers from `image`.
    installGalleryPicker({ pickImage: async () => new Blob([new Uint8Array(10)]) });
    scanner.image = image;
    navigator.sheetAnswer = 'gallery';
    const [result] = (await run()) as [ScanQrIdCardResponseModel];
    expect(result.iDCard).toBe(idCard);
    expect(navigator.progress).toBe(0);
  });

  it('opens the chooser first, says a reader that cannot load, and reads the chosen picture on "Thử lại"', async () => {
    const order: string[] = [];
    installPermissionService(new MemoryPermissionService());
    installGalleryPicker({
      pickImage: async () => (order.push('chooser'), new Blob([new Uint8Array(10)])),
    });
    // The reader's file fails until the salesperson taps "Thử lại" (the network back by then).
    let failing = true;
    scanner.loadReader = async () => {
      order.push('reader');
      if (failing) throw new TypeError('Failed to fetch dynamically imported module');
    };
    scanner.image = idText;
    const prompts: boolean[] = [];
    // Stands in for the person at the prompt: the first failure shown repairs the network, and
    // true asks for another try.
    installPartWaitViews({
      loading: () => () => undefined,
      failed: async (_context, leavable) => {
        prompts.push(leavable);
        failing = false;
        return true;
      },
    });
    try {
      navigator.sheetAnswer = 'gallery';
      const [result] = (await run()) as [ScanQrIdCardResponseModel];
      // Asked for as the options opened, the reader failed quietly; the picture waiting on it said so.
      expect([order.filter((step) => step === 'chooser'), order.at(-1), prompts, result.iDCard]).toEqual([
        ['chooser'],
        'reader',
        [true],
        '079201012345',
      ]);
      expect(navigator.progress).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that the retrying view does not stay for later
      // tests.
      installPartWaitViews({ loading: () => () => undefined, failed: async () => false });
    }
  });

  it('ends with nothing when the storage permission is refused or no picture is chosen', async () => {
    // The refusal ends the flow before the picker is asked; the second half passes the permission
    // and gets no picture.
    installPermissionService(new MemoryPermissionService({ storage: 'denied' }));
    navigator.sheetAnswer = 'gallery';
    expect(await run()).toEqual([null]);
    installPermissionService(new MemoryPermissionService());
    installGalleryPicker({ pickImage: async () => null });
    expect(await run()).toEqual([null]);
  });

  it('ends with nothing when the sheet is closed without a choice, and not at all when the screen is gone', async () => {
    navigator.sheetAnswer = undefined;
    expect(await run()).toEqual([null]);
    // With the screen gone the flow returns right after the sheet closes, before onResult, hence
    // the empty list instead of [null].
    context.unmount();
    expect(await run()).toEqual([]);
  });
});
