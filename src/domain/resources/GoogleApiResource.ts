import { resourceClass, type OperationTable } from './Operation';

/** Place search and geocoding, answered by the sale gateway. */
export const googleApiOperations = {
  autocompleteSearch: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/googleapis/autocomplete-search',
    model: 'AutocompleteSearchRequestModel',
  },
  placeDetails: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/googleapis/place-detail',
    model: 'PlaceDetailsRequestModel',
  },
  geoCoding: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/googleapis/geocode',
    model: 'AutocompleteSearchRequestModel',
  },
} as const satisfies OperationTable;

export class GoogleApiResource extends resourceClass(googleApiOperations) {}
