import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { installContactInformationOpener } from '../customer_info/customerSheets';
import { lazyScreen } from '@presentation/utils/lazyScreen';

// The contact sheet opens from a customer form on a tap: its code comes with its first opening.
const ContactInformationV2Screen = lazyScreen(
  async () => (await import('./ContactInformationV2Screen')).ContactInformationV2Screen,
  'ContactInformationV2Screen',
);

/** The customer forms open the contact sheet through this; a dismissed sheet hands back nothing. */
export function installContactInformation(): void {
  installContactInformationOpener(async (context, customer) => {
    const result = await CustomNavigator.showCustomBottomDialog(
      context,
      <ContactInformationV2Screen customer={customer} />,
    );
    return result instanceof CustomerInfoModel ? result : undefined;
  });
}
