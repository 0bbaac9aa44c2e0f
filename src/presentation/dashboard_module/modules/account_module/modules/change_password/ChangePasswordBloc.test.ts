/*
 * Follows a change of password from the check of the fields, through the request built from them,
 * to the logout that ends it. The checks are tested on plain values. The change itself runs on a
 * test bed, whose preferences, alerts and logout count show what happened. The cases fix the order
 * of the checks as well as their limits, so moving a rule can fail a case even if the rule itself
 * is unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { loginSession } from '@presentation/modules/login/loginSession';
import { Utilities } from '@presentation/utils/Utilities';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { ChangePasswordBloc, changePasswordProblem, changePasswordRequest } from './ChangePasswordBloc';

/**
 * The defaults pass their own checks: the confirmation repeats the new password and the current
 * one is filled in. A case that names only the new password therefore tests the rules on that
 * password alone.
 */
const fields = (newPassword: string, confirmation = newPassword, current = 'Old@pass1') => ({
  current,
  newPassword,
  confirmation,
});

describe('the checks of a new password, in order', () => {
  // Each case expects the text key of the first rule broken, or undefined when none is. Four
  // blanks are reported as no password, not as too short. The length runs from 9 to 20, both
  // included. 'Abcdefg12 ' has 10 characters, so it passes the length and fails on the blank
  // itself, which shows that the password is not trimmed.
  it.each([
    ['no current password', fields('Abcdefgh1', 'Abcdefgh1', '   '), 'warning_current_pass'],
    ['no current and no new password', fields('', '', ''), 'warning_current_pass'],
    ['a new password of blanks', fields('    '), 'warning_new_pass'],
    ['8 characters', fields('Abcdef12'), 'warning_length_pass'],
    ['9 characters', fields('Abcdefg12'), undefined],
    ['20 characters', fields('Abcdefghij1234567890'), undefined],
    ['21 characters', fields('Abcdefghij12345678901'), 'warning_length_pass'],
    ['a confirmation in another case', fields('Abcdefg12', 'abcdefg12'), 'warning_pass_contains'],
    // Failing the confirmation and the character rule both: the confirmation is checked first.
    ['no capital letter and another confirmation', fields('abcdefg12', 'abcdefg13'), 'warning_pass_contains'],
    ['no capital letter', fields('abcdefg12'), 'warning_pass_noMatch'],
    ['no digit', fields('Abcdefghi'), 'warning_pass_noMatch'],
    ['a blank at the end', fields('Abcdefg12 '), 'warning_pass_noMatch'],
    ['a blank at the start', fields(' Abcdefg12'), 'warning_pass_noMatch'],
    ['the account name in another case', fields('Demo.Sale1'), 'warning_new_pass_2'],
    ['the account name and more', fields('Demo.Sale12'), undefined],
  ])('%s: %s', (_name, given, problem) => {
    // The account name is matched as a whole and without regard to case: 'Demo.Sale1' is refused,
    // while one more character at the end makes it acceptable.
    expect(changePasswordProblem(given, 'demo.sale1')).toBe(problem);
  });

  // With an empty account name there is nothing to compare with, so the same password passes.
  it('checks the name of any signed-in account, remembered or not', () => {
    expect(changePasswordProblem(fields('Same.Sale1'), 'same.sale1')).toBe('warning_new_pass_2');
    expect(changePasswordProblem(fields('Same.Sale1'), '')).toBeUndefined();
  });
});

describe('the change', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  // The blanks around ' old ' must survive: a trimmed value would give another digest. The digest
  // is 512 bits written as hex, 4 bits a character, hence 128 characters.
  it('sends the digest of the current password and the new one encrypted, both as typed', async () => {
    const body = (await changePasswordRequest(fields('Abcdefg12', 'Abcdefg12', ' old '))).toJson();
    expect(Object.keys(body)).toEqual(['OldPassword', 'NewPassword']);
    expect(body['OldPassword']).toBe(await Utilities.hashSHA512(' old '));
    expect(body['OldPassword']).toMatch(/^[0-9a-f]{128}$/);
    expect(body['NewPassword']).toBe(await Utilities.encryptStringPassword('Abcdefg12'));
  });

  // Records each body in the caller's list before answering, so a test can count the requests
  // whatever the answer's code.
  function repository(code: number, sent: unknown[]) {
    return {
      changePassword: async (_c: unknown, body: { toJson(): unknown }) => {
        sent.push(body.toJson());
        return ResponseModel.fromJson({ Code: code, Message: { Title: 'Xong', Message: 'Đăng nhập lại' } });
      },
    } as unknown as Repository;
  }

  // The columns are the answer's code, whether the screen is still there, the logouts expected and
  // whether the flag about equal name and password remains. In the last case the change was
  // accepted but the screen had gone: the flag is cleared all the same, yet there is no logout and
  // the remembered login stays.
  it.each([
    [200, true, 1, false],
    [-1, true, 0, true],
    [200, false, 0, false],
  ])('answered %i, screen mounted %s: %i logouts', async (code, mounted, logouts, stillAsked) => {
    // The session is shared across the module, so a user left there by another test is removed
    // before the run.
    loginSession.currentUser = undefined;
    await bed.prefs.setBool('user_name_and_password_the_same', true);
    await bed.prefs.setBool('is_save_login', true);
    await bed.prefs.setString('username', 'demo.sale');
    await bed.prefs.setString('password', 'Old@pass1');
    const context = new MountedContext();
    const sent: unknown[] = [];
    const bloc = new ChangePasswordBloc(context, repository(code, sent));
    // Not awaited at once, so that the screen can be unmounted while the change is still under
    // way. The request must go out in either case.
    const done = bloc.confirm(fields('Abcdefg12'));
    if (!mounted) context.unmount();
    await done;
    expect(sent).toHaveLength(1);
    expect(bed.logouts()).toBe(logouts);
    // Follows the server's answer alone: cleared by a 200 even without the screen, kept after a
    // refusal.
    expect(bed.prefs.getBool('user_name_and_password_the_same')).toBe(stillAsked);
    // The remembered login goes with an accepted change only once its message is confirmed.
    expect(bed.prefs.getBool('is_save_login')).toBe(logouts === 0);
    expect(bed.prefs.getString('username')).toBe(logouts === 0 ? 'demo.sale' : '');
    expect(bed.prefs.getString('password')).toBe(logouts === 0 ? 'Old@pass1' : '');
  });

  // 'short' has 5 characters and fails on length. The alert's warning icon and the empty list
  // together show that the check ended the change before any request.
  it('a failed check warns and sends nothing', async () => {
    const sent: unknown[] = [];
    await new ChangePasswordBloc(new MountedContext(), repository(200, sent)).confirm(fields('short'));
    expect(sent).toEqual([]);
    expect(bed.navigator.alerts.map((alert) => alert.iconCenter)).toEqual(['assets/icons/ic_warning.png']);
  });
});
