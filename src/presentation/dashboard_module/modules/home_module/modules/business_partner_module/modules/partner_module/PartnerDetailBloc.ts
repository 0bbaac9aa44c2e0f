// One partner's care notes (listed, added, deleted) and the way to the partner's address on the map.

import { AppLocalizations } from '@common/AppLocalizations';
import { DTKDCaringListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { DTKDCaringUpdateRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import {
  DTKDCaringCategoryModel,
  DTKDCaringListModel,
  DTKDListQLDTCaringModel,
  readResultList,
} from '@data/models/response/business_cooperation/partnerListRecords';
import { getCurrentPosition } from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { GoogleApiBloc } from '@presentation/interface/GoogleApiBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { Utilities, type LatLng } from '@presentation/utils/Utilities';

/** The care item typed by the manager; never offered as a suggestion. */
export const ownWordsCaringId = 6;

export interface Suggestion {
  caringId: number;
  title: string | null;
  selected: boolean;
}

/** Where the address map opens: the stored position, or an approximate one (geocoded or the device's). */
export type AddressOpener = (address: string | null, position: LatLng, isApproximate: boolean) => void;

/** The suggestions of the add sheet, none chosen, in the categories' order. */
export function freshSuggestions(categories: readonly DTKDCaringCategoryModel[]): Suggestion[] {
  return categories.map((category) => ({
    caringId: category.caringId ?? 0,
    title: category.description,
    selected: false,
  }));
}

/** The items of a new note: the chosen suggestions, then the typed text (sent as typed) as item 6. */
export function careItems(suggestions: readonly Suggestion[], otherText: string): DTKDListQLDTCaringModel[] {
  const items = suggestions
    .filter((suggestion) => suggestion.selected)
    .map(
      (suggestion) =>
        new DTKDListQLDTCaringModel({ caringId: suggestion.caringId, description: suggestion.title }),
    );
  if (otherText !== '')
    items.push(new DTKDListQLDTCaringModel({ caringId: ownWordsCaringId, description: otherText }));
  return items;
}

const wrapLongitude = (longitude: number) =>
  longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;

export class PartnerDetailBloc extends GoogleApiBloc {
  caringCategories: DTKDCaringCategoryModel[] = [];
  /** The partner's notes; null while they load. */
  readonly outputCaringList = this.holder<DTKDCaringListModel[] | null>();
  readonly outputSuggestions = this.holder<Suggestion[]>();

  setCaringList(list: DTKDCaringListModel[] | null): void {
    this.set(this.outputCaringList, list);
  }

  setSuggestions(list: Suggestion[]): void {
    this.set(this.outputSuggestions, list);
  }

  /** Without `isRefresh` the section shows its loading first and no notes when the load fails. */
  async dtkdCaringList(request: DTKDCaringListRequestModel, isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.setCaringList(null);
    const answer = await this.repository.dtkdCaringList(this.context, request);
    const read = answer.code === 200 ? readResultList(DTKDCaringListModel.codec, answer.result) : undefined;
    if (read?.ok) this.setCaringList(read.value ?? []);
    // A note list that cannot be read is a failed load.
    else if (!isRefresh) this.setCaringList([]);
  }

  async dtkdCaringCategory(): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.dtkdCaringCategory(this.context);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    const read = readResultList(DTKDCaringCategoryModel.codec, answer.result);
    if (!read.ok) return;
    this.caringCategories = (read.value ?? []).filter((category) => category.caringId !== ownWordsCaringId);
  }

  /**
   * Saves a note, once per intent; on success runs `onSuccess` (which starts the reload) and tells the
   * manager.
   */
  async dtkdCaringUpdate(request: DTKDCaringUpdateRequestModel, onSuccess: () => void): Promise<void> {
    const answer = await sendOnce(
      this.context,
      { name: `partner_care:${request.fields.accountId ?? 0}`, unknown: 'care_note_outcome_unknown' },
      request.toJson(),
      (context) => this.repository.dtkdCaringUpdate(context, request),
    );
    if (answer?.code !== 200) return;
    onSuccess();
    if (!this.context.mounted) return;
    await CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('notification'),
      content: AppLocalizations.text(
        request.fields.status === 2 ? 'delete_caring_success' : 'create_caring_success',
      ),
    });
  }

  /**
   * Opens the address map at the stored position; without one, once the location may be read, at the
   * geocoded address or else at the device's position (both approximate). With no position nothing opens.
   */
  async pushAddress(address: string | null, latLng: string | null, open: AddressOpener): Promise<void> {
    const stored = Utilities.stringToLatLng(latLng);
    if (stored) {
      open(address, stored, false);
      return;
    }
    await Utilities.checkLocation(this.context, async () => {
      let position = await this.getLatLngFromAddress(address ?? '');
      if (!position) {
        const device = await getCurrentPosition();
        if (device)
          position = {
            latitude: Math.min(90, Math.max(-90, device.latitude)),
            longitude: wrapLongitude(device.longitude),
          };
      }
      CustomNavigator.hideProgressDialog();
      if (position) open(address, position, true);
    });
  }
}
