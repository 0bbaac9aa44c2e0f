/*
 * Describes the device-swap calls as a table sent through 'SaleV2Interaction' and builds the
 * resource from it. Only swapUpdateChecklist is marked as a write and so carries an intent key.
 * Two entries set a method name that differs from their key.
 */
import { resourceClass, type OperationTable } from './Operation';

/** Device-swap tickets. */
export const swapOperations = {
  swapCheckEnable: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/check-enable',
    model: 'SwapCheckRequestModel',
    method: 'checkEnableSwap',
  },
  swapCheck: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/check',
    model: 'SwapCheckRequestModel',
  },
  swapPolicy: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/policy',
    model: 'SwapPolicyRequestModel',
  },
  swapTotalMoney: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/total',
    model: 'SwapTotalMoneyRequestModel',
  },
  swapUpdateChecklist: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/update',
    model: 'SwapUpdateChecklistRequestModel',
    writes: true,
  },
  swapDetails: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/detail',
    model: 'SwapDetailsRequestModel',
  },
  getListWifi6: {
    kind: 'SaleV2Interaction',
    path: 'gateway/sale/{instanceVer}/api/swap/list',
    model: 'SwapWifi6TicketListRequestModel',
    method: 'getListSwap',
  },
} as const satisfies OperationTable;

/**
 * On this class swapCheckEnable is reached as checkEnableSwap and getListWifi6 as getListSwap; the
 * table tests reject a resource that also answers to the old key.
 */
export class SwapResource extends resourceClass(swapOperations) {}
