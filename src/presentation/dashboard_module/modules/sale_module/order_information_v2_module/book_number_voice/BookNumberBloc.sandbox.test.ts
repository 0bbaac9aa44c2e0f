// The booking of package 4101 of HCM-7002 against the sandbox gateway, which keeps each booking's key: a
// booking whose answer was lost after the gateway made it, the package changed by another device since,
// and what the app asks and sends when it is opened again.
import { beforeEach, describe, expect, it } from 'vitest';
import { voiceStore } from '../../../../../../../sandbox/routes/voice_numbers';
import { intentLedger } from '../../../../../../../sandbox/intents';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import {
  BookPhoneNumberRequestModel,
  GetBookedPhoneNumberRequestModel,
} from '@data/models/request/order/order_details/voiceNumberRequests';
import { installHttpTransport } from '@platform/http/HttpTransport';
import { sandboxForTests } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/testing/SandboxBed';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { installToaster, RecordingToaster, resetToaster } from '@presentation/widgets/dialogs';
import { sandboxTransport } from '@test/sandboxTransport';
import { installTexts } from '../testing/nextStepFakes';
import { BookNumberBloc } from './BookNumberBloc';

const bed = sandboxForTests();
const bookPath = 'gateway/d2d/{instanceVer}/api/ravlin/book-phone-number';
const readPath = 'gateway/d2d/{instanceVer}/api/ravlin/booked-phone-numbers';
const text = (key: string) => AppLocalizations.text(key);

/** The numbers the sandbox holds for package 4101 ("Gói thoại 2 số", two numbers, none at first). */
const package4101 = () =>
  voiceStore(bed.sandbox.state)
    .orders.get(7002)
    ?.booked.find((item) => item['SubServiceId'] === 4101) as { PhoneNumbers: string[] } | undefined;
const opening = () =>
  new GetBookedPhoneNumberRequestModel({
    orderId: 7002,
    subServiceTypeId: 41,
    subServiceId: 4101,
    locationId: 79,
  });
const booking = () =>
  new BookPhoneNumberRequestModel({ orderId: 7002, subServiceTypeId: 41, subServiceId: 4101 });
const faultPath = (path: string) => bed.sandbox.router.faultPath('POST', path);

/** The package's screen opened: its numbers and the first free page read. */
async function opened() {
  const bloc = new BookNumberBloc(new MountedContext('/book'));
  await bloc.getBookedPhone(opening());
  return bloc;
}

let toaster: RecordingToaster;
beforeEach(() => {
  installTexts();
  toaster = new RecordingToaster();
  installToaster(toaster);
  // The read of the package after a booking left fails once where a test arms it so.
  installHttpTransport(
    sandboxTransport(bed.sandbox.faults, (request) => {
      if (request.url.endsWith('/book-phone-number') && readFailsAfterBooking) {
        readFailsAfterBooking = false;
        bed.sandbox.faults.arm(faultPath(readPath), '502', 1);
      }
    }),
  );
  return () => {
    resetToaster();
    void keptIntentStore('number_booking:7002:4101').clear();
  };
});
let readFailsAfterBooking = false;

describe('a booking made under a lost answer, the package let go by another device, then reopened', () => {
  // A books 02873100002; the answer is lost after the gateway made it and the package cannot be read
  // after, so it is put aside with "Hủy". B lets 02873100002 go. A, started again, reopens the booking,
  // chooses 02873100003 beside it and sends: the other device let 02873100002 go, and that is what is
  // asked about, by number; 02873100003 nobody else changed.
  const letGo = () =>
    text('write_change_changed_elsewhere').replace(
      '{held}',
      text('kept_number_let_go').replace('{number}', '02873100002'),
    );
  // What is asked, before the booking is said made.
  it.each<[string, string[], () => string[], 'replays' | 'refusals']>([
    ['unchanged', [], () => [letGo()], 'replays'],
    ['with another number chosen beside it', ['02873100003'], () => [letGo()], 'refusals'],
  ])(
    '%s: asks over 02873100002 let go, names no number nobody changed, and books under a key of its own',
    async (_name, added, asked, answeredBy) => {
      const a = await opened();
      a.selectNumber('02873100002', 2);
      bed.sandbox.faults.arm(faultPath(bookPath), 'lost:502', 1);
      readFailsAfterBooking = true;
      await a.bookNumberPhone(booking());
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([
        text('number_booking_outcome_unknown'),
      ]);
      expect(package4101()?.PhoneNumbers).toEqual(['02873100002']);

      // The other device lets the number go.
      package4101()!.PhoneNumbers = [];

      bed.navigator.alerts.length = 0;
      const again = await opened();
      expect([toaster.shown.at(-1), again.outputNumberBooked.value]).toEqual([
        text('write_change_kept_reopened'),
        ['02873100002'],
      ]);
      for (const number of added) again.selectNumber(number, 2);
      // Each question is answered by sending all the same.
      bed.navigator.answer = (options) => (options.textSubmitted === text('send_anyway') ? true : undefined);
      await again.bookNumberPhone(booking());
      // The gateway answered the first key's run again (or refused another body under it) and ran nothing
      // (the route ran twice in all): the package held no number when asked about, and the booking went
      // under a key of its own.
      expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual([...asked(), 'Đặt số thành công.']);
      const chosen = ['02873100002', ...added];
      expect(voiceStore(bed.sandbox.state).bodies.book.map((body) => body['PhoneNumbers'])).toEqual([
        ['02873100002'],
        chosen,
      ]);
      expect([package4101()?.PhoneNumbers, bed.navigator.pops]).toEqual([chosen, [true]]);
      expect(intentLedger(bed.sandbox.state)[answeredBy].get(faultPath(bookPath))).toBe(1);
      expect(keptIntentStore('number_booking:7002:4101').read()).toBeNull();
    },
  );
});
