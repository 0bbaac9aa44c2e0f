import { asIs, defineRecord, f, recordBase } from '../../../base/codec/Codec';
import { FocusHandle, TextEditController } from '../InputHandles';

const fields = {
  key: f.text('Key'),
  name: f.text('Name'),
  value: f.text('Value'),
  typeInput: f.text('TypeInput'),
};

const CHECKBOX = 'checkbox';

/** One server-defined extra input field: a check box, or a text input with its own state. */
export class ExtendedInfo extends recordBase(fields) {
  /** State of a check box; null for text inputs. */
  selected: boolean | null = null;
  focusNode: FocusHandle | null = null;
  controller: TextEditController | null = null;

  static readonly codec = defineRecord(fields, () => new ExtendedInfo(), {
    writers: {
      wire: [
        ['Key', 'key', asIs],
        ['Name', 'name', asIs],
        ['Value', 'value', asIs],
        ['TypeInput', 'typeInput', asIs],
      ],
    },
    afterRead(item) {
      item.attachInputState();
    },
  });
  static fromJson(json: unknown) {
    return ExtendedInfo.codec.read(json);
  }
  toJson() {
    return ExtendedInfo.codec.write(this, 'wire');
  }

  /** Fresh input state from the value, as a read gives it. */
  attachInputState() {
    if (this.typeInput === CHECKBOX) {
      this.selected = this.value === 'checked';
      this.focusNode = null;
      this.controller = null;
    } else {
      this.selected = null;
      this.focusNode = new FocusHandle();
      this.controller = new TextEditController(this.value ?? '');
    }
  }

  /** Same values and shared input state; a non-null `value` replaces the value. */
  copyWith(value?: string | null) {
    const copy = ExtendedInfo.codec.copy(this);
    if (value !== undefined && value !== null) copy.value = value;
    return copy;
  }
}

const nameFields = {
  key: f.text('Key'),
  value: f.text('Value'),
};

/** One server-defined extra key and value pair. */
export class ExtendedInfoName extends recordBase(nameFields) {
  static readonly codec = defineRecord(nameFields, () => new ExtendedInfoName(), {
    writers: {
      wire: [
        ['Key', 'key', asIs],
        ['Value', 'value', asIs],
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
