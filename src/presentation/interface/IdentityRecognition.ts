/*
 * Takes identity photos through a check in stages. A card or passport is uploaded, read from its
 * uploaded address and accepted if the reading holds the field its type needs; a selfie is
 * uploaded and matched against the documents accepted so far. The stages share one instance's
 * slots and document id, so the documents must go through before the selfie for the match to
 * include them. A slot is written only once its photo is accepted, so a refused retake leaves the
 * earlier photo in place.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { BaseBloc } from './BaseBloc';
import { CustomNavigator } from '../utils/CustomNavigator';
import { uploadOnce } from '../utils/writeOnce';
import type { Repository } from '@domain/Repository';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { OCRQuilletRequestModel } from '@data/models/request/OCRQuilletRequestModel';
import {
  OCRBackIdCardResponseModel,
  OCRFrontIdCardResponseModel,
  OCRPassportResponseModel,
  SelfieImageModel,
} from '@data/models/response/OCRQuilletResponseModels';
import { FaceMatchQuilletRequestModel } from '@data/models/request/FaceMatchQuilletRequestModel';
import { errorDescriptionDetectImage } from '@presentation/widgets/image_picker/CustomImagePicker';

export interface IdentityRecognitionResult {
  /**
   * Only `true` means accepted: this is undefined when the face match answers without a boolean.
   */
  qualified?: boolean;
  message?: string;
  extra?: Record<string, unknown>;
}

const text = (key: string) => AppLocalizations.text(key);
type DocumentType = 'FRONT_ID_CARD' | 'BACK_ID_CARD' | 'PASSPORT';
/**
 * The union above is gone at run time, so `ocr` checks the type against this list. A new type
 * belongs in both and needs its own branch in `ocrIdCard`, whose last branch treats whatever is
 * neither front nor back as a passport.
 */
const documentTypes: readonly string[] = ['FRONT_ID_CARD', 'BACK_ID_CARD', 'PASSPORT'];

/**
 * Answers are untyped, so a value that is not a string counts as absent; an empty string is kept.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Empty until a photo is accepted. The slots are filled in place, so code holding a reference to
 * one sees the new values.
 */
interface PhotoSlot<T> {
  photo?: ApplicationResult;
  url?: string;
  path?: string;
  result?: T;
}

/** Verifies one person's identity photos against the wallet's identity check, photo by photo. */
export class IdentityRecognition extends BaseBloc {
  readonly front: PhotoSlot<OCRFrontIdCardResponseModel> = {};
  readonly back: PhotoSlot<OCRBackIdCardResponseModel> = {};
  readonly passport: PhotoSlot<OCRPassportResponseModel> = {};
  readonly selfie: PhotoSlot<SelfieImageModel> = {};
  readonly store: PhotoSlot<SelfieImageModel> = {};
  /**
   * Set by the first reading that brings an id and replaced by an accepted passport's. It goes out
   * with later card readings and the face match.
   */
  docId?: string;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /**
   * Chooses the route by type. Only the routes that call the service run under the overlay; the
   * others resolve at once.
   */
  ocr(photo: ApplicationResult, type: string): Promise<IdentityRecognitionResult> {
    if (type === 'IMAGE_SELFIE') return this.withOverlay(() => this.ocrSelfie(photo));
    if (type === 'IMAGE_STORE') return Promise.resolve(this.imageStore(photo));
    // A type the check does not know is refused rather than read as an identity card.
    if (!documentTypes.includes(type))
      return Promise.resolve({ qualified: false, message: errorDescriptionDetectImage(type) });
    return this.withOverlay(() => this.ocrIdCard(photo, type as DocumentType));
  }

