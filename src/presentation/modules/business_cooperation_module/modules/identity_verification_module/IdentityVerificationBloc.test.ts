/*
 * Tests the identity step of the sign-up: which photo may be taken next, how the photos are
 * uploaded, and which record comes out. The tests hand finished readings to acceptPhotos, call
 * pushInformationFormScreen to upload them, and then look at the output values and the request
 * record. The image server is a function of the upload type, so one photo can be made to fail.
 * Opening the form is counted through a replaced navigator push, and a fixed clock decides whether
 * the stored token is fresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { MultipartFileModel } from '@data/models/base/SharedRecords';
import type { UploadImageRequestModel } from '@data/models/request/business_cooperation/UploadImageRequestModel';
import {
  OCRBackIdCardResponseModel,
  OCRFrontIdCardResponseModel,
  OCRPassportResponseModel,
  SelfieImageModel,
} from '@data/models/response/OCRQuilletResponseModels';
import { DetectResponseModel } from '@data/network/DetectResponseModel';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { signUpClock, tokenServer } from '@test/signUpTokenServer';
import { IdentityVerificationBloc } from './IdentityVerificationBloc';

/**
 * The blob's content and the file name both come from the given name, so the photos of a test
 * differ from one another.
 */
const photo = (name: string) => new ApplicationResult({ file: new Blob([name]), fileName: `${name}.jpg` });

/**
 * Without an argument the type_new key is left out altogether, which is different from sending it
 * empty.
 */
function front(typeNew?: string) {
  const m = OCRFrontIdCardResponseModel.fromJson({
    fullname: 'NGUYEN VAN A',
    home_origin: 'Hà Nội',
    dob: '01/02/1990',
    gender: 1,
    national_id_number: '079090000001',
    doe: '01/02/2035',
    ...(typeNew === undefined ? {} : { type_new: typeNew }),
  });
  // The photo and the stored path are not part of the parsed reading; they are attached here. The
  // path is what the record later carries as its front image URL.
  return Object.assign(m, { photo: photo('front'), fullPath: 'kyc/front.jpg' });
}
const back = () =>
  Object.assign(
    OCRBackIdCardResponseModel.fromJson({ issue_loc: 'Cục CS', issue_date: '03/04/2021', ethnicity: 'Kinh' }),
    { photo: photo('back'), fullPath: 'kyc/back.jpg' },
  );
/**
 * Carries both a passport number and a national id, so a test can tell which of them the record
 * takes.
 */
const passport = () =>
  Object.assign(
    OCRPassportResponseModel.fromJson({
      fullname: 'NGUYEN VAN B',
      birthplace: 'Huế',
      passport_number: 'C1234567',
      national_id_number: '079090000002',
      passport_issue_loc: 'Cục XNC',
    }),
    { photo: photo('passport'), fullPath: 'kyc/passport.jpg' },
  );
/**
 * Without a path the portrait has a photo and no stored location.
 */
const portrait = (name: string, path?: string) => new SelfieImageModel(photo(name), path);

/** The image server: answers by upload type; every request's type is recorded. */
function uploads(answer?: (type: number) => DetectResponseModel) {
  const sent: number[] = [];
  // Ids count up from 500 across all uploads of one server, so no two stored images share an id.
  let next = 500;
  // The successful answer: code 0 and one image that repeats the type it was sent with.
  const stored = (type: number) =>
    new DetectResponseModel({ code: 0, dataList: [{ Id: next++, Type: type }] });
  const server = tokenServer();
  const repository = {
    ...server.calls.repository,
    // Comes after the spread, so it takes the place of any upload call of the token server while
    // the token calls stay.
    uploadImageKYC: async (_c: unknown, request: UploadImageRequestModel, files: MultipartFileModel[]) => {
      // Each request must carry exactly one file, in the field "Image".
      expect(files.map((f) => f.field)).toEqual(['Image']);
      sent.push(request.type);
      return (answer ?? stored)(request.type);
    },
  } as unknown as Repository;
  // stored is returned as well, so a test's own answer function can fall back on it for the types
  // it does not want to fail.
  return { sent, repository, made: server.made, stored };
}

function bloc(hasStore: boolean, repository?: Repository) {
  const context = new MountedContext();
  // The bloc reads the time from the shared test clock, the one the fresh token was made for, so
  // its freshness does not depend on the day the test runs.
  return {
    context,
    bloc: new IdentityVerificationBloc(context, hasStore, repository, () => signUpClock.now),
  };
}

