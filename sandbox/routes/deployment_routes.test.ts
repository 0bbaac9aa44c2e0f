/*
 * Posts signed requests to a freshly built sandbox and checks its deployment answers: time slots,
 * bookings, paged lists, e-mail pushes and the codes of each order. The whole suite runs once for
 * each entry of a table of dates, with the process zone and the system date set to that entry.
 * Tests steer the answers through the sandbox's own state: they replace the slot clock, add
 * switches, or write a contract straight into its store. Since every test gets a new sandbox,
 * bookings and switches do not carry over to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { postSigned } from '../testing';
import { sessions } from './connections';
import { deploymentToolStore } from './deployment_tool';
import { contractStore } from './order_contract';
import { handOffStore } from './order_hand_offs';
import { slotDay } from './slot_day';

let sandbox: Sandbox;
// Outer hooks run before those of the nested groups, so the sandbox is built under the real date
// and zone. Only what runs after the nested hook, the requests included, sees the faked day.
beforeEach(async () => {
  sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent' });
  // The post helper signs with this token, so it has to be among the known access tokens before
  // the first request.
  sessions(sandbox.state).accessTokens.add('session-1');
});
afterEach(async () => {
  await sandbox.app.close();
});

type Envelope = { Code: number; Message?: { Popup?: number | null }; Data?: Record<string, unknown> | null };
/**
 * Returns the envelope alone and drops the HTTP status, so a test that needs the status has to
 * call postSigned itself.
 */
