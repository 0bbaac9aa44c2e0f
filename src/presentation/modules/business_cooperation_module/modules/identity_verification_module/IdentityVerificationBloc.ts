/*
 * Holds the photos of the identity step for two tabs, identity card and passport, and turns them
 * into the record the next form receives. Accepted photos reach the tab's holders through
 * acceptPhotos, which then recomputes the flags that open the selfie tile, the store tile and the
 * continue button in turn. On continue, photos without a stored image id are uploaded together and
 * the outcome is written back into their records. The form opens only if no upload of that press
 * failed. The tabs have separate holders but share the selfie and store requests, so files are
 * filled in just before an upload.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import {
  CreateDTKDImageModel,
  CreateDTKDRequestModel,
} from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import {
  kycUploadType,
  UploadImageRequestModel,
} from '@data/models/request/business_cooperation/UploadImageRequestModel';
import { ListImageUploadResponseModel } from '@data/models/response/business_cooperation/ListImageUploadResponseModel';
import {
  OCRBackIdCardResponseModel,
  OCRFrontIdCardResponseModel,
  OCRPassportResponseModel,
  SelfieImageModel,
} from '@data/models/response/OCRQuilletResponseModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { uploadOnce } from '@presentation/utils/writeOnce';
import { informationFormScreen } from '../../signUpScreens';
import { ensureKongToken } from '../../signUpTokens';

type Photo =
  OCRFrontIdCardResponseModel | OCRBackIdCardResponseModel | OCRPassportResponseModel | SelfieImageModel;

/** Image types of the record: the document sides keep their upload type, portraits and stores are 3. */
const portraitImageType = 3;

/**
 * An id of 0 still counts as uploaded, since only undefined and null are ruled out; a plain
 * truthiness test would send that photo again.
 */
const isUploaded = (photo: Photo | undefined) =>
  photo?.uploadResponse?.id !== undefined && photo.uploadResponse.id !== null;

/** One photo of a tab: where its record lives, how it is made when missing, and its upload. */
interface PhotoSlot {
  holder: ValueHolder<Photo>;
  empty: () => Photo;
  /**
   * Its files are set by pushInformationFormScreen right before the upload; until then uploadImage
   * has nothing to send.
   */
  request: UploadImageRequestModel;
}

/** The identity step: the tab's photos in a fixed order, their upload on "continue", the record they make. */
export class IdentityVerificationBloc extends BaseBloc {
  readonly outputIndex = this.holder<number>();
  /**
   * A photo holder is undefined until a photo is accepted. Each tab has its own set, so switching
   * tabs keeps what the other one has collected.
   */
  readonly outputFrontIDCardImage = this.holder<OCRFrontIdCardResponseModel>();
  readonly outputBackIDCardImage = this.holder<OCRBackIdCardResponseModel>();
  readonly outputSelfieImage = this.holder<SelfieImageModel>();
  readonly outputStoreImage = this.holder<SelfieImageModel>();
  readonly outputPassportImage = this.holder<OCRPassportResponseModel>();
  readonly outputSelfieImagePassport = this.holder<SelfieImageModel>();
  readonly outputStoreImagePassport = this.holder<SelfieImageModel>();
  /**
   * The enable flags are derived: checkButton works them out from the photo holders, so a change
   * to those holders needs another call to it.
   */
  readonly outputEnableSelfie = this.holder<boolean>();
  readonly outputEnableStore = this.holder<boolean>();
  readonly outputEnableSelfiePassport = this.holder<boolean>();
  readonly outputEnableStorePassport = this.holder<boolean>();
  readonly outputEnableButton = this.holder<boolean>();
  readonly outputEnableButtonPassport = this.holder<boolean>();

  // The selfie and store requests serve both tabs.
  private readonly requests = {
    selfie: new UploadImageRequestModel(kycUploadType.selfie),
    front: new UploadImageRequestModel(kycUploadType.front),
    back: new UploadImageRequestModel(kycUploadType.back),
    store: new UploadImageRequestModel(kycUploadType.store),
    passport: new UploadImageRequestModel(kycUploadType.passport),
  };

