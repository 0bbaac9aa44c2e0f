/*
 * Runs `CreatePasswordRavlinBloc` against a repository stub with a single method and checks what
 * is sent, which icon the resulting alert carries and when the button is enabled. The test bed's
 * navigator records the alerts and the progress count, and the bodies sent collect in an array the
 * case passes in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { Utilities } from '@presentation/utils/Utilities';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { CreatePasswordRavlinBloc } from './CreatePasswordRavlinBloc';

let bed: TestBed;
beforeEach(() => {
  bed = setUpTestBed();
});

function bloc(reply: unknown, sent: unknown[], context = new MountedContext()) {
  const repository = {
    // The body is noted before the answer is built, so `sent` holds a request even when the reply
    // is a refusal.
    createPasswordRavlin: async (_c: unknown, body: { toJson(): unknown }) => {
      sent.push(body.toJson());
      return ResponseModel.fromJson(reply);
    },
  } as unknown as Repository;
  return new CreatePasswordRavlinBloc(context, repository);
}

/** The gateway taking the password, with its words. */
const taken = {
  Code: 200,
  Message: { Title: 'Thông báo', Message: 'Đã cập nhật mật khẩu tổng đài Ravlin.' },
};

describe('the switchboard password', () => {
  it.each([
    ['an empty field', '', false, []],
    ['only blanks', '   ', false, ['assets/icons/ic_warning.png']],
    ['a password with blanks around it', ' Sip 1 ', true, ['assets/icons/ic_bell.png']],
  ])('%s: sent %s', async (_name, text, sends, icons) => {
    const sent: unknown[] = [];
    await bloc(taken, sent).confirm(text);
    // Matches only because encrypting the same text twice gives the same string. A bloc that
    // trimmed ' Sip 1 ' would send a different one.
    expect(sent).toEqual(sends ? [{ SipPassword: await Utilities.encryptStringPassword(text) }] : []);
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(icons);
  });

  it.each([
    ['popup 0', { Code: 200, Message: { Title: 'OK', Message: 'Đã cập nhật.', Popup: 0 } }, []],
    ['a refusal', { Code: -1, Message: { Title: 'Lỗi', Popup: 1 } }, []],
    ['its words', taken, ['assets/icons/ic_bell.png']],
    // Neither record nor words: whether it was set is not known, and said so.
    ['nothing', { Code: 200 }, ['assets/icons/ic_warning.png']],
    [
      'a message of blanks',
      { Code: 200, Message: { Title: ' ', Message: '  ' } },
      ['assets/icons/ic_warning.png'],
    ],
  ])('answered with %s shows %j', async (_name, reply, icons) => {
    await bloc(reply, []).confirm('Sip@12345');
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(icons);
    expect(bed.navigator.progress).toBe(0);
  });

  it('shows nothing once the screen closed', async () => {
    const context = new MountedContext();
    // `confirm` pauses at the encryption, so the unmount comes before the request is handed to
    // `sendOnce`. A bare 200 shows a warning on an open screen, as the 'nothing' row above proves,
    // so the empty list here is down to the closed screen.
    const done = bloc({ Code: 200 }, [], context).confirm('Sip@12345');
    context.unmount();
    await done;
    expect(bed.navigator.alerts).toEqual([]);
  });

  // One blank enables the button because `onChanged` compares with the empty text only; the
  // refusal of blanks is left to `confirm`.
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('the button for %j is enabled: %s', (text, enabled) => {
    const holder = bloc({ Code: 200 }, []);
    holder.onChanged(text);
    expect(holder.confirmEnabled.value).toBe(enabled);
  });
});
