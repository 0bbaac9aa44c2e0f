/*
 * Drives AddPhotoV2Bloc through its public methods and judges it by what leaves it: messages on
 * its holders, uploads the service received, and the navigator's pops and alerts. Photos are put
 * straight into the holders, then a confirmation or a tab change runs, and the shared bed is read.
 * Expected uploads are written as type:count, so '18:2' is one request of type 18 carrying two
 * files. The tests cover the confirmation rules, the repeat after a failed batch, the tabs with
 * their warning, and the stored QR-scan switch.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { photo, photoBed } from '../testing/PhotoBed';
import { AddPhotoV2Bloc, buildTabs, shownTab } from './AddPhotoV2Bloc';

/**
 * The tests read whole lists such as uploads and pops[0], so their counts hold only if these
 * records start empty for each test.
 */
const bed = photoBed();

/**
 * Gives every photo its own name: photos('isp', 2) yields isp-0.jpg and isp-1.jpg.
 */
const photos = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => photo(`${name}-${i}.jpg`));

/**
 * What a customer holds before the action: flags for the types with a single photo, counts for
 * those with a list.
 */
interface Held {
  front?: boolean;
  back?: boolean;
  passport?: boolean;
  other?: number;
  additional?: number;
  /**
   * Zero differs from absent here: 0 puts an empty record in the holder, absent leaves the holder
   * without a value.
   */
  isp?: number;
}

/**
 * Builds a bloc in which only the named holders have a value, so the untouched ones also exercise
 * the fallback to an empty record.
 */
function holding(held: Held, isNewVersion = false) {
  const bloc = new AddPhotoV2Bloc(new MountedContext(), new CustomerInfoModel(), { isNewVersion });
  // Generic so that the concrete record type survives the call and still fits the holder it is set
  // on.
  const side = <R extends DetectFrontIDCardResponseModel | DetectBackIDCardResponseModel>(
    record: R,
    name: string,
  ) => {
    record.image = photo(name);
    return record;
  };
  if (held.front) bloc.set(bloc.frontIDCardImage, side(new DetectFrontIDCardResponseModel(), 'front.jpg'));
  if (held.back) bloc.set(bloc.backIDCardImage, side(new DetectBackIDCardResponseModel(), 'back.jpg'));
  if (held.passport) bloc.set(bloc.passportImage, new PassportImage(photo('passport.jpg')));
  if (held.other) bloc.set(bloc.otherDocumentImage, new OtherImage(photos('other', held.other)));
  if (held.additional) bloc.set(bloc.additionalImage, new OtherImage(photos('more', held.additional)));
  // Compared with undefined, not by truthiness, so that isp: 0 still sets an empty list.
  if (held.isp !== undefined) bloc.set(bloc.ispImage, new OtherImage(photos('isp', held.isp)));
  return bloc;
}

/**
 * Maps each holder with a non-empty message to that message. Null and '' are both dropped, so an
 * accepted confirmation, which writes '', compares equal to {}.
 */
function messages(bloc: AddPhotoV2Bloc) {
  // The back side is left out because no confirmation rule puts a message on it.
  const values = {
    front: bloc.frontIDCardImage,
    passport: bloc.passportImage,
    other: bloc.otherDocumentImage,
    additional: bloc.additionalImage,
    isp: bloc.ispImage,
  };
  return Object.fromEntries(
    Object.entries(values).flatMap(([name, holder]) => {
      const message = holder.value?.messageError;
      return message ? [[name, message]] : [];
    }),
  );
}

