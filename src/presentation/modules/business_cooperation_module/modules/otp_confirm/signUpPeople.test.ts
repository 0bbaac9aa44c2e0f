/*
 * Checks two things about sign-ups whose result is unknown: under which stored name a new one is
 * filed, and how the messages name the people of earlier ones. The first part writes intents into
 * the preference store and then asks signUpIntentName, whose answer depends on what is kept there.
 * The second part needs no stored intents: it builds a subject for the current person and compares
 * whole sentences, so it relies on the installed texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import type { PersonMarks } from '@presentation/utils/people';
import { keptIntentStore } from '@presentation/utils/writeOutcome';
import { signUpIntentName, signUpSubject } from './signUpPeople';

beforeEach(() => {
  // A new in-memory store per test, because an intent left by another test would change the name
  // that signUpIntentName returns.
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  installTexts();
});
// The texts are installed globally, so they are taken down again after each test.
afterEach(() => AppLocalizations.reset());

const an: PersonMarks = { name: 'NGUYEN VAN AN', number: '079090000001', phone: '0912345678' };
// Another number on An's name and phone: a misread of his, or another person.
const misread = (number: string): PersonMarks => ({ ...an, number });

// The helper's `since` does double duty: it makes the key distinct and sets which kept sign-up
// counts as the later one. Several people under one name stand for sign-ups sent in turn with the
// same key.
describe('where a sign-up waits while one is unknown', () => {
  /** Keeps an unknown sign-up under `name`, sent for `people`, first at `since`. */
  const keep = (name: string, since: number, ...people: PersonMarks[]) =>
    keptIntentStore(name).write({
      key: `key-${since}`,
      since,
      signature: name,
      before: null,
      sent: people.map((about) => ({ about: { ...about }, before: null })),
    });

  it("goes under the kept sign-up that was sent for the person's own number, before one that may be theirs", async () => {
    // Both names are taken while the store is still empty. Taken after the first keep, the second
    // would join An's intent, since the two share a name and a phone.
    const now = Date.now();
    // An's sign-up, then one for 079090000011 sent under its key; later one for 079090000022.
    const [ans, later] = [signUpIntentName(an), signUpIntentName(misread('079090000022'))];
    // An's intent is the older by one second, so choosing by recency alone would give the other
    // name for 079090000011.
    await keep(ans, now - 2000, an, misread('079090000011'));
    await keep(later, now - 1000, misread('079090000022'));
    // Guards the checks below: if the two names were equal, they would pass whichever intent was
    // chosen.
    expect(later).not.toBe(ans);
    // An exact number among those sent beats recency: 079090000011 was sent under the older intent
    // and goes there, although the later one has the same name and phone.
    expect(signUpIntentName(misread('079090000011'))).toBe(ans);
    // For a number sent under neither, the latest that may be theirs.
    expect(signUpIntentName(misread('079090000033'))).toBe(later);
  });
});

describe('the words that name the earlier people', () => {
  // The empty number makes the wording fall back to the phone.
  const binh: PersonMarks = { name: 'TRAN THI BINH', number: '', phone: '0987654321' };
  // Shares An's phone but has another name and number, so the sentences must tell the two apart by
  // document number.
  const current: PersonMarks = { name: 'LE VAN TU', number: '079090000044', phone: '0912345678' };
  // Speaks of the earlier person alone; the current one does not appear in it.
  const notMade = (earlier: string) =>
    `Đăng ký gửi trước đó cho ${earlier} chưa được ghi nhận: yêu cầu của nó chưa đến hệ thống. Nếu vẫn ` +
    'cần, vui lòng đăng ký lại cho người đó.';

  // Each by their name and number, or their phone without one; nothing they lack is written.
  it.each<[string, PersonMarks[], string]>([
    ['a name and a number', [an], 'NGUYEN VAN AN (số giấy tờ 079090000001)'],
    [
      'a number written with spaces',
      [{ ...an, number: ' 079 090 000-001' }],
      'NGUYEN VAN AN (số giấy tờ 079090000001)',
    ],
    ['a name and a phone', [binh], 'TRAN THI BINH (số điện thoại 0987654321)'],
    ['a number without a name', [{ ...an, name: '' }], 'người có số giấy tờ 079090000001'],
    ['a phone without a name', [{ ...binh, name: '' }], 'người có số điện thoại 0987654321'],
    ['a name alone', [{ name: 'TRAN THI BINH', number: '', phone: '' }], 'TRAN THI BINH'],
    [
      'two people',
      [an, binh],
      'NGUYEN VAN AN (số giấy tờ 079090000001) hoặc TRAN THI BINH (số điện thoại 0987654321)',
    ],
  ])('names %s', async (_name, earlier, named) => {
    // The subject is bound to the current person, while the earlier people are passed to each text
    // call. In the spaced row, ' 079 090 000-001' must come out as 079090000001, so separators are
    // dropped before the number is shown.
    const subject = signUpSubject(current);
    expect(await subject.ranText(earlier.map((one) => ({ ...one })))).toBe(notMade(named));
  });

  it('asks and tells about two earlier people in whole sentences', async () => {
    const subject = signUpSubject(current);
    const earlier = [{ ...an }, { ...binh }];
    // Two people are joined by "hoặc" (or), because it is not known which of them the earlier
    // sign-up was recorded for.
    const both = 'NGUYEN VAN AN (số giấy tờ 079090000001) hoặc TRAN THI BINH (số điện thoại 0987654321)';
    expect(await subject.askText(earlier)).toBe(
      `Đăng ký gửi trước đó cho ${both} chưa có kết quả: hệ thống có thể đã ghi nhận nó. Đăng ký này cho ` +
        'LE VAN TU (số giấy tờ 079090000044) sẽ được gửi thay cho nó: nếu đăng ký trước đã được ghi nhận, ' +
        'đăng ký này sẽ không được thực hiện và ứng dụng sẽ cho bạn biết. Bạn vẫn muốn gửi?',
    );
    // Here the current person is named twice, as not yet signed up and again in the advice to send
    // once more, and both places must carry the document number.
    expect(await subject.madeText(earlier, null)).toBe(
      `Đăng ký cho ${both} đã được hệ thống ghi nhận từ lần gửi trước. Đăng ký cho LE VAN TU (số giấy tờ ` +
        '079090000044) chưa được thực hiện. Nếu đây là cùng một người, tài khoản đối tác đã được tạo theo ' +
        'thông tin của lần đăng ký trước. Nếu là một người khác, gửi lại để đăng ký mới cho LE VAN TU (số ' +
        'giấy tờ 079090000044).',
    );
  });
});
