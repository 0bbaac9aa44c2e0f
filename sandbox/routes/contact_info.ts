// The provinces of the contact form's address pickers.
import { fixture } from '../fixtures';
import { okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import { requireSession } from './connections';

interface ContactAnswers {
  provinces: { Id: number; Name: string }[];
}

export function register(router: GatewayRouter): void {
  // The list goes out whole, as the handler reads nothing from the request body. A call without a
  // live user token gets the 401 of requireSession instead.
  router.post(
    'gateway/sale/{instanceVer}/api/order-info/get-location',
    (context: GatewayContext) =>
      requireSession(context, 'user') ?? okResult(fixture<ContactAnswers>('contact_info').provinces),
  );
}
