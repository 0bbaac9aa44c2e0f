/*
 * Decodes catalogue answers for devices, extras, cloud plans, deployment devices and phone number
 * pages, and writes them back as JSON. Each record class pairs a field table, which drives reading
 * and its defaults, with a `wire` list, which decides what is written and in what order, so a
 * member can be read without going out again. Reading returns a decode result, and a wrong type
 * inside an entry surfaces as an error with its path. The bundle answers are plain lists wrapped
 * by subclasses of one small base class. Flags declared in a class body instead of a table are
 * neither read nor written.
 */
import {
  asIs,
  defineRecord,
  f,
  isFail,
  kinds,
  omit,
  readList,
  readMember,
  recordBase,
  type DecodeResult,
  type RecordCodec,
} from '@data/models/base/codec/Codec';
import { FocusHandle, TextEditState } from '@data/models/request/order/FieldViewState';
import { PaginationModel } from '@data/models/base/Pagination';
import { copyWithValues, listOrEmpty, readListRecord, textListOrEmpty } from '../RecordHelpers';
import { DeployTypesModel, PrePaidModel } from './NetPackagesModel';

/**
 * `absent` is the value used when the answer lacks the member; fields without it are then null. A
 * field added here can be read but is not written until it also has an entry in the `wire` list
 * below. ApplyPrePaid accepts an amount as text, so '1,000' becomes 1000.
 */
const deviceFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName', { absent: '' }),
  /** Device type, and the device type as shown. */
  parentName: f.text('ParentName', { absent: '' }),
  parentNameVN: f.text('ParentNameVN', { absent: '' }),
  groupId: f.int('GroupId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  statusId: f.int('StatusId'),
  statusName: f.text('StatusName'),
  revokeId: f.int('RevokeId'),
  revokeName: f.text('RevokeName'),
  deployTypeId: f.int('DeployTypeId'),
  deployTypeName: f.text('DeployTypeName'),
  useId: f.int('UseId', { absent: 0 }),
  useName: f.text('UseName', { absent: '' }),
  lanWire: f.int('LanWire'),
  applySubServiceId: f.int('ApplySubServiceId'),
  applyPrePaid: f.optAmount('ApplyPrePaid', true),
  defaultValue: f.int('Default'),
  qty: f.int('Qty', { absent: 0 }),
};

/** One device choice with its type, status, recall, deployment, use and LAN cable data. */
export class DeviceItem extends recordBase(deviceFields) {
  /**
   * These five flags are outside the field table, so a device fresh from JSON starts with them
   * false and writing drops them.
   */
  typeSelected = false;
  deviceSelected = false;
  statusSelected = false;
  revokeSelected = false;
  deployTypeSelected = false;
  /** Read with the device but never written back. */
  parentDetail: DeviceItem[] | null = null;

  /**
   * The type is spelled out because `afterRead` mentions `DeviceItem.codec` inside its own
   * initializer, and TypeScript cannot infer a type that refers to itself.
   */
  static readonly codec: RecordCodec<DeviceItem> = defineRecord(deviceFields, () => new DeviceItem(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceTypeName', 'subServiceTypeName', asIs],
        ['ParentName', 'parentName', ''],
        ['ParentNameVN', 'parentNameVN', ''],
        ['GroupId', 'groupId', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['StatusId', 'statusId', asIs],
        ['StatusName', 'statusName', asIs],
        ['RevokeId', 'revokeId', asIs],
        ['RevokeName', 'revokeName', asIs],
        ['DeployTypeId', 'deployTypeId', asIs],
        ['DeployTypeName', 'deployTypeName', asIs],
        ['UseId', 'useId', asIs],
        ['UseName', 'useName', asIs],
        ['LanWire', 'lanWire', asIs],
        ['Default', 'defaultValue', asIs],
        ['ApplySubServiceId', 'applySubServiceId', asIs],
        ['ApplyPrePaid', 'applyPrePaid', asIs],
        ['Qty', 'qty', asIs],
      ],
    },
    // ParentDetail holds devices of the same kind, so it is read here with this very codec, and
    // parents may carry parents of their own. Keeping it out of the field table leaves it outside
    // the table-driven reading.
    afterRead(item, json) {
      const parents = readMember(json, 'ParentDetail', kinds.list(kinds.record(() => DeviceItem.codec)));
      // Handing the failure back fails the whole device: a first entry with `ParentDetail: [1]` is
      // reported at '[0].ParentDetail[0]'.
      if (isFail(parents)) return parents;
      item.parentDetail = parents;
    },
  });
  static fromJson(json: unknown) {
    return DeviceItem.codec.read(json);
  }
  toJson() {
    return DeviceItem.codec.write(this, 'wire');
  }
}

const extraFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  prePaid: f.list('PrePaid', () => PrePaidModel.codec),
  deployTypes: f.list('DeployTypes', () => DeployTypesModel.codec),
};

/** One extra package; its type name is never taken from the answer. */
export class ExtraItem extends recordBase(extraFields) {
  /**
   * With no entry in the field table this keeps its initial value after reading, even if the
   * answer has a SubServiceTypeName.
   */
  subServiceTypeName: string | null = '';
  selected = false;
  /**
   * `omit` leaves a null list out of the JSON, so an extra that came without options is written
   * without those keys.
   */
  static readonly codec = defineRecord(extraFields, () => new ExtraItem(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['PrePaid', 'prePaid', omit],
        ['DeployTypes', 'deployTypes', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ExtraItem.codec.read(json);
  }
  toJson() {
    return ExtraItem.codec.write(this, 'wire');
  }
}

/**
 * The two lists are created anew for each plan that lacks them, so plans do not share a default
 * array.
 */
const cloudFields = {
  subServiceTypeId: f.int('SubServiceTypeId'),
  subServiceTypeName: f.text('SubServiceTypeName'),
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  prePaid: listOrEmpty('PrePaid', () => PrePaidModel.codec),
  deployTypes: listOrEmpty('DeployTypes', () => DeployTypesModel.codec),
};

/**
 * One cloud plan or package. Its option lists are empty, not null, when the answer has
 * none, so the pickers never meet a missing list.
 */
export class CloudItem extends recordBase(cloudFields) {
  /**
   * The quantity and both flags are state of the running app; they restart at these values when a
   * plan is rebuilt from JSON.
   */
  quantity = 0;
  selectedPackage = false;
  selected = false;
  /**
   * SubServiceTypeName is read but has no entry here, so a plan restored from its own JSON lacks
   * it. Empty option lists are written as [], because `omit` concerns null and not emptiness.
   */
  static readonly codec = defineRecord(cloudFields, () => new CloudItem(), {
    writers: {
      wire: [
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['PrePaid', 'prePaid', omit],
        ['DeployTypes', 'deployTypes', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return CloudItem.codec.read(json);
  }
  toJson() {
    return CloudItem.codec.write(this, 'wire');
  }
  /**
   * Accepts the in-memory members as well as the JSON fields, so a picker can change, say,
   * `quantity` and `selected` in one copy.
   */
  copyWith(values: Partial<CloudItem> = {}) {
    return copyWithValues(CloudItem.codec, this, values);
  }
}

/** A catalogue answer read from its "Result" list; a null list leaves `result` null. */
class ResultList<T extends { toJson(): object }> {
  /**
   * Keeps the given array itself, so later changes to that array show in the answer too.
   */
  constructor(public result: T[] | null = null) {}
  toJson() {
    // An empty array is truthy and gives `{ Result: [] }`, whereas null gives an object without
    // the key; the two cases stay distinct in the JSON.
    return this.result ? { Result: this.result.map((item) => item.toJson()) } : {};
  }
}

export class CameraBundleDeviceResponseModel extends ResultList<DeviceItem> {
  /**
   * Expects the bare list, not the map around it. Null succeeds with a null `result`, a map fails,
   * and one undecodable device fails the whole list.
   */
  static fromJson(list: unknown) {
    return readListRecord(DeviceItem.codec, list, (items) => new CameraBundleDeviceResponseModel(items));
  }
}

export class CameraBundleExtraResponseModel extends ResultList<ExtraItem> {
  static fromJson(list: unknown) {
    return readListRecord(ExtraItem.codec, list, (items) => new CameraBundleExtraResponseModel(items));
  }
}

export class CameraBundleCloudResponseModel extends ResultList<CloudItem> {
  static fromJson(list: unknown) {
    return readListRecord(CloudItem.codec, list, (items) => new CameraBundleCloudResponseModel(items));
  }
  /**
   * A null or absent `result` keeps the current list, and the copy then shares that same array and
   * its plans.
   */
  copyWith(values: { result?: CloudItem[] | null } = {}) {
    return new CameraBundleCloudResponseModel(values.result ?? this.result);
  }
}

/**
 * `selected` is written in lower case in the JSON, unlike its neighbours; the name must match
 * exactly in this table and in the writer.
 */
const smartHomeFields = {
  subServiceId: f.int('SubServiceId'),
  subServiceName: f.text('SubServiceName'),
  selected: f.bool('selected', { absent: false }),
  quantity: f.int('Quantity', { absent: 0 }),
  subServiceTypeId: f.int('SubServiceTypeId'),
};

/** One deployment device with its quantity field. */
export class DeviceSmartHomeResponseModel extends recordBase(smartHomeFields) {
  /**
   * Initializers run for each instance, so each new device gets its own text state and focus
   * handle. Neither is in the field table, so neither reaches the JSON.
   */
  controller: TextEditState | null = new TextEditState();
  focus: FocusHandle | null = new FocusHandle();

  static readonly codec = defineRecord(smartHomeFields, () => new DeviceSmartHomeResponseModel(), {
    writers: {
      wire: [
        ['SubServiceId', 'subServiceId', asIs],
        ['SubServiceName', 'subServiceName', asIs],
        ['selected', 'selected', asIs],
        ['Quantity', 'quantity', asIs],
        ['SubServiceTypeId', 'subServiceTypeId', asIs],
      ],
    },
    // Fills in input state only where the copy has none; `??=` leaves an existing controller or
    // focus handle in place.
    afterCopy(copy) {
      copy.controller ??= new TextEditState();
      copy.focus ??= new FocusHandle();
    },
  });
  static fromJson(json: unknown) {
    return DeviceSmartHomeResponseModel.codec.read(json);
  }
  /** The "Result" list of a deployment-device answer, every entry unselected. */
  static listFromJson(list: unknown): DecodeResult<DeviceSmartHomeResponseModel[]> {
    // A missing list is a success with no devices, so callers get an array here and not the null
    // that the bundle answers use.
    if (list === null || list === undefined) return { ok: true, value: [] };
    const items = readList(DeviceSmartHomeResponseModel.codec, list);
    // Reading a single device keeps the flag from its JSON; only this list reader clears it. The
    // entries were just created by the read, so changing them in place affects nobody else. On
    // failure the loop is skipped and the error is returned as it came.
    if (items.ok) for (const item of items.value) item.selected = false;
    return items;
  }
  toJson() {
    return DeviceSmartHomeResponseModel.codec.write(this, 'wire');
  }
  /** The ids and name are copied; the input state is shared unless given. */
  copyWith(
    values: Partial<
      Pick<DeviceSmartHomeResponseModel, 'selected' | 'controller' | 'focus' | 'quantity'>
    > = {},
  ): DeviceSmartHomeResponseModel {
    // Because the controller and focus handle are shared by default, text typed through the copy
    // is also seen by the source; pass new ones when the two must be edited apart.
    return copyWithValues<DeviceSmartHomeResponseModel>(DeviceSmartHomeResponseModel.codec, this, values);
  }
}

/**
 * Entries must be texts, which keeps leading zeros; a numeric first entry fails at 'Result[0]'. A
 * missing list is read as empty, a missing paging block as null.
 */
const phonePageFields = {
  result: textListOrEmpty('Result'),
  pagination: f.record('Pagination', () => PaginationModel.codec),
};

/** One page of phone numbers. */
export class ListPhoneNumberResponseModel extends recordBase(phonePageFields) {
  /**
   * With both entries on `omit`, an empty page still writes its empty list, while a page without
   * paging data writes no Pagination key.
   */
  static readonly codec = defineRecord(phonePageFields, () => new ListPhoneNumberResponseModel(), {
    writers: {
      wire: [
        ['Result', 'result', omit],
        ['Pagination', 'pagination', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ListPhoneNumberResponseModel.codec.read(json);
  }
  toJson() {
    return ListPhoneNumberResponseModel.codec.write(this, 'wire');
  }
}
