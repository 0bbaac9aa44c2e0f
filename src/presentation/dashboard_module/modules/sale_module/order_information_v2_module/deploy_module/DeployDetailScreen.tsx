// The installation appointment booked for an order: the order's account, code and contract, then the
// work order, partner, sub-team, the booked slot and the customer's expected slot. It only reads; a read
// that failed is said above what is shown, with "Thử lại", never as an order without an appointment.

import { useEffect, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { AppointmentModel } from '@data/models/response/deployment/AppointmentRecords';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { DeployDetailBloc, slotText } from './DeployDetailBloc';

const text = (key: string) => AppLocalizations.text(key);

export const deployDetailRoute = '/deploy/appointment-details';

/**
 * One line of the detail, either a heading or a label with its value. A heading ignores isDark and
 * has no background of its own; its data-role differs too, so that value rows can be picked out
 * without the headings.
 */
function Row({
  label,
  content = '',
  isDark = false,
  isTitle = false,
}: {
  label: string;
  content?: string;
  isDark?: boolean;
  isTitle?: boolean;
}) {
  return (
    <div
      data-role={isTitle ? 'detail-heading' : 'detail-row'}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        background: isTitle ? undefined : isDark ? colorVar('backgroundDark') : '#FFFFFF',
      }}
    >
      <span
        style={{
          ...(isTitle ? ApplicationTextStyles.styleSubHeadingBold : ApplicationTextStyles.styleLabelNormal),
          color: isTitle ? colorVar('textPrimary') : colorVar('textSecondary'),
        }}
      >
        {label}
      </span>
      <span
        data-role="detail-value"
        style={{
          ...ApplicationTextStyles.styleLabelMedium,
          color: colorVar('textPrimary'),
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </span>
    </div>
  );
}

/**
 * The loose comparison catches both null and undefined, while 0 is still shown as '0'; a plain
 * truthiness test would blank it.
 */
const digits = (value: number | null | undefined) => (value == null ? '' : String(value));

/** The rows of a block, light and darker in turn. */
function block(rows: [string, string][]): ReactNode[] {
  // The shading starts over in each block: index 0 is light and index 1 dark, so of three rows
  // only the middle one is dark. The label is both the text key and the React key, so it must not
  // occur twice within one block.
  return rows.map(([label, content], index) => (
    <Row key={label} label={text(label)} content={content} isDark={index % 2 === 1} />
  ));
}

/**
 * Lays out an appointment that has been read, in two headed blocks. A member the server left out
 * gives an empty value and its row stays, so the layout is the same for every order. The booked
 * slot and the expected one go through the same slotText, which shows the label alone when there
 * is no day and nothing when both are absent.
 */
function AppointmentRows({ appointment: a }: { appointment: AppointmentModel }) {
  return (
    <div data-testid="appointment-detail">
      <Row label={text('order_information')} isTitle />
      {block([
        ['sale_deploy', a.account ?? ''],
        ['order_code', a.regCode ?? ''],
        ['contract_number', a.contract ?? ''],
      ])}
      <Row label={text('deploy_information')} isTitle />
      {block([
        ['create_date', a.date ?? ''],
        ['construction_sheet', digits(a.supId)],
        ['partner', a.partner ?? ''],
        ['nest', digits(a.subId)],
        ['appointment_available', slotText(a.appointmentDate, a.timeZone)],
        ['appointment_full', slotText(a.expectedAppointmentDate, a.expectedTimeZone)],
      ])}
    </div>
  );
}

export function DeployDetailScreen({ orderId }: { orderId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DeployDetailBloc(context, orderId));
  // Three states matter below: undefined before any successful read, null when the order was read
  // as holding none, and the record itself. Testing only for truthiness would merge the first two.
  const appointment = useObservable(bloc.outputAppointment);
  // Held apart from the appointment, so a pull that fails after a good read adds its line while
  // the rows stay.
  const failure = useObservable(bloc.outputFailure);

  useEffect(() => {
    // The false asks for the busy overlay, as this is not a pull. The timer lets the cleanup
    // cancel a load that has not started when the screen is gone at once or the effect runs again.
    const timer = setTimeout(() => void bloc.appointmentGet(false), 0);
    return () => clearTimeout(timer);
  }, [bloc]);

  // The list gets either one child holding all the rows or none. With none, the empty message
  // depends on a strict null: after a failed first read the value is undefined, so only the
  // failure line and its retry appear. A pull calls appointmentGet with its default, without the
  // overlay, while the retry carried by the failure shows it.
  return (
    <CustomScaffold
      context={context}
      title={text('deploy_information')}
      body={
        <div data-screen="deploy-detail" style={{ height: '100%' }}>
          <CustomListView
            contentInset={0}
            spacing={0}
            onRefresh={() => bloc.appointmentGet()}
            failure={failure}
            // Said only of an appointment read as none: never before the first answer, nor for a failed one.
            emptyResult={
              appointment === null ? (
                <div key="empty" data-testid="appointment-empty">
                  <CustomDataNotFound
                    image="assets/images/img_appointment_empty.png"
                    message={text('not_appointment')}
                  />
                </div>
              ) : undefined
            }
          >
            {appointment ? [<AppointmentRows key="rows" appointment={appointment} />] : []}
          </CustomListView>
        </div>
      }
    />
  );
}
