// The customer forms on a page of their own, for the browser tests: the app's route stack, dialogs,
// configuration and texts, a signed-in session at the sandbox, and a scripted identity card scanner.
// "?form=individual|enterprise&services=1,5&customer=<JSON>" chooses what the caller opens.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@app/App';
import { loadAppTexts } from '@common/AppLocalizations';
import { configApp } from '@common/config/Config';
import { appContext } from '@common/ScreenContext';
import { registerDialogViews, routeStack } from '@presentation/utils/navigator/appNavigator';
import { bannerStore } from '@presentation/modules/push/appMessaging';
import { bindAppPorts } from '@app/appPorts';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { MemoryPreferenceBackend, installSharedPrefs, SharedPrefs } from '@data/local/SharedPrefs';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { CustomerInformationV2Screen } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/CustomerInformationV2Screen';
import { EnterpriseInformationScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/EnterpriseInformationScreen';
import { installBarcodeScanner } from '@platform/barcodeScanner';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { SourceChoiceSheet } from '@presentation/widgets/image_picker/SourceChoiceSheet';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';

/**
 * Read once at load; the caller takes its form, services and customer from it at each tap, so
 * another case needs another address.
 */
const query = new URLSearchParams(location.search);
/**
 * The hooks the test shares with the page through window. The scanner text is set by the test, the
 * two openers by this page.
 */
const harness = window as unknown as {
  harnessQrText?: string;
  harnessOpenSheet?: () => Promise<unknown>;
  harnessOpenAlert?: () => Promise<string>;
};
// A sheet and a dialog straight through the navigator, to check their controls take taps over the stack.
harness.harnessOpenSheet = () =>
  CustomNavigator.showCustomBottomDialog(appContext, <SourceChoiceSheet title="Nguồn ảnh" />);
// The dialog's own result is dropped for a fixed 'closed', so the promise tells the test that the
// dialog has gone and nothing more.
harness.harnessOpenAlert = () =>
  CustomNavigator.showCustomAlertDialog(appContext, { content: 'Kiểm tra hộp thoại' }).then(() => 'closed');

/**
 * Opens the form chosen by the query and shows what it returns as text, which the test reads from
 * the element under the button.
 */
function Caller() {
  const [returned, setReturned] = useState<string>('');
  const open = async () => {
    const customer = CustomerInfoModel.fromJson(JSON.parse(query.get('customer') ?? '{}'));
    // A list such as "1,5" becomes [1, 5], and a query without services gives [1]. A part that is
    // not a number becomes NaN, since Number does not reject it.
    const orderInfo = new OrderInfoRequestModel({
      serviceList: (query.get('services') ?? '1').split(',').map(Number),
    });
    // A customer that the model refuses gives an empty form instead of stopping the page. Without
    // the parameter, the model is read from an empty object.
    const props = { customer: customer.ok ? customer.value : new CustomerInfoModel(), orderInfo };
    // The value must be exactly 'enterprise'; a missing or different one opens the individual
    // form.
    const screen =
      query.get('form') === 'enterprise' ? (
        <EnterpriseInformationScreen {...props} />
      ) : (
        <CustomerInformationV2Screen {...props} />
      );
    const result = await CustomNavigator.push(appContext, screen, { routeName: '/order/customer-info' });
    // The whole model is written out as JSON, so the test can check the fields the form returned
    // and not just that it returned a customer.
    setReturned(result instanceof CustomerInfoModel ? JSON.stringify(result.toJson()) : 'nothing');
  };
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        Open the customer form
      </button>
      <pre data-testid="returned">{returned}</pre>
    </main>
  );
}

/**
 * Sets up services, scanner and session before the first render, so a form cannot be opened, nor
 * its scanner started, before they are in place.
 */
async function start() {
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  await configApp();
  await loadAppTexts();
  applyTheme();
  measureScreen();
  registerDialogViews(navigatorDialogViews);
  bindAppPorts(() => <></>);
  // The live scanner reads the text the test sets; a still picture reads it too.
  installBarcodeScanner({
    // The text is looked up when a picture is read, so the test may set or change it after the
    // page has loaded. Without a text the answer is null, where the live scanner below would hand
    // over an empty code.
    readImage: async () => harness.harnessQrText ?? null,
    startLive: async (_view, options) => {
      // The code comes once, 50 ms after the start. The delay lets the caller receive the handle
      // returned below before onCode runs; a code handed over at once would arrive ahead of it.
      const timer = setTimeout(
        () => options.onCode({ code: harness.harnessQrText ?? '', format: 'QR_CODE' }),
        50,
      );
      // Pausing and stopping both cancel a code still waiting. After a pause within the 50 ms that
      // code does not come later, and once it has been delivered, clearing the timer does nothing.
      return { pause: () => clearTimeout(timer), stop: async () => clearTimeout(timer) };
    },
  });
  const signIn = new AuthAppV2RequestModel({
    grantType: 'password',
    accountName: 'sale01',
    password: 'harness',
  });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  // Awaited before the caller page is pushed, so the sign-in answer has been taken in before a
  // form can send its first request.
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  routeStack.push({ kind: 'page', name: '/', element: <Caller /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