  constructor(
    context: ScreenContext,
    readonly hasStore: boolean,
    repository?: Repository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, repository);
  }

  private slots(isIdCard: boolean): PhotoSlot[] {
    const r = this.requests;
    // The cast lets holders of different photo kinds sit in one list. It holds because holder and
    // empty share T, so the record made for a slot is of the kind its holder expects.
    const slot = <T extends Photo>(
      holder: ValueHolder<T>,
      empty: () => T,
      request: UploadImageRequestModel,
    ): PhotoSlot => ({ holder: holder as unknown as ValueHolder<Photo>, empty, request });
    const selfie = () => new SelfieImageModel();
    const documents = isIdCard
      ? [
          slot(this.outputFrontIDCardImage, () => new OCRFrontIdCardResponseModel(), r.front),
          slot(this.outputBackIDCardImage, () => new OCRBackIdCardResponseModel(), r.back),
          slot(this.outputSelfieImage, selfie, r.selfie),
        ]
      : [
          slot(this.outputPassportImage, () => new OCRPassportResponseModel(), r.passport),
          slot(this.outputSelfieImagePassport, selfie, r.selfie),
        ];
    // Without a store there is no store slot at all, so a missing store photo can neither count as
    // pending nor hold back the form.
    if (!this.hasStore) return documents;
    const store = isIdCard ? this.outputStoreImage : this.outputStoreImagePassport;
    return [...documents, slot(store, selfie, r.store)];
  }

  /** Recomputes the tile and continue flags of the tab: document, then selfie, then store. */
  checkButton(isIdCard: boolean): void {
    // Only presence counts here: a photo whose upload failed still keeps the next tile and the
    // button open, which is what allows another press of continue.
    const has = <T>(holder: ValueHolder<T>) => holder.value !== undefined;
    const documents = isIdCard
      ? has(this.outputFrontIDCardImage) && has(this.outputBackIDCardImage)
      : has(this.outputPassportImage);
    const selfieActive = documents;
    const storeActive =
      selfieActive && has(isIdCard ? this.outputSelfieImage : this.outputSelfieImagePassport);
    const ready = this.hasStore
      ? storeActive && has(isIdCard ? this.outputStoreImage : this.outputStoreImagePassport)
      : storeActive;
    // With front and back present but no selfie, selfieActive is true while storeActive and ready
    // are false. Once the selfie is there, storeActive turns true, and ready follows at once
    // without a store or after the store photo with one.
    this.set(isIdCard ? this.outputEnableSelfie : this.outputEnableSelfiePassport, selfieActive);
    this.set(isIdCard ? this.outputEnableStore : this.outputEnableStorePassport, storeActive);
    this.set(isIdCard ? this.outputEnableButton : this.outputEnableButtonPassport, ready);
  }

  /** Takes over what the preview accepted: every record the tab's check holds, for this tab's kinds only. */
  acceptPhotos(
    isIdCard: boolean,
    result: {
      front?: OCRFrontIdCardResponseModel;
      back?: OCRBackIdCardResponseModel;
      passport?: OCRPassportResponseModel;
      selfie?: SelfieImageModel;
      store?: SelfieImageModel;
    },
  ): void {
    // An undefined value is skipped and never clears a holder, so a result that carries only the
    // front side leaves the other tiles as they are.
    const write = <T>(holder: ValueHolder<T>, value: T | undefined) => {
      // A photo already on the tab keeps its upload outcome; a newly accepted one starts without.
      if (value !== undefined && holder.value !== value) this.set(holder, value);
    };
    if (isIdCard) {
      write(this.outputFrontIDCardImage, result.front);
      write(this.outputBackIDCardImage, result.back);
      write(this.outputSelfieImage, result.selfie);
      write(this.outputStoreImage, result.store);
    } else {
      write(this.outputPassportImage, result.passport);
      write(this.outputSelfieImagePassport, result.selfie);
      write(this.outputStoreImagePassport, result.store);
    }
    // Must come after the writes, because checkButton reads the holders just filled.
    this.checkButton(isIdCard);
  }

  getKongToken(): Promise<boolean> {
    return ensureKongToken({ context: this.context, repository: this.repository, now: this.now });
  }

  /**
   * "continue": uploads the tab's photos that have no stored image yet, all at once, then opens the form
   * with a new record. A photo uploaded before is not sent again, so no second copy reaches the server.
   */
  async pushInformationFormScreen(isIdCard: boolean): Promise<void> {
    const enable = isIdCard ? this.outputEnableButton : this.outputEnableButtonPassport;
    const slots = this.slots(isIdCard);
    // After a press where three of four photos got an id, only the fourth is pending on the next
    // press.
    const pending = slots.filter((slot) => !isUploaded(slot.holder.value));
    // Coming back from the form and pressing continue again ends here: no dialog, no token and no
    // upload, just a fresh record.
    if (pending.length === 0) {
      this.set(enable, true);
      this.openForm(isIdCard);
      return;
    }
    for (const slot of pending) {
      const photo = slot.holder.value?.photo;
      // Files are overwritten even when there is no photo. The selfie and store requests serve
      // both tabs, so a leftover list could otherwise send the other tab's picture.
      slot.request.files = photo ? [new MultipartFileModel({ file: photo, field: 'Image' })] : undefined;
    }
    CustomNavigator.showProgressDialog(this.context);
    // Turns continue off while the token and the uploads are awaited, so a second press does not
    // start the same uploads.
    this.set(enable, false);
    let failed = false;
    try {
      // A refused token ends the step before any photo is sent; the finally block still closes the
      // dialog on this return.
      if (!(await this.getKongToken())) {
        this.set(enable, true);
        return;
      }
      // allSettled waits for every upload, even when one rejects. Promise.all would leave at the
      // first rejection, with the dialog closed while other uploads were still writing their
      // records.
      const outcomes = await Promise.allSettled(pending.map((slot) => this.uploadImage(slot)));
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          // The error may carry the form; only its kind is written.
          console.log(`Got error: ${outcome.reason instanceof Error ? outcome.reason.name : 'upload'}`);
          // Both a rejected promise and an undefined result keep the form closed. The photos that
          // did succeed keep their id and drop out of the next attempt.
          failed = true;
        } else if (!outcome.value) failed = true;
      }
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    this.set(enable, true);
    if (!failed) this.openForm(isIdCard);
  }

  private openForm(isIdCard: boolean): void {
    // The uploads are awaited before this point, so the screen may be gone by now; nothing is
    // pushed onto a closed one.
    if (!this.context.mounted) return;
    const record = isIdCard ? this.getRequestModelForIdCard() : this.getRequestModelForPassport();
    void CustomNavigator.push(this.context, informationFormScreen(record, this.hasStore));
  }

  /**
   * One photo's upload, once per intent: the same photo sent again after a lost answer carries its key.
   * The outcome is written into its record, so its tile redraws.
   */
  async uploadImage(slot: PhotoSlot): Promise<ListImageUploadResponseModel | undefined> {
    const files = slot.request.files;
    // No file means nothing to send. The empty model is truthy, so the caller does not count this
    // slot as failed.
    if (!files) return new ListImageUploadResponseModel();
    // The same files list goes into the content that identifies the upload and into the call that
    // sends it, so the two cannot drift apart.
    const { answer, lost } = await uploadOnce(
      this.context,
      `identity_photo:${slot.request.type ?? 0}`,
      { fields: slot.request.toJson(), files },
      (context) => this.repository.uploadImageKYC(context, slot.request, files),
    );
    // The existing record is changed in place rather than replaced, because it also holds the
    // values read from the document that the request models need later.
    const record = slot.holder.value ?? slot.empty();
    // Code 0 is the only success. A lost answer gets its own text, since the server may have
    // stored the image; otherwise the server's message is shown, and an empty or missing one falls
    // back to the general upload error.
    if (answer.code !== 0) {
      const message = lost ? AppLocalizations.text('upload_outcome_unknown') : (answer.message ?? '');
      record.errorText = message === '' ? AppLocalizations.text('upload_error') : message;
      this.set(slot.holder, record);
      return undefined;
    }
    const list = ListImageUploadResponseModel.fromJson(answer.dataList);
    // One file is sent per request, so only the first returned entry matters. Without an entry
    // there is no id to keep, and the undefined result holds the form back.
    const first = list.data?.[0];
    if (!first) return undefined;
    // Storing the response is what makes isUploaded true for this photo; clearing errorText
    // removes the message of an earlier failed attempt from the tile.
    record.uploadResponse = first;
    record.errorText = '';
    this.set(slot.holder, record);
    return list;
  }

  /**
   * Personal data and the expiry date come from the front side, issue date, issue place and
   * ethnicity from the back, and the avatar from the selfie. The store photo adds only an image
   * entry. Missing readings become null. The document type is CMND when typeNew contains
   * lower-case "cmnd", and CCCD in any other case, including a missing type.
   */
  getRequestModelForIdCard(): CreateDTKDRequestModel {
    const front = this.outputFrontIDCardImage.value;
    const back = this.outputBackIDCardImage.value;
    const selfie = this.outputSelfieImage.value;
    const store = this.outputStoreImage.value;
    return new CreateDTKDRequestModel({
      images: images([
        [kycUploadType.front, front],
        [kycUploadType.back, back],
        [portraitImageType, selfie],
        [portraitImageType, store],
      ]),
      fullName: front?.fullName ?? null,
      homeTown: front?.origin ?? null,
      kYCBirthDay: front?.birthday ?? null,
      kYCGender: front?.gender ?? null,
      kYCNationalIDNumber: front?.nationalIdNumber ?? null,
      kYCNationalExpireDate: front?.expireDate ?? null,
      kYCNationalFrontUR: front?.fullPath ?? null,
      kYCDocType: (front?.typeNew ?? '').includes('cmnd') ? 'CMND' : 'CCCD',
      kYCNationalIssueDate: back?.issueDate ?? null,
      kYCNationalIssueLoc: back?.issueLoc ?? null,
      ethnic: back?.ethnicity ?? null,
      kYCNationalBackUR: back?.fullPath ?? null,
      kYCAvatarUrl: selfie?.fullPath ?? null,
    });
  }

  /**
   * The single passport photo supplies both the personal and the issue data, and its path goes
   * into the front-side field. No back-side path or ethnicity is passed. The document type is
   * fixed instead of being read from the photo.
   */
  getRequestModelForPassport(): CreateDTKDRequestModel {
    const passport = this.outputPassportImage.value;
    const selfie = this.outputSelfieImagePassport.value;
    const store = this.outputStoreImagePassport.value;
    return new CreateDTKDRequestModel({
      images: images([
        [kycUploadType.passport, passport],
        [portraitImageType, selfie],
        [portraitImageType, store],
      ]),
      fullName: passport?.fullName ?? null,
      homeTown: passport?.birthplace ?? null,
      kYCBirthDay: passport?.birthday ?? null,
      kYCGender: passport?.gender ?? null,
      kYCDocType: 'PASSPORT',
      kYCNationalIDNumber: passport?.passportNumber ?? null,
      kYCNationalIssueDate: passport?.passportIssueDate ?? null,
      kYCNationalIssueLoc: passport?.passportIssueLoc ?? null,
      kYCNationalExpireDate: passport?.passportExpireDate ?? null,
      kYCNationalFrontUR: passport?.fullPath ?? null,
      kYCAvatarUrl: selfie?.fullPath ?? null,
    });
  }
}

/** The uploaded images in the given order; a photo whose upload gave no id is left out. */
function images(entries: [number, Photo | undefined][]): CreateDTKDImageModel[] {
  // Returning an empty array drops an entry without leaving a gap. Front with id 11, back without
  // an id and selfie with id 13 give two images: front 11, then type 3 with 13.
  return entries.flatMap(([type, photo]) => {
    const id = photo?.uploadResponse?.id;
    return id === undefined || id === null ? [] : [new CreateDTKDImageModel(type, id)];
  });
}
