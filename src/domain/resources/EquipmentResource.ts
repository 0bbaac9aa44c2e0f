import { resourceClass, type OperationTable } from './Operation';

/** The received-equipment screen. */
export const equipmentOperations = {
  listInventory: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/equipment/list-inventory',
    model: 'EquipmentListInventoryRequestModel',
  },
  listSold: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/equipment/list-sold',
    model: 'EquipmentListSoldRequestModel',
  },
  confirmEquipment: {
    kind: 'Interaction',
    path: 'gateway/d2d/{instanceVer}/api/mac/equipment/confirm',
    model: 'EquipmentConfirmRequestModel',
    writes: true,
  },
} as const satisfies OperationTable;

export class EquipmentResource extends resourceClass(equipmentOperations) {}
