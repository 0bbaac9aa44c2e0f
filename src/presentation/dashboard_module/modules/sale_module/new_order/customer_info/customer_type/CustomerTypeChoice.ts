import type { ExtendedInfo } from '@data/models/request/order/ExtendedInfo';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type {
  CusType,
  CusTypeL2,
  ObjectType,
  SaleRangeInfoResponseModel,
} from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { compareExtendedInfoLists } from '@presentation/dashboard_module/modules/sale_module/common_sale/extendedPropertiesCache';

const nonZero = (value: number | null | undefined) => value != null && value !== 0;

/** The first item marked as the default ("IsDefault" 1). */
const defaultOf = <T extends { isDefault: number | null }>(list: readonly T[] | null | undefined) =>
  (list ?? []).find((item) => item.isDefault === 1) ?? null;

/**
 * The customer type, level-2 type, object type and extended information chosen for the order,
 * over the sale range's master data. The `selected` flags live in the master data's items; the
 * process-wide sale context mirrors the choice for the configurators' catalogue calls.
 */
export class CustomerTypeChoice {
  cusType: CusType | null = null;
  cusTypeL2: CusTypeL2 | null = null;
  objectType: ObjectType | null = null;
  saleRangeInfo: SaleRangeInfoResponseModel | null = null;

  constructor(
    private readonly saleContext: () => RetailListTypeRequestModel,
    /**
     * The customer is a stored order's: a type it holds that the sale range does not offer (any more) stays
     * as the order holds it, shown and sent so, rather than the range's default, which nobody chose.
     */
    private readonly keepsStored = false,
  ) {}

  /** A copy of the customer fitted to the master data; without master data an unchanged copy. */
  updateCustomerModel(
    customer: CustomerInfoModel,
    saleRange: SaleRangeInfoResponseModel | null,
  ): CustomerInfoModel {
    const copy = customer.copyWith();
    if (!saleRange) return copy;
    return nonZero(copy.cusTypeId)
      ? this.updateCustomerTypeWithModel(copy, saleRange)
      : this.updateCustomerTypeWithDefaults(copy, saleRange);
  }

  /** Keeps the customer's own choice where the master data offers it, else the level's default. */
  updateCustomerTypeWithModel(customer: CustomerInfoModel, saleRange: SaleRangeInfoResponseModel) {
    return this.fit(customer, saleRange, true);
  }

  /** The defaults alone, for a customer without a type. */
  updateCustomerTypeWithDefaults(customer: CustomerInfoModel, saleRange: SaleRangeInfoResponseModel) {
    return this.fit(customer, saleRange, false);
  }

  private fit(customer: CustomerInfoModel, saleRange: SaleRangeInfoResponseModel, own: boolean) {
    const pick = <T extends { isDefault: number | null }>(
      list: readonly T[] | null | undefined,
      ownId: number | null | undefined,
      idOf: (item: T) => number | null,
    ) => {
      const offered = own && ownId != null ? (list ?? []).find((item) => idOf(item) === ownId) : undefined;
      if (offered) return offered;
      return own && this.keepsStored && nonZero(ownId) ? null : defaultOf(list);
    };
    const sale = this.saleContext();
    const type = pick(saleRange.cusType, customer.cusTypeId, (item) => item.cusTypeId);
    if (type) {
      this.cusType = type;
      type.selected = true;
      sale.cusTypeId = type.cusTypeId;
      customer.cusTypeId = type.cusTypeId;
      customer.cusTypeName = type.cusTypeName;
      const level2 = pick(type.cusTypeL2, customer.cusTypeL2Id, (item) => item.cusTypeL2Id);
      if (level2) {
        level2.selected = true;
        this.cusTypeL2 = level2;
        sale.cusTypeL2Id = level2.cusTypeL2Id;
        customer.cusTypeL2Id = level2.cusTypeL2Id;
        customer.cusTypeL2Name = level2.cusTypeL2Name;
      }
    }
    const objectType = pick(saleRange.objectType, customer.objectTypeId, (item) => item.objectTypeId);
    if (objectType) {
      objectType.selected = true;
      this.objectType = objectType;
      sale.objectTypeId = objectType.objectTypeId;
      customer.objectTypeId = objectType.objectTypeId;
      customer.objectTypeName = objectType.objectTypeName;
    }
    const offered = saleRange.extendedInfo ?? [];
    if (offered.length > 0) {
      const stored = new Map((customer.extendedInfo ?? []).map((item) => [item.key, item]));
      const merged = offered.map((item) => stored.get(item.key) ?? item);
      saleRange.extendedInfo = merged;
      customer.extendedInfo = merged;
    }
    this.saleRangeInfo = saleRange;
    return customer;
  }

  // -----------------------------------------------------------------------------------------
  // The sheet's actions: each gives true when it changed the choice (the sheet then closes).

