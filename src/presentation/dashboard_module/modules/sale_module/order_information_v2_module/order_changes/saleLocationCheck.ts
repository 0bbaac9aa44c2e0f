// A salesperson sells in one sale location at a time. An order of another area may not be updated; a
// copy of one may be made once the salesperson has switched to that area, which the server allows only
// for the areas it lists for the account. An order whose area cannot be read (no id or no name) is told
// as unreadable data: a warning or an offer naming an empty area would read as a sentence with a hole.

import { session } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { SaleLocationRequestModel } from '@data/models/request/order/catalogueRequests';
import { ListSaleLocationResponseModel } from '@data/models/response/home/SaleLocationResponseModel';
import { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import {
  storedProfile,
  switchSaleLocation,
} from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { newSaleSession } from '../../new_order/choose_services/saleSession';
import { text } from './answers';

/** The area of an order: the first line's address, or the first renewal's when it has no lines. */
export interface OrderArea {
  locationId: number | null;
  locationName: string;
}

export function orderArea(order: CreateOrderV2RequestModel): OrderArea | null {
  const lines = (order.orderDetails?.length ?? 0) > 0 ? order.orderDetails : order.orderRenewDetails;
  const line = lines?.[0];
  if (!line) return null;
  return { locationId: line.address?.locationId ?? null, locationName: line.address?.locationName ?? '' };
}

/** The signed-in salesperson's profile, restored from "user_device_info" when none is in memory. */
export function restoreCurrentUser(): void {
  if (!session.currentUser) newSaleSession.loadProfile();
}

/**
 * The salesperson's selected sale location ("LocationIdSelected", else "LocationId"). A profile not yet
 * in memory is restored from "user_device_info"; without one there is no selected location.
 */
export function currentSaleLocationId(): number | null {
  restoreCurrentUser();
  const profile = session.currentUser;
  if (!profile) return null;
  try {
    return UpdateDeviceInfoResponseModel.fromJson(profile).locationIdSelected ?? null;
  } catch {
    return null;
  }
}

/** Whether an area is the selected sale location; with none selected no area is. */
export function isCurrentLocation(locationId: number): boolean {
  const current = currentSaleLocationId();
  return current !== null && current === locationId;
}

/** Whether an area can be named to the salesperson: it has an id and a name. */
export function isReadableArea(locationId: number | null | undefined, locationName: string): boolean {
  return (locationId ?? 0) !== 0 && locationName.trim() !== '';
}

export const locationMessages = {
  /** Before an update: no blank before the name. */
  otherArea: (name: string) => `${text('warning_update_order')}${name}.`,
  switchOffer: (name: string) => `${text('confirm_change_location')} ${name}.`,
  notAllowed: (name: string) => `${text('warning_not_allow_sell')} ${name}`,
};

export class SaleLocationCheck {
  constructor(
    private readonly context: ScreenContext,
    private readonly repository: Pick<Repository, 'saleLocation'>,
  ) {}

  /** Before an update: an order of another area is refused with a warning; one without lines passes. */
  checkLocationBeforeUpdateOrder(order: CreateOrderV2RequestModel): boolean {
    const area = orderArea(order);
    return area ? this.checkLocationOrder(area.locationId, area.locationName) : true;
  }

  /** The refusal reaches the caller while the warning is still on screen. */
  checkLocationOrder(locationId: number | null | undefined, locationName: string): boolean {
    // Two absent locations are the same.
    if ((locationId ?? null) === currentSaleLocationId()) return true;
    void (isReadableArea(locationId, locationName)
      ? CustomNavigator.showCustomAlertDialog(this.context, {
          title: text('warning'),
          content: locationMessages.otherArea(locationName),
          iconCenter: warningIcon,
        })
      : this.showUnreadableArea());
    return false;
  }

  private showUnreadableArea(): Promise<unknown> {
    return CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('warning'),
      content: text('data_error'),
      iconCenter: warningIcon,
    });
  }

  /** Before an update as a copy: an order of another area may go on once the location is switched. */
  async checkLocationBeforeUpdateOrderAsCopy(order: CreateOrderV2RequestModel): Promise<boolean> {
    const area = orderArea(order);
    if (!area) return true;
    const locationId = area.locationId ?? 0;
    if (isCurrentLocation(locationId)) return true;
    return this.confirmChangeLocation(locationId, area.locationName);
  }

  /**
   * Offers to switch the sale location to the area, and switches it when the salesperson agrees. An area
   * that cannot be read is offered no switch: it is told as such, and nothing changes.
   */
  async confirmChangeLocation(locationId: number, locationName: string): Promise<boolean> {
    if (!isReadableArea(locationId, locationName)) {
      await this.showUnreadableArea();
      return false;
    }
    const answer = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('notification'),
      content: locationMessages.switchOffer(locationName),
      iconCenter: warningIcon,
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    });
    if (answer !== true) return false;
    return this.setLocation(locationId, locationName);
  }

  /**
   * Switches to the area when the server lists it for the account, taking the listed name and position.
   * Without a stored profile nothing is asked and nothing changes.
   */
  async setLocation(locationId: number, locationName: string): Promise<boolean> {
    const profile = storedProfile();
    if (!profile) return false;
    const listed = await this.saleLocation(new SaleLocationRequestModel({ accountId: profile.accountId }));
    const location = listed?.data?.find((item) => item.id === locationId);
    if (location) {
      return switchSaleLocation({ id: location.id, name: location.name, latLng: location.latLng });
    }
    if (this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: text('notification'),
        content: locationMessages.notAllowed(locationName),
        iconCenter: warningIcon,
      });
    return false;
  }

  /** The account's sale locations; none when the call fails or its answer cannot be read. */
  async saleLocation(request: SaleLocationRequestModel): Promise<ListSaleLocationResponseModel | null> {
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.saleLocation(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    if (answer.code !== 200) return null;
    try {
      return ListSaleLocationResponseModel.fromJson(answer.result);
    } catch {
      return null;
    }
  }
}
