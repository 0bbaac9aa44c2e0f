// The camera configurators' rules for their lines: when a row of each kind of section is complete,
// what its check marks, and which device lines a deployment's devices are matched with.

import type { SubServicesTypeCameraEnum } from '@common/constants/enums';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  ValidateOrderDetailRequestModel,
  ValidateProductsRequestModel,
} from '@data/models/request/order/ValidateOrderDetailRequestModel';
import { groupQtyService } from '@presentation/dashboard_module/modules/sale_module/common_sale/orderLines';
import { firstOfEach, isCompleteDevice, markDevice } from '../frame/deviceLines';
import { missingId, missingText } from '../frame/lineChoices';

/** The kinds of package section: every kind but the device deployment, which is the frame's section. */
export type CameraPackageKind = Exclude<SubServicesTypeCameraEnum, 'deployDevice'>;

/** A package row is complete with its package, prepaid period and quantity; a deployment order also needs its unit. */
export function isCompleteService(row: ServiceDetail, kind: CameraPackageKind): boolean {
  return !(
    missingId(row.subServiceTypeId) ||
    missingId(row.subServiceId) ||
    missingText(row.prePaidName) ||
    missingId(row.qty) ||
    (kind === 'deployOrder' && row.deployTypeId == null)
  );
}

function markService(row: ServiceDetail, kind: CameraPackageKind): void {
  row.emptyQty = missingId(row.qty);
  row.emptyPrePaid = missingText(row.prePaidName);
  row.emptySubServiceName = missingId(row.subServiceId);
  if (kind === 'deployOrder') row.emptyDeploy = row.deployTypeId == null;
}

/**
 * The check of a package section: true when every row is complete; otherwise every row gets its marks
 * (a complete section keeps the marks it has).
 */
export const checkServices =
  (kind: CameraPackageKind) =>
  (rows: readonly ServiceDetail[]): boolean => {
    if (rows.every((row) => isCompleteService(row, kind))) return true;
    for (const row of rows) markService(row, kind);
    return false;
  };

/** The check of the device lines, by the same rule. */
export function checkDevices(rows: readonly ProductDetailRequestModel[]): boolean {
  if (rows.every(isCompleteDevice)) return true;
  for (const row of rows) markDevice(row);
  return false;
}

/**
 * The device lines a deployment's devices are matched with: none until every line is complete; then
 * the lines grouped as the order groups them (two lines of the same device count together), the first
 * of each device. The lines themselves are not changed.
 */
export function matchedDeviceLines(
  rows: readonly ProductDetailRequestModel[],
  service: { serviceId: number; serviceName: string },
): ProductDetailRequestModel[] {
  if (rows.length === 0 || !rows.every(isCompleteDevice)) return [];
  const grouped = groupQtyService(
    new ValidateOrderDetailRequestModel({
      products: [new ValidateProductsRequestModel({ ...service, productDetail: [...rows] })],
    }),
  );
  return firstOfEach(grouped.products?.[0]?.productDetail ?? [], (line) => String(line.subServiceId));
}
