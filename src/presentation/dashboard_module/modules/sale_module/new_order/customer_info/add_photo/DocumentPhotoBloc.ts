// The attachment mechanics both document-photo holders carry: the IAM token, the reference id and image
// key, one upload and the recording of its answer, the upload batch of a confirmation, and the restore of
// the customer's stored attachments. The two holders differ only in what they pass in.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { jwtDecode } from 'jwt-decode';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig, customPrint } from '@common/config/Config';
import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { DownloadImageV2RequestModel } from '@data/models/request/login/signInRequests';
import { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import type { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import type {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import {
  ImageUploadDataItem,
  ImageUploadV2ResponseModel,
} from '@data/models/response/order/upload_image/ImageUploadV2ResponseModel';
import type { DetectResponseModel } from '@data/network/DetectResponseModel';
import { renewIamToken, storedIamToken } from '@data/network/IamToken';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { SessionUtilities } from '@presentation/utils/SessionUtilities';
import { uploadOnce } from '@presentation/utils/writeOnce';

/** The attachment types of document photos and the kind names the attachment service files them under. */
export const AttachmentType = {
  front: 5,
  back: 7,
  passport: 20,
  otherDocument: 21,
  isp: 18,
  additional: 3,
} as const;

const kindNames: ReadonlyMap<number, string> = new Map([
  [AttachmentType.front, 'idfront'],
  [AttachmentType.back, 'idback'],
  [AttachmentType.passport, '20'],
  [AttachmentType.otherDocument, 'busreg'],
  [AttachmentType.additional, 'documentation'],
  [AttachmentType.isp, 'other'],
]);

/** The type code of a kind name; 0 for any other text. */
export function parseType(kindName: string | null | undefined): number {
  for (const [type, name] of kindNames) if (name === kindName) return type;
  return 0;
}

/** The types holding one photo; the others hold a list. */
const singlePhotoTypes: ReadonlySet<number> = new Set([
  AttachmentType.front,
  AttachmentType.back,
  AttachmentType.passport,
]);

/** A token is renewed from this many seconds before its expiry. */
export const iamTokenMarginSeconds = 180;

export type PhotoRecord =
  DetectFrontIDCardResponseModel | DetectBackIDCardResponseModel | PassportImage | OtherImage;

/** The holder value of one attachment type and the empty record of its class. */
export interface PhotoSlot {
  holder: ValueHolder<PhotoRecord>;
  empty(): PhotoRecord;
}

/** The slot of a holder value; the value only ever receives records of its own class. */
export const photoSlot = <R extends PhotoRecord>(holder: ValueHolder<R>, empty: () => R): PhotoSlot => ({
  holder: holder as unknown as ValueHolder<PhotoRecord>,
  empty,
});

/** The downloaded photos of a restore, by attachment type, in the order their downloads finished. */
export type RestoredPhotos = ReadonlyMap<number, readonly ApplicationResult[]>;

export interface DocumentPhotoOptions {
  repository?: Repository;
  /** The clock of the token check. */
  now?: () => Date;
}

/** The signed-in salesperson's account name; an empty text without a profile. */
export const accountName = (): string => {
  const name = session.currentUser?.AccountName;
  return typeof name === 'string' ? name : '';
};

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

export abstract class DocumentPhotoBloc extends BaseBloc {
  protected isUploading = false;
  protected readonly infoModel: CustomerInfoModel;
  private readonly now: () => Date;
  /** Filled only while a restore runs. */
  private restored = new Map<number, ApplicationResult[]>();

  constructor(
    context: ScreenContext,
    infoModel: CustomerInfoModel,
    /** The customer photo holder sends empty texts as "description" and "name"; the enterprise one neither. */
    private readonly describesRequests: boolean,
    options: DocumentPhotoOptions = {},
  ) {
    super(context, options.repository);
    this.infoModel = infoModel.copyWith();
    this.now = options.now ?? (() => new Date());
  }

  /** The holder value of an attachment type; undefined for a type the holder does not keep. */
  protected abstract slot(type: number): PhotoSlot | undefined;
  /** True disables the confirm control. */
  abstract readonly uploadedFlag: ValueHolder<boolean>;
  /** The stored references a restore downloads, in order. */
  protected abstract restoreReferences(): readonly ImageIDCard[];
  /** The types a restore keeps; a downloaded photo of another type is dropped. */
  protected abstract readonly restoreTypes: ReadonlySet<number>;
  /** Writes the restored photos into the holder values; gives the model handed to the screen. */
  protected abstract applyRestore(restored: RestoredPhotos): DetectPhotoResponseModel;

  /** The upload request of one type, made once per holder. */
  protected makeRequest(type: number): UploadImageV2RequestModel {
    return new UploadImageV2RequestModel({
      description: this.describesRequests ? '' : null,
      type,
      createBy: accountName(),
    });
  }

  // -- IAM token, reference id, image key ------------------------------------------------------------

  /** True when a usable IAM token is stored, fetching a new one when needed. */
  async checkIAMTokenAuth(): Promise<boolean> {
    const token = storedIamToken();
    if (token.trim() !== '' && !SessionUtilities.isExpired(token, iamTokenMarginSeconds, this.now()))
      return true;
    return renewIamToken(() => this.repository.iamTokenAuth(this.context));
  }

  /** HMAC-SHA256 (hex) of the account id followed by the text; empty when it cannot be made. */
  private accountHmac(suffix: (jid: string) => string): string {
    try {
      const token = sharedPrefs.getString('access_token');
      const key = appConfig.config.secretKeyUpload ?? '';
      if (token === '' || key === '') return '';
      const claims = jwtDecode<Record<string, unknown>>(token);
      const claim = (name: string) => (claims[name] == null ? '' : String(claims[name]));
      const message = `${claim('account-id')}${suffix(claim('jid'))}`;
      return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
    } catch {
      return '';
    }
  }

  /** What ties an upload to the signed-in account: the account id and the token's "jid". */
  getRefId(): string {
    return this.accountHmac((jid) => jid);
  }

  /** The key of a stored attachment: the account id and the attachment's id. */
  getImageKey(attachmentId: string): string {
    return this.accountHmac(() => attachmentId);
  }

  // -- one upload and its answer ----------------------------------------------------------------------

  /**
   * Sends one request, once per intent: the same photos sent again after a lost answer carry its key. The
   * answer's items, or null after recording the failure (or the unknown outcome) on the type.
   */
  async uploadImage(request: UploadImageV2RequestModel): Promise<ImageUploadV2ResponseModel | null> {
    const files = request.files;
    if (!files) return new ImageUploadV2ResponseModel();
    if (this.describesRequests) request.name = '';
    const type = request.type ?? 0;
    const { answer, lost } = await uploadOnce(
      this.context,
      `document_photo:${type}`,
      { fields: request.toJson(), files },
      (context) => this.repository.uploadImageV2(context, request, files),
    );
    if (answer.code !== 0) {
      this.setErrorResponse(type, lost ? text('upload_outcome_unknown') : (answer.message ?? ''));
      return null;
    }
    const stored = readUploadAnswer(answer);
    if (!stored) {
      this.setErrorResponse(type, text('data_error'));
      return null;
    }
    this.saveResponse(type, stored);
    return stored;
  }

  /** Records what the service stored for a type: its items with the keys computed here, no message. */
  saveResponse(type: number, answer: ImageUploadV2ResponseModel): void {
    this.updateSlot(type, (record) => {
      record.messageError = '';
      record.imageUploadedV2 = new ImageUploadV2ResponseModel(
        this.parseImageUploaded(answer.data, kindNames.get(type) ?? ''),
      );
    });
  }

  /** Shows a failure under a type's photos; what was stored before stays. */
  setErrorResponse(type: number, message: string): void {
    this.updateSlot(type, (record) => {
      record.messageError = message !== '' ? message : text('upload_error');
    });
  }

  private updateSlot(type: number, change: (record: PhotoRecord) => void): void {
    const slot = this.slot(type);
    // An answer that arrives after the screen is gone changes nothing.
    if (!slot || !this.context.mounted) return;
    const record = (slot.holder.value ?? slot.empty()).copyWith();
    change(record);
    this.set(slot.holder, record);
  }

  /** The service's items with the locally computed key and the kind's names; its own key is not kept. */
  parseImageUploaded(items: readonly ImageUploadDataItem[] | null, kindName: string): ImageUploadDataItem[] {
    return (items ?? []).map(
      (item) =>
        new ImageUploadDataItem({
          id: item.id,
          oldID: item.oldID,
          imageKey: this.getImageKey(item.id == null ? '' : String(item.id)),
          newType: kindName,
          oldType: parseType(kindName),
        }),
    );
  }

  // -- the upload batch -------------------------------------------------------------------------------

  /** Gives a request the photos of its type as "files" parts, or none, and a fresh reference id. */
  protected prepare(
    request: UploadImageV2RequestModel,
    photos: readonly (ApplicationResult | null)[],
  ): UploadImageV2RequestModel {
    const present = photos.filter((photo): photo is ApplicationResult => photo != null);
    request.files =
      present.length > 0 ? present.map((file) => new MultipartFileModel({ file, field: 'files' })) : null;
    request.refId = this.getRefId();
    return request;
  }

  /** Sends the prepared requests together; on success closes the screen with the kind's result. */
  protected async runBatch(
    requests: readonly UploadImageV2RequestModel[],
    result: () => DetectPhotoResponseModel,
  ): Promise<void> {
    this.set(this.uploadedFlag, true);
    if (this.isUploading) return;
    CustomNavigator.showProgressDialog(this.context);
    if (!(await this.checkIAMTokenAuth()) || !this.context.mounted) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    let failed = false;
    this.isUploading = true;
    const answers = await Promise.allSettled(requests.map((request) => this.uploadImage(request)));
    for (const answer of answers) {
      if (answer.status === 'rejected') {
        failed = true;
        customPrint(`Got error: ${errorText(answer.reason)}`);
      } else if (answer.value === null) failed = true;
    }
    this.isUploading = false;
    CustomNavigator.hideProgressDialog();
    if (!this.context.mounted) return;
    if (failed) {
      await this.showWarning('upload_error');
      return;
    }
    CustomNavigator.pop(this.context, result());
  }

  protected showWarning(messageKey: string): Promise<unknown> {
    return CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('warning'),
      content: text(messageKey),
      iconCenter: warningIcon,
    });
  }

  // -- the restore ------------------------------------------------------------------------------------

  /**
   * Downloads the customer's stored attachments, unless the photos shown are the uploaded ones, and
   * hands the restored photos to the callback. One failed download restores nothing.
   */
  async initDownload(onRestored: (model: DetectPhotoResponseModel) => void): Promise<void> {
    if ((this.infoModel.imageIDCard?.length ?? 0) === 0 || this.uploadedFlag.value === true) return;
    const references = this.restoreReferences();
    if (references.length === 0) return;
    this.restored = new Map();
    if (this.isUploading) return;
    CustomNavigator.showProgressDialog(this.context);
    if (!(await this.checkIAMTokenAuth()) || !this.context.mounted) {
      CustomNavigator.hideProgressDialog();
      return;
    }
    let failed = false;
    const results = await Promise.allSettled(references.map((reference) => this.downloadImage(reference)));
    for (const outcome of results) {
      if (outcome.status === 'rejected') {
        failed = true;
        customPrint(`Got error: ${errorText(outcome.reason)}`);
      } else if (outcome.value !== 'success') failed = true;
    }
    CustomNavigator.hideProgressDialog();
    if (!this.context.mounted) return;
    if (failed) {
      await this.showWarning('download_failed');
      return;
    }
    const model = this.applyRestore(this.restored);
    this.set(this.uploadedFlag, true);
    onRestored(model);
  }

  /** Downloads one reference and files its photo by type; "success" also for a type that is dropped. */
  async downloadImage(reference: ImageIDCard): Promise<'success' | 'null'> {
    const request = new DownloadImageV2RequestModel({
      createBy: accountName(),
      imageId: reference.imageId ?? 0,
    });
    const answer = await this.repository.downloadImageV2(this.context, request);
    const image = answer.result;
    if (answer.code !== 200 || !image) return 'null';
    const type = reference.type ?? 0;
    image.imageType = type;
    if (this.restoreTypes.has(type)) {
      const kept = singlePhotoTypes.has(type) ? [] : (this.restored.get(type) ?? []);
      this.restored.set(type, [...kept, image]);
    }
    return 'success';
  }
}

/** The items of an upload answer's "data" list; null when it cannot be read (an object in its place too). */
function readUploadAnswer(answer: DetectResponseModel): ImageUploadV2ResponseModel | null {
  if (answer.dataList === undefined && answer.data !== undefined) return null;
  const read = ImageUploadV2ResponseModel.fromJson(answer.dataList ?? null);
  return read.ok ? read.value : null;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
