import type { JsonObject } from '@data/models/base/codec/Codec';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';

/** A display group of an order's device lines; built by code, never read. */
export class GroupNetDeviceModel {
  /** Group id of the lines; 0 for lines that belong to no group. */
  id: number | null = null;
  /** The lines' sub-service names joined by ", ". */
  name: string | null = '';
  /** The lines' product keys joined end to end. */
  key: string | null = '';
  models: ProductDetailRequestModel[] | null = null;
  expanded = false;
  selected = false;
  totalVAT: number | null = null;

  constructor(init: Partial<GroupNetDeviceModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      key: this.key,
      models: this.models ? this.models.map((line) => line.toJson()) : null,
      expanded: this.expanded,
      selected: this.selected,
      totalVAT: this.totalVAT,
    };
  }

  /** Same values with a copy of every line. */
  copyWith() {
    return new GroupNetDeviceModel({
      id: this.id,
      name: this.name,
      key: this.key,
      models: this.models ? this.models.map((line) => line.copyWith()) : null,
      expanded: this.expanded,
      selected: this.selected,
      totalVAT: this.totalVAT,
    });
  }

  /** Same group: the same id, or the same key when neither has an id. */
  equals(other: unknown) {
    if (!(other instanceof GroupNetDeviceModel)) return false;
    if ((this.id ?? 0) === 0 && (other.id ?? 0) === 0) return this.key === other.key;
    return this.id === other.id;
  }
}
