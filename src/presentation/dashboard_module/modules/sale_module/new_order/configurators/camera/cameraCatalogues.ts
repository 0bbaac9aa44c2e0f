// How the camera configurators read their catalogues' answers.

import { readList } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { NetPackagesResponseModel } from '@data/models/response/order/catalogue/NetPackagesModel';

/** A package catalogue: the answer's "Result" list of packages (the load fails an answer without it). */
export const readPackages = (data: unknown) => NetPackagesResponseModel.fromJson(data);

/** The device catalogue: one offer per element of the answer's "Result" list (an answer without it fails). */
export const readDeviceOffers = (data: unknown) =>
  readList(ProductDetailRequestModel.codec, (data as { Result?: unknown } | null)?.Result);
