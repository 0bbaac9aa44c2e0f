/*
 * Checks how a returned photo set becomes image references on a customer, for a person and for an
 * enterprise. Each case builds a photo set from a few parts, maps it over a customer that already
 * holds references, and compares a flattened summary of the result. Because the customer starts
 * out filled, the expected values tell a replaced or emptied group from one that was kept.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { OCReKYCDataModel } from '@data/models/request/order/ExtendedInfo';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import {
  ImageUploadDataItem,
  ImageUploadV2ResponseModel,
} from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import { mapEnterpriseImages, mapIndividualImages } from './documentPhotos';

/**
 * Derives every stored value from the id, so an expected row can be worked out by hand: upload(11)
 * gives id 11, key "k11" and old type 110. The result is an object so that a case can spread it
 * next to jsonEKyc.
 */
const upload = (...ids: number[]) => ({
  imageUploadedV2: new ImageUploadV2ResponseModel(
    ids.map((id) => new ImageUploadDataItem({ id, imageKey: `k${id}`, oldType: id * 10 })),
  ),
});

interface Parts {
  indexTab: number;
  frontModel?: Partial<DetectFrontIDCardResponseModel>;
  backModel?: Partial<DetectBackIDCardResponseModel>;
  passportImage?: Partial<PassportImage>;
  otherImage?: Partial<OtherImage>;
  addISPImage?: Partial<OtherImage>;
}

/** A returned model with the given photo records. */
function model(parts: Parts): DetectPhotoResponseModel {
  const built = new DetectPhotoResponseModel();
  built.indexTab = parts.indexTab;
  // A part the case leaves out becomes null rather than an empty record, so the mapping also runs
  // against absent records.
  const into = <T extends object>(record: T, values: Partial<T> | undefined) =>
    values ? Object.assign(record, values) : null;
  built.frontModel = into(new DetectFrontIDCardResponseModel(), parts.frontModel);
  built.backModel = into(new DetectBackIDCardResponseModel(), parts.backModel);
  built.passportImage = into(new PassportImage(), parts.passportImage);
  built.otherImage = into(new OtherImage(), parts.otherImage);
  built.addISPImage = into(new OtherImage(), parts.addISPImage);
  return built;
}
/**
 * Built afresh on each call, so cases cannot affect one another. The groups carry different ids
 * (1, 2 and 3), which shows in a result exactly which of them survived.
 */
const stored = () =>
  new CustomerInfoModel({
    iDCardType: 1,
    imageIDCard: [new ImageIDCard({ imageId: 1 })],
    imageOtherISP: [new ImageIDCard({ imageId: 2 })],
    imageDocument: [new ImageIDCard({ imageId: 3 })],
    oCReKYCData: [new OCReKYCDataModel({ imageId: 1 })],
  });
/**
 * Turns missing recognition data into null, so cleared and never set compare alike; a missing
 * image list stays undefined.
 */
const summary = (c: CustomerInfoModel) => ({
  type: c.iDCardType,
  ids: c.imageIDCard?.map((i) => [i.type, i.imageId, i.imageKey]),
  isp: c.imageOtherISP?.map((i) => i.imageId),
  documents: c.imageDocument?.map((i) => i.imageId),
  ocr: c.oCReKYCData?.map((o) => [o.imageId, o.data]) ?? null,
});

// In the first case id 19 is dropped because a card side gives only its first stored item, while
// both other-ISP pictures, 13 and 14, are taken.
describe('image references of an accepted upload of a person', () => {
  it.each<[string, Parts, ReturnType<typeof summary>]>([
    [
      'both card sides with recognition data, front first, with other-ISP and additional pictures',
      {
        indexTab: 1,
        frontModel: { ...upload(11, 19), jsonEKyc: { side: 'front' } },
        backModel: { ...upload(12), jsonEKyc: { side: 'back' } },
        addISPImage: upload(13, 14),
      },
      {
        type: 1,
        ids: [
          [110, 11, 'k11'],
          [120, 12, 'k12'],
        ],
        isp: [13, 14],
        documents: [],
        ocr: [
          [11, { side: 'front' }],
          [12, { side: 'back' }],
        ],
      },
    ],
    [
      'card sides without recognition data keep the earlier readings',
      {
        indexTab: 1,
        frontModel: upload(11),
        backModel: { imageUploadedV2: new ImageUploadV2ResponseModel([]) },
      },
      { type: 1, ids: [[110, 11, 'k11']], isp: [], documents: [], ocr: [[1, null]] },
    ],
    [
      'a passport tab replaces only the document, even when card sides come along',
      { indexTab: 2, passportImage: upload(21), frontModel: { ...upload(11), jsonEKyc: {} } },
      { type: 2, ids: [[210, 21, 'k21']], isp: [2], documents: [3], ocr: null },
    ],
    [
      'an other-document tab takes every picture in order',
      { indexTab: 3, otherImage: upload(31, 32) },
      {
        type: 3,
        ids: [
          [310, 31, 'k31'],
          [320, 32, 'k32'],
        ],
        isp: [2],
        documents: [3],
        ocr: null,
      },
    ],
  ])('%s', (_, detection, expected) => {
    // Held in a variable so that the same object can be examined after mapping: its card image
    // must still be id 1, without type or key, which proves that the mapping worked on a copy.
    const before = stored();
    expect(summary(mapIndividualImages(model(detection), before))).toEqual(expected);
    expect(summary(before).ids).toEqual([[null, 1, null]]);
  });
});

describe('image references of an accepted upload of an enterprise', () => {
  it('replaces the documents and other-ISP pictures and keeps the document type and additional pictures', () => {
    // Tab 3 would set document type 3 for a person; here the type stays 1, because the enterprise
    // mapping does not read the tab.
    const mapped = mapEnterpriseImages(model({ indexTab: 3, otherImage: upload(31) }), stored());
    expect(summary(mapped)).toEqual({ type: 1, ids: [[310, 31, 'k31']], isp: [], documents: [3], ocr: null });
  });

  // The document list itself is still emptied in this case; only the reading of image 1 stays,
  // since clearing it depends on at least one new document.
  it('keeps the recognition data when no document was uploaded', () => {
    expect(
      summary(mapEnterpriseImages(model({ indexTab: 3, addISPImage: upload(18) }), stored())).ocr,
    ).toEqual([[1, null]]);
  });
});
