// The scanners, the photo viewer and the order and slot cards on their own page, for the browser tests.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadAppTexts } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import {
  OrderItemModel,
  OrderTrackingModel,
} from '@data/models/response/order/order_list/OrderListResponseModel';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { CustomImagePicker } from '@presentation/widgets/image_picker/CustomImagePicker';
import { installPermissionService, MemoryPermissionService } from '@platform/permissions';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type NavigatorDriver,
} from '@presentation/utils/CustomNavigator';
import { CustomOrderCustomer, CustomOrderProgress } from '@presentation/widgets/cards/OrderCards';
import { CustomBookingTime } from '@presentation/widgets/cards/TimeSlotGrids';
import { PhotoViewScreen } from '@presentation/widgets/photo_viewer/PhotoViewScreen';
import { CustomQrIdCardScanner } from '@presentation/widgets/scanner/CustomQrIdCardScanner';
import { WebViewScreen } from '@presentation/widgets/web_view/WebViewScreen';
import { scanQrFromGalleryImage } from '@presentation/widgets/scanner/scanQrOptions';
import cards from '../../sandbox/fixtures/order_cards.json';
import deployment from '../../sandbox/fixtures/deployment_answers.json';

/**
 * What the test can do and read on the page. pops and selected grow in the order of events and are
 * not emptied by mount, so a test that mounts twice sees the entries of both.
 */
interface HarnessWindow {
  pops: unknown[];
  selected: string[];
  mount(kind: 'idScanner' | 'photo' | 'cards' | 'webView', url?: string, redirect?: string): void;
  scanGallery(): Promise<unknown>;
  compress(width: number, height: number): Promise<unknown>;
}

declare global {
  interface Window {
    harness: HarnessWindow;
  }
}

/**
 * Takes the navigator calls that this page has no use for; the driver below passes them on and
 * replaces those the widgets need here.
 */
const headless = new HeadlessNavigatorDriver();
const navigator: NavigatorDriver = {
  push: () => headless.push(),
  pushReplacement: () => headless.pushReplacement(),
  popToRootAndPushReplacement: () => headless.popToRootAndPushReplacement(),
  popToScreen: () => headless.popToScreen(),
  popToRoot: () => headless.popToRoot(),
  popToNameScreen: () => headless.popToNameScreen(),
  // There is no stack behind this page. Answering true lets a widget that asks before closing go
  // on to pop, where the close is recorded.
  canPop: () => true,
  showCustomBottomDialog: () => headless.showCustomBottomDialog(),
  showCustomAlertDialog: () => headless.showCustomAlertDialog(),
  showCustomExpendDialog: () => headless.showCustomExpendDialog(),
  showCustomPopupDialog: () => headless.showCustomPopupDialog(),
  showQRLumora: () => headless.showQRLumora(),
  // Progress dialogs draw nothing, so the mounted element stays the page's whole content while
  // work runs.
  showProgressDialog: () => undefined,
  hideProgressDialog: () => undefined,
  // Records the value and replaces the mounted element with a marker the test can wait for. A pop
  // without a value is kept as null, so the entry still shows that a close happened.
  pop: (_context, value) => {
    window.harness.pops.push(value ?? null);
    root?.render(<div data-role="closed" />);
  },
};

/**
 * Set in start, after the texts have loaded. show relies on it without a check, which holds
 * because window.harness, the way in to mount, is assigned after it.
 */
let root: Root | undefined;
const show = (element: ReactElement) => root!.render(element);

/**
 * Draws the fixture orders and the tracking steps. The first order alone is drawn as tracked, so
 * both forms of the card stand on the page together.
 */
function Cards() {
  const orders = cards.orders.map((json) => unwrap(OrderItemModel.fromJson(json)));
  const steps = cards.tracking.map((json) => unwrap(OrderTrackingModel.fromJson(json)));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#F3F4F7' }}>
      {orders.map((order, index) => (
        <CustomOrderCustomer key={index} model={order} isTracking={index === 0} onTap={() => undefined} />
      ))}
      <CustomOrderProgress data={steps} isFullHeight={false} />
    </div>
  );
}

// The slot grid is made for the widest pop-up: its tiles fit two abreast in that width.
function Slots() {
  const slots = deployment.timezone.Result.map((json) => unwrap(AppointmentTimezoneModel.fromJson(json)));
  return (
    <div style={{ width: AppSizes.maxWidthPopup, margin: '0 auto', background: 'white' }}>
      <CustomBookingTime
        data={slots}
        onSelect={(slot) => window.harness.selected.push(slot.timeZone ?? '')}
      />
    </div>
  );
}

/**
 * Texts, navigator and permissions are installed before window.harness appears, so a test that
 * waits for that object can mount a widget at once.
 */
async function start() {
  applyTheme();
  measureScreen();
  await loadAppTexts();
  installNavigatorDriver(navigator);
  installPermissionService(new MemoryPermissionService());
  root = createRoot(document.getElementById('root')!);
  window.harness = {
    pops: [],
    selected: [],
    // Replaces what was mounted before, as the one root is rendered again. A missing address
    // becomes an empty text, and 'cards' is the case left for the last branch.
    mount(kind, url, redirect) {
      if (kind === 'idScanner') show(<CustomQrIdCardScanner />);
      else if (kind === 'webView')
        show(<WebViewScreen url={url ?? ''} title="IAM" redirectUrl={redirect} runsScript />);
      else if (kind === 'photo') show(<PhotoViewScreen url={url ?? ''} />);
      else
        show(
          <>
            <Cards />
            <Slots />
          </>,
        );
    },
    // Makes a noise picture of the given size, runs it through the image picker's compression and
    // reports what came out. The source size is returned as well, so the test can compare the two
    // pictures.
    async compress(width, height) {
      // Noise does not compress, so the PNG is well above the threshold.
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(width, height);
      // crypto.getRandomValues refuses more than 65536 bytes in one call, so the pixels are filled
      // in pieces. A 200 by 200 picture has 160000 bytes and takes three: 65536, 65536 and 28928.
      // subarray is a view, so the noise lands in the picture itself, and it cuts the last piece
      // at the end.
      for (let i = 0; i < pixels.data.length; i += 65536)
        crypto.getRandomValues(pixels.data.subarray(i, i + 65536));
      // Each pixel has four bytes with alpha last, at 3, 7, 11 and so on. Setting them to 255
      // makes the noise opaque.
      for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
      context.putImageData(pixels, 0, 0);
      const source = await canvas.convertToBlob({ type: 'image/png' });
      const outcome = await CustomImagePicker.compressImage(new ApplicationResult({ file: source }));
      // A failure is returned as a value, not thrown, so the test can check its message. An
      // outcome without a message reads as 'undefined'.
      if (!(outcome instanceof ApplicationResult) || !outcome.file)
        return { failed: String((outcome as { message?: string })?.message) };
      // The result is decoded again, so the reported width and height are those of the produced
      // picture, not the ones asked for.
      const bitmap = await createImageBitmap(outcome.file);
      return {
        sourceSize: source.size,
        type: outcome.file.type,
        path: outcome.path,
        width: bitmap.width,
        height: bitmap.height,
      };
    },
    async scanGallery() {
      const model = await scanQrFromGalleryImage(new MountedContext('/harness'));
      // The model goes back as plain JSON, since a class instance would not keep its methods on
      // the way to the test; no model gives null.
      return model?.toJson() ?? null;
    },
  };
}

void start();
