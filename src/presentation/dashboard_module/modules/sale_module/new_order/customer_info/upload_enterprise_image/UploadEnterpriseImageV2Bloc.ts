// The state of an enterprise customer's document photos: its business documents and, for an ISP customer,
// its ISP contract photos, with the counts the confirmation accepts.
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import {
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  AttachmentType,
  DocumentPhotoBloc,
  photoSlot,
  type DocumentPhotoOptions,
  type PhotoSlot,
  type RestoredPhotos,
} from '../add_photo/DocumentPhotoBloc';

/**
 * A record without an image list counts as 0, which is below the minimum of one photo.
 */
const photoCount = (record: OtherImage) => record.images?.length ?? 0;

/**
 * Each kind of photo has a holder, which the screen shows, and a request, which the upload sends.
 * Confirming works on copies of the held records: they are checked, published back with their
 * messages, and then uploaded. The slots, the restore types and the restore methods give the base
 * class what is particular to these two kinds.
 */
export class UploadEnterpriseImageV2Bloc extends DocumentPhotoBloc {
  readonly otherDocumentImage = this.holder<OtherImage>();
  readonly ispImage = this.holder<OtherImage>();
  /** True disables "confirm"; no value counts as false. */
  readonly uploadedFlag = this.holder<boolean>();

  /**
   * The same two types key `slots` and are the ones `applyRestore` reads from the restored photos.
   */
  protected readonly restoreTypes: ReadonlySet<number> = new Set([
    AttachmentType.otherDocument,
    AttachmentType.isp,
  ]);
  /**
   * Fields are initialised in the order they are written, so this map must stay below the two
   * holders: `photoSlot` would otherwise be given undefined.
   */
  private readonly slots = new Map<number, PhotoSlot>([
    [AttachmentType.otherDocument, photoSlot(this.otherDocumentImage, () => new OtherImage())],
    [AttachmentType.isp, photoSlot(this.ispImage, () => new OtherImage())],
  ]);
  // Sent without a description or a name, so both fields go as the text "null".
  private readonly otherDocumentRequest: UploadImageV2RequestModel;
  private readonly ispRequest: UploadImageV2RequestModel;

  constructor(context: ScreenContext, infoModel: CustomerInfoModel, options: DocumentPhotoOptions = {}) {
    super(context, infoModel, false, options);
    this.otherDocumentRequest = this.makeRequest(AttachmentType.otherDocument);
    this.ispRequest = this.makeRequest(AttachmentType.isp);
  }

  /**
   * Gives undefined for any type other than the two in the map.
   */
  protected slot(type: number): PhotoSlot | undefined {
    return this.slots.get(type);
  }

  /** Checks both counts and, when both hold, uploads the documents and the ISP photos together. */
  async checkButton(isISP: boolean): Promise<void> {
    // The checks write their messages on copies, so a held record changes for its listeners
    // through `set` and not by a silent edit. A holder without a value is treated as a record with
    // no photos.
    const documents = this.otherDocumentImage.value?.copyWith() ?? new OtherImage();
    const isp = this.ispImage.value?.copyWith() ?? new OtherImage();
    // Stopping here means one bad count holds back both kinds, and the holder of a kind that
    // passed is left untouched.
    if (this.imageOtherDocumentIsError(isISP, documents, isp)) return;
    this.resetErrorOtherDocument(documents, isp);
    await this.uploadImageOtherDocument(isISP, documents, isp);
  }

  /**
   * Returns true when the count is outside 1 to `most`, after publishing the record with its
   * message. With `most` at 5, counts of 0 and 6 fail while 1 and 5 pass.
   */
  private failCount(
    count: number,
    most: number,
    record: OtherImage,
    holder: ValueHolder<OtherImage>,
    request: UploadImageV2RequestModel,
  ): boolean {
    if (count >= 1 && count <= most) return false;
    record.messageError = AppLocalizations.text('warning_image_length');
    this.set(holder, record);
    // The request object is made once and reused for every attempt, so a refused kind must not
    // keep files on it.
    request.files = null;
    return true;
  }

  /** Both kinds are checked before stopping, so both errors can show at once. */
  imageOtherDocumentIsError(isISP: boolean, documents: OtherImage, isp: OtherImage): boolean {
    // Kept in a constant because a call placed directly in the `||` below would skip the ISP check
    // whenever the documents fail.
    const documentsFail = this.failCount(
      photoCount(documents),
      5,
      documents,
      this.otherDocumentImage,
      this.otherDocumentRequest,
    );
    // For a customer who is not an ISP customer the count is not looked at, so zero ISP photos
    // pass.
    const ispFails = isISP && this.failCount(photoCount(isp), 3, isp, this.ispImage, this.ispRequest);
    return documentsFail || ispFails;
  }

  /**
   * Publishes both copies with empty messages, which clears errors left by an earlier attempt. The
   * ISP holder gets a record even when the customer is not an ISP customer, so the result later
   * carries an empty record there instead of null.
   */
  resetErrorOtherDocument(documents: OtherImage, isp: OtherImage): void {
    documents.messageError = '';
    isp.messageError = '';
    this.set(this.otherDocumentImage, documents);
    this.set(this.ispImage, isp);
  }

  /**
   * Expects counts that have already been checked; it does no checking of its own. The documents
   * always make a request, the ISP photos only for an ISP customer, and both go to the base class
   * as one batch.
   */
  async uploadImageOtherDocument(isISP: boolean, documents: OtherImage, isp: OtherImage): Promise<void> {
    const requests = [this.prepare(this.otherDocumentRequest, documents.images ?? [])];
    if (isISP) requests.push(this.prepare(this.ispRequest, isp.images ?? []));
    // The result is built when the batch calls back, from the holders and not from the arguments,
    // so it includes what was published to them in the meantime.
    await this.runBatch(requests, () => {
      const result = new DetectPhotoResponseModel();
      result.addISPImage = this.ispImage.value?.copyWith() ?? null;
      result.otherImage = this.otherDocumentImage.value?.copyWith() ?? null;
      result.isUploaded = true;
      result.isPop = false;
      result.indexTab = 3;
      return result;
    });
  }

  /** The documents and ISP photos only; the additional photos are not read. */
  protected restoreReferences(): readonly ImageIDCard[] {
    // Either list may be absent and then adds nothing. The spread makes a new array, so the
    // customer's own lists are not changed.
    return [...(this.infoModel.imageIDCard ?? []), ...(this.infoModel.imageOtherISP ?? [])];
  }

  /**
   * Replaces whatever both holders had with the restored photos. A type with no restored entry
   * gives an empty list, so neither record in the returned model is null.
   */
  protected applyRestore(restored: RestoredPhotos): DetectPhotoResponseModel {
    const model = new DetectPhotoResponseModel();
    model.otherImage = new OtherImage([...(restored.get(AttachmentType.otherDocument) ?? [])]);
    model.addISPImage = new OtherImage([...(restored.get(AttachmentType.isp) ?? [])]);
    model.isUploaded = true;
    // The holders and the returned model share the same two records, so an edit made in place to
    // one is seen through the other.
    this.set(this.otherDocumentImage, model.otherImage);
    this.set(this.ispImage, model.addISPImage);
    return model;
  }
}
