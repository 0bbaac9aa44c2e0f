// The progress tab of the deployment tool: one card per contract in deployment, with the call to the
// deployment staff, the e-mail push and the rescheduling of its appointment.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import type { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import type { DeploymentBloc } from '../DeploymentBloc';
import {
  CardHeader,
  CardLine,
  DeploymentCard,
  DeploymentListPage,
  IconRow,
  LabelValueRow,
  statusColour,
} from '../deploymentCards';
import { DeploymentSchedulerScreen } from './deployment_scheduler/DeploymentSchedulerScreen';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Null, undefined and an empty string all become dashes, so a date row keeps its place before
 * there is a date.
 */
const orDash = (value: string | null | undefined) => (value ? value : '--');

/**
 * Decides from the item alone which rows exist and which can be tapped, and leaves the push and
 * the booking to the callbacks. The team and date rows stay even without a value, while the phone
 * row and the booking button disappear.
 */
function ProgressCard({
  item,
  onPushMail,
  onBooking,
}: {
  item: DeploymentProgressItem;
  onPushMail: () => unknown;
  onBooking: () => unknown;
}) {
  // Must be exactly true: with a missing flag the team row is still drawn, but without a tap
  // handler and with its icon in the neutral colour.
  const canMail = item.showPushMail === true;
  // Folds null and a missing number into an empty string, so a single comparison below decides
  // whether the row is drawn.
  const phone = item.hobrathEmpPhone ?? '';
  return (
    <DeploymentCard testId="progress-card">
      <CardHeader
        contract={item.contract ?? ''}
        status={item.returnStatus ?? ''}
        colour={statusColour(item.returnStatus, 'TRỄ')}
      />
      <CardLine />
      <IconRow text={item.fullName ?? ''} lines={2} role="card-customer" />
      <CardLine />
      <IconRow
        icon="assets/icons/ic_calling_phone.png"
        text={item.objectPhone ?? ''}
        lines={1}
        role="card-phone"
      />
      <IconRow
        icon="assets/icons/ic_marker_address.png"
        text={item.location ?? ''}
        lines={2}
        role="card-place"
      />
      <CardLine />
      <LabelValueRow
        role="deployment-team"
        label={text('deployment_team')}
        value={item.allot ?? ''}
        icon="assets/icons/ic_mail_sending.png"
        iconColour={canMail ? colorVar('primary') : colorVar('icon')}
        onTap={canMail ? onPushMail : undefined}
      />
      {phone !== '' ? (
        <LabelValueRow
          role="deployment-phone"
          label={text('deployment_phone')}
          value={phone}
          valueStyle={{ fontWeight: 700, textDecoration: 'underline' }}
          onTap={() => DeviceUtilities.callPhone(phone)}
        />
      ) : null}
      <LabelValueRow
        role="appointment-date"
        label={text('booking_date_2')}
        value={orDash(item.deployAppointmentDate)}
      />
      <LabelValueRow role="finish-date" label={text('finish_day')} value={orDash(item.finishDate)} />
      {item.isShowAppointment === true ? <CustomButton text={text('booking')} onTap={onBooking} /> : null}
    </DeploymentCard>
  );
}

export function DeployHelperScreen({ bloc }: { bloc: DeploymentBloc }) {
  const context = useRouteContext();
  const answer = useObservable(bloc.outputListDeploymentProgress);
  // Observed besides the list because a failed refresh of items on screen publishes no new list;
  // only the failure changes then, and the page has to show it.
  const failure = useObservable(bloc.failureOf('progress'));

  const reschedule = async (item: DeploymentProgressItem) => {
    const result = await CustomNavigator.push(context, <DeploymentSchedulerScreen item={item} />);
    // Only a result of exactly true reloads, so leaving the scheduler in another way keeps the
    // list as it is. The tool may have been closed meanwhile, hence the mounted check. Passing
    // true shows the overlay and starts the reload even while another first page is running.
    if (result === true && context.mounted) void bloc.getDeployment(true);
  };

  // Undefined items mean that no answer has been published yet and are passed on as such, while a
  // null answer or a null result becomes an empty list. Merging the two would make a list still
  // loading look like one without contracts.
  return (
    <DeploymentListPage
      testId="deployment-progress"
      items={answer === undefined ? undefined : (answer?.result ?? [])}
      hasMore={bloc.hasMoreDeployment}
      failure={failure}
      onFirstPage={() => bloc.getDeployment(false)}
      onLoadMore={() => bloc.loadMoreDeployment()}
      emptyMessage={text('development_empty')}
      card={(item) => (
        <ProgressCard item={item} onPushMail={() => bloc.pushMail(item)} onBooking={() => reschedule(item)} />
      )}
    />
  );
}
