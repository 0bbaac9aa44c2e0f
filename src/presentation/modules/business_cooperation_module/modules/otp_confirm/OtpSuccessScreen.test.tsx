/*
 * Checks the sign-up result screen from two sides: where its button leads and what it leaves for
 * the login screen, then which picture, title, message and button label it draws. Navigation is
 * replaced by fakes that write route names into a shared list, so a test reads the way out from
 * that list instead of from a screen that opens. The list, the navigator and the login hint are
 * set anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { registeredAccount } from '@presentation/modules/login/loginScreens';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { CreateKorroMemberResponseModel } from './OTPConfirmBloc';
import { OtpSuccessScreen } from './OtpSuccessScreen';

let navigator: TestNavigator;
let left: string[];

beforeEach(() => {
  AppLocalizations.install({ login: 'Đăng nhập', back: 'Quay lại', sign_up_success: 'Đăng ký thành công' });
  navigator = renderNavigator();
  left = [];
  // Records the route name it is given, so the test sees the name the screen really passes.
  navigator.popToRootAndPushReplacement = (_context, _screen, routeName) => void left.push(routeName ?? '');
  // Ignores its arguments and records a fixed name: it shows that the failure way was taken, not
  // which screen was asked for.
  navigator.popToNameScreen = () => void left.push('/cooperation-information');
  // The hint lives in a module-level object that outlasts a render; without this reset the name
  // left by the member row would still be there in the rows that expect an empty one.
  registeredAccount.name = '';
});

describe('the sign-up result', () => {
  it.each<[string, boolean, CreateKorroMemberResponseModel | undefined, string, string]>([
    [
      'a success with a member',
      true,
      new CreateKorroMemberResponseModel('9', 'dtkd.nva'),
      '/login',
      'dtkd.nva',
    ],
    ['a success without a member', true, undefined, '/login', ''],
    ['a failure', false, undefined, '/cooperation-information', ''],
  ])('%s leads on and leaves the login hint', async (_name, success, member, route, hint) => {
    render(<OtpSuccessScreen success={success} message="Xong" member={member} />);
    await settle();
    fireEvent.click(screen.getByText(success ? 'Đăng nhập' : 'Quay lại'));
    // Comparing the whole list also catches a second navigation, or both ways being taken on one
    // tap.
    expect(left).toEqual([route]);
    expect(registeredAccount.name).toBe(hint);
  });
});

describe('the sign-up result as it reads', () => {
  // success, the server's title (none: the screen's own), then the picture, title, message and button
  it.each<[boolean, string | undefined, string, string, string]>([
    [true, undefined, 'check', 'Đăng ký thành công', 'Đăng nhập'],
    [false, undefined, 'ic_error_noti.png', 'Đăng ký thất bại', 'Quay lại'],
    [false, 'Lỗi hồ sơ', 'ic_error_noti.png', 'Lỗi hồ sơ', 'Quay lại'],
  ])('success %s with the title %j', async (success, title, picture, heading, button) => {
    // Adds the failure title to the texts, which the second row needs: with no server title the
    // heading comes from sign_up_fail.
    AppLocalizations.install({
      login: 'Đăng nhập',
      back: 'Quay lại',
      sign_up_success: 'Đăng ký thành công',
      sign_up_fail: 'Đăng ký thất bại',
    });
    const { container } = render(
      <OtpSuccessScreen success={success} message="Số CCCD đã đăng ký" title={title} />,
    );
    await settle();
    // Only the last path segment is compared, so the folder or prefix that assetUrl puts before
    // the file name does not matter. A success has no img, and its svg circle is read as 'check';
    // with neither, the value is null and the row fails.
    const image = container.querySelector('img')?.getAttribute('src')?.split('/').pop();
    expect(image ?? (container.querySelector('svg circle') ? 'check' : null)).toBe(picture);
    expect([container.querySelector('h1')?.textContent, container.querySelector('p')?.textContent]).toEqual([
      heading,
      'Số CCCD đã đăng ký',
    ]);
    expect(container.querySelector('#btnSignUpResult')?.textContent).toBe(button);
  });
});
