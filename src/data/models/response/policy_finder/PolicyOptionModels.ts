import type { JsonObject } from '../../base/ResponseModel';
import { dataObject, readListOf, readShape, writeShape, type Shape } from '../recordShape';

/**
 * The option lists of the policy lookup form. Every option has an identifier (`id`; a text for the parent
 * names), a caption (`name`) and, where the server marks one, `isDefault`; `selected` is the form's choice,
 * never sent. Each kind reads and writes its own keys.
 */
export interface PolicyOptionKind {
  readonly idKey: string;
  readonly nameKey: string;
  /** Keys before the identifier (the sub-service's service and type). */
  readonly leading?: readonly string[];
  readonly textId?: boolean;
  readonly hasDefault: boolean;
}

const plain = (idKey = 'Id', nameKey = 'Name'): PolicyOptionKind => ({ idKey, nameKey, hasDefault: true });

export const policyOptionKinds = {
  location: plain(),
  district: { idKey: 'Id', nameKey: 'Name', hasDefault: false },
  ward: { idKey: 'Id', nameKey: 'Name', hasDefault: false },
  parentName: { idKey: 'ParentName', nameKey: 'ParentNameVN', textId: true, hasDefault: true },
  paymentType: plain(),
  jundarDeviceType: plain('JundarDeviceType', 'JundarDeviceTypeName'),
  customerObject: plain(),
  cusType: plain(),
  customerType: plain(),
  group: plain(),
  serviceType: plain('ServiceTypeId', 'ServiceTypeName'),
  service: plain(),
  subService: {
    idKey: 'SubServiceId',
    nameKey: 'SubServiceName',
    leading: ['ServiceId', 'SubServiceTypeId'],
    hasDefault: false,
  },
  type: plain(),
} as const satisfies Record<string, PolicyOptionKind>;

export type PolicyOptionKindName = keyof typeof policyOptionKinds;

function shapeOf(kind: PolicyOptionKind): Shape {
  return [
    ...(kind.leading ?? []).map((key) => [key, key, 'int'] as const),
    [kind.idKey, 'id', kind.textId ? 'text' : 'int'],
    [kind.nameKey, 'name', 'text'],
    ...(kind.hasDefault ? ([['IsDefault', 'isDefault', 'bool']] as const) : []),
  ];
}

export class PolicyOptionModel {
  id: number | string | null = null;
  name: string | null = null;
  isDefault: boolean | null = null;
  /** The sub-service's "ServiceId" and "SubServiceTypeId". */
  leading: Record<string, number | null> = {};
  selected = false;

  constructor(readonly kind: PolicyOptionKind) {}

  /** The entry for any district or ward: no id, chosen. */
  static all(kind: PolicyOptionKind, caption: string): PolicyOptionModel {
    const entry = new PolicyOptionModel(kind);
    entry.name = caption;
    entry.selected = true;
    return entry;
  }

  static fromJson(kind: PolicyOptionKind, json: unknown): PolicyOptionModel {
    const read = readShape<Record<string, unknown>>(json, shapeOf(kind), 'An option');
    const option = new PolicyOptionModel(kind);
    option.id = read['id'] as number | string | null;
    option.name = read['name'] as string | null;
    if (kind.hasDefault) option.isDefault = read['isDefault'] as boolean | null;
    for (const key of kind.leading ?? []) option.leading[key] = read[key] as number | null;
    option.selected = option.isDefault === true;
    return option;
  }

  toJson(): JsonObject {
    return writeShape(
      { ...this.leading, id: this.id, name: this.name, isDefault: this.isDefault },
      shapeOf(this.kind),
    );
  }
}

/** One answer of an option list: `result` null when the answer has no "Result". */
export class PolicyOptionResponseModel {
  constructor(readonly result: PolicyOptionModel[] | null) {}

  /** Throws a `ReadError` for an answer of the wrong form; no partial list is produced. */
  static fromJson(kind: PolicyOptionKind, data: unknown): PolicyOptionResponseModel {
    return new PolicyOptionResponseModel(
      readListOf(dataObject(data), 'Result', (item) => PolicyOptionModel.fromJson(kind, item)),
    );
  }

  toJson(): JsonObject {
    return this.result ? { Result: this.result.map((option) => option.toJson()) } : {};
  }
}

/** One row of the lookup menu. */
export interface PolicyMenuModel {
  menuId: number | null;
  menuName: string | null;
}

const menuShape: Shape = [
  ['MenuId', 'menuId', 'int'],
  ['MenuName', 'menuName', 'text'],
];

export const PolicyMenuResponseModel = {
  /** The menu rows, null when the answer has none; throws for an answer of the wrong form. */
  fromJson(data: unknown): PolicyMenuModel[] | null {
    return readListOf(dataObject(data), 'Result', (item) =>
      readShape<PolicyMenuModel>(item, menuShape, 'A menu row'),
    );
  },
  toJson(result: PolicyMenuModel[] | null): JsonObject {
    return result ? { Result: result.map((row) => writeShape(row, menuShape)) } : {};
  },
};
