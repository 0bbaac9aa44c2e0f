/**
 * A picked or downloaded image: its file (in the browser a `Blob`/`File`), or its bytes and file name.
 * The image picker fills it; the image connections put downloaded images in it.
 */
export class ApplicationResult {
  file?: Blob;
  bytes?: Uint8Array;
  fileName?: string;
  /** Where the file lives on the device, when it has a path; its last segment names uploads. */
  path?: string;
  /** The document type an image was stored under (5 the front of an identity card, 3 a contract paper, ...). */
  imageType?: number;

  constructor(
    fields: { file?: Blob; bytes?: Uint8Array; fileName?: string; path?: string; imageType?: number } = {},
  ) {
    Object.assign(this, fields);
  }

  /** The name a multipart part is sent under: the last path segment, else the file's own name. */
  get uploadName(): string {
    const fromPath = this.path?.split('/').filter(Boolean).at(-1);
    if (fromPath) return fromPath;
    const own = (this.file as { name?: unknown } | undefined)?.name;
    return typeof own === 'string' && own !== '' ? own : (this.fileName ?? 'image.jpg');
  }
}
