// The resend of a returned work order, from its card: with a new appointment or without one, always with
// a reason. It closes with true once the server took it (or warned with -301); back gives no value.

import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { startOfDay } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import { SlotBookingBody } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/SlotBookingBody';
import { firstPhone } from '../../deploymentCards';
import { ResendPtcReturnBloc } from './ResendPtcReturnBloc';

/**
 * Shows the slot choice for one returned item, with two buttons under it that lead into the same
 * reason step. The screen, the slot body and the reason dialog share one bloc, which holds the
 * chosen slots and the states of the buttons. A tap on either button goes through booking to
 * askReason, then to a yes or no question, and only then to the bloc's update. The dialogs hand
 * nothing back to the screen component: a successful update pops the screen itself.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The reason of the resend; its confirm asks once more before the work order is sent. */
function ReasonDialog({
  bloc,
  controller,
  onConfirm,
}: {
  bloc: ResendPtcReturnBloc;
  /**
   * Created by askReason, which reads the typed reason from it on confirm, so the dialog has no
   * need to return the text.
   */
  controller: TextEditingController;
  onConfirm: () => unknown;
}) {
  const context = useRouteContext();
  // Strictly true, so a missing value counts as disabled. The bloc turns it off for an empty
  // reason, while one of three spaces turns it on.
  const enabled = useObservable(bloc.outputConfirmEnabled) === true;
  return (
    <div
      data-role="reason-dialog"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell onTap={() => CustomNavigator.pop(context)} label="close" style={{ lineHeight: 0 }}>
          <CustomImageIcon icon="assets/icons/ic_close.png" size={24} colorIcon={colorVar('icon')} />
        </CustomInkWell>
        <div style={{ flex: 1, textAlign: 'center', ...ApplicationTextStyles.styleHeading }}>
          {text('reason_deployment_resend')}
        </div>
        <div style={{ width: 24 }} />
      </div>
      <div data-field="resend-reason" style={{ flex: 1, minHeight: 0 }}>
        <CustomTextField
          controller={controller}
          hintText={text('please_enter_content')}
          keyboardType="multiline"
          textInputAction="newline"
          maxLines={4}
          onChanged={(reason) => bloc.setConfirmEnabled(reason)}
        />
      </div>
      <CustomButton id="confirm-reason" text={text('confirm')} enable={enabled} onTap={onConfirm} />
    </div>
  );
}

/**
 * Gives no result to its caller; the outcome leaves through the last pop in confirm.
 */
async function askReason(context: ScreenContext, bloc: ResendPtcReturnBloc, withAppointment: boolean) {
  // A new controller for each opening, so a reason typed and then abandoned does not come back.
  const controller = new TextEditingController();
  // The bloc outlives the dialog, so the state left by an earlier reason is reset to match the
  // empty field; otherwise confirm could start enabled with nothing typed.
  bloc.setConfirmEnabled('');
  const confirm = async () => {
    const accepted = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('notification'),
      content: text('confirm_deployment_resend'),
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    // Only the submit button pops with true. Any other answer ends here, with the reason dialog
    // still open and its text kept.
    if (accepted !== true) return;
    const closes = await bloc.updatePTCReturn(bloc.resendRecord(controller.text), withAppointment);
    // When the update does not allow closing, the reason stays on screen and confirm can be tapped
    // again.
    if (!closes) return;
    // The reason dialog, then the screen.
    CustomNavigator.pop(context);
    // The order matters: true must go with the second pop to reach whoever opened the screen, as
    // the first pop only removes the dialog.
    CustomNavigator.pop(context, true);
  };
  await CustomNavigator.showCustomPopupDialog(
    context,
    <ReasonDialog bloc={bloc} controller={controller} onConfirm={confirm} />,
    { cancelable: false, isExpanded: true },
  );
}

export function ResendPtcReturnScreen({
  item,
  now = () => new Date(),
}: {
  item: PtcReturnItem;
  now?: () => Date;
}) {
  const context = useRouteContext();
  // The initializer runs on the first render only, so the day stays fixed while the screen is
  // mounted, even past midnight, and the bloc and the slot body count from the same date.
  const [today] = useState(() => startOfDay(now()));
  const bloc = useBloc(() => new ResendPtcReturnBloc(context, today, item));
  // The two flags are separate: a -301 answer to the slot request disables booking but leaves the
  // resend without appointment open, while a failure such as -150 disables both.
  const bookingDisabled = useObservable(bloc.outputBookingDisabled) === true;
  const noAppointmentDisabled = useObservable(bloc.outputNoAppointmentDisabled) === true;

  const booking = async (withAppointment: boolean) => {
    // A true result from the warning stops here, before a reason is asked. Without an appointment
    // the check is skipped, since no slot is needed.
    if (withAppointment && (await bloc.warnWithoutAppointment())) return;
    await askReason(context, bloc, withAppointment);
  };

  return (
    <CustomScaffold
      context={context}
      title={text('deployment_resend')}
      body={
        <SlotBookingBody
          screen="resend-ptc-return"
          bloc={bloc}
          today={today}
          rows={[
            ['contract_code', item.contract ?? ''],
            ['phone_number', firstPhone(item.phone)],
            ['address', item.address ?? ''],
          ]}
          bottom={
            <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
              <div style={{ flex: 1 }}>
                <CustomButton
                  id="no-appointment"
                  text={text('no_appointment')}
                  enable={!noAppointmentDisabled}
                  backgroundColor={colorVar('tertiaryButton')}
                  borderColor={colorVar('tertiaryButtonBorder')}
                  textStyle={{
                    ...ApplicationTextStyles.styleTertiaryButton,
                    color: colorVar('tertiaryButtonText'),
                  }}
                  onTap={() => booking(false)}
                />
              </div>
              <div style={{ flex: 1 }}>
                <CustomButton
                  id="booking"
                  text={text('booking')}
                  enable={!bookingDisabled}
                  onTap={() => booking(true)}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
}
