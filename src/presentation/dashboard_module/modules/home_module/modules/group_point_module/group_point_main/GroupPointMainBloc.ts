import { AppLocalizations } from '@common/AppLocalizations';
import { decodeProfile, session, type UserProfile } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import type { BookPortListPointRequestModel } from '@data/models/request/order/book_port/BookPortListPointRequestModel';
import {
  BookPortListPointResponseModel,
  type PointItem,
} from '@data/models/response/order/book_port/BookPortListPointResponseModel';
import type { BuildingRequestModel } from '@data/models/request/order/catalogueRequests';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { AddressInformationV2Bloc } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AddressInformationV2Bloc';

/**
 * State of the group points finder, shared by its map and address tabs: the address form's state of the
 * installation address (its lists are fetched once here, and every lookup is in the salesperson's own
 * area), with the map's points, the tapped point, the infrastructure type and the map type.
 */
export class GroupPointMainBloc extends AddressInformationV2Bloc {
  protected override readonly followsAddressArea = false;
  protected override readonly keepsLoadedLists = true;

  readonly pointSelected = this.holder<PointItem | null>();
  readonly typeInfrastructure = this.holder<number>();
  readonly typeMap = this.holder<number>();
  /** The map tab is putting the address tab's address on the map. */
  isMappingAddress = false;
  /** The signed-in profile: the stored one when it reads, else whatever sign-in left. */
  readonly userInfo: UserProfile | undefined;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    const stored = decodeProfile(sharedPrefs.getString('user_device_info'));
    if (stored) session.currentUser = stored;
    this.userInfo = session.currentUser;
  }

  /** Without an area in the profile the districts are asked for area 0; the other lookups send none. */
  protected override lookup(district?: number | null, ward?: number | null): BuildingRequestModel {
    const request = super.lookup(district, ward);
    if (district == null && request.locationId == null) request.locationId = 0;
    return request;
  }

  get outputMarker() {
    return this.markers;
  }
  get outputPointSelected() {
    return this.pointSelected;
  }
  get outputTypeInfrastructure() {
    return this.typeInfrastructure;
  }
  get outputTypeMap() {
    return this.typeMap;
  }
  setPointSelected(point: PointItem | null): void {
    this.set(this.pointSelected, point);
  }
  setTypeInfrastructure(type: number): void {
    this.set(this.typeInfrastructure, type);
  }
  setTypeMap(type: number): void {
    this.set(this.typeMap, type);
  }

  /**
   * Posts the search and hands the answer to exactly one step: its points to `onSuccess`; an answer
   * without a "Result" list first tells the salesperson, then `onFailure`; a failed call only `onFailure`
   * (the connection layer has reported it). The failure step is not awaited with the alert's closing.
   */
  async getListPointManual(
    request: BookPortListPointRequestModel,
    onSuccess: (answer: BookPortListPointResponseModel) => void,
    onFailure: () => void,
    isShow: boolean,
  ): Promise<void> {
    const answer = await this.withOverlay(isShow, () =>
      this.repository.listPointManual(this.context, request),
    );
    if (answer.code !== 200) {
      onFailure();
      return;
    }
    const read = BookPortListPointResponseModel.fromResult(answer.data?.['Result']);
    if (read.points !== null) {
      onSuccess(read);
      return;
    }
    if (this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('not_find_list_point2'),
        iconCenter: assetUrl(warningIcon),
      });
    onFailure();
  }
}
