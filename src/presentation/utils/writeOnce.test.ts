/*
 * Runs `uploadOnce` and `sendOnce` twice in a row against scripted answers and compares what the
 * second send carries with the first. The link between the two sends is the intent kept in the
 * shared preferences, so each test starts on a fresh in-memory store and the sends must be awaited
 * in order. A fake navigator stands in for the dialogs: it records alerts and answers the question
 * about a changed body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { DetectResponseModel } from '@data/network/DetectResponseModel';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from './CustomNavigator';
import { sendOnce, uploadOnce } from './writeOnce';
import { keptIntentStore } from './writeOutcome';
import { answerOf } from './testing/writeGateways';

// An upload to a service beside the gateway keeps its key while its answer is lost: the same photo sent
// again carries it, another photo or an answered upload starts a new intent.

const context = new MountedContext('/photos');
/**
 * An upload's signature takes the field, name and size but not the bytes, so two separate calls
 * with the same name and size count as one photo, while 4 bytes instead of 3 makes another.
 */
const photo = (name: string, bytes = 3) =>
  new MultipartFileModel({
    field: 'files',
    file: new ApplicationResult({ bytes: new Uint8Array(bytes), fileName: name }),
  });
/**
 * Has code 1 just as `refused` does; `uploadOnce` goes by the answer's `lost` flag, not its code,
 * so only this one keeps the intent.
 */
const lost = () => DetectResponseModel.failure(1, 'timeout_error', true);
const refused = () => new DetectResponseModel({ code: 1, message: 'Ảnh quá lớn' });
const stored = () => new DetectResponseModel({ code: 0 });

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // An intent left by an earlier test would turn a first send into a repeat.
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  AppLocalizations.install({});
});
afterEach(async () => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
  await keptIntentStore('test_photo').clear();
  await keptIntentStore('test_once').clear();
});

async function upload(file: MultipartFileModel, answer: () => DetectResponseModel) {
  let key: string | undefined;
  const sent = await uploadOnce(
    context,
    'test_photo',
    { fields: { type: 5 }, files: [file] },
    async (writing: ScreenContext) => {
      // The key is visible only in the context handed to the attempt; `uploadOnce` does not return
      // it.
      key = writing.intentKey;
      return answer();
    },
  );
  return { key, lost: sent.lost };
}

describe('an upload beside the gateway', () => {
  it.each<[string, boolean, () => DetectResponseModel, MultipartFileModel]>([
    ['the same photo after a lost answer', true, lost, photo('front.jpg')],
    ['the same photo after a refusal', false, refused, photo('front.jpg')],
    ['the same photo after it was stored', false, stored, photo('front.jpg')],
    ['another photo after a lost answer', false, lost, photo('front.jpg', 4)],
  ])('%s carries the first key again: %s', async (_case, same, first, again) => {
    const before = await upload(photo('front.jpg'), first);
    const after = await upload(again, stored);
    expect(before.lost).toBe(first === lost);
    // Fits both forms of `newIntentKey`: a 36-character UUID with hyphens, or 32 hex digits.
    expect(before.key).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(after.key === before.key).toBe(same);
    // Nothing is said of it here: the photo's own row tells it.
    expect(navigator.alerts).toEqual([]);
  });
});

describe('a write once per tap', () => {
  // The first save's answer is lost; the salesperson changes the fees and sends anyway, with its key.
  // Only a refusal closes the road on what the gateway holds: not a held-back send, nor a second loss.
  it.each<[string, number, boolean, number | null, string[], number]>([
    ['the gateway refusing the changed body is told to the road', 422, true, null, ['refused'], 2],
    ['the gateway taking it is not', 200, true, 200, [], 2],
    ['held back at the question ("Hủy"), nothing goes and nothing is told', 200, false, null, [], 1],
    ['its answer lost again, nothing is told', 502, true, null, [], 2],
  ])('%s', async (_case, second, sendAnyway, code, told, attempts) => {
    // Only an alert that offers a submit action can be agreed to; plain notices just close.
    navigator.alertAnswer = (options) => (options.onSubmitted && sendAnyway ? true : undefined);
    const heard: string[] = [];
    // The fixed `about` gives both fees one signature, so fee 2 is a changed body of the same
    // decision and not a new one.
    const road = {
      name: 'test_once',
      about: 'fees',
      unknown: 'unknown',
      refused: () => heard.push('refused'),
    };
    // Each attempt takes one code, so a send held back at the question leaves the second unused
    // and `sent` at 1.
    const codes = [502, second];
    let sent = 0;
    const send = (fee: number) =>
      sendOnce(context, road, { fee }, async () => {
        sent += 1;
        return answerOf(codes.shift()!);
      });
    expect(await send(1)).toBeNull();
    expect(heard).toEqual([]);
    const answer = await send(2);
    // A null answer alone does not tell the cases apart: refused, held back and lost again all
    // give null, and only `heard` and `sent` separate them.
    expect([answer?.code ?? null, heard, sent]).toEqual([code, told, attempts]);
    await keptIntentStore('test_once').clear();
  });
});
