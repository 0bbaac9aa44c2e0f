import { f, requestBase } from '@data/models/base/codec/Codec';

/** A page of the salesmen under the manager; no search text before the first search. */
export class SalesmanListSaleRequestModel extends requestBase(
  { searchValue: f.text('SearchValue'), pageNumber: f.int('PageNumber') },
  [
    ['SearchValue', 'searchValue'],
    ['PageNumber', 'pageNumber'],
  ],
) {}
