import type { ScreenContext } from '../../common/ScreenContext';
import type { ResponseModel } from '../../data/models/base/ResponseModel';
import { SaleV2Interaction } from '../../data/network/HttpConnection';

/** The photo requests; here the IAM token the attachment server needs. */
export class ImageResource {
  iamTokenAuth(context: ScreenContext): Promise<ResponseModel> {
    return new SaleV2Interaction(
      context,
      'gateway/sale/{instanceVer}/api/order-info/get-iam-credentials-token',
    ).post();
  }
}
