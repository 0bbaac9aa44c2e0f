// The rescheduling of a contract in deployment, from its progress card. It closes with true once the
// server took the new appointment; back gives no value.

import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { startOfDay } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import { SlotBookingBody } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/slot_choice/SlotBookingBody';
import { firstPhone } from '../../deploymentCards';
import { DeploymentSchedulerBloc } from './DeploymentSchedulerBloc';

const text = (key: string) => AppLocalizations.text(key);

export function DeploymentSchedulerScreen({
  item,
  now = () => new Date(),
}: {
  item: DeploymentProgressItem;
  /**
   * Gives the current moment when the screen is first built; a caller can pass its own to fix the
   * day.
   */
  now?: () => Date;
}) {
  const context = useRouteContext();
  // The initializer runs on the first render only, so the bloc and the slot body keep the same day
  // even if the screen stays open past midnight.
  const [today] = useState(() => startOfDay(now()));
  const bloc = useBloc(() => new DeploymentSchedulerBloc(context, today, item));
  // Before the bloc gives a value this reads as false, so the button starts enabled.
  const bookingDisabled = useObservable(bloc.outputBookingDisabled) === true;

  // The order matters: the missing appointment is dealt with first, then the salesperson confirms,
  // and only then is anything sent. The record passed on holds no slots; updatePTCReturn adds the
  // chosen ones.
  const booking = async () => {
    if (await bloc.warnWithoutAppointment()) return;
    const confirmed = await CustomNavigator.showCustomAlertDialog(context, {
      title: text('notification'),
      content: text('confirm_book_deployment'),
      textSubSubmitted: text('cancel'),
      // This pop hands true to the awaited dialog; the pop after the booking is the one that
      // closes the screen.
      onSubmitted: () => CustomNavigator.pop(context, true),
    });
    if (confirmed !== true) return;
    // True also comes back when the booking was declined or nothing had changed, so the list
    // behind is still read again. False leaves the screen open with its choice.
    if (await bloc.updatePTCReturn(bloc.bookingRecord())) CustomNavigator.pop(context, true);
  };

  return (
    <CustomScaffold
      context={context}
      title={text('book_deployment_title')}
      body={
        <SlotBookingBody
          screen="deployment-scheduler"
          bloc={bloc}
          today={today}
          rows={[
            ['contract_code', item.contract ?? ''],
            ['phone_number', firstPhone(item.objectPhone)],
            ['address', item.location ?? ''],
          ]}
          bottom={
            <CustomButton id="booking" text={text('booking')} enable={!bookingDisabled} onTap={booking} />
          }
        />
      }
    />
  );
}
