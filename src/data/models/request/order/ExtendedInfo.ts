import { defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';
import { newTextField, ViewStates, type TextFieldState } from './FieldViewState';

const extendedInfoFields = {
  key: f.text('Key'),
  name: f.text('Name'),
  value: f.text('Value'),
  typeInput: f.text('TypeInput'),
};

/** Text field of an extra input; starts with the stored answer. */
export const extendedInfoViews = new ViewStates<ExtendedInfo, TextFieldState>((info) =>
  newTextField(info.value ?? ''),
);

/** One extra input field that the server asks for, with the salesperson's answer. */
export class ExtendedInfo extends recordBase(extendedInfoFields) {
  /** State of a check box. */
  selected: boolean | null = null;

  static readonly codec = defineRecord(extendedInfoFields, () => new ExtendedInfo(), {
    writers: {
      wire: [
        ['Key', 'key'],
        ['Name', 'name'],
        ['Value', 'value'],
        ['TypeInput', 'typeInput'],
      ],
    },
    afterRead(info) {
      if (info.typeInput === 'checkbox') info.selected = info.value === 'checked';
      else extendedInfoViews.of(info);
    },
    afterCopy(copy, source) {
      if (extendedInfoViews.peek(source)) extendedInfoViews.share(source, copy);
    },
  });

  static fromJson(json: unknown) {
    return ExtendedInfo.codec.read(json);
  }
  toJson() {
    return ExtendedInfo.codec.write(this, 'wire');
  }
  get isCheckbox(): boolean {
    return this.typeInput === 'checkbox';
  }
  /** A copy sharing the text field; a non-null `value` replaces the answer. */
  copyWith(values: { value?: string | null } = {}): ExtendedInfo {
    const copy = ExtendedInfo.codec.copy(this);
    if (values.value != null) copy.value = values.value;
    return copy;
  }
  /** The answered field to send: "checked"/"uncheck" for a check box, else the typed text. */
  answered(): ExtendedInfo {
    if (this.isCheckbox) return this.copyWith({ value: this.selected ? 'checked' : 'uncheck' });
    const field = extendedInfoViews.peek(this);
    return this.copyWith({ value: field ? field.controller.text : this.value });
  }
}

const nameFields = { key: f.text('Key'), value: f.text('Value') };

/** A plain key and value pair of the customer record. */
export class ExtendedInfoName extends recordBase(nameFields) {
  static readonly codec = defineRecord(nameFields, () => new ExtendedInfoName(), {
    writers: {
      wire: [
        ['Key', 'key'],
        ['Value', 'value'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ExtendedInfoName.codec.read(json);
  }
  toJson() {
    return ExtendedInfoName.codec.write(this, 'wire');
  }
}

const ocrFields = {
  type: f.int('Type'),
  imageId: f.int('ImageId'),
  data: f.json('Data'),
  imageKey: f.text('ImageKey'),
};

/** An uploaded identity-card image with what the recognition service read from it. */
export class OCReKYCDataModel extends recordBase(ocrFields) {
  static readonly codec = defineRecord(ocrFields, () => new OCReKYCDataModel(), {
    writers: {
      wire: [
        ['Type', 'type'],
        ['ImageId', 'imageId'],
        ['ImageKey', 'imageKey', omit],
        ['Data', 'data'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return OCReKYCDataModel.codec.read(json);
  }
  toJson() {
    return OCReKYCDataModel.codec.write(this, 'wire');
  }
}
