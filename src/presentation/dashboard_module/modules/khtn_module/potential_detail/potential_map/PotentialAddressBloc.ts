// The potential customer's address screen state, shared by its map and entry tabs: the address being
// worked on, the place chosen on the map, the pin and the tab controller.

import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { CheckAddressRequestModel } from '@data/models/request/order/catalogueRequests';
import type { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { Repository } from '@domain/Repository';
import type { MapMarker } from '@platform/map/MapView';
import { profileSaleArea } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/AddressInformationV2Bloc';
import { GoogleApiBloc } from '@presentation/interface/GoogleApiBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { warningIcon } from '@presentation/utils/DialogUtilities';
import { TabController } from '@presentation/widgets/cards/Tabs';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { addressBarStep } from './inputAddressRules';

export class PotentialAddressBloc extends GoogleApiBloc {
  readonly address = this.holder<AddressRequestModel | null>();
  readonly predictionSelected = this.holder<PredictionsModel | null>();
  readonly markers = this.holder<Record<string, MapMarker> | null>();
  readonly tabController = new TabController(2, 0);

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly saleAreaId: () => number | null = () => profileSaleArea().id,
  ) {
    super(context, repository);
  }

  setAddress(address: AddressRequestModel | null): void {
    this.set(this.address, address);
  }
  setPredictionSelected(place: PredictionsModel): void {
    this.set(this.predictionSelected, place);
  }
  setMarkers(markers: Record<string, MapMarker> | null): void {
    this.set(this.markers, markers);
  }

  /**
   * The address bar's tap: a place without terms goes to the form as it is; fewer than 4 terms cannot be
   * placed in a sale area; otherwise the server's check gives the address the form opens on.
   */
  async confirmPlace(place: PredictionsModel): Promise<void> {
    const step = addressBarStep(place.terms);
    if (step.kind === 'form') {
      this.tabController.animateTo(1);
      return;
    }
    if (step.kind === 'refused') {
      if (this.context.mounted)
        await CustomNavigator.showCustomAlertDialog(this.context, {
          title: AppLocalizations.text('warning'),
          content: AppLocalizations.text('warning_cant_sale_in_location_1'),
          iconCenter: assetUrl(warningIcon),
        });
      return;
    }
    const checked = await this.checkAddressD2D(
      new CheckAddressRequestModel({
        locationId: this.saleAreaId(),
        address: place.description ?? '',
        terms: place.terms ?? [],
      }),
    );
    if (!checked) return;
    const address = checked.copyWith();
    if (step.houseNumber !== null) address.addressNo = step.houseNumber;
    this.setAddress(address);
    this.tabController.animateTo(1);
  }
}
