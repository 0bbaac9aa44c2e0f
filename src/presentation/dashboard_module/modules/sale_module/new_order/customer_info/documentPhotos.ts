// The hand-off to the document-photo screens, which another part of the app provides: what they receive,
// what they hand back, and how a returned upload becomes the customer's image references.
import type { ScreenContext } from '@common/ScreenContext';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { DetectBackIDCardResponseModel } from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type {
  ImageUploadDataItem,
  ImageUploadV2ResponseModel,
} from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { OCReKYCDataModel } from '@data/models/request/order/ExtendedInfo';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';

export const emptyDetection = (): DetectPhotoResponseModel => new DetectPhotoResponseModel();

/** A copy of the model and of each of its photo records, so the forms and the screens never share one. */
export const copyDetection = (model: DetectPhotoResponseModel): DetectPhotoResponseModel => model.copyWith();

export interface IndividualPhotoInput {
  isISP: boolean;
  customer: CustomerInfoModel;
  detection: DetectPhotoResponseModel;
  cardTypeId: number | null | undefined;
  cardTypeIds: number[];
}

export interface EnterprisePhotoInput {
  isISP: boolean;
  customer: CustomerInfoModel;
  detection: DetectPhotoResponseModel;
}

/** The photo screens: the identity documents of a person and the documents of an enterprise. */
export interface DocumentPhotoScreens {
  addPhoto(
    context: ScreenContext,
    input: IndividualPhotoInput,
  ): Promise<DetectPhotoResponseModel | undefined>;
  uploadEnterpriseImage(
    context: ScreenContext,
    input: EnterprisePhotoInput,
  ): Promise<DetectPhotoResponseModel | undefined>;
}

// Until the photo screens are installed, the photo control opens the shared stand-in with their contract:
// back hands nothing, and "left by back" hands the model kept so far, as the real screens do.
const photoStandIn = (
  context: ScreenContext,
  detection: DetectPhotoResponseModel,
  args: Record<string, unknown>,
  routeName?: string,
) =>
  openStandIn(
    context,
    {
      titleKey: 'add_photo',
      args,
      results: [{ label: 'isPop', value: { ...copyDetection(detection), isPop: true } }],
    },
    { routeName },
  ) as Promise<DetectPhotoResponseModel | undefined>;

let photoScreens: DocumentPhotoScreens = {
  addPhoto: (context, { isISP, detection, cardTypeId, cardTypeIds }) =>
    photoStandIn(context, detection, { isISP, cardTypeId, cardTypeIds }, '/order/customer-info/add-image'),
  uploadEnterpriseImage: (context, { isISP, detection }) => photoStandIn(context, detection, { isISP }),
};

export function installDocumentPhotoScreens(screens: DocumentPhotoScreens): void {
  photoScreens = screens;
}
export const documentPhotoScreens = (): DocumentPhotoScreens => photoScreens;

const reference = (item: ImageUploadDataItem) =>
  new ImageIDCard({ type: item.oldType, imageId: item.id, imageKey: item.imageKey });
const recognition = (item: ImageUploadDataItem, data: JsonObject) =>
  new OCReKYCDataModel({ type: item.oldType, imageId: item.id, imageKey: item.imageKey, data });
/** What the attachment service stored for a photo record. */
const items = (record: { imageUploadedV2: ImageUploadV2ResponseModel | null } | null | undefined) =>
  record?.imageUploadedV2?.data ?? [];

/**
 * The customer with the image references of an accepted upload. Only the groups of the tab the upload was
 * made on are replaced, and that tab decides the document type.
 */
export function mapIndividualImages(
  detection: DetectPhotoResponseModel,
  source: CustomerInfoModel,
): CustomerInfoModel {
  const customer = source.copyThroughCache();
  switch (detection.indexTab) {
    case 1: {
      const images: ImageIDCard[] = [];
      const readings: OCReKYCDataModel[] = [];
      for (const side of [detection.frontModel, detection.backModel]) {
        const first = items(side)[0];
        if (!first) continue;
        images.push(reference(first));
        if (side?.jsonEKyc != null) readings.push(recognition(first, side.jsonEKyc));
      }
      customer.imageIDCard = images;
      customer.iDCardType = 1;
      if (readings.length > 0) customer.oCReKYCData = readings;
      customer.imageOtherISP = items(detection.addISPImage).map(reference);
      customer.imageDocument = items(detection.addAdditionalImage).map(reference);
      break;
    }
    case 2:
      customer.imageIDCard = items(detection.passportImage).slice(0, 1).map(reference);
      customer.iDCardType = 2;
      customer.oCReKYCData = null;
      break;
    case 3:
      customer.imageIDCard = items(detection.otherImage).map(reference);
      customer.iDCardType = 3;
      customer.oCReKYCData = null;
      break;
  }
  return customer;
}

/** The enterprise's documents and other-ISP pictures; its document type and additional pictures stay. */
export function mapEnterpriseImages(
  detection: DetectPhotoResponseModel,
  source: CustomerInfoModel,
): CustomerInfoModel {
  const customer = source.copyThroughCache();
  const documents = items(detection.otherImage);
  customer.imageIDCard = documents.map(reference);
  if (documents.length > 0) customer.oCReKYCData = null;
  customer.imageOtherISP = items(detection.addISPImage).map(reference);
  return customer;
}

/** Whether the returned model holds recognised identity data worth offering. */
export const offersRecognisedData = (detection: DetectPhotoResponseModel) =>
  detection.frontModel?.id != null || detection.backModel?.issueDate != null;

/** After an accepted upload only the pictures stay, so the recognised data is offered once. */
export function withoutRecognisedData(detection: DetectPhotoResponseModel): DetectPhotoResponseModel {
  const copy = detection.copyWith();
  const picturesOnly = <T extends DetectFrontIDCardResponseModel | DetectBackIDCardResponseModel>(
    side: T | null,
    bare: T,
  ): T | null => {
    if (!side) return side;
    bare.image = side.image;
    bare.imageUploadedV2 = side.imageUploadedV2;
    return bare;
  };
  copy.frontModel = picturesOnly(copy.frontModel, new DetectFrontIDCardResponseModel());
  copy.backModel = picturesOnly(copy.backModel, new DetectBackIDCardResponseModel());
  copy.isUploaded = true;
  return copy;
}

export const hasDocumentImages = (customer: CustomerInfoModel) =>
  [
    customer.imageCustomer,
    customer.imageIDCard,
    customer.imageBilling,
    customer.imageOtherISP,
    customer.imageDocument,
  ].some((list) => (list?.length ?? 0) > 0);
