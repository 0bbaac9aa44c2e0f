// What both document photo screens do with their working photo set: show the photos handed in, take a
// photo through the picker and the preview, remove one, take restored photos, and hand the set back.
import { AppLocalizations } from '@common/AppLocalizations';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { PhotoRecord, PhotoSlot } from './DocumentPhotoBloc';

/** The photo records of a photo set. */
export type PhotoPart =
  'frontModel' | 'backModel' | 'passportImage' | 'otherImage' | 'addAdditionalImage' | 'addISPImage';

export const photoParts: readonly PhotoPart[] = [
  'frontModel',
  'backModel',
  'passportImage',
  'otherImage',
  'addAdditionalImage',
  'addISPImage',
];

/** One photo kind of a screen: its attachment type, the kind text of the preview and its titles. */
export interface PhotoKindEntry extends PhotoSlot {
  type: number;
  kind: string;
  part: PhotoPart;
  pickerTitle: string;
  previewTitle: string;
}

export interface PhotoScreenPorts {
  /** The camera or gallery choice; `onPicked` runs only with a picked photo. */
  pick(title: string, kind: string, onPicked: (image: ApplicationResult) => void): Promise<void>;
  /** The preview of a picked photo; the edited copy of the set, or nothing when it was left. */
  preview(
    image: ApplicationResult,
    kind: string,
    title: string,
    model: DetectPhotoResponseModel,
  ): Promise<unknown>;
  rebuild(): void;
}

const hasPhotos = (record: PhotoRecord | null | undefined) =>
  record != null && ('images' in record ? record.images != null : record.image != null);

const setPart = (model: DetectPhotoResponseModel, part: PhotoPart, record: PhotoRecord | null) =>
  Object.assign(model, { [part]: record });

export class PhotoScreenWork {
  /** The working photo set, handed back on the back action. */
  model: DetectPhotoResponseModel;

  constructor(
    detectModel: DetectPhotoResponseModel,
    private readonly entries: readonly PhotoKindEntry[],
    private readonly uploadedFlag: ValueHolder<boolean>,
    private readonly ports: PhotoScreenPorts,
  ) {
    this.model = detectModel.copyWith();
  }

  private entry(type: number) {
    return this.entries.find((entry) => entry.type === type);
  }

  /** The photos of the set handed in go to their holder values; the flag follows the set's. */
  showHeldPhotos(): void {
    for (const entry of this.entries) {
      const record = this.model[entry.part];
      if (hasPhotos(record)) entry.holder.add(record!);
    }
    this.uploadedFlag.add(this.model.isUploaded ?? false);
  }

  /** The restored photos replace the set; only its photo records and flags are taken. */
  takeRestored(restored: DetectPhotoResponseModel): void {
    const model = new DetectPhotoResponseModel();
    for (const part of photoParts) setPart(model, part, restored[part]);
    model.isUploaded = restored.isUploaded ?? false;
    model.isPop = restored.isPop ?? false;
    this.model = model;
    this.ports.rebuild();
  }

  /** Takes one photo of a kind: the picker, then the preview of a copy of the set. */
  async add(type: number): Promise<void> {
    const entry = this.entry(type);
    if (!entry) return;
    const copy = this.model.copyWith();
    await this.ports.pick(AppLocalizations.text(entry.pickerTitle), entry.kind, async (image) => {
      const returned = await this.ports.preview(
        image,
        entry.kind,
        AppLocalizations.text(entry.previewTitle),
        copy,
      );
      if (returned instanceof DetectPhotoResponseModel) this.takePreviewed(entry, returned);
    });
  }

  private takePreviewed(entry: PhotoKindEntry, returned: DetectPhotoResponseModel): void {
    const record = returned[entry.part] ?? entry.empty();
    record.messageError = '';
    setPart(this.model, entry.part, record);
    entry.holder.add(record);
    this.model.isPop = returned.isPop;
    this.changed();
  }

  /** Removes the photo of a single kind, or the photo at `index` of a list kind with its stored items. */
  remove(type: number, index?: number): void {
    const entry = this.entry(type);
    if (!entry) return;
    this.uploadedFlag.add(false);
    let record: PhotoRecord;
    if (index === undefined) {
      record = entry.empty();
    } else {
      record = (entry.holder.value ?? entry.empty()).copyWith();
      if ('images' in record && record.images && record.images.length > 0) {
        record.images = record.images.filter((_, at) => at !== index);
        record.imageUploadedV2 = null;
      }
    }
    entry.holder.add(record);
    setPart(this.model, entry.part, record);
    this.changed();
  }

  /** A changed photo must be uploaded again, which enables the confirm control. */
  private changed(): void {
    this.model.isUploaded = false;
    this.uploadedFlag.add(false);
    this.ports.rebuild();
  }

  /** The set to hand back on the back action: left without an upload. */
  leave(): DetectPhotoResponseModel {
    this.model.isPop = true;
    return this.model;
  }
}