describe('the confirmation of a document kind', () => {
  // Columns: case name, kind confirmed, photos held, whether ISP photos are asked for, expected
  // messages by holder, expected uploads. A row with messages expects no uploads, since one failed
  // rule stops the whole batch.
  it.each<[string, number, Held, boolean, Record<string, string>, string[]]>([
    ['a front alone', 1, { front: true }, false, {}, ['5:1']],
    [
      'both sides, ISP and additional photos',
      1,
      { front: true, back: true, isp: 2, additional: 1 },
      true,
      {},
      ['5:1', '7:1', '18:2', '3:1'],
    ],
    ['ISP photos of a customer who is not asked for them', 1, { front: true, isp: 2 }, false, {}, ['5:1']],
    ['no front', 1, { back: true }, false, { front: 'warning_front_idCard' }, []],
    [
      'four additional photos',
      1,
      { front: true, additional: 4 },
      false,
      { additional: 'warning_image_length' },
      [],
    ],
    ['no ISP photo where it is asked', 1, { front: true }, true, { isp: 'warning_image_length' }, []],
    [
      'a passport with three additional photos',
      2,
      { passport: true, additional: 3 },
      false,
      {},
      ['20:1', '3:3'],
    ],
    ['no passport', 2, { additional: 1 }, false, { passport: 'warning_image_length' }, []],
    ['four ISP photos', 2, { passport: true, isp: 4 }, true, { isp: 'warning_image_length' }, []],
    ['five other documents, additional photos not sent', 3, { other: 5, additional: 2 }, false, {}, ['21:5']],
    ['six other documents', 3, { other: 6 }, false, { other: 'warning_image_length' }, []],
    [
      'neither documents nor asked ISP photos',
      3,
      { isp: 0 },
      true,
      { other: 'warning_image_length', isp: 'warning_image_length' },
      [],
    ],
    ['a kind that is not offered', 4, { front: true, other: 1 }, false, {}, []],
  ])('%s', async (_case, kind, held, isISP, expectedMessages, sent) => {
    const bloc = holding(held);
    await bloc.checkButton(isISP, kind);
    expect(messages(bloc)).toEqual(expectedMessages);
    // The requests of a batch go out together, so the service may receive them in any order.
    const received = bed.service.uploads.map((upload) => `${upload.fields.type}:${upload.files.length}`);
    // Sorting works in place, so the expected list is copied first to leave the table row as
    // written.
    expect(received.sort()).toEqual([...sent].sort());
    // A refused confirmation leaves the confirm control enabled; a batch disables it from its start.
    expect(bloc.uploadedFlag.value).toBe(sent.length > 0 ? true : undefined);
    // One pop per accepted batch, however many requests it held; a refusal or an unknown kind
    // keeps the screen open.
    expect(bed.navigator.pops).toHaveLength(sent.length > 0 ? 1 : 0);
  });

  it('closes with the records of the kind, each with what the service stored', async () => {
    const bloc = holding({ passport: true, isp: 1, additional: 2, front: true });
    await bloc.checkButton(true, 2);
    const result = bed.navigator.pops[0] as DetectPhotoResponseModel;
    // The front photo is held but frontModel stays null, because a passport result carries only
    // passport, additional and ISP records.
    expect([result.isUploaded, result.isPop, result.indexTab, result.frontModel]).toEqual([
      true,
      false,
      2,
      null,
    ]);
    expect(result.passportImage?.imageUploadedV2?.data?.map((item) => item.oldType)).toEqual([20]);
    expect(result.addAdditionalImage?.imageUploadedV2?.data?.map((item) => item.newType)).toEqual([
      'documentation',
      'documentation',
    ]);
    // An empty string, not null, shows that the messages were reset before the upload.
    expect(result.addISPImage?.messageError).toBe('');
  });

  it('sends only the photos held now when confirmed again after a failed batch', async () => {
    const bloc = holding({ front: true, additional: 1 });
    // Armed for a single failure, so the first confirmation fails and the second can succeed.
    bed.sandbox.faults.arm('upload/customer/info/attachment/api/v1/attachment', '500', 1);
    await bloc.checkButton(false, 1);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['upload_error']);
    const before = bed.service.uploads.length;
    // Emptying the list must remove the additional request from the next batch, although the bloc
    // reuses its request objects.
    bloc.set(bloc.additionalImage, new OtherImage([]));
    // Puts the confirm control back to enabled, as the first batch had disabled it.
    bloc.set(bloc.uploadedFlag, false);
    await bloc.checkButton(false, 1);
    // Skips the uploads of the first batch; type 5 alone remains, so nothing was sent again for
    // the emptied list.
    expect(bed.service.uploads.slice(before).map((upload) => upload.fields.type)).toEqual(['5']);
    expect(bed.navigator.pops).toHaveLength(1);
  });
});

