import type { MultipartFileModel } from '../models/base/SharedRecords';
import type { MultipartBody } from '@platform/http/HttpTransport';
import { imageCompressor } from './NetworkHooks';
import { fieldText } from './RequestParts';

// The body of an upload, which comes with the first upload rather than with every start.

export class CompressionFailed extends Error {
  override name = 'CompressionFailed';
}

/**
 * The multipart body: every parameter as a text field, then each present file compressed, under its field.
 * A file whose compression gives nothing fails the request.
 */
export async function multipartBody(
  param: Record<string, unknown> | null | undefined,
  files: readonly MultipartFileModel[],
  partContentType: string,
): Promise<MultipartBody> {
  const body: MultipartBody = {
    kind: 'multipart',
    fields: Object.entries(param ?? {}).map(([key, value]) => [key, fieldText(value)]),
    files: [],
  };
  for (const item of files) {
    if (!item.file) continue;
    const compressed = await imageCompressor()(item.file);
    const data =
      compressed?.file ??
      (compressed?.bytes ? new Blob([compressed.bytes as Uint8Array<ArrayBuffer>]) : undefined);
    if (!compressed || !data) throw new CompressionFailed('The image could not be prepared for upload');
    body.files.push({
      field: item.field,
      fileName: compressed.uploadName,
      contentType: partContentType,
      data,
    });
  }
  return body;
}