  selectedCusType(tapped: CusType): boolean {
    if (!this.saleRangeInfo) return false;
    const types = this.saleRangeInfo?.cusType ?? [];
    const sale = this.saleContext();
    const marked = types.find((item) => item.selected === true);
    if (marked) {
      if (marked.cusTypeId === tapped.cusTypeId) return false;
      this.cusType = null;
      this.cusTypeL2 = null;
      sale.cusTypeId = null;
      sale.cusTypeL2Id = null;
      marked.selected = false;
      const markedLevel2 = (marked.cusTypeL2 ?? []).find((item) => item.selected === true);
      if (markedLevel2) markedLevel2.selected = false;
    }
    tapped.selected = true;
    this.cusType = tapped;
    const entry = types.find((item) => item.cusTypeId === tapped.cusTypeId);
    if (entry) entry.selected = true;
    sale.cusTypeId = tapped.cusTypeId;
    const level2 = defaultOf(tapped.cusTypeL2);
    if (level2) {
      level2.selected = true;
      this.cusTypeL2 = level2;
      sale.cusTypeL2Id = level2.cusTypeL2Id;
    }
    return true;
  }

  selectedCusTypeL2(tapped: CusTypeL2): boolean {
    const parent = (this.saleRangeInfo?.cusType ?? []).find(
      (item) => (item.cusTypeId ?? 0) === (tapped.cusTypeId ?? 0),
    );
    if (!parent) return false;
    const sale = this.saleContext();
    const levels = parent.cusTypeL2 ?? [];
    const marked = levels.find((item) => item.selected === true);
    if (marked) {
      if (marked.cusTypeL2Id === tapped.cusTypeL2Id) return false;
      this.cusTypeL2 = null;
      sale.cusTypeL2Id = null;
      marked.selected = false;
    }
    tapped.selected = true;
    this.cusTypeL2 = tapped;
    sale.cusTypeL2Id = tapped.cusTypeL2Id;
    const entry = levels.find((item) => item.cusTypeL2Id === tapped.cusTypeL2Id);
    if (entry) entry.selected = true;
    return true;
  }

  selectedObjectType(tapped: ObjectType): boolean {
    if (!this.saleRangeInfo) return false;
    const list = this.saleRangeInfo?.objectType ?? [];
    const marked = list.find((item) => item.selected === true);
    if (marked) {
      if (marked.objectTypeId === tapped.objectTypeId) return false;
      marked.selected = false;
    }
    tapped.selected = true;
    this.objectType = tapped;
    this.saleContext().objectTypeId = tapped.objectTypeId;
    const entry = list.find((item) => item.objectTypeId === tapped.objectTypeId);
    if (entry) entry.selected = true;
    return true;
  }

  selectedExtendedInfo(tapped: ExtendedInfo): boolean {
    tapped.selected = !(tapped.selected === true);
    return true;
  }

  /**
   * Whether the customer has a level-2 type to be priced with: the one chosen, or the one a stored order
   * holds that the range does not offer.
   */
  hasLevel2(customer: CustomerInfoModel | null | undefined): boolean {
    return this.cusTypeL2 !== null || (this.keepsStored && nonZero(customer?.cusTypeL2Id));
  }

  /** The extended information as entered in the sheet, as a new list; null when none is offered. */
  getExtendedInfo(): ExtendedInfo[] | null {
    const items = this.saleRangeInfo?.extendedInfo ?? [];
    if (items.length === 0) return null;
    return items.map((item) => {
      const entered = item.answered();
      entered.selected = item.selected;
      return entered;
    });
  }

  /**
   * Whether the sheet's choice differs from the customer's. Of a stored order, a level the sheet holds no
   * choice at (its own type not offered) is the customer's as it stands.
   */
  checkChangeCustomerType(customer: CustomerInfoModel): boolean {
    const differs = (chosen: number | null | undefined, entry: unknown, own: number | null | undefined) =>
      !(this.keepsStored && entry === null) && (chosen ?? null) !== (own ?? null);
    return (
      differs(this.cusType?.cusTypeId, this.cusType, customer.cusTypeId) ||
      differs(this.cusTypeL2?.cusTypeL2Id, this.cusTypeL2, customer.cusTypeL2Id) ||
      differs(this.objectType?.objectTypeId, this.objectType, customer.objectTypeId) ||
      !compareExtendedInfoLists(this.getExtendedInfo(), customer.extendedInfo)
    );
  }

  /**
   * The customer with the sheet's choice written in. A new customer type drops the person or
   * enterprise data of a named customer; a type whose level-2 list has no default leaves the
   * customer without a level-2 type, so that no stale level-2 type is priced.
   */
  applyTo(customer: CustomerInfoModel): CustomerInfoModel {
    let result = customer;
    const type = this.cusType;
    if (type) {
      if ((type.cusTypeId ?? 0) !== (result.cusTypeId ?? 0)) {
        if ((result.fullName ?? '') !== '') {
          result = result.copyModelWhenChangingCusType();
          result.countryCode = null;
          result.budgetRelationCode = null;
        }
        if (!this.cusTypeL2) {
          result.cusTypeL2Id = null;
          result.cusTypeL2Name = null;
        }
      }
      result.cusTypeId = type.cusTypeId;
      result.cusTypeName = type.cusTypeName;
    }
    const level2 = this.cusTypeL2;
    if (level2) {
      if (level2.cusTypeL2Id !== result.cusTypeL2Id) {
        result.countryCode = null;
        result.budgetRelationCode = null;
      }
      result.cusTypeL2Id = level2.cusTypeL2Id;
      result.cusTypeL2Name = level2.cusTypeL2Name;
    }
    if (this.objectType) {
      result.objectTypeId = this.objectType.objectTypeId;
      result.objectTypeName = this.objectType.objectTypeName;
    }
    this.saleContext().extendedInfo = this.getExtendedInfo();
    result.extendedInfo = this.getExtendedInfo();
    return result;
  }
}
