import { lazy, Suspense } from 'react';
import { CustomerInfoModel } from '../../../../../../data/models/response/order/create_order/CustomerInfoModel';
import { CustomNavigator } from '../../../../../utils/CustomNavigator';
import { installContactInformationOpener } from '../customer_info/customerSheets';

const ContactInformationV2Screen = lazy(() =>
  import('./ContactInformationV2Screen').then((module) => ({ default: module.ContactInformationV2Screen })),
);

/** The customer forms open the contact sheet through this; a dismissed sheet hands back nothing. */
export function installContactInformation(): void {
  installContactInformationOpener(async (context, customer) => {
    const result = await CustomNavigator.showCustomBottomDialog(
      context,
      <Suspense fallback={null}>
        <ContactInformationV2Screen customer={customer} />
      </Suspense>,
      { isSaleV2: true },
    );
    return result instanceof CustomerInfoModel ? result : undefined;
  });
}
