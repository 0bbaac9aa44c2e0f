// The screens behind the menu's hand-offs, each loaded when it is first opened: the busy overlay from the
// tap until it comes, a file that failed said with "Thử lại"; left, the hand-off closes with no value.

import { firstUse, partFor } from '@common/firstUse';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import {
  openBookSimNumberInformation,
  openInformationTechnicalRavlin,
  openLiquidationCreate,
  openSelectMac,
} from './handOffScreens';
import type { HandOffScreens } from './orderHandOffs';

/**
 * Each import sits inside a function, so evaluating these constants loads none of the screens.
 * They stand at module level so that all openings share the same one.
 */
const ability = firstUse(() => import('./deploy_module/DeployAbilityScreen'));
const appointment = firstUse(() => import('./deploy_module/DeployAppointmentScreen'));
const deployment = firstUse(() => import('./deploy_module/DeployDetailScreen'));
const eComFee = firstUse(() => import('./enter_ecom_fee/EnterEComFeeScreen'));
const voiceNumbers = firstUse(() => import('./book_number_voice/BookNumberInformationScreen'));

/**
 * Most openers wait for their screen's module, push the screen and hand back what it closes with.
 * An opener that gets no module resolves to undefined, which callers must take as "nothing was
 * done".
 */
export const handOffOpeners: HandOffScreens = {
  async deployAbility(context, { orderId }) {
    const screen = await partFor(ability, context);
    if (!screen) return undefined;
    // The route name comes from the loaded module too, so using it here does not pull the screen
    // in early.
    const { DeployAbilityScreen, deployAbilityRoute } = screen;
    return CustomNavigator.push(context, <DeployAbilityScreen orderId={orderId} />, {
      routeName: deployAbilityRoute,
    });
  },
  async deployAppointment(context, { orderId }) {
    const screen = await partFor(appointment, context);
    if (!screen) return undefined;
    const { DeployAppointmentScreen, deployAppointmentRoute } = screen;
    return CustomNavigator.push(context, <DeployAppointmentScreen orderId={orderId} />, {
      routeName: deployAppointmentRoute,
    });
  },
  // Unlike its neighbours this returns nothing: the caller neither waits for the screen nor learns
  // its result.
  deployDetail(context, { orderId }) {
    void partFor(deployment, context).then((screen) => {
      // The context may have been unmounted while the module was loading, in which case nothing is
      // pushed.
      if (!screen || !context.mounted) return;
      const { DeployDetailScreen, deployDetailRoute } = screen;
      void CustomNavigator.push(context, <DeployDetailScreen orderId={orderId} />, {
        routeName: deployDetailRoute,
      });
    });
  },
  async eComFee(context, args) {
    const screen = await partFor(eComFee, context);
    if (!screen) return undefined;
    const { EnterEComFeeScreen } = screen;
    // The arguments are spread as props, so their names must match those of the screen. The push
    // passes on its closing value, true after a save and false from its back.
    return CustomNavigator.push(context, <EnterEComFeeScreen {...args} />);
  },
  selectMac: openSelectMac,
  informationTechnicalRavlin: openInformationTechnicalRavlin,
  async bookNumberInformation(context, args) {
    const screen = await partFor(voiceNumbers, context);
    if (!screen) return undefined;
    const { BookNumberInformationScreen, bookNumberInformationRoute } = screen;
    return CustomNavigator.push(context, <BookNumberInformationScreen {...args} />, {
      routeName: bookNumberInformationRoute,
    });
  },
  bookSimNumberInformation: openBookSimNumberInformation,
  liquidationCreate: openLiquidationCreate,
};
