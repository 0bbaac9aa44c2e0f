// The photo holders' tests: a signed-in sandbox session, photos sent as they are, the photo screens' texts
// as their keys, and small builders of photos and stored references.
import { beforeEach } from 'vitest';
import { session } from '@common/Globals';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { installImageCompressor } from '@data/network/RequestParts';
import { FetchTransport, installHttpTransport } from '@platform/http/HttpTransport';
import { textKeys } from '@test/ConnectionTestBed';
import { documentPhotoStore } from '../../../../../../../../sandbox/routes/document_photos';
import { sandboxForTests } from './SandboxBed';

const photoTexts = [
  'upload_error',
  'warning_image_length',
  'warning_front_idCard',
  'warning_change_image',
  'confirm',
  'use',
  'capture',
];

export function photoBed() {
  const bed = sandboxForTests(photoTexts);
  beforeEach(() => {
    AppLocalizations.install(Object.fromEntries([...textKeys, ...photoTexts].map((key) => [key, key])));
    installImageCompressor(async (image) => image);
    // No photo test waits for a time-out: the connection's own limit keeps a loaded machine from failing them.
    installHttpTransport(new FetchTransport());
    session.currentUser = { AccountName: 'sale01' };
  });
  return {
    get navigator() {
      return bed.navigator;
    },
    get sandbox() {
      return bed.sandbox;
    },
    /** What the attachment service and the fraud check received. */
    get service() {
      return documentPhotoStore(bed.sandbox.state);
    },
  };
}

/** A picked photo; its name travels as the part's file name. */
export const photo = (name: string) =>
  new ApplicationResult({ file: new Blob([name], { type: 'image/jpeg' }), path: `/tmp/${name}` });

/** A stored attachment reference of the customer. */
export const stored = (imageId: number, type: number) => new ImageIDCard({ imageId, type });
