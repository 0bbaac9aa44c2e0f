// The state of the customer document photo screen: its tabs of document kinds, the photos of each
// attachment type with their messages and upload answers, the rules of the confirmation and, in the new
// dashboard version, the QR-scan switch of identity cards.
import { AppLocalizations } from '@common/AppLocalizations';
import { decodeProfile, session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import type { ImageIDCard } from '@data/models/response/order/create_order/ImageIDCard';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  AttachmentType,
  DocumentPhotoBloc,
  type DocumentPhotoOptions,
  photoSlot,
  type PhotoSlot,
  type RestoredPhotos,
} from './DocumentPhotoBloc';

/** The document kinds a customer may photograph: the tabs of the screen. */
export const DocumentKind = { idCard: 1, passport: 2, otherDocument: 3 } as const;

/** One tab of the screen. */
export interface TypeDocumentModel {
  title: string;
  /**
   * At most one tab built by buildTabs has this set, and none when the chosen or default kind is
   * not offered; shownTab then falls back to the first.
   */
  selected: boolean;
  /**
   * Independent of being shown: with only kind 3 offered and kind 1 chosen, the tab of kind 3 is
   * disabled and still the one shown.
   */
  isDisable: boolean;
  /**
   * A DocumentKind value; selectTab uses it to find the photo check of the kind.
   */
  id: number;
}

/**
 * The order here is the order on the screen, because buildTabs filters this table and not the list
 * it is given: [3, 1] still yields 1, 3. A kind missing here gets no tab.
 */
const tabTitles: [number, string][] = [
  [DocumentKind.idCard, 'id_card'],
  [DocumentKind.passport, 'passport'],
  [DocumentKind.otherDocument, 'other_document'],
];

/**
 * The tabs of the offered kinds, in the order identity card, passport, other document. Without a chosen
 * kind the identity card is shown and every tab may be chosen; with one, only its own tab is enabled.
 */
export function buildTabs(typeDocuments: readonly number[], cardTypeId: number | null | undefined) {
  // Undefined and null both mean that no kind is chosen. Zero does not: it counts as a choice that
  // matches no tab, so every tab is then disabled.
  const chosen = cardTypeId ?? null;
  return tabTitles
    .filter(([id]) => typeDocuments.includes(id))
    .map(([id, title]): TypeDocumentModel => ({
      title: AppLocalizations.text(title),
      selected: chosen === null ? id === DocumentKind.idCard : chosen === id,
      isDisable: chosen !== null && chosen !== id,
      id,
    }));
}

/** The tab shown: the first one marked selected, else the first one. */
export const shownTab = (tabs: readonly TypeDocumentModel[]) => tabs.find((tab) => tab.selected) ?? tabs[0];

/** The rules of a confirmation; each rule that fails sets its message on its record. */
const photoCount = (record: OtherImage) => record.images?.length ?? 0;
/**
 * Both ends are included: between(3, 1, 3) holds, between(4, 1, 3) does not.
 */
const between = (count: number, least: number, most: number) => count >= least && count <= most;

export interface AddPhotoV2Options extends DocumentPhotoOptions {
  /** The new dashboard version, which has the QR-scan switch; read from "active_version" when absent. */
  isNewVersion?: boolean;
}

/**
 * Keeps one holder, one slot and one request for each attachment type, and these must stay in step
 * when a type is added. A confirmation copies the records of the chosen kind, checks them, clears
 * their messages and hands the prepared requests to the inherited runBatch with a function that
 * builds the result. Additional photos go with identity cards and passports, ISP photos with every
 * kind.
 */
