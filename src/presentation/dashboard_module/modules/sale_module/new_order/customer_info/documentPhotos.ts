// The hand-off to the document-photo screens, which another part of the app provides: what they receive,
// what they hand back, and how a returned upload becomes the customer's image references.
import type { ScreenContext } from '@common/ScreenContext';
import type { JsonValue } from '@data/models/base/codec/Codec';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import { OCReKYCDataModel } from '@data/models/request/order/ExtendedInfo';
import { openStandIn } from '@presentation/widgets/stand_in/standIn';

/** One item of the attachment service's answer to an upload. */
export interface UploadedImageItem {
  id?: number | null;
  oldID?: number | null;
  ImageKey?: string | null;
  NewType?: string | null;
  OldType?: number | null;
}

/** A picture group: its upload answer and the recognition service's raw data, when it read any. */
export interface PhotoGroup {
  image?: unknown;
  imageUploadedV2?: readonly UploadedImageItem[] | null;
  messageError?: string | null;
  jsonEKyc?: JsonValue;
}

export interface FrontSide extends PhotoGroup {
  id?: string | null;
  name?: string | null;
  dob?: string | null;
  sex?: string | null;
  nationality?: string | null;
  home?: string | null;
  address?: string | null;
}

export interface BackSide extends PhotoGroup {
  issueDate?: string | null;
  issueLoc?: string | null;
}

/** What the photo screens hand back. */
export interface DetectPhotoResponseModel {
  frontModel?: FrontSide | null;
  backModel?: BackSide | null;
  passportImage?: PhotoGroup | null;
  otherImage?: PhotoGroup | null;
  addAdditionalImage?: PhotoGroup | null;
  addISPImage?: PhotoGroup | null;
  isUploaded?: boolean;
  isPop?: boolean;
  /** The card type of the tab the upload was made on: 1 identity card, 2 passport, 3 other document. */
  indexTab?: number | null;
}

export const emptyDetection = (): DetectPhotoResponseModel => ({});

/** A copy of every part, so the screens never share a model. */
export function copyDetection(model: DetectPhotoResponseModel): DetectPhotoResponseModel {
  const group = <G extends PhotoGroup>(g: G | null | undefined) =>
    g
      ? {
          ...g,
          imageUploadedV2: g.imageUploadedV2
            ? g.imageUploadedV2.map((item) => ({ ...item }))
            : g.imageUploadedV2,
        }
      : g;
  return {
    ...model,
    frontModel: group(model.frontModel),
    backModel: group(model.backModel),
    passportImage: group(model.passportImage),
    otherImage: group(model.otherImage),
    addAdditionalImage: group(model.addAdditionalImage),
    addISPImage: group(model.addISPImage),
  };
}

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

const reference = (item: UploadedImageItem) =>
  new ImageIDCard({ type: item.OldType ?? null, imageId: item.id ?? null, imageKey: item.ImageKey ?? null });
const recognition = (item: UploadedImageItem, data: JsonValue) =>
  new OCReKYCDataModel({
    type: item.OldType ?? null,
    imageId: item.id ?? null,
    imageKey: item.ImageKey ?? null,
    data,
  });
const items = (group: PhotoGroup | null | undefined) => group?.imageUploadedV2 ?? [];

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
  const picturesOnly = (side: PhotoGroup | null | undefined) =>
    side ? { image: side.image, imageUploadedV2: side.imageUploadedV2 } : side;
  return {
    ...detection,
    frontModel: picturesOnly(detection.frontModel),
    backModel: picturesOnly(detection.backModel),
    isUploaded: true,
  };
}

export const hasDocumentImages = (customer: CustomerInfoModel) =>
  [
    customer.imageCustomer,
    customer.imageIDCard,
    customer.imageBilling,
    customer.imageOtherISP,
    customer.imageDocument,
  ].some((list) => (list?.length ?? 0) > 0);
