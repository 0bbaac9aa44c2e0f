// The individual customer form over a cached order, with the app's contact sheet installed, for the
// browser tests: what the form confirms is stored into the order the way the sale stores its customer.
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
import {
  MemoryPreferenceBackend,
  installSharedPrefs,
  SharedPrefs,
  sharedPrefs,
} from '@data/local/SharedPrefs';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { getOrderCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveCustomerInfoCache } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { installContactInformation } from '@presentation/dashboard_module/modules/sale_module/new_order/contact_info/installContactInformation';
import { CustomerInformationV2Screen } from '@presentation/dashboard_module/modules/sale_module/new_order/customer_info/CustomerInformationV2Screen';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';

/**
 * The one preference key of this page. The seed, the read for the form, the save of its result and
 * cachedOrder go through it, so a key changed in one place alone would leave the test looking at
 * another order.
 */
const slot = 'service_detail';

// An internet order whose customer is installed in a house with its number.
const order = {
  CustomerInfo: {
    CusTypeId: 102,
    DOB: '05/03/1990',
    LocationIdMain: 79,
    LocationMainName: 'Hồ Chí Minh',
    DistrictIdMain: 760,
    DistrictMainName: 'Quận 1',
    WardIdMain: 26734,
    WardMainName: 'Bến Nghé',
    StreetIdMain: 5,
    StreetMainName: 'Lê Lợi',
    TypeHouseMain: 1,
    TypeHouseMainName: 'Nhà phố',
    AddressNoMain: '12',
  },
  OrderInfo: { Id: 0, ServiceList: [1] },
  OrderDetails: [],
};

declare global {
  interface Window {
    /**
     * The test's view of the stored order. It is set in start before the first render, so it is
     * there once the button shows.
     */
    contactHarness: { cachedOrder: () => unknown };
  }
}

/**
 * Opens the form and stores what it hands back. The text under the button says which way it ended:
 * 'customer' after a save, 'nothing' for another result, and blank until the form has closed once.
 */
function Caller() {
  const [returned, setReturned] = useState('');
  const open = async () => {
    // Read from the cache at each tap, so a second opening starts from the customer that the first
    // one stored. An order without a customer opens the form over an empty model.
    const customer = getOrderCache(slot)?.customerInfo ?? new CustomerInfoModel();
    const orderInfo = new OrderInfoRequestModel({ serviceList: [1] });
    const result = await CustomNavigator.push(
      appContext,
      <CustomerInformationV2Screen customer={customer} orderInfo={orderInfo} />,
      { routeName: '/order/customer-info' },
    );
    // The save is awaited before the text changes: a test that waits for 'customer' can then read
    // cachedOrder without racing the write. A form left without a customer leaves the order
    // untouched.
    if (result instanceof CustomerInfoModel) await saveCustomerInfoCache(result, slot);
    setReturned(result instanceof CustomerInfoModel ? 'customer' : 'nothing');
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
 * Preferences come first because the order seed and cachedOrder use them, then configuration,
 * texts and theme. The first render comes last, so the button cannot be tapped before the order
 * and the session are in place.
 */
async function start() {
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  await configApp();
  await loadAppTexts();
  applyTheme();
  measureScreen();
  registerDialogViews(navigatorDialogViews);
  bindAppPorts(() => <></>);
  installContactInformation();
  await sharedPrefs.setString(slot, JSON.stringify(order));
  // Parsed afresh at each call, so it follows the saves. A missing order reads as null, since the
  // text 'null' is parsed in its place; JSON.parse throws on an empty text.
  window.contactHarness = { cachedOrder: () => JSON.parse(sharedPrefs.getString(slot) || 'null') };
  const signIn = new AuthAppV2RequestModel({
    grantType: 'password',
    accountName: 'sale01',
    password: 'harness',
  });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  // The caller page is the bottom route. It is pushed before the render, so the app finds a page
  // on the stack when it first draws.
  routeStack.push({ kind: 'page', name: '/', element: <Caller /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
