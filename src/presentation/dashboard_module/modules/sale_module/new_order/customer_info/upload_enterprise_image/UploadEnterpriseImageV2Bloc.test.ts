/*
 * Runs the bloc's confirmation without a screen, against a photo bed that records uploads and
 * navigator pops. Each test fills the two holders through `holding`, awaits `checkButton`, then
 * reads the holders' messages, the recorded uploads or the popped result. The count limits are
 * tested at their edges, and one test follows a whole upload through to the result handed back.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  OtherImage,
  type DetectPhotoResponseModel,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { photo, photoBed } from '../testing/PhotoBed';
import { UploadEnterpriseImageV2Bloc } from './UploadEnterpriseImageV2Bloc';

const bed = photoBed();

/**
 * A count of 0 leaves that holder without any value rather than with an empty list, so the tests
 * also cover the bloc's fallback to a new OtherImage.
 */
function holding(documents: number, isp: number) {
  const bloc = new UploadEnterpriseImageV2Bloc(new MountedContext(), new CustomerInfoModel());
  const list = (name: string, count: number) =>
    new OtherImage(Array.from({ length: count }, (_, i) => photo(`${name}-${i}.jpg`)));
  if (documents > 0) bloc.set(bloc.otherDocumentImage, list('busreg', documents));
  if (isp > 0) bloc.set(bloc.ispImage, list('isp', isp));
  return bloc;
}

describe('the confirmation of enterprise documents', () => {
  it('shows both count errors at once and sends nothing', async () => {
    const bloc = holding(0, 4);
    await bloc.checkButton(true);
    expect([bloc.otherDocumentImage.value?.messageError, bloc.ispImage.value?.messageError]).toEqual([
      'warning_image_length',
      'warning_image_length',
    ]);
    // The flag never gets a value because a refused count returns before the upload batch is
    // reached.
    expect([bed.service.uploads, bloc.uploadedFlag.value]).toEqual([[], undefined]);
  });

  it.each([
    ['five documents and three ISP photos pass', 5, 3, ['', ''], ['18', '21']],
    ['a sixth document is refused', 6, 3, ['warning_image_length', ''], []],
  ])('at the bounds: %s', async (_case, documents, isp, errors, sent) => {
    const bloc = holding(documents, isp);
    await bloc.checkButton(true);
    // The ISP holder is not published again when only the documents fail, so its message may still
    // be unset; the fallback lets both cases compare against ''.
    expect([bloc.otherDocumentImage.value?.messageError, bloc.ispImage.value?.messageError ?? '']).toEqual(
      errors,
    );
    // One entry per kind, not per photo: five documents and three ISP photos give two uploads.
    // Sorting keeps the check independent of which was recorded first.
    expect(bed.service.uploads.map((upload) => upload.fields.type).sort()).toEqual(sent);
  });

  it('uploads the documents and the ISP photos without description or name, and closes as kind 3', async () => {
    const bloc = holding(2, 1);
    await bloc.checkButton(true);
    const fields = bed.service.uploads
      .map((upload) => upload.fields)
      .sort((a, b) => a.type.localeCompare(b.type));
    // Both fields arrive as the text 'null', not as a null value or a left-out field.
    expect(fields.map((f) => [f.type, f.description, f.name])).toEqual([
      ['18', 'null', 'null'],
      ['21', 'null', 'null'],
    ]);
    const result = bed.navigator.pops[0] as DetectPhotoResponseModel;
    expect([result.isUploaded, result.isPop, result.indexTab]).toEqual([true, false, 3]);
    expect(result.otherImage?.imageUploadedV2?.data?.map((item) => item.newType)).toEqual([
      'busreg',
      'busreg',
    ]);
    expect(result.addISPImage?.imageUploadedV2?.data?.map((item) => item.newType)).toEqual(['other']);
  });

  // With `isISP` false the empty ISP holder neither blocks the confirmation nor adds a second
  // request.
  it('counts no ISP photo for a customer who is not an ISP customer', async () => {
    await holding(1, 0).checkButton(false);
    expect(bed.service.uploads.map((upload) => upload.fields.type)).toEqual(['21']);
  });
});