export class AddPhotoV2Bloc extends DocumentPhotoBloc {
  readonly isNewVersion: boolean;
  /**
   * Without a value until a batch starts; no method of this class writes it.
   */
  readonly uploadedFlag = this.holder<boolean>();
  /**
   * Has no value until the tabs are set from outside; selectTab does nothing before that.
   */
  readonly tabList = this.holder<TypeDocumentModel[]>();
  readonly frontIDCardImage = this.holder<DetectFrontIDCardResponseModel>();
  readonly backIDCardImage = this.holder<DetectBackIDCardResponseModel>();
  readonly passportImage = this.holder<PassportImage>();
  readonly otherDocumentImage = this.holder<OtherImage>();
  /**
   * Shared by the identity-card and passport tabs; the other-document kind neither checks nor
   * sends it.
   */
  readonly additionalImage = this.holder<OtherImage>();
  /**
   * Shared by all three kinds, but checked and sent only when the caller of checkButton asks for
   * ISP photos.
   */
  readonly ispImage = this.holder<OtherImage>();
  /** New version only. */
  readonly enableQrScan = this.holder<boolean>();

  /**
   * The six requests are made once in the constructor and reused by every confirmation. Each batch
   * passes the current photos to prepare, so a request is used only after that call.
   */
  private readonly otherDocumentRequest: UploadImageV2RequestModel;
  private readonly frontIDCardRequest: UploadImageV2RequestModel;
  private readonly backIDCardRequest: UploadImageV2RequestModel;
  private readonly passportRequest: UploadImageV2RequestModel;
  private readonly ispRequest: UploadImageV2RequestModel;
  private readonly additionalRequest: UploadImageV2RequestModel;

  /**
   * Every attachment type takes part in a restore, whichever kind the customer chose.
   */
  protected readonly restoreTypes: ReadonlySet<number> = new Set(Object.values(AttachmentType));
  /**
   * Ties each attachment type to its holder and to a factory for an empty record. Field
   * initialisers run from top to bottom, so this map must stay below the holders it captures. They
   * also run after the base constructor returns, so slot() cannot be used from within that
   * constructor.
   */
  private readonly slots = new Map<number, PhotoSlot>([
    [AttachmentType.front, photoSlot(this.frontIDCardImage, () => new DetectFrontIDCardResponseModel())],
    [AttachmentType.back, photoSlot(this.backIDCardImage, () => new DetectBackIDCardResponseModel())],
    [AttachmentType.passport, photoSlot(this.passportImage, () => new PassportImage())],
    [AttachmentType.otherDocument, photoSlot(this.otherDocumentImage, () => new OtherImage())],
    [AttachmentType.additional, photoSlot(this.additionalImage, () => new OtherImage())],
    [AttachmentType.isp, photoSlot(this.ispImage, () => new OtherImage())],
  ]);

  constructor(context: ScreenContext, infoModel: CustomerInfoModel, options: AddPhotoV2Options = {}) {
    super(context, infoModel, true, options);
    // The requests keep the account name of the profile held now.
    this.otherDocumentRequest = this.makeRequest(AttachmentType.otherDocument);
    this.frontIDCardRequest = this.makeRequest(AttachmentType.front);
    this.backIDCardRequest = this.makeRequest(AttachmentType.back);
    this.passportRequest = this.makeRequest(AttachmentType.passport);
    this.ispRequest = this.makeRequest(AttachmentType.isp);
    this.additionalRequest = this.makeRequest(AttachmentType.additional);
    // An explicit false in the options is kept; only an absent value falls back to the preference,
    // where 0 means the new version.
    this.isNewVersion = options.isNewVersion ?? sharedPrefs.getInt('active_version') === 0;
    // Not awaited, since a constructor cannot wait. The holder is still filled at once, because
    // setEnableQrScan publishes before its first await; only the write to the store finishes
    // later.
    if (this.isNewVersion) void this.setEnableQrScan(this.getEnableQrScan());
    // Kept after the makeRequest calls, because replacing the session's user before them could
    // change the account name they take. If no profile can be decoded, the session keeps its user.
    const profile = decodeProfile(sharedPrefs.getString('user_device_info'));
    if (profile) session.currentUser = profile;
  }

  /**
   * Undefined for a type without an entry in the map.
   */
  protected slot(type: number): PhotoSlot | undefined {
    return this.slots.get(type);
  }

  // -- QR-scan switch (new version) -------------------------------------------------------------------

