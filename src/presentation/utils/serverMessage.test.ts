/*
 * Checks which words reach the salesperson after a failure and after a success. One list of
 * wordless messages feeds both groups, since each must fall back in its own way. The failure cases
 * compare returned texts; the success cases send a message through showServerMessage or
 * tellSuccess and read the dialogs from the test bed's navigator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { failureWords, saysWords } from '@data/models/base/messageWords';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { showServerMessage, tellSuccess } from './serverMessage';

// Never a dialog of no words: a success says the gateway's words, else the road's own where the answer
// tells of what it did, else nothing; a failure says the gateway's words, else the road's or the
// connection's general failure text.

let bed: TestBed;
// A new bed for each test keeps the dialogs of one case out of the next. The two texts are the
// default dialog title and the general failure text that the fallbacks look up.
beforeEach(() => {
  bed = setUpTestBed();
  AppLocalizations.install({ notification: 'Thông báo', server_error: 'Hệ thống đang bận' });
});
afterEach(() => AppLocalizations.reset());

type Shape = [string, Message | undefined];
/**
 * The blanks matter as a case of their own: they are not empty strings, so a plain comparison with
 * '' would take them for words.
 */
const wordless: Shape[] = [
  ['no message', undefined],
  ['a message with neither title nor text', new Message({})],
  ['a message of empty texts', new Message({ title: '', message: '' })],
  ['a message of blanks', new Message({ title: '  ', message: ' \n' })],
];

describe('the words of a failure', () => {
  it.each(wordless)("%s: the road's own words, else the general failure text", (_shape, message) => {
    expect(saysWords(message)).toBe(false);
    expect(failureWords(message, 'Không tải được')).toBe('Không tải được');
    expect(failureWords(message)).toBe('Hệ thống đang bận');
  });

  it("the gateway's text first, a title alone being no text of a failure", () => {
    expect(failureWords(new Message({ message: 'Sai mật khẩu' }), 'own')).toBe('Sai mật khẩu');
    // A success differs here: its title alone is shown, over an empty content.
    expect(failureWords(new Message({ title: 'Lỗi' }), 'own')).toBe('own');
  });
});

describe('the message of a success', () => {
  // A function, because the bed is replaced before each test and the dialogs exist only after the
  // call.
  const shown = () => bed.navigator.alerts.map((alert) => [alert.title, alert.content]);
  const told = (data: Record<string, unknown> | null, message?: Message) =>
    new ResponseModel({ code: 200, message, data });

  // Columns: name, message, the road's own words, and the expected dialogs as title and content,
  // an empty list for none. A missing popup flag counts as 1, so most cases leave it out; with 0
  // or 2 nothing is shown, even where there are words to say.
  it.each<[string, Message | undefined, string | undefined, string[][]]>([
    ...wordless.map(([shape, message]): [string, Message | undefined, string | undefined, string[][]] => [
      `${shape}, no words of the road`,
      message,
      undefined,
      [],
    ]),
    ...wordless.map(([shape, message]): [string, Message | undefined, string | undefined, string[][]] => [
      `${shape}, the road's own words`,
      message,
      'Đơn hàng đã được tạo.',
      [['Thông báo', 'Đơn hàng đã được tạo.']],
    ]),
    ["the gateway's words", new Message({ title: 'Xong', message: 'Đã lưu' }), 'own', [['Xong', 'Đã lưu']]],
    ['its text without a title', new Message({ message: 'Đã lưu' }), undefined, [['Thông báo', 'Đã lưu']]],
    ['its title alone', new Message({ title: 'Đã lưu' }), undefined, [['Đã lưu', '']]],
    ['popup 0', new Message({ message: 'Đã lưu', popup: 0 }), 'own', []],
    ['popup 2, no words', new Message({ popup: 2 }), 'own', []],
  ])('%s', async (_name, message, own, dialogs) => {
    await showServerMessage(new MountedContext(), message, own ? { own } : {});
    expect(shown()).toEqual(dialogs);
  });

  // Own words are given in each case but count only when the data holds something: members that
  // are all null are the same as no data, while one record is enough for the dialog.
  it.each<[string, Record<string, unknown> | null, string[][]]>([
    // A 200 with neither record nor words tells no done: the write's outcome check deals with it.
    ['no data', null, []],
    ['an empty data', {}, []],
    ['only empty members', { Result: null, Pagination: null }, []],
    ['its record', { Result: { OrderId: 7 } }, [['Thông báo', 'Đã xong']]],
  ])('of a write answered with %s and no words', async (_name, data, dialogs) => {
    await tellSuccess(new MountedContext(), told(data), { own: 'Đã xong' });
    expect(shown()).toEqual(dialogs);
  });

  it('shows nothing once the screen is gone', async () => {
    const context = new MountedContext();
    // Unmounted before the call, so the message has words and only the state of the screen keeps
    // them back.
    context.unmount();
    await showServerMessage(context, new Message({ message: 'Đã lưu' }));
    expect(shown()).toEqual([]);
  });
});
