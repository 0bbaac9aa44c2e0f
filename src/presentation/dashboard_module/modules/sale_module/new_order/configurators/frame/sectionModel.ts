// The section model of the configurator frame: a section declared as data, the open section holding its
// rows and catalogue, and the checks the sections share.

import type { ScreenContext } from '@common/ScreenContext';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  validProductBeforeSubmit,
  validServiceBeforeSubmit,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/lineChecks';

export type LineKind = 'service' | 'product';
export type LineOf<K extends LineKind> = K extends 'service' ? ServiceDetail : ProductDetailRequestModel;

/** The catalogue of a section: the call, made with a copy of the sale context, and its answer's reader. */
export interface SectionCatalogue<C> {
  load(
    repository: Repository,
    context: ScreenContext,
    sale: RetailListTypeRequestModel,
  ): Promise<ResponseModel>;
  read(data: unknown): DecodeResult<C>;
}

/** One kind of line of a configurator, declared as data. */
export interface SectionModel<K extends LineKind = LineKind, C = unknown> {
  readonly name: string;
  readonly line: K;
  /** The `ConfigServiceKey` ids of the section's lines. */
  readonly kinds: readonly number[];
  /** The service the section's lines belong to, when it is not the configurator's own. */
  readonly serviceId?: number | null;
  readonly serviceName?: string | null;
  /** With nothing restored, the section starts with one new row. */
  readonly startsWithRow?: boolean;
  /** The section holds one row at most; of several restored lines the first or the last stays. */
  readonly oneRow?: 'first' | 'last';
  /** Restored device lines keep their device type and device. */
  readonly keepsRestoredDevice?: boolean;
  /** No row may be added until the configurator lifts the section's add lock. */
  readonly addLockedAtStart?: boolean;
  /** Flags the missing fields of the rows; true when every row passes. */
  readonly check?: (rows: LineOf<K>[]) => boolean;
  readonly catalogue?: SectionCatalogue<C>;
  /** A new row; by default one of the section's service with nothing chosen. */
  readonly newRow?: () => LineOf<K>;
}

export const serviceSection = <C = unknown>(model: Omit<SectionModel<'service', C>, 'line'>) =>
  ({ ...model, line: 'service' }) as SectionModel<'service', C>;
export const productSection = <C = unknown>(model: Omit<SectionModel<'product', C>, 'line'>) =>
  ({ ...model, line: 'product' }) as SectionModel<'product', C>;

/** A section of an open configurator: its rows, their published list and its loaded catalogue. */
export interface Section<K extends LineKind = LineKind, C = unknown> {
  readonly model: SectionModel<K, C>;
  /** Locked by the sale: shown as restored, never changed, never sent. */
  readonly locked: boolean;
  /** No new row while set; the rows there are stay editable. */
  addLocked: boolean;
  rows: LineOf<K>[];
  /** The last catalogue that loaded; null until one did. */
  catalogue: C | null;
  readonly outputRows: ValueHolder<LineOf<K>[]>;
}

/** A catalogue that something besides a section's rows needs before the lines are sent. */
export interface CatalogueNeed {
  needed(): boolean;
  loaded(): boolean;
  /** Loads it without an overlay of its own. */
  load(): Promise<unknown>;
}

/** The checks the sections share: the shared tests of service and device lines. */
export const sectionChecks = {
  /** Package, prepaid period, deployment unit and quantity. */
  serviceLinesWithDeploy: (rows: ServiceDetail[]) =>
    !validServiceBeforeSubmit(rows, () => {}, { boolDeploy: true }),
  /** Package, prepaid period and quantity: a line that may go without its deployment unit. */
  serviceLines: (rows: ServiceDetail[]) => !validServiceBeforeSubmit(rows, () => {}),
  /** Device type, device, quantity, status, deployment unit and recall. */
  deviceLines: (rows: ProductDetailRequestModel[]) => !validProductBeforeSubmit(rows, () => {}),
  /** The same without the device type: rows whose type comes with the device and is not shown. */
  deviceLinesWithoutType: (rows: ProductDetailRequestModel[]) =>
    !validProductBeforeSubmit(rows, () => {}, { withType: false }),
};

/** A section locked by the sale's ids: any of its ids is locked. */
export const isLockedBy = (model: SectionModel, lockedKinds: readonly number[]) =>
  model.kinds.some((kind) => lockedKinds.includes(kind));
