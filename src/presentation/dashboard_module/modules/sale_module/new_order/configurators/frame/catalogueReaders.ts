// Readers of the catalogue answers that several configurators share, and what restored service lines
// take back from them.

import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import {
  CameraBundleCloudResponseModel,
  CameraBundleDeviceResponseModel,
} from '@data/models/response/order/catalogue/DeviceCatalogue';
import type { DeployTypesModel, PrePaidModel } from '@data/models/response/order/catalogue/NetPackagesModel';
import { firstOfEach } from './deviceLines';
import { isLinePackage, type PackageIdentity } from './lineChoices';

const resultOf = (data: unknown) => (data as { Result?: unknown } | null)?.Result ?? null;

/** A package answer offering each name once: the first package of the answer with it. */
export function packagesOncePerName(data: unknown): DecodeResult<CameraBundleCloudResponseModel> {
  const read = CameraBundleCloudResponseModel.fromJson(resultOf(data));
  if (!read.ok || !read.value.result) return read;
  const result = firstOfEach(read.value.result, (pkg) => pkg.subServiceName ?? '');
  return { ok: true, value: read.value.copyWith({ result }) };
}

/** A device answer's "Result" list: the catalogue of whole offers (type, device, status, recall, unit). */
export const deviceOffers = (data: unknown) => CameraBundleDeviceResponseModel.fromJson(resultOf(data));

/**
 * The options of restored service lines: each line whose package the catalogue offers takes that
 * package's tariff plans and units; the others keep their choices without options. Of two offers that
 * match a line, the later one gives them.
 */
export function giveRestoredOptions(
  rows: readonly ServiceDetail[],
  offers:
    | readonly (PackageIdentity & {
        prePaid: PrePaidModel[] | null;
        deployTypes?: DeployTypesModel[] | null;
      })[]
    | null
    | undefined,
  { units = true } = {},
): void {
  for (const offer of offers ?? [])
    for (const row of rows) {
      if (!isLinePackage(offer, row)) continue;
      row.listPrePaid = offer.prePaid;
      if (units) row.listDeploy = offer.deployTypes ?? null;
    }
}
