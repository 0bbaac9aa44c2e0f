/*
 * Decodes the home menu the server sends, gives each entry an icon bundled with the app, and
 * writes the entries back. The icon comes from a fixed table keyed by function id and is chosen
 * when an entry is constructed. Icons and tap handlers exist only on the device and are not part
 * of the JSON.
 */
import type { JsonObject } from '@data/models/base/ResponseModel';
import { list, objectOf, text } from '../strictJson';

const iconByFunction: Readonly<Record<string, string>> = {
  order: 'assets/icons/ic_main_1.png',
  deployment: 'assets/icons/ic_main_3.png',
  report: 'assets/icons/ic_main_9.png',
  customer_care: 'assets/icons/ic_main_5.png',
  notification: 'assets/icons/ic_noti_active.png',
  affiliate_marketing: 'assets/icons/ic_main_16.png',
  yembrit: 'assets/icons/ic_main_12.png',
  chatbot: 'assets/icons/ic_active_chatbot.png',
  potential_customer: 'assets/icons/ic_main_6.png',
  receive_equipment: 'assets/icons/ic_main_2.png',
  distribution_point: 'assets/icons/ic_main_4.png',
  business_partner_management: 'assets/icons/ic_main_11.png',
  policy_search: 'assets/icons/ic_main_10.png',
  salesman_management: 'assets/icons/ic_main_15.png',
  liquidate_unused_contract: 'assets/icons/ic_main_7.png',
  swap_wifi_6: 'assets/icons/ic_swap_wifi_6.png',
  pellion: 'assets/icons/ic_main_14.png',
  sr_mobile: 'assets/icons/ic_main_18.png',
  pt_map: 'assets/icons/ic_main_17.png',
};

/** The icon of a home-menu function; exact, case-sensitive match. */
export function menuIcon(functionId: string | undefined): string {
  // The own-property test keeps inherited names out: an id such as "toString" would otherwise find
  // a function on the object's prototype instead of a path. Unknown and undefined ids get the
  // general app icon.
  return (
    (functionId !== undefined && Object.hasOwn(iconByFunction, functionId)
      ? iconByFunction[functionId]
      : undefined) ?? 'assets/icons/ic_app.png'
  );
}

/** One home-menu function the server enables for the user. */
export class MenuGroupsItem {
  functionId?: string;
  functionName?: string;
  icon: string;
  onTap?: () => void;

  constructor(
    fields: { functionId?: string; functionName?: string; icon?: string; onTap?: () => void } = {},
  ) {
    this.functionId = fields.functionId;
    this.functionName = fields.functionName;
    // The lookup runs once, so changing functionId later leaves the icon as it was.
    this.icon = fields.icon ?? menuIcon(fields.functionId);
    this.onTap = fields.onTap;
  }

  static fromJson(json: unknown): MenuGroupsItem {
    const o = objectOf(json, 'A menu entry');
    return new MenuGroupsItem({ functionId: text(o, 'FunctionId'), functionName: text(o, 'FunctionName') });
  }

  toJson(): JsonObject {
    return { FunctionId: this.functionId ?? null, FunctionName: this.functionName ?? null };
  }

  /**
   * Takes no changes and gives a plain copy. Passing the icon along preserves one that was set by
   * hand; the onTap function itself is shared with the original.
   */
  copyWith(): MenuGroupsItem {
    return new MenuGroupsItem({
      functionId: this.functionId,
      functionName: this.functionName,
      icon: this.icon,
      onTap: this.onTap,
    });
  }
}

/** The home-menu configuration, also kept under "menuGroups". */
export class ConfigMenuHomeResponseModel {
  menuGroups?: MenuGroupsItem[];

  constructor(menuGroups?: MenuGroupsItem[]) {
    this.menuGroups = menuGroups;
  }

  static fromJson(json: unknown): ConfigMenuHomeResponseModel {
    const o = objectOf(json, 'The home menu');
    // MenuGroupsItem.fromJson can be passed without its class because it does not use this.
    return new ConfigMenuHomeResponseModel(list(o, 'MenuGroups', MenuGroupsItem.fromJson));
  }

  toJson(): JsonObject {
    return this.menuGroups ? { MenuGroups: this.menuGroups.map((item) => item.toJson()) } : {};
  }

  copyWith(): ConfigMenuHomeResponseModel {
    // Entries are copied one by one, so changing an entry in the copy leaves the original alone;
    // an undefined list stays undefined.
    return new ConfigMenuHomeResponseModel(this.menuGroups?.map((item) => item.copyWith()));
  }
}
