import { resourceClass, type OperationTable } from './Operation';

/** Infrastructure points of the group-points map. */
export const bookPortOperations = {
  listPointManual: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/port/get-list-points',
    model: 'BookPortListPointRequestModel',
    method: 'getListPointManual',
  },
} as const satisfies OperationTable;

export class BookPortResource extends resourceClass(bookPortOperations) {}
