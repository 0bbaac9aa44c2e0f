// The screens behind the menu's hand-offs, each loaded when it is first opened.

import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  openBookSimNumberInformation,
  openInformationTechnicalRavlin,
  openLiquidationCreate,
  openSelectMac,
} from './handOffScreens';
import type { HandOffScreens } from './orderHandOffs';

export const handOffOpeners: HandOffScreens = {
  async deployAbility(context, { orderId }) {
    const { DeployAbilityScreen, deployAbilityRoute } = await import('./deploy_module/DeployAbilityScreen');
    return CustomNavigator.push(context, <DeployAbilityScreen orderId={orderId} />, {
      routeName: deployAbilityRoute,
    });
  },
  async deployAppointment(context, { orderId }) {
    const { DeployAppointmentScreen, deployAppointmentRoute } =
      await import('./deploy_module/DeployAppointmentScreen');
    return CustomNavigator.push(context, <DeployAppointmentScreen orderId={orderId} />, {
      routeName: deployAppointmentRoute,
    });
  },
  deployDetail(context, { orderId }) {
    void import('./deploy_module/DeployDetailScreen').then(({ DeployDetailScreen, deployDetailRoute }) => {
      if (context.mounted)
        void CustomNavigator.push(context, <DeployDetailScreen orderId={orderId} />, {
          routeName: deployDetailRoute,
        });
    });
  },
  async eComFee(context, args) {
    const { EnterEComFeeScreen } = await import('./enter_ecom_fee/EnterEComFeeScreen');
    return CustomNavigator.push(context, <EnterEComFeeScreen {...args} />);
  },
  selectMac: openSelectMac,
  informationTechnicalRavlin: openInformationTechnicalRavlin,
  async bookNumberInformation(context, args) {
    const { BookNumberInformationScreen, bookNumberInformationRoute } =
      await import('./book_number_voice/BookNumberInformationScreen');
    return CustomNavigator.push(context, <BookNumberInformationScreen {...args} />, {
      routeName: bookNumberInformationRoute,
    });
  },
  bookSimNumberInformation: openBookSimNumberInformation,
  liquidationCreate: openLiquidationCreate,
};