  async setEnableQrScan(enabled: boolean): Promise<void> {
    // Published before the store is written, so listeners see the change without waiting for the
    // write.
    this.set(this.enableQrScan, enabled);
    await sharedPrefs.setBool('enable_scan_qr_id_card', enabled);
  }

  getEnableQrScan(): boolean {
    return sharedPrefs.getBool('enable_scan_qr_id_card');
  }

  // -- tabs -------------------------------------------------------------------------------------------

  /** Changes the tab, asking first when the shown kind holds photos; `onCleared` runs after they are cleared. */
  async selectTab(tapped: TypeDocumentModel, onCleared: () => Promise<void> | void): Promise<void> {
    const tabs = this.tabList.value;
    if (!tabs) return;
    const current = tabs.find((tab) => tab.selected);
    // Tapping the tab already selected must neither ask nor clear anything.
    if (!current || current.id === tapped.id) return;
    // Functions rather than results, so that only the check of the selected kind runs. An id
    // outside the three kinds finds no check, and the tab then stays as it is.
    const holdsPhotos = {
      [DocumentKind.idCard]: () => this.imageIdCardIsNotEmpty(),
      [DocumentKind.passport]: () => this.imagePassportIsNotEmpty(),
      [DocumentKind.otherDocument]: () => this.imageOtherDocIsNotEmpty(),
    }[current.id];
    if (!holdsPhotos) return;
    // Only photos that count for the selected kind lead to the question. A passport photo held
    // while the identity-card tab is selected changes the tab at once and is kept.
    if (holdsPhotos()) {
      if (!(await this.showWarningChangeImage())) return;
      // Awaited before the tab moves, so the caller's own clearing is finished when the new tab
      // appears; if it throws, the selection does not change.
      await onCleared();
    }
    this.selectedTab(tabs, tapped);
  }

  /**
   * Publishes new entries instead of changing the old ones, and leaves isDisable as it was. It
   * asks nothing and clears nothing; selectTab does that first.
   */
  selectedTab(tabs: readonly TypeDocumentModel[], tab: TypeDocumentModel): void {
    this.set(
      this.tabList,
      tabs.map((entry) => ({ ...entry, selected: entry.id === tab.id })),
    );
  }

