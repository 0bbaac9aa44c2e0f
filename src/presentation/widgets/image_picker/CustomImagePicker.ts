import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { ImageCompressor } from '@data/network/RequestParts';
import { cameraService, CameraException, type CameraDescription } from '@platform/camera';
import { galleryPicker } from '@platform/galleryPicker';
import { compressBlob, compressQuality, minHeight, minWidth } from '@platform/imageCompression';
import { clearImageFiles, imageFileStore } from '@platform/imageFiles';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomPermissionRequest } from '@presentation/utils/CustomPermissionRequest';
import { lazyScreen } from '@presentation/utils/lazyScreen';
import { Utilities } from '@presentation/utils/Utilities';
import { SourceChoiceSheet, type ImageSource } from './SourceChoiceSheet';

/** The in-app camera, a screen of its own: its code comes when it first opens. */
const CameraScreen = lazyScreen(
  () => import('../camera/CameraAndroidHome').then((module) => module.CameraAndroidHome),
  'CameraAndroidHome',
);

/** A capture or compression that failed, with the message to show; never thrown into an upload. */
export class ImageFailure {
  constructor(readonly message: string) {}
}

export type ImageOutcome = ApplicationResult | ImageFailure | null;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const delay = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The one road of document photos: the camera or the gallery, then the compression rule. */
export const CustomImagePicker = {
  /** Asks the permission of the source, then takes or picks the photo. */
  async getImage(
    context: ScreenContext,
    source: ImageSource,
    useFrontCamera: boolean,
    title: string,
  ): Promise<ImageOutcome> {
    try {
      const granted = await CustomPermissionRequest.request(
        context,
        source === 'camera' ? 'camera' : 'storage',
      );
      if (!granted) return null;
      if (source === 'camera') {
        if (!context.mounted) return null;
        return await CustomImagePicker.getImageFromCamera(context, useFrontCamera, title);
      }
      return await CustomImagePicker.getImageFromGallery();
    } catch (error) {
      return new ImageFailure(messageOf(error));
    }
  },

  async getImageFromGallery(): Promise<ImageOutcome> {
    const chosen = await galleryPicker().pickImage({
      maxWidth: minWidth,
      maxHeight: minHeight,
      quality: compressQuality,
    });
    if (!chosen) return null;
    // The compression writes the app's own copy; the chosen file is never touched.
    return CustomImagePicker.compressImage(new ApplicationResult({ file: chosen }));
  },

  async getImageFromCamera(
    context: ScreenContext,
    useFrontCamera: boolean,
    title: string,
  ): Promise<ImageOutcome> {
    const cameras = await CustomImagePicker.checkCameraAvailable(context);
    if (!cameras || cameras.length === 0 || !context.mounted) return null;
    const service = cameraService();
    let photo: Blob | null = null;
    if (service.takeNativePhoto) {
      photo = (await service.takeNativePhoto(useFrontCamera))?.file ?? null;
    } else {
      const returned = await CustomNavigator.push(
        context,
        createElement(CameraScreen, { cameras, title, useFrontCamera }),
        { routeName: '/camera' },
      );
      if (Array.isArray(returned) && returned[0] instanceof Blob) photo = returned[0];
    }
    if (!photo || !context.mounted) return null;
    CustomNavigator.showProgressDialog(context);
    try {
      const result = await CustomImagePicker.compressImage(new ApplicationResult({ file: photo }));
      await delay(300);
      return result;
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  },

  /** The cameras, or nothing (after the "unavailable_camera" alert) when the device reports none. */
  async checkCameraAvailable(context: ScreenContext): Promise<CameraDescription[] | null> {
    let cameras: CameraDescription[];
    try {
      cameras = await cameraService().availableCameras();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      console.log(`Error: ${error.code}\nError Message: ${error.description ?? ''}`);
      cameras = [];
    }
    if (!context.mounted) return cameras;
    if (cameras.length === 0) {
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('unavailable_camera'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
      return null;
    }
    return cameras;
  },

  /**
   * Files of 1 MiB and more become JPEG at quality 80, scaled to no less than 480 by 750 and never enlarged;
   * smaller ones are copied as they are. A picture that cannot be read or written is a failure value.
   */
  async compressImage(result: ApplicationResult | null | undefined): Promise<ImageOutcome> {
    const file =
      result?.file ?? (result?.bytes ? new Blob([result.bytes as Uint8Array<ArrayBuffer>]) : undefined);
    if (!result || !file) return null;
    try {
      const compressed = await compressBlob(file);
      if (!compressed) console.log(`length: ${file.size}`);
      const stored = await imageFileStore().write(compressed ?? file);
      result.file = stored.file;
      result.path = stored.path;
      return result;
    } catch (error) {
      return new ImageFailure(messageOf(error));
    }
  },

  /** Removes the app's own image folder; a failure is only logged. */
  deleteCacheDir(): Promise<void> {
    return clearImageFiles();
  },
};

/** The compression the multipart uploads apply: a failed one sends nothing. */
export const compressForUpload: ImageCompressor = async (image) => {
  const outcome = await CustomImagePicker.compressImage(image);
  return outcome instanceof ApplicationResult ? outcome : undefined;
};

/** Takes or picks a photo and hands it over; a failure shows its message, nothing picked does nothing. */
export async function pickImage(
  context: ScreenContext,
  title: string,
  _photoKind: string,
  source: ImageSource,
  onPicked: (result: ApplicationResult) => void,
  useFrontCamera = false,
): Promise<void> {
  const outcome = await CustomImagePicker.getImage(context, source, useFrontCamera, title);
  if (outcome instanceof ApplicationResult) onPicked(outcome);
  else if (outcome instanceof ImageFailure && outcome.message !== '') Utilities.utilToast(outcome.message);
}

/** The "camera" or "gallery" sheet, then the photo from the chosen source (back camera). */
export async function showImagePicker(
  context: ScreenContext,
  title: string,
  photoKind: string,
  onPicked: (result: ApplicationResult) => void,
): Promise<void> {
  const source = await CustomNavigator.showCustomBottomDialog(context, createElement(SourceChoiceSheet, {}), {
    isScrollControlled: false,
  });
  if (source !== 'camera' && source !== 'gallery') return;
  await pickImage(context, title, photoKind, source, onPicked, false);
}

/** The text shown when the image-detection service rejects a photo of the kind. */
export function errorDescriptionDetectImage(photoKind: string, _description?: string): string {
  if (photoKind === 'FRONT_ID_CARD') return AppLocalizations.text('warning_detect_2');
  if (photoKind === 'PASSPORT') return AppLocalizations.text('warning_detect_5');
  return AppLocalizations.text('warning_detect_3');
}
