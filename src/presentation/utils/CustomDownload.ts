import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, customPrint } from '@common/config/Config';
import type { ScreenContext } from '@common/ScreenContext';
import {
  gallerySaver,
  sniffImageType,
  type GallerySaveAnswer,
  type GallerySaveOptions,
} from '@platform/gallery';
import { defaultImageDownloadPolicy, fetchImage, type ImageDownloadPolicy } from '@platform/imageDownload';
import { shareService } from '@platform/share';
import { DialogUtilities } from './DialogUtilities';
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

/** Plain http is allowed only for the sandbox of the development build: its gateway and its web tools. */
function downloadPolicy(): ImageDownloadPolicy {
  const { server, srMobileUrl, ectavineUrl } = appConfig.config;
  if (appConfig.environment !== 'development' || server === '') return defaultImageDownloadPolicy;
  const allowedHttpOrigins = [server, srMobileUrl, ectavineUrl].filter((url): url is string => !!url);
  return { ...defaultImageDownloadPolicy, allowedHttpOrigins };
}

const savingText = () => `${AppLocalizations.text('saving_image')} ...`;
const savedText = () => AppLocalizations.text('image_has_been_saved');
const failedText = () => AppLocalizations.text('save_image_failed');

/** Saving pictures in the gallery and sharing them; failures are answers, never thrown. */
export class CustomDownload {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  /** Saves the picture at `url` in the gallery. */
  async download(context: ScreenContext, url: string): Promise<boolean> {
    const saved = await this.saveWithToasts(context, 'download', { quality: 100 }, async () => {
      const fetched = await fetchImage(url, downloadPolicy(), this.fetcher);
      if (!fetched.ok) throw new Error(fetched.reason);
      return fetched.bytes;
    });
    return saved !== undefined;
  }

  /** Saves the given picture; answers the saved file's path, or undefined. */
  async downloadImage(context: ScreenContext, bytes: Uint8Array): Promise<string | undefined> {
    const saved = await this.saveWithToasts(context, 'save', { quality: 100 }, async () => bytes);
    return saved?.filePath;
  }

  /** Saves the given picture under `name` at quality 95. */
  async downloadImageFromUInt8List(
    context: ScreenContext,
    bytes: Uint8Array,
    name?: string,
  ): Promise<boolean> {
    const saved = await this.saveWithToasts(context, 'save', { quality: 95, name }, async () => bytes);
    return saved !== undefined;
  }

  /**
   * With the storage right, saves the picture in the gallery between the "saving" toast and the "saved" or
   * "failed" one. Undefined without the right or when the picture could not be had or saved.
   */
  private async saveWithToasts(
    context: ScreenContext,
    action: string,
    options: GallerySaveOptions,
    picture: () => Promise<Uint8Array>,
  ): Promise<GallerySaveAnswer | undefined> {
    if (!(await CustomPermissionRequest.request(context, 'storage'))) return undefined;
    DialogUtilities.utilToast(savingText());
    try {
      const answer = await gallerySaver().saveImage(await picture(), options);
      if (answer?.isSuccess) {
        DialogUtilities.utilToast(savedText());
        return answer;
      }
    } catch (error) {
      customPrint(`${action} failed: ${String(error)}`);
    }
    DialogUtilities.utilToast(failedText());
    return undefined;
  }

  /** Offers the picture as one file through the share sheet; the caption does not reach the sheet. */
  async shareImageSocial(_caption: string, fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const mimeType = mediaTypeOf(fileName, bytes);
      customPrint(mimeType);
      const outcome = await shareService().shareFile({ fileName, bytes, mimeType });
      if (outcome !== 'completed') return false;
      customPrint('Thank you for sharing the picture!');
      DialogUtilities.utilToast(AppLocalizations.text('share_successful'));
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
    DialogUtilities.utilToast(AppLocalizations.text('share_successful'));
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
