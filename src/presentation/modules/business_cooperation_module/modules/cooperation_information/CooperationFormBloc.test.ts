/*
 * Tests the contract screen's bloc against a hand-made repository, without a server or a rendered
 * screen. The fixture logs the requests sent, the contract HTML shown and the code screens opened,
 * so a test calls a bloc method and then compares these logs. Every request entry also holds the
 * navigator's progress count at the moment of the call, which is how the busy overlay is checked.
 * The test bed is set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { CooperationFormBloc } from './CooperationFormBloc';

// Every member the contract and the code request read holds a value of its own, so a member read from
// its neighbour shows.
function filledRecord(): CreateDTKDRequestModel {
  // The permanent address holds the ids 1 to 4 and the other address 11 to 14, so a contract body
  // that mixed up the two addresses, or two levels of one address, would differ from contractOf.
  return new CreateDTKDRequestModel({
    fullName: 'NGUYEN VAN A',
    homeTown: null,
    images: [],
    kYCAvatarUrl: null,
    kYCBirthDay: '15/08/1990',
    kYCDocType: 'CCCD',
    kYCGender: 1,
    kYCNationalExpireDate: null,
    kYCNationalFrontUR: null,
    kYCNationalIDNumber: '079090000001',
    kYCNationalIssueDate: '01/07/2021',
    kYCNationalIssueLoc: 'Cục CS QLHC',
    permanentLocationId: 1,
    permanentDistrictId: 2,
    permanentWardId: 3,
    permanentStreetId: 4,
    permanentHomeNumber: '12A',
    locationId: 11,
    districtId: 12,
    wardId: 13,
    streetId: 14,
    homeNumber: '34B',
    taxId: '0101234567',
    kYCEmail: 'a@mail.vn',
    phoneNumber: '0912345678',
    bankId: 21,
    bankAccountNumber: '190333',
    bankAccountName: 'NGUYEN VAN A',
  });
}

// The contract body as the registration record fills it, key by key.
const contractOf = {
  FullName: 'NGUYEN VAN A',
  UserID: '079090000001',
  IssuedDate: '01/07/2021',
  IssuedBy: 'Cục CS QLHC',
  PermanentLocationId: 1,
  PermanentDistrictId: 2,
  PermanentWardId: 3,
  PermanentStreetId: 4,
  PermanentHomeNumber: '12A',
  LocationId: 11,
  DistrictId: 12,
  WardId: 13,
  StreetId: 14,
  HomeNumber: '34B',
  TaxCode: '0101234567',
  Email: 'a@mail.vn',
  Phone: '0912345678',
  BankId: 21,
  BankAccountNumber: '190333',
  BankAccountName: 'NGUYEN VAN A',
};

/**
 * Without given answers the code request yields 120 seconds and the contract request the Base64 of
 * a small HTML text. A test passes otp or contract to replace one of them.
 */
function fixture(bed: TestBed, answers: { otp?: ResponseModel; contract?: ResponseModel } = {}) {
  const sent: { path: string; body: unknown; progress: number }[] = [];
  const opened: { record: CreateDTKDRequestModel; timeLeft: number }[] = [];
  const shown: string[] = [];
  const repository = {
    sendOTP: async (_c: unknown, request: { toJson(): unknown }) => {
      // Progress is read inside the call, while the request is pending, so 1 means the overlay is
      // up. Read after the await it would be 0 whether or not an overlay had been shown.
      sent.push({ path: 'send-otp', body: request.toJson(), progress: bed.navigator.progress });
      return answers.otp ?? new ResponseModel({ code: 200, data: { Result: { TimeLeft: 120 } } });
    },
    genContractPublic: async (_c: unknown, request: { toJson(): unknown }) => {
      sent.push({ path: 'gen-contract', body: request.toJson(), progress: bed.navigator.progress });
      return (
        answers.contract ??
        new ResponseModel({
          code: 200,
          data: { Result: Buffer.from('<p>Hợp đồng</p>', 'utf8').toString('base64') },
        })
      );
    },
  } as unknown as Repository;
  // Handed back so that a test can unmount it and so play a screen already left.
  const context = new MountedContext();
  // Kept as the caller's own object, to tell it apart from the copy the bloc hands on.
  const given = filledRecord();
  const bloc = new CooperationFormBloc(
    context,
    given,
    {
      showContract: (html) => shown.push(html),
      openOtp: (record, timeLeft) => opened.push({ record, timeLeft }),
    },
    repository,
  );
  return { bloc, sent, opened, shown, given, context };
}

describe('the contract screen', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  it('asks for the code at the record phone under the busy overlay and opens the code screen on its copy', async () => {
    const f = fixture(bed);
    await f.bloc.sendOTP();
    expect(f.sent).toEqual([{ path: 'send-otp', body: { Phone: '0912345678' }, progress: 1 }]);
    expect(bed.navigator.progress).toBe(0);
    expect(f.opened).toHaveLength(1);
    expect(f.opened[0]!.timeLeft).toBe(120);
    // Identity and content are checked apart: another object, yet the same JSON.
    expect(f.opened[0]!.record).not.toBe(f.given);
    expect(f.opened[0]!.record.toJson()).toEqual(f.given.toJson());
  });

  it('builds the contract from the record member by member and shows the decoded HTML', async () => {
    const f = fixture(bed);
    await f.bloc.genContractPublic();
    // The whole body is compared, so a missing key fails as well as a wrong value.
    expect(f.sent).toEqual([{ path: 'gen-contract', body: contractOf, progress: 1 }]);
    expect(f.shown).toEqual(['<p>Hợp đồng</p>']);
    // every tap asks again
    await f.bloc.genContractPublic();
    // Two taps make two requests, since the bloc does not keep the first contract.
    expect(f.sent.map((s) => s.path)).toEqual(['gen-contract', 'gen-contract']);
  });

  // An answer that arrives for a screen already left opens nothing on top of the screen now shown.
  it.each<[string, ResponseModel | undefined]>([
    ['a code answer', undefined],
    ['a refused code request', new ResponseModel({ code: -101 })],
  ])('%s for a closed screen opens nothing', async (_name, otp) => {
    const f = fixture(bed, { otp });
    // Unmounting comes before the calls, so mounted is already false when the bloc looks at the
    // answers.
    f.context.unmount();
    await f.bloc.sendOTP();
    await f.bloc.genContractPublic();
    // Alerts belong to the check: the refusal with -101 must not put up a dialog either.
    expect([f.opened, f.shown, bed.navigator.alerts]).toEqual([[], [], []]);
  });

  it.each<[string, ResponseModel]>([
    ['a refused contract', new ResponseModel({ code: 500 })],
    ['a contract answer without "Result"', new ResponseModel({ code: 200, data: {} })],
  ])('%s shows no contract', async (_name, contract) => {
    // Code 500 is stopped by the check of the code. The empty data object passes that check, but
    // its missing "Result" is undefined, which decodeContract turns down.
    const f = fixture(bed, { contract });
    await f.bloc.genContractPublic();
    expect(f.shown).toEqual([]);
    // The overlay must come down even when there is nothing to show.
    expect(bed.navigator.progress).toBe(0);
  });
});