describe('the tabs', () => {
  // Compact form of a tab: '*' marks it selected and '-' disabled, so '2*' is selected and
  // enabled.
  const ids = (tabs: ReturnType<typeof buildTabs>) =>
    tabs.map((tab) => `${tab.id}${tab.selected ? '*' : ''}${tab.isDisable ? '-' : ''}`);

  // With kinds 2 and 3 and no card type no tab is marked, yet 2 is shown as the first. With kind 3
  // and card type 1 the only tab is disabled and still shown.
  it.each<[number[], number | null, string[], number]>([
    [[1, 2, 3], null, ['1*', '2', '3'], 1],
    [[1, 2, 3], 2, ['1-', '2*', '3-'], 2],
    [[3], 1, ['3-'], 3],
    [[2, 3], null, ['2', '3'], 2],
    [[5], null, [], -1],
  ])('offers %j with card type %s as %j, showing %i', (kinds, cardTypeId, expected, shown) => {
    const tabs = buildTabs(kinds, cardTypeId);
    expect(ids(tabs)).toEqual(expected);
    expect(shownTab(tabs)?.id ?? -1).toBe(shown);
  });

  // Starts on tab `from`, taps tab `to`, and counts the runs of the clearing callback; `answer` is
  // what the dialog returns if it opens.
  async function change(held: Held, answer: boolean | undefined, from = 1, to = 2) {
    const bloc = holding(held);
    // buildTabs without a card type selects the identity card, so the selection is rewritten to
    // start elsewhere.
    bloc.set(
      bloc.tabList,
      buildTabs([1, 2, 3], null).map((tab) => ({ ...tab, selected: tab.id === from })),
    );
    bed.navigator.answer = () => answer;
    let cleared = 0;
    // The ids run from 1 to 3 in table order, so id minus one is the index.
    await bloc.selectTab(buildTabs([1, 2, 3], null)[to - 1], () => {
      cleared += 1;
    });
    return { bloc, cleared, shown: shownTab(bloc.tabList.value ?? [])?.id };
  }

  // Columns after the name: photos held, dialog answer, tab shown afterwards, callback runs, and
  // whether photos remain.
  it.each<[string, Held, boolean | undefined, number, number, boolean]>([
    [
      'asks for an identity-card tab holding only an ISP photo, and cancel keeps it',
      { isp: 1 },
      false,
      1,
      0,
      true,
    ],
    ['clears every photo once confirmed', { front: true, other: 2 }, true, 2, 1, false],
    ['changes at once without photos of the shown kind', { passport: true }, undefined, 2, 0, true],
  ])('%s', async (_case, held, answer, shown, cleared, keeps) => {
    const outcome = await change(held, answer);
    expect([outcome.shown, outcome.cleared]).toEqual([shown, cleared]);
    const { bloc } = outcome;
    // Together the three checks read all six photo holders, so false means that nothing is left.
    expect(
      bloc.imageIdCardIsNotEmpty() || bloc.imagePassportIsNotEmpty() || bloc.imageOtherDocIsNotEmpty(),
    ).toBe(keeps);
    // The passport photo is not of the shown identity-card kind, so that case must open no dialog.
    expect(bed.navigator.alerts).toHaveLength(held.passport ? 0 : 1);
  });

  it('does not warn from an other-document tab that holds only additional photos', async () => {
    const outcome = await change({ additional: 2 }, undefined, 3, 1);
    expect([outcome.shown, bed.navigator.alerts.length]).toEqual([1, 0]);
  });
});

describe('the QR-scan switch of the new version', () => {
  it('publishes and stores each value; the old version never touches the preference', async () => {
    // Stored as true first, so a write by the old version would be noticed and the new one has a
    // value to pick up.
    await sharedPrefs.setBool('enable_scan_qr_id_card', true);
    const old = holding({}, false);
    expect([old.enableQrScan.value, sharedPrefs.getBool('enable_scan_qr_id_card')]).toEqual([
      undefined,
      true,
    ]);
    const bloc = holding({}, true);
    // Readable right after construction, because the bloc publishes the value before it waits for
    // the store.
    expect(bloc.enableQrScan.value).toBe(true);
    await bloc.setEnableQrScan(false);
    expect([bloc.enableQrScan.value, bloc.getEnableQrScan()]).toEqual([false, false]);
  });
});
