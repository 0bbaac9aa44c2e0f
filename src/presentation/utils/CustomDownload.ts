import { AppLocalizations } from '../../common/AppLocalizations';
import { appConfig, customPrint } from '../../common/config/Config';
import type { ScreenContext } from '../../common/ScreenContext';
import { gallerySaver, sniffImageType } from '../../platform/gallery';
import {
  defaultImageDownloadPolicy,
  fetchImage,
  type ImageDownloadPolicy,
} from '../../platform/imageDownload';
import { shareService } from '../../platform/share';
import { utilToast } from '../widgets/dialogs/toast';
import { CustomPermissionRequest } from './CustomPermissionRequest';

const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** The media type of a shared file: its first bytes when they tell, else its extension. */
export function mediaTypeOf(fileName: string, bytes: Uint8Array): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return sniffImageType(bytes) ?? extensionTypes[extension] ?? 'application/octet-stream';
}

/** Plain http is allowed only for the sandbox gateway of the development build. */
function downloadPolicy(): ImageDownloadPolicy {
  if (appConfig.environment !== 'development' || appConfig.config.server === '')
    return defaultImageDownloadPolicy;
  return { ...defaultImageDownloadPolicy, allowedHttpOrigin: appConfig.config.server };
}

const savingText = () => `${AppLocalizations.text('saving_image')} ...`;
const savedText = () => AppLocalizations.text('image_has_been_saved');
const failedText = () => AppLocalizations.text('save_image_failed');

/** Saving pictures in the gallery and sharing them; failures are answers, never thrown. */
export class CustomDownload {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  /** Saves the picture at `url` in the gallery. */
  async download(context: ScreenContext, url: string): Promise<boolean> {
    if (!(await CustomPermissionRequest.request(context, 'storage'))) return false;
    utilToast(savingText());
    try {
      const fetched = await fetchImage(url, downloadPolicy(), this.fetcher);
      if (!fetched.ok) throw new Error(fetched.reason);
      const answer = await gallerySaver().saveImage(fetched.bytes, { quality: 100 });
      if (answer?.isSuccess) {
        utilToast(savedText());
        return true;
      }
    } catch (error) {
      customPrint(`download failed: ${String(error)}`);
    }
    utilToast(failedText());
    return false;
  }

  /** Saves the given picture; answers the saved file's path, or undefined. */
  async downloadImage(context: ScreenContext, bytes: Uint8Array): Promise<string | undefined> {
    if (!(await CustomPermissionRequest.request(context, 'storage'))) return undefined;
    utilToast(savingText());
    try {
      const answer = await gallerySaver().saveImage(bytes, { quality: 100 });
      if (answer?.isSuccess) {
        utilToast(savedText());
        return answer.filePath;
      }
    } catch (error) {
      customPrint(`save failed: ${String(error)}`);
    }
    utilToast(failedText());
    return undefined;
  }

  /** Saves the given picture under `name` at quality 95. */
  async downloadImageFromUInt8List(
    context: ScreenContext,
    bytes: Uint8Array,
    name?: string,
  ): Promise<boolean> {
    if (!(await CustomPermissionRequest.request(context, 'storage'))) return false;
    utilToast(savingText());
    try {
      const answer = await gallerySaver().saveImage(bytes, { quality: 95, name });
      if (answer?.isSuccess) {
        utilToast(savedText());
        return true;
      }
    } catch (error) {
      customPrint(`save failed: ${String(error)}`);
    }
    utilToast(failedText());
    return false;
  }

  /** Offers the picture as one file through the share sheet; the caption does not reach the sheet. */
  async shareImageSocial(_caption: string, fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const mimeType = mediaTypeOf(fileName, bytes);
      customPrint(mimeType);
      const outcome = await shareService().shareFile({ fileName, bytes, mimeType });
      if (outcome !== 'completed') return false;
      customPrint('Thank you for sharing the picture!');
      utilToast(AppLocalizations.text('share_successful'));
      return true;
    } catch (error) {
      customPrint(`error: ${String(error)}`);
      return false;
    }
  }

  /** Offers a text through the share sheet; a platform failure reaches the caller. */
  async shareLinkSocial(subject: string, text: string): Promise<boolean> {
    const outcome = await shareService().shareText({ subject, text });
    if (outcome !== 'completed') return false;
    customPrint('Thank you for sharing my website!');
    utilToast(AppLocalizations.text('share_successful'));
    return true;
  }
}

let single: CustomDownload | undefined;

/** The one download instance of the process, made on first use. */
export const CustomDownloadEncapsulation = {
  get instance(): CustomDownload {
    single ??= new CustomDownload();
    return single;
  },
  /** For tests: the next `instance` is made anew, or is `next`. */
  reset(next?: CustomDownload): void {
    single = next;
  },
};
