import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import type { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { FocusNode } from '@presentation/widgets/text_field/TextEditingController';

// The focus of a line's quantity field lives beside the line, not in it: lines are records
// that are stored and sent, the focus is screen state.
const nodes = new WeakMap<ServiceDetail | ProductDetailRequestModel, FocusNode>();

export function quantityFocusOf(line: ServiceDetail | ProductDetailRequestModel): FocusNode {
  let node = nodes.get(line);
  if (!node) {
    node = new FocusNode();
    nodes.set(line, node);
  }
  return node;
}