describe('the identity step', () => {
  let bed: TestBed;
  let pushed: number;
  beforeEach(async () => {
    bed = setUpTestBed();
    pushed = 0;
    // Counts the pushes without opening anything, so the form itself is never built here.
    bed.navigator.push = (async () => {
      pushed += 1;
    }) as never;
    // A usable gateway token is the starting point for all tests; the test of a missing token
    // overwrites it.
    await sharedPrefs.setString('kong_token', signUpClock.freshToken);
  });

  // Photos are taken in a fixed order: document, selfie, store; "continue" waits for the last one.
  it.each<
    [
      string,
      boolean,
      boolean,
      ('front' | 'back' | 'passport' | 'selfie' | 'store')[],
      [boolean, boolean, boolean],
    ]
  >([
    ['front alone', true, true, ['front'], [false, false, false]],
    ['both sides', true, true, ['front', 'back'], [true, false, false]],
    ['sides and selfie, with a store', true, true, ['front', 'back', 'selfie'], [true, true, false]],
    ['sides and selfie, no store', true, false, ['front', 'back', 'selfie'], [true, true, true]],
    ['everything with a store', true, true, ['front', 'back', 'selfie', 'store'], [true, true, true]],
    ['a passport', false, true, ['passport'], [true, false, false]],
    ['passport and selfie, no store', false, false, ['passport', 'selfie'], [true, true, true]],
  ])('flags after %s', (_name, isIdCard, hasStore, taken, [selfie, store, button]) => {
    const { bloc: b } = bloc(hasStore);
    // Builds a reading for just the kinds named in the case. Selfie and store have no reading of
    // their own and are plain portraits.
    const given = Object.fromEntries(
      taken.map((kind) => [
        kind,
        kind === 'front'
          ? front()
          : kind === 'back'
            ? back()
            : kind === 'passport'
              ? passport()
              : portrait(kind),
      ]),
    );
    // The flags are read straight after this call, so they must be up to date when it returns. The
    // front alone unlocks nothing, since the selfie needs both sides. Without a store the selfie
    // already enables the button, and the store flag is then true as well.
    b.acceptPhotos(isIdCard, given);
    const v = (h: { value?: boolean }) => h.value;
    if (isIdCard)
      expect([v(b.outputEnableSelfie), v(b.outputEnableStore), v(b.outputEnableButton)]).toEqual([
        selfie,
        store,
        button,
      ]);
    else
      expect([
        v(b.outputEnableSelfiePassport),
        v(b.outputEnableStorePassport),
        v(b.outputEnableButtonPassport),
      ]).toEqual([selfie, store, button]);
  });

  it('keeps the tabs apart: a passport result never fills the identity-card tab', () => {
    const { bloc: b } = bloc(false);
    // A passport is handed in together with the flag for the identity-card tab. It must be ignored
    // there, while the selfie lands in that tab alone.
    b.acceptPhotos(true, { passport: passport(), selfie: portrait('s') });
    expect(b.outputPassportImage.value).toBeUndefined();
    expect(b.outputSelfieImage.value).toBeDefined();
    expect(b.outputSelfieImagePassport.value).toBeUndefined();
  });

  it('a failed upload marks its photo; the next continue sends only that photo and opens the form', async () => {
    // Switched off between the two attempts, so the same server first refuses the selfie and then
    // accepts it.
    let failSelfie = true;
    const server = uploads((type) =>
      type === 30 && failSelfie
        ? new DetectResponseModel({ code: 1, message: 'Ảnh quá lớn' })
        : server.stored(type),
    );
    const { bloc: b } = bloc(true, server.repository);
    b.acceptPhotos(true, {
      front: front(),
      back: back(),
      selfie: portrait('selfie', 'kyc/selfie.jpg'),
      store: portrait('store'),
    });

    await b.pushInformationFormScreen(true);
    // Four photos give four requests in this order, and the last one is still sent although the
    // selfie, type 30, was refused.
    expect(server.sent).toEqual([5, 7, 30, 31]);
    expect(b.outputSelfieImage.value?.errorText).toBe('Ảnh quá lớn');
    // An uploaded photo has an empty error text.
    expect(b.outputFrontIDCardImage.value?.errorText).toBe('');
    // A single failed photo is enough to keep the form shut.
    expect(pushed).toBe(0);
    // The button is enabled again, so the user can retry.
    expect(b.outputEnableButton.value).toBe(true);
    expect(bed.navigator.progress).toBe(0);

    failSelfie = false;
    await b.pushInformationFormScreen(true);
    // The first four entries belong to the first attempt. What follows is the selfie alone, so the
    // three stored photos are remembered.
    expect(server.sent.slice(4)).toEqual([30]);
    expect(b.outputSelfieImage.value?.errorText).toBe('');
    expect(pushed).toBe(1);

    // everything uploaded: the form opens at once, nothing is sent
    await b.pushInformationFormScreen(true);
    // Four uploads and one retry make five, and the third call adds none, yet it opens the form a
    // second time.
    expect(server.sent).toHaveLength(5);
    expect(pushed).toBe(2);
    // the fresh stored gateway token was trusted: no token request at all
    expect(server.made).toEqual({ public: 0, wallet: 0, kong: 0 });
  });

  it.each<[string, DetectResponseModel, string]>([
    ['a refusal without a message', new DetectResponseModel({ code: 2 }), 'upload_error'],
    ['an answer without an image', new DetectResponseModel({ code: 0, dataList: [] }), 'none'],
  ])('%s fails the upload and keeps the screen', async (_name, answer, errorText) => {
    // Type 14 is the passport's upload in this test. The selfie is stored normally, so the closed
    // form is down to the passport.
    const server = uploads((type) => (type === 14 ? answer : server.stored(type)));
    const { bloc: b } = bloc(false, server.repository);
    b.acceptPhotos(false, { passport: passport(), selfie: portrait('selfie') });
    await b.pushInformationFormScreen(false);
    expect(pushed).toBe(0);
    // 'none' covers an error text that is null or undefined. A refusal without words gets
    // upload_error, while an empty image list keeps the form shut without putting a text on the
    // photo.
    expect(b.outputPassportImage.value?.errorText ?? 'none').toBe(errorText);
    expect(b.outputEnableButtonPassport.value).toBe(true);
  });

  it('without a gateway token nothing is uploaded and continue comes back', async () => {
    // An empty token makes the bloc ask for a new one, and the replaced call below answers that
    // request with 500.
    await sharedPrefs.setString('kong_token', '');
    const server = uploads();
    server.repository.getKongToken = async () => new DetectResponseModel({ code: 500 });
    const { bloc: b } = bloc(false, server.repository);
    b.acceptPhotos(false, { passport: passport(), selfie: portrait('selfie') });
    await b.pushInformationFormScreen(false);
    // The token comes before the uploads, so its failure stops all of them.
    expect(server.sent).toEqual([]);
    expect(b.outputEnableButtonPassport.value).toBe(true);
    // This early exit must take the overlay down as well.
    expect(bed.navigator.progress).toBe(0);
  });

  // The reading 'cmnd_old' gives CMND. The text 'CMND' itself does not: like a missing type it
  // falls to CCCD.
  it.each<[string | undefined, string]>([
    ['cmnd_old', 'CMND'],
    ['CMND', 'CCCD'],
    [undefined, 'CCCD'],
  ])('an identity card of type %s is a %s', (typeNew, docType) => {
    const { bloc: b } = bloc(false);
    b.acceptPhotos(true, { front: front(typeNew), back: back(), selfie: portrait('s') });
    expect(b.getRequestModelForIdCard().kYCDocType).toBe(docType);
  });

  it('builds the record from the readings and the uploaded images, skipping an image without an id', async () => {
    // The answer for type 7 has code 0 and an image, but that image has no id to refer to.
    const server = uploads((type) =>
      type === 7 ? new DetectResponseModel({ code: 0, dataList: [{ Type: 7 }] }) : server.stored(type),
    );
    const { bloc: b } = bloc(true, server.repository);
    b.acceptPhotos(true, {
      front: front(),
      back: back(),
      selfie: portrait('selfie', 'kyc/selfie.jpg'),
      store: portrait('store'),
    });
    await b.pushInformationFormScreen(true);
    const json = b.getRequestModelForIdCard().toJson();
    // Of four uploads three remain, as the one without an id is dropped. Selfie and store are both
    // recorded with type 3, although the server's answers repeated 30 and 31, so the upload type
    // is not what the record carries.
    expect((json['Images'] as { Type: number }[]).map((i) => i.Type)).toEqual([5, 3, 3]);
    expect(json).toMatchObject({
      FullName: 'NGUYEN VAN A',
      HomeTown: 'Hà Nội',
      KYCBirthDay: '01/02/1990',
      KYCGender: 1,
      KYCNationalIDNumber: '079090000001',
      KYCNationalExpireDate: '01/02/2035',
      KYCNationalIssueLoc: 'Cục CS',
      KYCNationalIssueDate: '03/04/2021',
      Ethnic: 'Kinh',
      KYCNationalFrontUR: 'kyc/front.jpg',
      KYCNationalBackUR: 'kyc/back.jpg',
      KYCAvatarUrl: 'kyc/selfie.jpg',
      PhoneNumber: null,
    });
  });

  it('a passport record carries the passport number and no back or ethnicity', () => {
    const { bloc: b } = bloc(false);
    // The photos are accepted but not uploaded, which is why the record below has an empty image
    // list.
    b.acceptPhotos(false, { passport: passport(), selfie: portrait('selfie', 'kyc/selfie.jpg') });
    // The id number is the passport's C1234567 and not the national id that the same reading
    // holds. The birthplace fills the home town, and the back image and ethnicity stay null
    // because a passport reading supplies neither.
    expect(b.getRequestModelForPassport().toJson()).toMatchObject({
      KYCDocType: 'PASSPORT',
      KYCNationalIDNumber: 'C1234567',
      HomeTown: 'Huế',
      KYCNationalIssueLoc: 'Cục XNC',
      KYCNationalBackUR: null,
      Ethnic: null,
      Images: [],
    });
  });
});
