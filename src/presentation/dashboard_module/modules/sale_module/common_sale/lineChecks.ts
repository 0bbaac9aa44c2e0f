// What the configurators do to the lines of one section: add an empty line, check every
// line before submitting, and fuse the same lines. Each reports through its callback once.

import type { FocusNode } from '@presentation/widgets/text_field/TextEditingController';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { fuseSameLines } from './orderLines';
import { quantityFocusOf } from './quantityFocus';

/** One field of the toolbar above the soft keyboard. */
export interface KeyboardToolbarEntry {
  focus: FocusNode;
  toolbar: boolean;
  arrows: boolean;
  doneButton: boolean;
  enabled: boolean;
  align: 'start' | 'end';
}

/** What the lines of a section belong to. */
export interface SectionService {
  serviceId: number | null;
  serviceName: string | null;
}

const toolbarEntry = (focus: FocusNode): KeyboardToolbarEntry => ({
  focus,
  toolbar: true,
  arrows: true,
  doneButton: true,
  enabled: true,
  align: 'end',
});

export function addMoreService(
  lines: ServiceDetail[],
  service: SectionService,
  toolbar: KeyboardToolbarEntry[],
  onLinesChanged: (lines: ServiceDetail[]) => void,
): void {
  const line = new ServiceDetail({ serviceId: service.serviceId, serviceName: service.serviceName });
  lines.push(line);
  toolbar.push(toolbarEntry(quantityFocusOf(line)));
  onLinesChanged(lines);
}

export function addMoreProduct(
  lines: ProductDetailRequestModel[],
  service: SectionService,
  toolbar: KeyboardToolbarEntry[],
  onLinesChanged: (lines: ProductDetailRequestModel[]) => void,
): void {
  const line = new ProductDetailRequestModel({ serviceId: service.serviceId });
  lines.push(line);
  toolbar.push(toolbarEntry(quantityFocusOf(line)));
  onLinesChanged(lines);
}

const empty = (text: string | null | undefined) => text == null || text === '';
const missingQty = (qty: number | null | undefined) => qty == null || qty === 0;

/** Marks the incomplete fields of every line; true when any line has one. */
export function validServiceBeforeSubmit(
  lines: ServiceDetail[],
  onLinesChanged: (lines: ServiceDetail[]) => void,
  options: { boolDeploy?: boolean } = {},
): boolean {
  let failed = false;
  for (const line of lines) {
    if (empty(line.subServiceName)) {
      line.emptySubServiceName = true;
      line.emptyPackage = true;
      failed = true;
    } else {
      // Only a new pick clears the name mark.
      line.emptyPackage = false;
    }
    line.emptyPrePaid = empty(line.prePaidName);
    if (options.boolDeploy) line.emptyDeploy = empty(line.deployTypeName);
    line.emptyQty = missingQty(line.qty);
    if (line.emptyQty) line.qty = null;
    failed ||= line.emptyPrePaid || (!!options.boolDeploy && !!line.emptyDeploy) || line.emptyQty;
  }
  onLinesChanged(lines);
  return failed;
}

export function validProductBeforeSubmit(
  lines: ProductDetailRequestModel[],
  onLinesChanged: (lines: ProductDetailRequestModel[]) => void,
  options: { withType?: boolean } = {},
): boolean {
  const withType = options.withType ?? true;
  let failed = false;
  for (const line of lines) {
    line.emptyTypeDevice = withType && empty(line.parentNameVN);
    line.emptyDevice = empty(line.subServiceName);
    line.emptyQty = missingQty(line.qty);
    if (line.emptyQty) line.qty = null;
    line.emptyStatus = empty(line.statusName);
    line.emptyDeploy = empty(line.deployTypeName);
    line.emptyRevoke = empty(line.revokeName);
    failed ||=
      line.emptyTypeDevice ||
      line.emptyDevice ||
      line.emptyQty ||
      line.emptyStatus ||
      line.emptyDeploy ||
      line.emptyRevoke;
  }
  onLinesChanged(lines);
  return failed;
}

/**
 * Fuses the same lines: the first of each takes the summed quantity and keeps its other
 * fields; lines that differ in service, package, prepaid option, months, deployment or
 * attachment stay apart.
 */
export function checkDuplicateService(
  lines: readonly ServiceDetail[],
  onMerged: (lines: ServiceDetail[]) => void,
): void {
  onMerged(fuseSameLines(lines));
}

/** The same for devices, which also stay apart by status, recall and deployment unit. */
export function checkDuplicateProduct(
  lines: readonly ProductDetailRequestModel[],
  onMerged: (lines: ProductDetailRequestModel[]) => void,
): void {
  onMerged(fuseSameLines(lines));
}