const post = async (path: string, body: unknown) =>
  (await postSigned<Envelope>(sandbox.app, `/gateway/${path}`, body, 'session-1')).envelope!;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Date arithmetic is left to setDate, which carries over month ends: from 28/02/2028, two days on
 * is day 30 of February and becomes 01/03/2028. The local getters follow the zone in force, so
 * 2027-03-31T17:30Z in Ho Chi Minh City gives 01/04/2027 for day 0.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} 00:00:00`;
};
/**
 * A missing "Data" or "Result" gives undefined, not null, so toBeNull on this value passes only
 * for an answer that carries an explicit null.
 */
const result = (envelope: Envelope) => envelope.Data?.['Result'];

/** Today at the given time. */
const todayAt = (hours: number, minutes: number) => {
  // The day is read at each call, not when the clock is installed, and in local time. A clock
  // built on this therefore stays on the faked day.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
};

// Every answer here follows the sandbox's day: today's slots are judged by its local day and time, and
// the days after it run into the next month, the next year or a leap day. The sandbox's zone is given, so
// that a day late in the evening in UTC is the next one in Vietnam.
const days = [
  { day: 'the first of a month', zone: 'UTC', at: '2027-03-01T06:00:00Z' },
  { day: 'the last day of a month', zone: 'UTC', at: '2027-04-30T06:00:00Z' },
  { day: 'the last day of a year, late', zone: 'UTC', at: '2027-12-31T23:30:00Z' },
  { day: '28 February of a leap year', zone: 'UTC', at: '2028-02-28T08:00:00Z' },
  { day: 'five days before a leap day, four days of capacity on', zone: 'UTC', at: '2028-02-24T08:00:00Z' },
  {
    day: 'the first of a month in Vietnam, still the 31st in UTC',
    zone: 'Asia/Ho_Chi_Minh',
    at: '2027-03-31T17:30:00Z',
  },
];

describe.each(days)('on $day', ({ zone, at }) => {
  // Read while the tests are being collected, before a hook has changed the variable, so each
  // group holds the zone the process started with.
  const realZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    // Only Date is replaced. Real timers keep running, so asynchronous work in the server that
    // waits on one is not left hanging until a test advances the time by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
  });
  afterEach(() => {
    vi.useRealTimers();
    // An environment variable turns whatever is assigned into a string, so writing undefined back
    // would leave the zone named "undefined". An unset variable has to be deleted.
    if (realZone === undefined) delete process.env.TZ;
    else process.env.TZ = realZone;
  });

  describe('the appointment answers of the sandbox', () => {
    it('gives orders a sub-team but one, and a day of every kind of slot, a day without a list', async () => {
      // At 07:00 even the slot of 08:00 is ahead, so the three kinds found below come from the
      // slots themselves and not from the hour closing them.
      slotDay(sandbox.state).clock = () => todayAt(7, 0);
      expect(result(await post('d2d/api/appointment/get-subteam-id1', { OrderId: 7003 }))).toBeNull();
      expect(result(await post('d2d/api/appointment/get-subteam-id1', { OrderId: 7010 }))).toMatchObject({
        SubId: 4,
      });
      const today = result(
        await post('d2d/api/appointment/get-timezone', { AppointmentDate: inDays(0) }),
      ) as {
        AbilityDesc: number;
      }[];
      expect(new Set(today.map((slot) => slot.AbilityDesc))).toEqual(new Set([0, 1, 2]));
      // On this road a day without a list has an empty "Data" object, while the deployment tool's
      // slots answer a null "Data" for the same day.
      expect((await post('d2d/api/appointment/get-timezone', { AppointmentDate: inDays(1) })).Data).toEqual(
        {},
      );
    });

    it('answers the slots of an order in the area it asks for', async () => {
      const area = { WardId: 20194, DistrictId: 490, LocationId: 48 };
      const slots = result(
        await post('d2d/api/appointment/get-timezone', { AppointmentDate: inDays(2), ...area }),
      ) as Record<string, unknown>[];
      // Without this check an empty list would pass, as the loop below would then compare nothing.
      expect(slots.length).toBeGreaterThan(0);
      for (const slot of slots) expect(slot).toMatchObject(area);
    });

    // Every road that books a slot judges today's by the one clock. At 15:36 the deployment roads' first
    // three slots and the one of 15:30 have begun, at 15:29 not the last; customer care's first three have
    // begun at 15:36 (its 17:00 slot is closed by the fixture), at 13:29 not the third. Later days' are ahead.
    const deploymentDay = {
      label: 'TimeZone',
      free: 'Ability',
      begun: ['08:00 - 10:00', '10:00 - 12:00', '13:30 - 15:30', '15:30 - 17:30'],
      before: { at: [15, 29], states: [2, 2, 2, 1], ahead: '15:30 - 17:30' },
      later: ['10:00 - 12:00', 1, 4],
    };
    // The field holding the free count differs between the two kinds of day, so each names its
    // own. "begun" and "before.states" pair up by position, and "later" has the order that the
    // states helper returns: zone, state, free count.
    const maintenanceDay = {
      label: 'Timezone',
      free: 'TimezoneAbility',
      begun: ['08:00 - 10:00', '10:00 - 12:00', '13:30 - 15:30', '17:00 - 19:00'],
      before: { at: [13, 29], states: [2, 2, 1, 2], ahead: '13:30 - 15:30' },
      later: ['08:00 - 10:00', 1, 4],
    };
    const deploySlots = 'd2d/api/deploy/get-timezone';
    const careSlots = 'd2d-nonsale/api/cus-service/htkt-timezone';
    const care = 'd2d-nonsale/api/cus-service/htkt-create-';
    // The slot's key in a booking varies in letter case by road, apart from the key in the slot
    // list: the pre-checklist books with "TimeZone" although its list says "Timezone". A wrong
    // case would leave the booking without a slot that the route can judge.
    it.each([
      {
        road: 'the order booking',
        slots: 'd2d/api/appointment/get-timezone',
        book: 'd2d/api/appointment/create',
        slotKey: 'TimeZone',
        day: deploymentDay,
      },
      {
        road: 'the rescheduling',
        slots: deploySlots,
        book: 'd2d/api/deploy/create-deploy-appointment',
        slotKey: 'Timezone',
        day: deploymentDay,
      },
      {
        road: 'the resend',
        slots: deploySlots,
        book: 'd2d/api/deploy/update',
        slotKey: 'Timezone',
        day: deploymentDay,
      },
      {
        road: 'the checklist',
        slots: careSlots,
        book: care + 'checklist',
        slotKey: 'Timezone',
        day: maintenanceDay,
      },
      {
        road: 'the pre-checklist',
        slots: careSlots,
        book: care + 'prechecklist',
        slotKey: 'TimeZone',
        day: maintenanceDay,
      },
    ])(
      "closes today's begun slots of $road and refuses to book one",
      async ({ slots, book, slotKey, day }) => {
        slotDay(sandbox.state).clock = () => todayAt(15, 36);
        const states = async (days: number) =>
          (result(await post(slots, { AppointmentDate: inDays(days) })) as Record<string, unknown>[]).map(
            (slot) => [slot[day.label], slot['AbilityDesc'], slot[day.free]],
          );
        expect(await states(0)).toEqual(day.begun.map((zone) => [zone, 2, 0]));
        // The clock still says 15:36, past the start of this slot, yet it stays open two days on:
        // the date counts as well as the hour.
        expect(await states(2)).toContainEqual(day.later);
        const [hours, minutes] = day.before.at as [number, number];
        // The clock is swapped within the same sandbox. The deployment roads' last slot goes from
        // 2 back to 1, which shows that a slot closed in one answer is not left closed for the
        // next.
        slotDay(sandbox.state).clock = () => todayAt(hours, minutes);
        expect((await states(0)).map(([, state]) => state)).toEqual(day.before.states);

        const booking = (zone: string, days: number) => ({
          OrderId: 7002,
          [slotKey]: zone,
          AppointmentDate: inDays(days),
        });
        const refusal = {
          Code: -150,
          Message: { Message: 'Khung giờ hẹn đã qua. Vui lòng chọn khung giờ khác.' },
        };
        expect(await post(book, booking('10:00 - 12:00', 0))).toMatchObject(refusal);
        // The appointment itself is two days ahead and acceptable. Only the expected slot, 08:00
        // today, has begun, so the refusal can come from nothing else.
        const expectedLate = {
          ...booking('10:00 - 12:00', 2),
          ExpectedTimeZone: '08:00 - 10:00',
          ExpectedAppointmentDate: inDays(0),
        };
        expect(await post(book, expectedLate)).toMatchObject(refusal);
        // The edge from the other side: at 15:29 the slot of 15:30 can still be booked, and at
        // 13:29 the one of 13:30.
        expect((await post(book, booking(day.before.ahead, 0))).Code).toBe(200);
      },
    );

    it('keeps a booking for the appointment read, and refuses one when asked to', async () => {
      expect(result(await post('d2d/api/appointment/get', { OrderId: 7002 }))).toBeNull();
      const booking = {
        OrderId: 7002,
        TimeZone: '08:00 - 10:00',
        AppointmentDate: inDays(2),
        ExpectedTimeZone: null,
      };
      expect((await post('d2d/api/appointment/create', booking)).Code).toBe(200);
      expect(result(await post('d2d/api/appointment/get', { OrderId: 7002 }))).toMatchObject({
        TimeZone: '08:00 - 10:00',
        AppointmentDate: inDays(2),
        Partner: 'Đội kỹ thuật Quận 1',
      });
      // The same booking was accepted just before and lies two days ahead, so this -150 comes from
      // the switch and not from a slot that has begun.
      handOffStore(sandbox.state).switches.add('bookingRefused');
      expect((await post('d2d/api/appointment/create', booking)).Code).toBe(-150);
    });

    it('answers four days of capacity from the start date', async () => {
      const days = result(
        await post('d2d/api/appointment/get-abitity-4days', { AppointmentDate: inDays(5) }),
      ) as {
        DateEffect: string;
      }[];
      // Starting from 24/02/2028 the four dates are 29/02, 01/03, 02/03 and 03/03, so the run has
      // to count the leap day and cross the month.
      expect(days.map((day) => day.DateEffect)).toEqual([inDays(5), inDays(6), inDays(7), inDays(8)]);
    });

    it("closes today's begun slots in the capacity as in the booking, and no later day's", async () => {
      slotDay(sandbox.state).clock = () => todayAt(10, 30);
      const capacity = async (days: number) =>
        (
          result(await post('d2d/api/appointment/get-abitity-4days', { AppointmentDate: inDays(days) })) as {
            Detail: Record<string, unknown>[];
          }[]
        ).map((day) => day.Detail.map((slot) => [slot['TimeZone'], slot['AbilityDesc'], slot['Ability']]));
      const [today, , third] = await capacity(0);
      // At 10:30 the first two slots have begun. The one of 13:30 is still ahead but closed
      // anyway, just as it is below when the list starts tomorrow.
      expect(today).toEqual([
        ['08:00 - 10:00', 2, 0],
        ['10:00 - 12:00', 2, 0],
        ['13:30 - 15:30', 2, 0],
      ]);
      expect(third).toEqual([
        ['08:00 - 10:00', 1, 1],
        ['10:00 - 12:00', 1, 2],
      ]);
      // From tomorrow on nothing has begun.
      expect((await capacity(1))[0]).toEqual([
        ['08:00 - 10:00', 1, 3],
        ['10:00 - 12:00', 0, 0],
        ['13:30 - 15:30', 2, 0],
      ]);
    });

    it('answers the switchboard set-up with and without "Deploy", and a contract to cancel by its registration', async () => {
      expect(result(await post('d2d/api/ravlin/deploy', { OrderId: 7002, ObjId: 93002 }))).not.toHaveProperty(
        'Deploy',
      );
      expect(result(await post('d2d/api/ravlin/deploy', { OrderId: 5001, ObjId: 0 }))).toHaveProperty(
        'Deploy',
      );
      expect(result(await post('d2d-nonsale/api/tltsd/get-order-detail', { RegId: 45002 }))).toMatchObject({
        ObjContract: 'SGH700002',
      });
      expect((await post('d2d-nonsale/api/tltsd/get-order-detail', { RegId: 1 })).Code).toBe(-150);
    });

    it('keeps the saved e-commerce fees', async () => {
      const saved = {
        OrderId: 7002,
        OrderTag: 'TAG-7002',
        ECommerceInfo: [{ Key: 'PLATFORM', Value: '1500000.0' }],
      };
      expect((await post('sale/api/order-info/ecommerce/update', saved)).Message?.Popup).toBe(1);
      // Comparing the whole list checks that one body was kept, and kept as sent: the fee remains
      // the string "1500000.0".
      expect(handOffStore(sandbox.state).bodies.feeSave).toEqual([saved]);
    });
  });

  describe('the deployment tool answers of the sandbox', () => {
    it('pages both lists in two pages; the home asks for the first page alone', async () => {
      for (const path of ['deployment-progress', 'ptc-return-list']) {
        const first = await post(`d2d/api/deploy/${path}`, { PageNumber: 1, IsHome: false });
        const second = await post(`d2d/api/deploy/${path}`, { PageNumber: 2, IsHome: false });
        // "Next" stops at the last page instead of passing it, so page 2 of 2 names itself.
        expect([first.Data!['Pagination'], second.Data!['Pagination']]).toMatchObject([
          { Current: 1, Next: 2 },
          { Current: 2, Next: 2 },
        ]);
        const home = await post(`d2d/api/deploy/${path}`, { PageNumber: 1, IsHome: true });
        expect([home.Data!['Result'], home.Data!['Pagination']]).toMatchObject([
          first.Data!['Result'],
          { Current: 1, Next: 1 },
        ]);
      }
    });

    it("shows a rescheduled contract's new appointment on its card, in the tool and on the home", async () => {
      // At 09:00 today's slot of 08:00 has begun, which is what makes the first rescheduling below
      // a refused one.
      slotDay(sandbox.state).clock = () => todayAt(9, 0);
      const appointments = async (isHome: boolean) =>
        (
          (await post('d2d/api/deploy/deployment-progress', { PageNumber: 1, IsHome: isHome })).Data![
            'Result'
          ] as Record<string, unknown>[]
        ).map((item) => [item['Contract'], item['DeployAppointmentDate']]);
      const before = await appointments(false);
      const reschedule = (zone: string, days: number) =>
        post('d2d/api/deploy/create-deploy-appointment', {
          Contract: 'SGH000222',
          RegId: 7002,
          Timezone: zone,
          AppointmentDate: inDays(days),
        });
      // A refused booking changes nothing.
      expect((await reschedule('08:00 - 10:00', 0)).Code).toBe(-150);
      expect(await appointments(false)).toEqual(before);
      expect((await reschedule('13:30 - 15:30', 2)).Code).toBe(200);
      // The expected rows are the earlier ones with a single date replaced: the day without its
      // midnight part, then the start of the slot. On 01/03/2027 that gives "03/03/2027 13:30".
      const moved = before.map(([contract, date]) =>
        contract === 'SGH000222' ? [contract, `${inDays(2).slice(0, 10)} 13:30`] : [contract, date],
      );
      expect(await appointments(false)).toEqual(moved);
      expect(await appointments(true)).toEqual(moved);
      expect(moved).toContainEqual(['SGH000111', '03/12/2026 08:00']);
    });

    it('answers the lists only to a signed-in salesperson', async () => {
      // Posted directly, because the helper would sign with the known session and hide the status.
      const answer = await postSigned(
        sandbox.app,
        '/gateway/d2d/api/deploy/deployment-progress',
        { PageNumber: 1, IsHome: false },
        'unknown-session',
      );
      expect(answer.status).toBe(401);
    });

    it('answers the e-mail push with and without a pop-up, and the slots with -301 when asked to', async () => {
      expect((await post('d2d/api/deploy/push-email', { Contract: 'SGH000111' })).Message?.Popup).toBe(1);
      expect((await post('d2d/api/deploy/push-email', { Contract: 'SGH000333' })).Message?.Popup).toBe(0);
      expect((await post('d2d/api/deploy/get-timezone', { AppointmentDate: inDays(1) })).Data).toBeNull();
      // The route looks at this switch before it works out any slots, so -301 is answered whatever
      // the date.
      deploymentToolStore(sandbox.state).switches.add('timezoneRefused');
      expect((await post('d2d/api/deploy/get-timezone', { AppointmentDate: inDays(0) })).Code).toBe(-301);
    });
  });

  // Each order is deployed under its own registration, contract and area, never under HCM-7002's.
  describe('the sub-team and the appointment of each order', () => {
    it.each([
      [
        7002,
        {
          ObjId: 93002,
          RegId: 45002,
          RegCode: 'REG-45002',
          Contract: 'SGH700002',
          GroupPoints: 'HCM-Q1-0123',
        },
      ],
      [
        7010,
        { ObjId: null, RegId: 47010, RegCode: 'REG-47010', Contract: null, GroupPoints: 'HCM-Q1-GP-012' },
      ],
      [7016, { ObjId: null, RegId: 47016, RegCode: 'REG-47016', Contract: 'SGH701600', LocationId: 79 }],
    ])('gives order %i its own codes', async (orderId, codes) => {
      const team = result(await post('d2d/api/appointment/get-subteam-id1', { OrderId: orderId }));
      // Partner and sub-team are the same for all three orders, while the codes must be each
      // order's own.
      expect(team).toMatchObject({ ...codes, PartnerId: 12, SubId: 4 });
    });

    it('gives an order the store does not hold no sub-team, and books under the order and its salesperson', async () => {
      // An order that is not held is no error here: the answer carries a null "Result", like that
      // of an order without a sub-team.
      expect(result(await post('d2d/api/appointment/get-subteam-id1', { OrderId: 999 }))).toBeNull();
      const booking = { OrderId: 7010, TimeZone: '08:00 - 10:00', AppointmentDate: inDays(2) };
      expect((await post('d2d/api/appointment/create', booking)).Code).toBe(200);
      expect(result(await post('d2d/api/appointment/get', { OrderId: 7010 }))).toMatchObject({
        RegCode: 'REG-47010',
        Contract: null,
        Account: 'demo.sale',
      });
      // The contract made after the booking is the appointment's.
      contractStore(sandbox.state).contracts.set(7010, { ObjId: 1007010, ObjContract: 'SGH707010' });
      // The booking was made while the order had no contract. The read must therefore take the
      // contract as it stands now, not the null of the booking time.
      expect(result(await post('d2d/api/appointment/get', { OrderId: 7010 }))).toMatchObject({
        ObjId: 1007010,
        Contract: 'SGH707010',
      });
    });

    // What the detail's notice, its menu and the list's chip read of an order, by its code.
    const reading = async (orderId: number, code: string) => {
      const order = result(await post('sale/api/order/detail', { OrderId: orderId })) as Record<
        string,
        unknown
      >;
      // The keyword is the order's own code and the first row is taken as its match. With no match
      // there is no row, and reading the chip throws.
      const [row] = result(
        await post('d2d/api/order/list', { Type: 3, PageNumber: 1, Keyword: code }),
      ) as Record<string, unknown>[];
      const notice = order['TrackingStatusName'] as Record<string, unknown> | null;
      const tracking = order['TrackingStatus'] as { Actions: number[] };
      return {
        notice: notice?.['Description'],
        booking: tracking.Actions.includes(4),
        chip: row!['StatusTrackingName'],
      };
    };

    it('moves an order waiting for its appointment on once it is booked, and no order at another step', async () => {
      contractStore(sandbox.state).contracts.set(7002, { ObjId: 1007002, ObjContract: 'SGH707002' });
      expect(await reading(7002, 'HCM-7002')).toEqual({
        notice: 'Hợp đồng đã được tạo, chờ hẹn triển khai.',
        booking: true,
        chip: 'Chờ triển khai',
      });
      // Order 7010 has no contract yet, so it is at another step. Its reading is kept whole before
      // the booking, to be compared afterwards.
      const waitingForContract = await reading(7010, 'HCM-7010');
      const booking = (orderId: number) =>
        post('d2d/api/appointment/create', {
          OrderId: orderId,
          TimeZone: '10:00 - 12:00',
          AppointmentDate: inDays(2),
        });
      // Both bookings are accepted, one after the other, so the unchanged reading of 7010 below is
      // not the result of a refusal.
      expect([(await booking(7002)).Code, (await booking(7010)).Code]).toEqual([200, 200]);
      expect(await reading(7002, 'HCM-7002')).toEqual({
        notice: `Lịch hẹn triển khai 10:00 - 12:00 ngày ${inDays(2).slice(0, 10)}.`,
        booking: false,
        chip: 'Đã hẹn triển khai',
      });
      expect(await reading(7010, 'HCM-7010')).toEqual(waitingForContract);
    });
  });
});