  /** Asks before the photos of the shown kind are dropped; true when confirmed and cleared. */
  async showWarningChangeImage(): Promise<boolean> {
    // The dialog's answer is the value its buttons pop: false for cancel, true for confirm.
    const answer = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('warning_change_image'),
      iconCenter: 'assets/icons/ic_warning.png',
      textSubSubmitted: AppLocalizations.text('cancel'),
      onSubSubmitted: () => CustomNavigator.pop(this.context, false),
      textSubmitted: AppLocalizations.text('confirm'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    // Compared with true, so a dialog that closes without a value counts as a cancel.
    if (answer !== true) return false;
    // All six types are emptied, not just those of the selected kind: with a front and two other
    // documents held, confirming on the identity-card tab drops all three photos. Whole records
    // are replaced, so old messages and upload answers go with them.
    this.set(this.otherDocumentImage, new OtherImage());
    this.set(this.backIDCardImage, new DetectBackIDCardResponseModel());
    this.set(this.frontIDCardImage, new DetectFrontIDCardResponseModel());
    this.set(this.passportImage, new PassportImage());
    this.set(this.additionalImage, new OtherImage());
    this.set(this.ispImage, new OtherImage());
    return true;
  }

  /**
   * A holder without a value, a record without a list and an empty list all count as holding
   * nothing.
   */
  private hasList(holder: ValueHolder<OtherImage>) {
    return (holder.value?.images?.length ?? 0) > 0;
  }

  /**
   * Additional and ISP photos count as well, so a tab with one ISP photo and neither card side
   * still asks before the change.
   */
  imageIdCardIsNotEmpty(): boolean {
    return (
      this.frontIDCardImage.value?.image != null ||
      this.backIDCardImage.value?.image != null ||
      this.hasList(this.additionalImage) ||
      this.hasList(this.ispImage)
    );
  }

  imagePassportIsNotEmpty(): boolean {
    return (
      this.passportImage.value?.image != null ||
      this.hasList(this.additionalImage) ||
      this.hasList(this.ispImage)
    );
  }

  /** Additional photos do not belong to this kind. */
  imageOtherDocIsNotEmpty(): boolean {
    return this.hasList(this.otherDocumentImage) || this.hasList(this.ispImage);
  }

  // -- confirmation -----------------------------------------------------------------------------------

  private current<R>(holder: ValueHolder<R & { copyWith(): R }>, empty: () => R): R {
    // Hands the checks a copy, so that a message reaches the screen through set and not by a
    // change to the held record. A holder without a value gives a new empty record, which spares
    // the rules a null check.
    return holder.value?.copyWith() ?? empty();
  }

  /** Checks the photos of the kind and, when every rule holds, uploads them as one batch. */
  async checkButton(isISP: boolean, kind: number): Promise<void> {
    // Read before the branches because every kind may need it. A kind outside the three matches no
    // branch, so nothing is checked, published or sent.
    const isp = this.current(this.ispImage, () => new OtherImage());
    if (kind === DocumentKind.idCard) {
      const front = this.current(this.frontIDCardImage, () => new DetectFrontIDCardResponseModel());
      const back = this.current(this.backIDCardImage, () => new DetectBackIDCardResponseModel());
      const additional = this.current(this.additionalImage, () => new OtherImage());
      // The order matters: a refusal must return before the reset, which would wipe the messages
      // just set, and the reset precedes the upload so that no old message stays visible during
      // the batch.
      if (this.imageIdCardIsError(isISP, front, back, isp, additional)) return;
      this.resetErrorIdCard(front, back, isp, additional);
      await this.uploadImageIdCard(isISP, front, back, isp, additional);
    } else if (kind === DocumentKind.passport) {
      const passport = this.current(this.passportImage, () => new PassportImage());
      const additional = this.current(this.additionalImage, () => new OtherImage());
      if (this.imagePassportIsError(isISP, passport, isp, additional)) return;
      this.resetErrorPassport(passport, isp, additional);
      await this.uploadImagePassport(isISP, passport, isp, additional);
    } else if (kind === DocumentKind.otherDocument) {
      const documents = this.current(this.otherDocumentImage, () => new OtherImage());
      if (this.imageOtherDocumentIsError(isISP, documents, isp)) return;
      this.resetErrorOtherDocument(documents, isp);
      await this.uploadImageOtherDocument(isISP, documents, isp);
    }
  }

  /** Every rule is checked, also after one failed, so that every message shows at once. */
  private failRule<R extends { messageError: string | null }>(
    holds: boolean,
    record: R,
    holder: ValueHolder<R>,
    messageKey: string,
  ): boolean {
    if (holds) return false;
    record.messageError = AppLocalizations.text(messageKey);
    this.set(holder, record);
    return true;
  }

  /**
   * When ISP photos are not asked for, the rule is skipped and sets no message, whatever number is
   * held. Otherwise one to three are needed.
   */
  private ispFails(isISP: boolean, isp: OtherImage): boolean {
    return isISP && this.failRule(between(photoCount(isp), 1, 3), isp, this.ispImage, 'warning_image_length');
  }

  private additionalFails(additional: OtherImage): boolean {
    // Has no lower limit, as additional photos are optional: 0 to 3 pass, 4 fails.
    return this.failRule(
      photoCount(additional) <= 3,
      additional,
      this.additionalImage,
      'warning_image_length',
    );
  }

  /**
   * True when at least one rule failed. The back side is optional, so it is taken but not checked.
   */
  imageIdCardIsError(
    isISP: boolean,
    front: DetectFrontIDCardResponseModel,
    _back: DetectBackIDCardResponseModel,
    isp: OtherImage,
    additional: OtherImage,
  ): boolean {
    // Collected in an array because joining the calls with || would stop at the first failure and
    // leave later messages unset.
    const results = [
      this.failRule(front.image != null, front, this.frontIDCardImage, 'warning_front_idCard'),
      this.ispFails(isISP, isp),
      this.additionalFails(additional),
    ];
    return results.includes(true);
  }

  imagePassportIsError(
    isISP: boolean,
    passport: PassportImage,
    isp: OtherImage,
    additional: OtherImage,
  ): boolean {
    const results = [
      this.failRule(passport.image != null, passport, this.passportImage, 'warning_image_length'),
      this.ispFails(isISP, isp),
      this.additionalFails(additional),
    ];
    return results.includes(true);
  }

  /**
   * One to five documents are needed; additional photos are not passed in, so too many of them
   * cannot block this kind.
   */
  imageOtherDocumentIsError(isISP: boolean, documents: OtherImage, isp: OtherImage): boolean {
    const results = [
      this.failRule(
        between(photoCount(documents), 1, 5),
        documents,
        this.otherDocumentImage,
        'warning_image_length',
      ),
      this.ispFails(isISP, isp),
    ];
    return results.includes(true);
  }

  /**
   * Publishes the record even when it had no message. A holder that was empty therefore holds an
   * empty record from here on.
   */
  private clearMessage<R extends { messageError: string | null }>(record: R, holder: ValueHolder<R>): void {
    record.messageError = '';
    this.set(holder, record);
  }

  /**
   * Takes the same copies that passed the checks, so the holders and the upload that follows work
   * from the same records.
   */
  resetErrorIdCard(
    front: DetectFrontIDCardResponseModel,
    back: DetectBackIDCardResponseModel,
    isp: OtherImage,
    additional: OtherImage,
  ): void {
    this.clearMessage(front, this.frontIDCardImage);
    this.clearMessage(back, this.backIDCardImage);
    this.clearMessage(isp, this.ispImage);
    this.clearMessage(additional, this.additionalImage);
  }

  resetErrorPassport(passport: PassportImage, isp: OtherImage, additional: OtherImage): void {
    this.clearMessage(passport, this.passportImage);
    this.clearMessage(isp, this.ispImage);
    this.clearMessage(additional, this.additionalImage);
  }

  resetErrorOtherDocument(documents: OtherImage, isp: OtherImage): void {
    this.clearMessage(documents, this.otherDocumentImage);
    this.clearMessage(isp, this.ispImage);
  }

  /** The kind's result: copies of the current values, taken after the answers were recorded. */
  private uploadedResult(kind: number, parts: Partial<DetectPhotoResponseModel>): DetectPhotoResponseModel {
    const result = new DetectPhotoResponseModel();
    Object.assign(result, parts);
    // Added here rather than through `parts` because every kind returns it, even when no ISP
    // photos were asked for. Records not named in `parts` keep the default of a new model.
    result.addISPImage = this.ispImage.value?.copyWith() ?? null;
    result.isUploaded = true;
    result.isPop = false;
    result.indexTab = kind;
    return result;
  }

  /**
   * Without the ISP request held photos stay unsent: two ISP photos with isISP false add nothing.
   * With isISP true the rule has already ensured one to three photos.
   */
  private ispRequests(isISP: boolean, isp: OtherImage): UploadImageV2RequestModel[] {
    return isISP ? [this.prepare(this.ispRequest, isp.images ?? [])] : [];
  }

  /**
   * An empty list must add no request, as these photos are optional and zero passes the check.
   */
  private additionalRequests(additional: OtherImage): UploadImageV2RequestModel[] {
    return photoCount(additional) > 0 ? [this.prepare(this.additionalRequest, additional.images ?? [])] : [];
  }

  async uploadImageIdCard(
    isISP: boolean,
    front: DetectFrontIDCardResponseModel,
    back: DetectBackIDCardResponseModel,
    isp: OtherImage,
    additional: OtherImage,
  ): Promise<void> {
    // The front is known to be present, since its rule passed; the back joins only when held. A
    // front, a back, two ISP photos and one additional photo make four requests with 1, 1, 2 and 1
    // files.
    const requests = [
      this.prepare(this.frontIDCardRequest, [front.image]),
      ...(back.image != null ? [this.prepare(this.backIDCardRequest, [back.image])] : []),
      ...this.ispRequests(isISP, isp),
      ...this.additionalRequests(additional),
    ];
    // The result is built by a function so that it is read late. It takes the holders and not the
    // parameters, because the parameters were copied before the upload and could lack the recorded
    // answers.
    await this.runBatch(requests, () =>
      this.uploadedResult(DocumentKind.idCard, {
        frontModel: this.frontIDCardImage.value?.copyWith() ?? null,
        backModel: this.backIDCardImage.value?.copyWith() ?? null,
        addAdditionalImage: this.additionalImage.value?.copyWith() ?? null,
      }),
    );
  }

  async uploadImagePassport(
    isISP: boolean,
    passport: PassportImage,
    isp: OtherImage,
    additional: OtherImage,
  ): Promise<void> {
    // A passport with three additional photos and no ISP photos asked for gives two requests, of
    // one and three files.
    const requests = [
      this.prepare(this.passportRequest, [passport.image]),
      ...this.ispRequests(isISP, isp),
      ...this.additionalRequests(additional),
    ];
    await this.runBatch(requests, () =>
      this.uploadedResult(DocumentKind.passport, {
        passportImage: this.passportImage.value?.copyWith() ?? null,
        addAdditionalImage: this.additionalImage.value?.copyWith() ?? null,
      }),
    );
  }

  async uploadImageOtherDocument(isISP: boolean, documents: OtherImage, isp: OtherImage): Promise<void> {
    // All documents travel in one request: five documents are one request with five files, not
    // five requests.
    const requests = [
      this.prepare(this.otherDocumentRequest, documents.images ?? []),
      ...this.ispRequests(isISP, isp),
    ];
    await this.runBatch(requests, () =>
      this.uploadedResult(DocumentKind.otherDocument, {
        otherImage: this.otherDocumentImage.value?.copyWith() ?? null,
      }),
    );
  }

  // -- restore ----------------------------------------------------------------------------------------

  protected restoreReferences(): readonly ImageIDCard[] {
    // Joins the three lists into one, and an absent list adds nothing. applyRestore sorts photos
    // by attachment type, so the list a reference came from does not decide its holder.
    return [
      ...(this.infoModel.imageIDCard ?? []),
      ...(this.infoModel.imageDocument ?? []),
      ...(this.infoModel.imageOtherISP ?? []),
    ];
  }

  protected applyRestore(restored: RestoredPhotos): DetectPhotoResponseModel {
    // Copies the restored list so that the record has an array of its own; a type with nothing
    // restored gives an empty list.
    const list = (type: number) => new OtherImage([...(restored.get(type) ?? [])]);
    // These types hold a single photo, so only the first restored one is used, and null when there
    // is none.
    const single = (type: number): ApplicationResult | null => restored.get(type)?.[0] ?? null;
    const front = new DetectFrontIDCardResponseModel();
    front.image = single(AttachmentType.front);
    const back = new DetectBackIDCardResponseModel();
    back.image = single(AttachmentType.back);
    const model = new DetectPhotoResponseModel();
    model.otherImage = list(AttachmentType.otherDocument);
    model.addISPImage = list(AttachmentType.isp);
    model.frontModel = front;
    model.backModel = back;
    model.passportImage = new PassportImage(single(AttachmentType.passport));
    model.addAdditionalImage = list(AttachmentType.additional);
    // All six holders are set, also with empty records, so a restore replaces whatever was held
    // before. The model passes on the same records given to set, unlike the result of an upload,
    // which takes copies.
    this.set(this.otherDocumentImage, model.otherImage);
    this.set(this.ispImage, model.addISPImage);
    this.set(this.frontIDCardImage, front);
    this.set(this.backIDCardImage, back);
    this.set(this.passportImage, model.passportImage);
    this.set(this.additionalImage, model.addAdditionalImage);
    model.isUploaded = true;
    // Zero when the customer has no card type; it matches no document kind.
    model.indexTab = this.infoModel.iDCardType ?? 0;
    return model;
  }
}
