// The preview of one document photo: accepting it into a copy of the caller's photo set and, for the two
// sides of an identity card, the fraud check whose warning lets the salesperson keep or retake the photo.
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { failureWords } from '@data/models/base/messageWords';
import { isJsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type { IdentityRecognitionResult } from '@presentation/interface/IdentityRecognition';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { errorDescriptionDetectImage } from '@presentation/widgets/image_picker/CustomImagePicker';

/** The document kinds the preview takes, as the photo screens name them. */
export const PhotoKind = {
  front: 'FRONT_ID_CARD',
  back: 'BACK_ID_CARD',
  passport: 'PASSPORT',
  otherDocument: 'OTHER_IMAGE',
  additional: 'ADDITIONAL_IMAGE',
  isp: 'ISP_IMAGE',
} as const;

const listParts = {
  [PhotoKind.otherDocument]: 'otherImage',
  [PhotoKind.additional]: 'addAdditionalImage',
  [PhotoKind.isp]: 'addISPImage',
} as const;

/** The decoded raw data of a check answer; nothing when it is missing or not a JSON object. */
function decodedData(originalData: string | null | undefined): JsonObject | undefined {
  if (originalData == null || originalData === '') return undefined;
  try {
    const value: unknown = JSON.parse(originalData);
    return isJsonObject(value) ? (value as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** The check's "Result" read as a photo set; nothing when it is absent or unreadable. */
function checkResult(answer: ResponseModel): DetectPhotoResponseModel | undefined {
  const read = DetectPhotoResponseModel.fromJson(answer.result);
  return read.ok ? read.value : undefined;
}

export interface PreviewPhotoArgs {
  type: string;
  title: string;
  uploadModel: DetectPhotoResponseModel;
  /** Opens the camera or gallery choice again; `onPicked` runs only with a picked photo. */
  retake: (onPicked: (photo: ApplicationResult) => void) => void;
}

export interface PreviewPhotoOptions {
  repository?: Repository;
  /** The new dashboard version, whose QR-scan switch skips the check; read from "active_version" when absent. */
  isNewVersion?: boolean;
}

export class PreviewPhotoBloc extends BaseBloc {
  readonly photo = this.holder<ApplicationResult>();
  /** No value counts as true; false after a failed check, so that "use" warns again. */
  readonly isPhotoValid = this.holder<boolean>();
  readonly lastCheckResult = this.holder<IdentityRecognitionResult>();
  private isChecking = false;
  private readonly isNewVersion: boolean;

  constructor(
    context: ScreenContext,
    private readonly args: PreviewPhotoArgs,
    options: PreviewPhotoOptions = {},
  ) {
    super(context, options.repository);
    this.isNewVersion = options.isNewVersion ?? sharedPrefs.getInt('active_version') === 0;
  }

  /** "capture": the camera or gallery choice again. */
  retake(): void {
    this.args.retake((photo) => this.takePhoto(photo));
  }

  /** A photo taken anew: shown, and valid until it is checked. */
  takePhoto(photo: ApplicationResult): void {
    this.set(this.photo, photo);
    this.set(this.isPhotoValid, true);
  }

  /** "use": accepts a valid photo; after a failed check shows the warning again. */
  async use(photo: ApplicationResult): Promise<void> {
    if (this.isPhotoValid.value !== false) return this.usingImage(photo);
    const last = this.lastCheckResult.value ?? {};
    await this.warningErrorIdCard(last.extra as JsonObject | undefined, last.message ?? '', photo);
  }

  /** A copy of the caller's set that will need uploading again. */
  private copy(): DetectPhotoResponseModel {
    const copy = this.args.uploadModel.copyWith();
    if (copy.isUploaded === true) copy.isUploaded = false;
    return copy;
  }

  /** Closes the preview with the photo set, only while it is still shown. */
  private close(model: DetectPhotoResponseModel): void {
    if (this.context.mounted) CustomNavigator.pop(this.context, model);
  }

  /** Puts the photo into its part of a copy of the caller's set and closes; the card sides are checked first. */
  async usingImage(photo: ApplicationResult): Promise<void> {
    const { type } = this.args;
    const isCardSide = type === PhotoKind.front || type === PhotoKind.back;
    if (isCardSide && !(this.isNewVersion && sharedPrefs.getBool('enable_scan_qr_id_card'))) {
      const file = new MultipartFileModel({ file: photo, field: 'image' });
      await this.detectImageWeb(this.args.uploadModel, file, type, (result) =>
        this.warningErrorIdCard(result.extra as JsonObject | undefined, result.message ?? '', photo),
      );
      return;
    }
    const copy = this.copy();
    if (type === PhotoKind.front) copy.frontModel = withPhoto(new DetectFrontIDCardResponseModel(), photo);
    else if (type === PhotoKind.back) copy.backModel = withPhoto(new DetectBackIDCardResponseModel(), photo);
    else if (type === PhotoKind.passport) copy.passportImage = new PassportImage(photo);
    else if (type in listParts) {
      const part = listParts[type as keyof typeof listParts];
      copy[part] = new OtherImage([...(copy[part]?.images ?? []), photo]);
    }
    this.close(copy);
  }

  /** The fraud check of one card side; a failure warns now (-301) or at the next "use" (anything else). */
  async detectImageWeb(
    uploadModel: DetectPhotoResponseModel,
    file: MultipartFileModel,
    type: string,
    warn: (result: IdentityRecognitionResult) => unknown,
  ): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.detectImageWeb(this.context, file);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    // A late answer changes nothing on a preview that is gone.
    if (!this.context.mounted) {
      this.isChecking = false;
      return;
    }
    if (answer.code === 200) {
      await this.detectImageSuccessful(answer, uploadModel, type, warn, file);
      return;
    }
    this.isChecking = false;
    // The check never went (a part of the app did not load, as said): the photo stays unjudged, and the
    // next "use" checks it.
    if (answer.notSent === 'unloaded') return;
    this.set(this.isPhotoValid, false);
    // A refused check without words is said as the check's own failure for the side.
    const message = failureWords(
      answer.message,
      answer.code === -301 ? errorDescriptionDetectImage(type) : undefined,
    );
    if (answer.code === -301) {
      const result = { message, extra: decodedData(checkResult(answer)?.originalData) };
      this.set(this.lastCheckResult, result);
      await warn({ ...result });
    } else {
      this.set(this.lastCheckResult, { message });
    }
  }

  /** A passed check: the side's record as the service read it, with the photo and the raw data. */
  async detectImageSuccessful(
    answer: ResponseModel,
    uploadModel: DetectPhotoResponseModel,
    type: string,
    warn: (result: IdentityRecognitionResult) => unknown,
    file: MultipartFileModel,
  ): Promise<void> {
    this.isChecking = false;
    const read = checkResult(answer);
    const data = decodedData(read?.originalData);
    const copy = uploadModel.copyWith();
    const photo = file.file ?? null;
    const side =
      type === PhotoKind.front ? read?.frontModel : type === PhotoKind.back ? read?.backModel : null;
    if (side) {
      side.jsonEKyc = data ?? null;
      side.image = photo;
      if (type === PhotoKind.front) copy.frontModel = side as DetectFrontIDCardResponseModel;
      else copy.backModel = side as DetectBackIDCardResponseModel;
      if (copy.isUploaded === true) copy.isUploaded = false;
      this.close(copy);
      return;
    }
    this.set(this.isPhotoValid, false);
    const result = { message: errorDescriptionDetectImage(type), extra: data };
    this.set(this.lastCheckResult, result);
    await warn({ ...result });
  }

  /** The warning of a failed check: "use" keeps the photo with the check's raw data, "capture" retakes it. */
  async warningErrorIdCard(
    eKycData: JsonObject | undefined,
    message: string,
    photo: ApplicationResult,
  ): Promise<void> {
    const answer = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: message,
      iconCenter: 'assets/icons/ic_warning.png',
      textSubSubmitted: AppLocalizations.text('capture'),
      onSubSubmitted: () => CustomNavigator.pop(this.context, false),
      textSubmitted: AppLocalizations.text('use'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    if (answer === true) {
      const copy = this.copy();
      if (this.args.type === PhotoKind.back)
        copy.backModel = withData(new DetectBackIDCardResponseModel(), photo, eKycData);
      else if (this.args.type === PhotoKind.front)
        copy.frontModel = withData(new DetectFrontIDCardResponseModel(), photo, eKycData);
      this.close(copy);
    } else if (answer === false && this.context.mounted) {
      this.retake();
    }
  }
}

function withPhoto<R extends { image: ApplicationResult | null }>(record: R, photo: ApplicationResult): R {
  record.image = photo;
  return record;
}

function withData<R extends { image: ApplicationResult | null; jsonEKyc: JsonObject | null }>(
  record: R,
  photo: ApplicationResult,
  data: JsonObject | undefined,
): R {
  record.image = photo;
  record.jsonEKyc = data ?? null;
  return record;
}
