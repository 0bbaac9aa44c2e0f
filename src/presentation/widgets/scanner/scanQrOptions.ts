import { createElement, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { galleryPicker } from '@platform/galleryPicker';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';
import { SourceChoiceSheet } from '../image_picker/SourceChoiceSheet';
import { dismissKeyboard } from '../text_field/TextEditingController';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { cameraUnavailable } from './scanClosings';
import { ScanQrIdCardResponseModel } from './ScanQrIdCardResponseModel';

/** The screen that shows a scanned identity for confirmation; the customer identity feature installs it. */
export type ScanQrResultScreenFactory = (
  model: ScanQrIdCardResponseModel,
  context: ScreenContext,
) => ReactElement;

let resultScreen: ScanQrResultScreenFactory | undefined;

export function installScanQrResultScreen(factory: ScanQrResultScreenFactory | undefined): void {
  resultScreen = factory;
}

/** The live scanner, a screen of its own: its code comes when it first opens. */
const IdCardScanner = lazyScreen(
  () => import('./CustomQrIdCardScanner').then((module) => module.CustomQrIdCardScanner),
  'CustomQrIdCardScanner',
);

const delay = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * Opens the identity-card scanner and parses what it read (the failed model when it read nothing); null
 * when no camera could be used, which the scanner has already told.
 */
export async function scanQrFromCamera(context: ScreenContext): Promise<ScanQrIdCardResponseModel | null> {
  const text = await CustomNavigator.push(context, createElement(IdCardScanner), {
    routeName: '/scan-id-card',
  });
  if (text === cameraUnavailable) return null;
  return ScanQrIdCardResponseModel.fromQrCode(typeof text === 'string' ? text : null);
}

/** The picture reader: asked for as the options open, so that it is there by the time a picture is chosen. */
const pictureReader = firstUse(() =>
  import('./CustomDetectQRCode').then((module) => module.CustomDetectQRCode.instance),
);

/** One gallery picture at full size (no scaling, no re-encoding), or nothing. */
async function galleryPicture(context: ScreenContext): Promise<Blob | null> {
  if (!(await CustomPermissionRequest.request(context, 'storage'))) return null;
  try {
    return await galleryPicker().pickImage();
  } catch (error) {
    console.log(`error:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * Picks a gallery picture and parses its code; nothing when no picture was chosen, the screen is gone, or
 * the salesperson left the reader that could not load. The chooser opens within the tap, which a browser
 * requires of it; the reader comes meanwhile, and is waited for under the busy overlay if it has not.
 */
export async function scanQrFromGalleryImage(
  context: ScreenContext,
): Promise<ScanQrIdCardResponseModel | null> {
  const image = await galleryPicture(context);
  if (!image || !context.mounted) return null;
  const detect = await partFor(pictureReader, context);
  if (!detect || !context.mounted) return null;
  const code = detect.reader;
  if (code && !(await partFor(code, context))) return null;
  if (!context.mounted) return null;
  CustomNavigator.showProgressDialog(context);
  try {
    const model = ScanQrIdCardResponseModel.fromQrCode(await detect.analyzeImage(image));
    await delay(300);
    return model;
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}

async function confirm(
  context: ScreenContext,
  model: ScanQrIdCardResponseModel,
): Promise<ScanQrIdCardResponseModel | null> {
  // Without a result screen the scanned model stands as confirmed.
  if (!resultScreen) return model;
  const closed = await CustomNavigator.push(context, resultScreen(model, context), {
    routeName: '/scan-qr-result',
  });
  return closed instanceof ScanQrIdCardResponseModel ? closed : null;
}

/** The camera-or-gallery sheet and the whole identity-card scan; `onResult` is called once. */
export async function showScanQrOptions(
  context: ScreenContext,
  title: string,
  onResult: (model: ScanQrIdCardResponseModel | null) => unknown,
): Promise<void> {
  dismissKeyboard();
  // Quietly: a reader that does not come is said when a picture waits on it.
  void pictureReader
    .load()
    .then((detect) => detect.reader?.load())
    .catch(() => undefined);
  const option = await CustomNavigator.showCustomBottomDialog(
    context,
    createElement(SourceChoiceSheet, { title, subTitle: AppLocalizations.text('scan_qr_options') }),
    { isScrollControlled: false },
  );
  if (!context.mounted) return;
  let result: ScanQrIdCardResponseModel | null = null;
  if (option === 'camera') {
    const model = await scanQrFromCamera(context);
    // Without a camera the flow ends on the form it started from.
    if (model && context.mounted) {
      CustomNavigator.showProgressDialog(context);
      try {
        await delay(500);
      } finally {
        CustomNavigator.hideProgressDialog();
      }
      if (!context.mounted) return;
      result = await confirm(context, model);
    }
  } else if (option === 'gallery') {
    const model = await scanQrFromGalleryImage(context);
    if (model && context.mounted) result = await confirm(context, model);
  }
  await onResult(result);
}
