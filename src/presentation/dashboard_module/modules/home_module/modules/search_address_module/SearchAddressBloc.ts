import type { ScreenContext } from '@common/ScreenContext';
import { SaleLocationRequestModel } from '@data/models/request/order/catalogueRequests';
import {
  ListSaleLocationResponseModel,
  type SaleLocationResponseModel,
} from '@data/models/response/home/SaleLocationResponseModel';
import type { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { applySaleLocation, storedProfile, storeProfile } from './saleLocationSwitch';

/**
 * The sale-location chooser's state: the account's locations, the one on screen after a search, and the
 * choice, which goes into the stored profile and the current user at once.
 */
export class SearchAddressBloc extends BaseBloc {
  profile: UpdateDeviceInfoResponseModel | undefined;
  fullList = new ListSaleLocationResponseModel();
  readonly listSaleLocation = this.holder<ListSaleLocationResponseModel | undefined>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  get outputListSaleLocation() {
    return this.listSaleLocation.events;
  }

  /** Loads the profile and the locations, marks the current one and stores the profile back. */
  async initLocation(): Promise<void> {
    this.profile = storedProfile();
    this.fullList = new ListSaleLocationResponseModel();
    const profile = this.profile;
    if (profile) {
      const answer = await this.saleLocation(new SaleLocationRequestModel({ accountId: profile.accountId }));
      const locations = answer?.data ?? [];
      if (locations.length > 0) {
        const wanted = profile.locationIdSelected ?? profile.locationId ?? 0;
        const current = locations.find((location) => location.id === wanted);
        if (current) {
          applySaleLocation(profile, current);
          current.selected = true;
        }
        this.fullList.data = [...locations];
      }
      await storeProfile(profile);
    }
    this.set(this.listSaleLocation, this.fullList);
  }

  /** The account's sale locations; nothing when the call fails (its message is the connection's). */
  async saleLocation(request: SaleLocationRequestModel): Promise<ListSaleLocationResponseModel | undefined> {
    const answer = await this.repository.saleLocation(this.context, request);
    if (answer.code !== 200) return undefined;
    try {
      return ListSaleLocationResponseModel.fromJson(answer.result);
    } catch {
      return undefined;
    }
  }

  /** Publishes the locations whose name holds the text, accents and letter case aside; all for no text. */
  searchSaleLocation(text: string): void {
    const all = this.fullList.data ?? [];
    if (all.length === 0 || text === '') {
      this.set(this.listSaleLocation, this.fullList);
      return;
    }
    const wanted = NumberParsing.removeAccents(text);
    this.set(
      this.listSaleLocation,
      new ListSaleLocationResponseModel(
        all.filter((location) => NumberParsing.removeAccents(location.name ?? '').includes(wanted)),
      ),
    );
  }

  /** Makes the location the current one; completes when the profile is stored. */
  async selectedSaleLocation(location: SaleLocationResponseModel): Promise<void> {
    const shown = this.listSaleLocation.value ?? new ListSaleLocationResponseModel();
    const unmark = (items: SaleLocationResponseModel[] | undefined) => {
      const marked = items?.find((item) => item.selected);
      if (marked) marked.selected = false;
    };
    // A search may hide the previous choice: it is cleared in the full list too.
    unmark(shown.data);
    unmark(this.fullList.data);
    const chosen = shown.data?.find((item) => item.id === location.id);
    if (chosen) {
      chosen.selected = true;
      if (this.profile) applySaleLocation(this.profile, chosen);
    }
    location.selected = true;
    this.set(this.listSaleLocation, shown);
    if (this.profile) await storeProfile(this.profile);
  }
}
