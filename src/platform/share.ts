/*
 * Hands a file or a text to the system's share sheet and tells how that ended. One service is kept
 * for the module: it is chosen at the first call by whether the app runs natively, unless another
 * was installed before. Both real services first ask whether sharing is possible, then turn a
 * closed sheet into an ordinary outcome and let other failures reject.
 */
import { Capacitor } from '@capacitor/core';
import { toBase64 } from './gallery';

/** How a share ended: done by the user, sheet dismissed, or no share sheet here. */
export type ShareOutcome = 'completed' | 'dismissed' | 'unavailable';

export interface ShareService {
  shareFile(file: { fileName: string; bytes: Uint8Array; mimeType: string }): Promise<ShareOutcome>;
  shareText(share: { subject: string; text: string }): Promise<ShareOutcome>;
}

/**
 * A closed sheet arrives as a rejection: browsers name it AbortError, otherwise the message has to
 * contain "cancel" in any case, as in "Share canceled". A thrown value that is not an Error never
 * counts as one.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/** The system share sheet; a file goes through the app's cache directory. */
export class CapacitorShareService implements ShareService {
  async shareFile(file: { fileName: string; bytes: Uint8Array; mimeType: string }): Promise<ShareOutcome> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    // Asked before the file is written, so nothing is left in the cache when there is no sheet.
    if (!(await Share.canShare()).value) return 'unavailable';
    // Each character outside ASCII letters, digits, "_", "." and "-" becomes "_", so "a/b c.png"
    // is written as "a_b_c.png" and a slash cannot point into another directory. Since characters
    // are replaced and not dropped, the fallback serves an empty name alone.
    const safeName = file.fileName.replace(/[^\w.-]/g, '_') || 'image';
    const written = await Filesystem.writeFile({
      path: safeName,
      data: toBase64(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [written.uri] });
      return 'completed';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }

  async shareText(share: { subject: string; text: string }): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title: share.subject, text: share.text, dialogTitle: share.subject });
      return 'completed';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }
}

/** The Web Share API where the browser has it. */
export class BrowserShareService implements ShareService {
  async shareFile(file: { fileName: string; bytes: Uint8Array; mimeType: string }): Promise<ShareOutcome> {
    const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mimeType });
    // A browser may share texts but not files, so canShare is asked with the very file; where that
    // method is absent the answer is also "unavailable".
    if (!navigator.share || !navigator.canShare?.({ files: [shared] })) return 'unavailable';
    return this.share({ files: [shared] });
  }

  async shareText(share: { subject: string; text: string }): Promise<ShareOutcome> {
    if (!navigator.share) return 'unavailable';
    return this.share({ title: share.subject, text: share.text });
  }

  /**
   * Browsers want navigator.share called shortly after a user's gesture; both callers reach it
   * without awaiting anything first.
   */
  private async share(data: ShareData): Promise<ShareOutcome> {
    try {
      await navigator.share(data);
      return 'completed';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      throw error;
    }
  }
}

/** Records the shares and answers `outcome`, for tests. */
export class MemoryShareService implements ShareService {
  readonly files: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  readonly texts: { subject: string; text: string }[] = [];
  constructor(public outcome: ShareOutcome | Error = 'completed') {}
  async shareFile(file: { fileName: string; bytes: Uint8Array; mimeType: string }): Promise<ShareOutcome> {
    this.files.push(file);
    return this.answer();
  }
  async shareText(share: { subject: string; text: string }): Promise<ShareOutcome> {
    this.texts.push(share);
    return this.answer();
  }
  /**
   * The callers record the share before this runs, so a share that fails is recorded too. The
   * throw reaches the test as a rejected promise.
   */
  private answer(): ShareOutcome {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

let service: ShareService | undefined;

export function shareService(): ShareService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorShareService() : new BrowserShareService();
  return service;
}

/**
 * Undefined forgets the current service, and the next shareService() call chooses by platform
 * again.
 */
export function installShareService(next: ShareService | undefined): void {
  service = next;
}
