// What the confirm of each pick sheet writes into the working filter, and which lists must follow it: a
// new area or source changes the districts and campaigns on offer, new districts or services the
// campaigns, and a new consultation state brings its own results.

import type { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import type {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  PackageLocalTypeResponseModel,
  PotentialOstrelServiceModel,
  PotentialSalesProcessingItem,
} from '@data/models/response/potential/PotentialRecords';
import type { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';

/**
 * What follows a confirm: the state holder's reload of the chosen provinces' districts and the campaigns,
 * its reload of the campaigns alone, or nothing. `results` is the new result list of a consultation state,
 * none marked.
 */
export interface AfterConfirm {
  reload: 'districtsAndCampaigns' | 'campaigns' | null;
  results?: AdvisoryItem[];
}

type Write<T> = (filter: PotentialCustomerFilterModel, marked: T[]) => AfterConfirm;

const nothing: AfterConfirm = { reload: null };

/** Per criterion, the confirm of its sheet with the marked rows in list order. */
export const confirmWrites: {
  baseSource: Write<BaseSourceItem>;
  provinces: Write<LocationResponseModel>;
  districts: Write<LocationResponseModel>;
  ostrelServices: Write<PotentialOstrelServiceModel>;
  packages: Write<PackageLocalTypeResponseModel>;
  campaign: Write<CampaignItem>;
  contractStatus: Write<ContractStatusItem>;
  saleProcessing: Write<PotentialSalesProcessingItem>;
  advisoryState: Write<AdvisoryResultResponseItem>;
  advisoryResults: Write<AdvisoryItem>;
} = {
  baseSource: (filter, marked) => {
    filter.baseSource = marked[0] ?? null;
    filter.campaign = null;
    return { reload: 'districtsAndCampaigns' };
  },
  provinces: (filter, marked) => {
    filter.provinces = marked;
    filter.districts = null;
    filter.campaign = null;
    return { reload: 'districtsAndCampaigns' };
  },
  districts: (filter, marked) => {
    filter.districts = marked;
    filter.campaign = null;
    return { reload: 'campaigns' };
  },
  ostrelServices: (filter, marked) => {
    filter.ostrelServices = marked;
    filter.campaign = null;
    return { reload: 'campaigns' };
  },
  packages: (filter, marked) => {
    filter.packages = marked;
    return nothing;
  },
  campaign: (filter, marked) => {
    filter.campaign = marked[0] ?? null;
    return nothing;
  },
  contractStatus: (filter, marked) => {
    filter.contractStatus = marked[0] ?? null;
    return nothing;
  },
  saleProcessing: (filter, marked) => {
    filter.saleProcessing = marked[0] ?? null;
    return nothing;
  },
  advisoryState: (filter, marked) => {
    const state = marked[0] ?? null;
    filter.advisoryState = state;
    filter.advisoryResults = null;
    const results = state?.advisory ?? [];
    for (const result of results) result.selected = false;
    return { reload: null, results };
  },
  advisoryResults: (filter, marked) => {
    filter.advisoryResults = marked;
    return nothing;
  },
};