  /** The busy overlay covers the whole operation and is taken away on every path. */
  private async withOverlay(
    run: () => Promise<IdentityRecognitionResult>,
  ): Promise<IdentityRecognitionResult> {
    CustomNavigator.showProgressDialog(this.context);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and hide the
      // overlay while the work is still going on.
      return await run();
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  /** The photo's upload, once per intent: the same photo sent again after a lost answer carries its key. */
  private async upload(photo: ApplicationResult) {
    const files = [new MultipartFileModel({ file: photo, field: 'img' })];
    return uploadOnce(this.context, `wallet_photo:${photo.uploadName}`, { fields: {}, files }, (context) =>
      this.repository.uploadQuillet(context, files),
    );
  }

  private async ocrIdCard(photo: ApplicationResult, type: DocumentType): Promise<IdentityRecognitionResult> {
    const { answer: uploaded, lost } = await this.upload(photo);
    // When the answer was lost, the upload may still have arrived, so the message says the outcome
    // is unknown instead of reporting a failure.
    if (!uploaded.success) {
      const failure = uploaded.errorDescription ?? text('server_quillet_error');
      return { qualified: false, message: lost ? text('upload_outcome_unknown') : failure };
    }
    const url = textOf(uploaded.data['data']);
    const path = textOf(uploaded.data['fullPath']);
    if (url === undefined || path === '') return { qualified: false, message: text('server_quillet_error') };
    // The id ties a further card image to the document already begun. A passport is a document of
    // its own and goes without it.
    const request =
      type === 'PASSPORT'
        ? new OCRQuilletRequestModel({ urlPassport: url })
        : new OCRQuilletRequestModel({ urlNationalCard: url, docId: this.docId });
    // The person may have left the screen during the upload; the run then stops before the
    // reading, with no message.
    if (!this.context.mounted) return { qualified: false };
    const reading = await this.repository.ocrQuillet(this.context, request);
    if (!reading.success) return { qualified: false, message: errorDescriptionDetectImage(type) };
    const answeredDocId = textOf(reading.data['doc_id']);
    // The first id wins: after 'doc-front' from the front card, a 'doc-back' from the back is
    // ignored, so later requests name one document.
    if (!this.docId && answeredDocId !== undefined) this.docId = answeredDocId;
    const rejected = { qualified: false, message: errorDescriptionDetectImage(type) };
    if (type === 'FRONT_ID_CARD') {
      const result = OCRFrontIdCardResponseModel.fromJson(reading.data);
      // A successful reply can still lack the name: `{ doc_id: 'd' }` is refused here and the
      // front slot stays as it was.
      if (!result.fullName) return rejected;
      Object.assign(result, { photo, fullPath: path });
      Object.assign(this.front, { photo, url, path, result });
    } else if (type === 'BACK_ID_CARD') {
      const result = OCRBackIdCardResponseModel.fromJson(reading.data);
      if (!result.issueLoc) return rejected;
      Object.assign(result, { photo, fullPath: path });
      Object.assign(this.back, { photo, url, path, result });
    } else {
      const result = OCRPassportResponseModel.fromJson(reading.data);
      if (!result.nationalIdNumber) return rejected;
      // Unlike the cards, a passport replaces an id already held: 'doc-1' becomes 'pp-9'. Standing
      // after the number check, this line is not reached for a refused passport.
      this.docId = result.docId;
      Object.assign(result, { photo, fullPath: path });
      Object.assign(this.passport, { photo, url, path, result });
    }
    return { qualified: true };
  }

  private async ocrSelfie(photo: ApplicationResult): Promise<IdentityRecognitionResult> {
    const failed = { qualified: false, message: text('warning_ekyc') };
    const unknown = { qualified: false, message: text('upload_outcome_unknown') };
    const uploaded = await this.upload(photo);
    if (!uploaded.answer.success) return uploaded.lost ? unknown : failed;
    const url = textOf(uploaded.answer.data['data']);
    const path = textOf(uploaded.answer.data['fullPath']);
    if (!this.context.mounted) return { qualified: false };
    // The order is portrait, back, front, passport, id. Back comes before front, and the compiler
    // would not notice a swap. Slots still empty are sent as null.
    const request = new FaceMatchQuilletRequestModel(
      url,
      this.back.url,
      this.front.url,
      this.passport.url,
      this.docId,
    );
    // The match is a second guarded write, separate from the photo's upload. Its key is fixed, so
    // the photo addresses and id that set one match apart are in the fields.
    const matched = await uploadOnce(
      this.context,
      'wallet_face_match',
      { fields: request.toJson(), files: [] },
      (context) => this.repository.faceMatchQuillet(context, request),
    );
    const match = matched.answer;
    if (!match.success) return matched.lost ? unknown : failed;
    const qualified = match.data['qualified'];
    // Only a literal `true` passes. `false` stays `false`, while a missing value or the text
    // "true" becomes undefined; each carries the same warning.
    if (qualified !== true) {
      return {
        qualified: typeof qualified === 'boolean' ? qualified : undefined,
        message: text('warning_ekyc'),
      };
    }
    Object.assign(this.selfie, { photo, url, path, result: new SelfieImageModel(photo, path) });
    return { qualified: true };
  }

  private imageStore(photo: ApplicationResult): IdentityRecognitionResult {
    // Nothing was uploaded, so this slot gets no address or path.
    Object.assign(this.store, { photo, result: new SelfieImageModel(photo) });
    return { qualified: true };
  }
}
