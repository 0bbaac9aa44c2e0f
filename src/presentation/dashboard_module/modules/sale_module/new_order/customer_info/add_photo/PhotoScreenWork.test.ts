/*
 * Drives a photo screen's work object against a real bloc, with the picker and the preview
 * replaced by in-memory ports. Each test builds a fresh screen, calls a step such as showing,
 * removing, adding or leaving, then reads the result from three places: the bloc's holders, the
 * uploaded flag and the working model. The checks also cover ownership: the set handed in must
 * stay as it was while the working copy changes.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import {
  ImageUploadDataItem,
  ImageUploadV2ResponseModel,
} from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import { photo, photoBed, stored } from '../testing/PhotoBed';
import { AddPhotoV2Bloc } from './AddPhotoV2Bloc';
import { AttachmentType, photoSlot } from './DocumentPhotoBloc';
import { PhotoScreenWork, type PhotoScreenPorts } from './PhotoScreenWork';

const bed = photoBed();

/** A photo screen's work over a holder, with a picker that picks `picked` and a preview that answers `answer`. */
function screen(
  detectModel: DetectPhotoResponseModel,
  answer?: (model: DetectPhotoResponseModel) => unknown,
) {
  // The customer already has a stored ID card item, so the zero download count in the first test
  // is not just the result of an empty customer.
  const customer = new CustomerInfoModel({ imageIDCard: [stored(1, 5)] });
  const bloc = new AddPhotoV2Bloc(new MountedContext(), customer, { isNewVersion: false });
  const shown: { kind: string; model: DetectPhotoResponseModel }[] = [];
  let rebuilds = 0;
  const ports: PhotoScreenPorts = {
    // Returning the result of `onPicked` matters: the work object passes an async callback, so
    // awaiting `add` here also waits for the preview and for the record to be taken.
    pick: async (_title, _kind, onPicked) => onPicked(photo('picked.jpg')),
    preview: async (_image: ApplicationResult, kind, _title, model) => {
      shown.push({ kind, model });
      return answer?.(model);
    },
    rebuild: () => (rebuilds += 1),
  };
  const entries = [
    {
      ...photoSlot(bloc.frontIDCardImage, () => new DetectFrontIDCardResponseModel()),
      type: AttachmentType.front,
      kind: 'FRONT_ID_CARD',
      part: 'frontModel' as const,
      pickerTitle: 'front_idCard',
      previewTitle: 'front_idCard',
    },
    {
      ...photoSlot(bloc.additionalImage, () => new OtherImage()),
      type: AttachmentType.additional,
      kind: 'ADDITIONAL_IMAGE',
      part: 'addAdditionalImage' as const,
      pickerTitle: 'additional_profile_photo',
      previewTitle: 'additional_profile_photo',
    },
  ];
  const work = new PhotoScreenWork(detectModel, entries, bloc.uploadedFlag, ports);
  // `rebuilds` is a function because returning the number itself would freeze it at 0.
  return { bloc, work, shown, rebuilds: () => rebuilds };
}

const uploadedSet = () => {
  const additional = new OtherImage([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
  additional.imageUploadedV2 = new ImageUploadV2ResponseModel([new ImageUploadDataItem({ id: 1 })]);
  return Object.assign(new DetectPhotoResponseModel(), { isUploaded: true, addAdditionalImage: additional });
};

describe('the working photo set of a photo screen', () => {
  it('shows an uploaded set with confirm disabled and downloads nothing', async () => {
    const { bloc, work } = screen(uploadedSet());
    work.showHeldPhotos();
    await bloc.initDownload(() => undefined);
    expect([bloc.uploadedFlag.value, bloc.additionalImage.value?.images?.length]).toEqual([true, 3]);
    // The set holds no front record, so its holder is never written and stays undefined.
    expect([bloc.frontIDCardImage.value, bed.service.downloads]).toEqual([undefined, 0]);
  });

  it('removes the second of three photos, drops their stored items and enables confirm', () => {
    const given = uploadedSet();
    const { bloc, work } = screen(given);
    work.showHeldPhotos();
    work.remove(AttachmentType.additional, 1);
    const left = bloc.additionalImage.value;
    // Index 1 of a, b, c is dropped by position, which leaves a and c in their order.
    expect(left?.images?.map((image) => image.path)).toEqual(['/tmp/a.jpg', '/tmp/c.jpg']);
    expect([left?.imageUploadedV2, work.model.isUploaded, bloc.uploadedFlag.value]).toEqual([
      null,
      false,
      false,
    ]);
    // The removal filters into a new array on a copied record, so the caller's set still has its
    // three photos.
    expect(given.addAdditionalImage?.images).toHaveLength(3);
  });

  it('takes the previewed record without its message, and keeps everything when the preview is left', async () => {
    const previewed = (model: DetectPhotoResponseModel) => {
      const copy = model.copyWith();
      copy.frontModel = Object.assign(new DetectFrontIDCardResponseModel({ id: '079' }), {
        messageError: 'x',
      });
      return copy;
    };
    const taken = screen(uploadedSet(), previewed);
    await taken.work.add(AttachmentType.front);
    expect([taken.bloc.frontIDCardImage.value?.id, taken.bloc.frontIDCardImage.value?.messageError]).toEqual([
      '079',
      '',
    ]);
    // The set started as uploaded, yet taking a photo resets both the model and the flag to false,
    // because the new photo has not been uploaded.
    expect([taken.work.model.isUploaded, taken.bloc.uploadedFlag.value, taken.shown[0].kind]).toEqual([
      false,
      false,
      'FRONT_ID_CARD',
    ]);

    // Without an `answer` the preview yields undefined, which is not a photo set, so nothing is
    // written: the holder stays empty, the upload state stays true and no rebuild is asked for.
    const left = screen(uploadedSet());
    await left.work.add(AttachmentType.front);
    expect([left.bloc.frontIDCardImage.value, left.work.model.isUploaded, left.rebuilds()]).toEqual([
      undefined,
      true,
      0,
    ]);
  });

  it('hands back its own copy marked as left, and a restored set keeps only photos and flags', () => {
    const given = uploadedSet();
    const { work } = screen(given);
    expect(work.leave()).not.toBe(given);
    expect([work.model.isPop, given.isPop]).toEqual([true, null]);
    const restored = Object.assign(new DetectPhotoResponseModel(), {
      isUploaded: true,
      indexTab: 2,
      originalData: 'x',
    });
    restored.otherImage = new OtherImage([photo('d.jpg')]);
    work.takeRestored(restored);
    // The one other-document photo survives although this screen has no entry for that kind, since
    // restoring copies every photo part. The tab index and original data are not carried over, and
    // a null `isPop` becomes false, replacing the true set by leaving.
    expect([
      work.model.otherImage?.images?.length,
      work.model.indexTab,
      work.model.originalData,
      work.model.isPop,
    ]).toEqual([1, null, null, false]);
  });
});
