/*
 * Renders the appointment detail against scripted answers to 'appointment/get' and checks what
 * reaches the DOM. Each test installs its own gateway before rendering, since the screen sends its
 * first read soon after it mounts, then waits for the result to appear. Together they keep three
 * outcomes apart: an appointment shown in rows, a read that failed with its retry, and an order
 * read as having none. Expected wording comes from the Vietnamese language file, partly through
 * its keys and partly written out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import texts from '../../../../../../../public/languages/vi.json';
import { DeployDetailScreen } from './DeployDetailScreen';
import { ScriptedGateway, type ScriptedAnswer } from './testing/scriptedGateway';

// Sizes, texts and the navigator driver are shared by the whole module graph, so they are set
// before each render; the screen's first read already needs the driver for its busy overlay.
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install(texts);
  installNavigatorDriver(new FakeNavigator());
});
// Puts the shared driver and texts back, so that nothing leaks into the next test. The gateway is
// not reset here: each test replaces it.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('the appointment detail', () => {
  it('shows the booked slot and, apart from it, the slot the customer expects', async () => {
    installOperationSender(
      new ScriptedGateway({
        'appointment/get': () => ({
          data: {
            Result: {
              AppointmentDate: '12/05/2026 00:00:00',
              TimeZone: '08:00 - 10:00',
              ExpectedAppointmentDate: '14/05/2026 00:00:00',
              ExpectedTimeZone: '14:00 - 16:00',
            },
          },
        }),
      }),
    );
    const { container } = render(<DeployDetailScreen orderId={7002} />);
    // A function, so that every retry of the wait queries the DOM afresh. Headings carry another
    // data-role and are left out.
    const rows = () =>
      [...container.querySelectorAll('[data-role="detail-row"]')].map((row) =>
        [...row.children].map((cell) => cell.textContent),
      );
    // The read starts from a timer after mounting, so there are no rows right after render.
    await waitFor(() => expect(rows()).not.toEqual([]));
    // The two slots close the last block, hence the last two rows. The date '12/05/2026 00:00:00'
    // loses its time and is joined to the slot's label, giving '12/05/2026 08:00 - 10:00'.
    expect(rows().slice(-2)).toEqual([
      ['Lịch hẹn', '12/05/2026 08:00 - 10:00'],
      ['Lịch hẹn mong muốn', '14/05/2026 14:00 - 16:00'],
    ]);
  });

  // The first read fails: said on its own line with "Thử lại", never as an order without an appointment;
  // "Thử lại" reads it and shows it.
  it.each<[string, ScriptedAnswer]>([
    ['a 502', { code: 502 }],
    ['a refusal', { code: -150 }],
    ['a 200 without its data', { data: null }],
  ])(
    'says a first read that failed with %s unread, and shows the appointment once read',
    async (_, failure) => {
      // Taken from the front, one per request: the failure answers the first read and the
      // appointment answers the retry. A third request would find the list empty.
      const answers: ScriptedAnswer[] = [
        failure,
        { data: { Result: { AppointmentDate: '12/05/2026 00:00:00', TimeZone: '08:00 - 10:00' } } },
      ];
      installOperationSender(new ScriptedGateway({ 'appointment/get': () => answers.shift()! }));
      const { container } = render(<DeployDetailScreen orderId={7002} />);
      await screen.findByText(texts.appointment_unread);
      // After a failed first read the appointment still has no value, which is not null, so the
      // empty state must not be drawn.
      expect(container.querySelector('[data-testid="appointment-empty"]')).toBeNull();
      expect(screen.queryByText(texts.not_appointment)).toBeNull();
      fireEvent.click(screen.getByText(texts.try_again));
      await waitFor(() =>
        expect(container.querySelector('[data-testid="appointment-detail"]')?.textContent).toContain(
          '12/05/2026 08:00 - 10:00',
        ),
      );
      // The bloc clears the failure before it sets the appointment, so the line is gone once the
      // rows are there.
      expect(screen.queryByText(texts.appointment_unread)).toBeNull();
    },
  );

  it('says an order without an appointment once it is read so', async () => {
    // Here the data is present and its Result is null, which reads as no appointment; the 'data:
    // null' case above is a failed read.
    installOperationSender(new ScriptedGateway({ 'appointment/get': () => ({ data: { Result: null } }) }));
    const { container } = render(<DeployDetailScreen orderId={7002} />);
    await waitFor(() => expect(container.querySelector('[data-testid="appointment-empty"]')).not.toBeNull());
    expect(screen.queryByText(texts.appointment_unread)).toBeNull();
  });
});
