/*
 * Describes the cancellation calls, from check and search through creation to the manager's
 * decision, as a table, and builds the resource from it. Creation and the manager's decision are
 * marked as writes, so a repeat carries the key of the same intent; the others are plain reads.
 * Operations with a model take a request record from the caller.
 */
import { resourceClass, type OperationTable } from './Operation';

/** Contract-cancellation requests. */
export const tltsdOperations = {
  tltsdCheck: { kind: 'Interaction', path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/check-tltsd' },
  tltsdSearchOrder: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/search-order',
    model: 'TLTSDSearchRequestModel',
  },
  tltsdInfoRequire: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/get-info-require',
    model: 'TLTSDInfoRequireRequestModel',
  },
  tltsdServiceDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/get-service-detail',
    model: 'TLTSDServiceDetailRequestModel',
  },
  tltsdCreate: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/create',
    model: 'TLTSDCreateRequestModel',
    writes: true,
  },
  tltsdList: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/list',
    model: 'TLTSDListRequestModel',
  },
  tltsdListSale: { kind: 'Interaction', path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/list-sale' },
  tltsdDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/detail',
    model: 'TLTSDDetailRequestModel',
  },
  tltsdReviewByManager: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/review-by-manager',
    model: 'TLTSDReviewRequestModel',
    writes: true,
  },
  tltsdOrderDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/tltsd/get-order-detail',
    model: 'TLTSDOrderDetailRequestModel',
  },
} as const satisfies OperationTable;

/**
 * tltsdCheck and tltsdListSale declare neither model nor body, so their methods take no record and
 * the call goes out without a param. Giving one of them a model changes the arguments its callers
 * must pass.
 */
export class TLTSDResource extends resourceClass(tltsdOperations) {}
