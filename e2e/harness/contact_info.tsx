// The individual customer form over a cached order, with the app's contact sheet installed, for the
// browser tests: what the form confirms is stored into the order the way the sale stores its customer.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/App';
import { loadAppTexts } from '../../src/common/AppLocalizations';
import { configApp } from '../../src/common/config/Config';
import { appContext } from '../../src/common/ScreenContext';
import { registerDialogViews, routeStack } from '../../src/presentation/utils/navigator/appNavigator';
import { bannerStore } from '../../src/presentation/modules/push/appMessaging';
import { bindAppPorts } from '../../src/app/appPorts';
import { applyTheme, measureScreen } from '../../src/common/theme/AppTheme';
import {
  MemoryPreferenceBackend,
  installSharedPrefs,
  SharedPrefs,
  sharedPrefs,
} from '../../src/data/local/SharedPrefs';
import { OrderInfoRequestModel } from '../../src/data/models/request/order/OrderInfoRequestModel';
import { AuthAppV2ResponseModel } from '../../src/data/models/response/AuthAppV2ResponseModel';
import { CustomerInfoModel } from '../../src/data/models/response/order/create_order/CustomerInfoModel';
import { handleRefreshTokenSuccessful } from '../../src/data/network/TokenRefresh';
import { Repository } from '../../src/domain/Repository';
import { getOrderCache } from '../../src/presentation/dashboard_module/modules/sale_module/common_sale/OrderCache';
import { saveCustomerInfoCache } from '../../src/presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { installContactInformation } from '../../src/presentation/dashboard_module/modules/sale_module/new_order/contact_info/installContactInformation';
import { CustomerInformationV2Screen } from '../../src/presentation/dashboard_module/modules/sale_module/new_order/customer_info/CustomerInformationV2Screen';
import { AuthAppV2RequestModel } from '../../src/data/models/request/login/AuthAppV2RequestModel';
import { CustomNavigator } from '../../src/presentation/utils/CustomNavigator';
import { navigatorDialogViews } from '../../src/presentation/widgets/dialogs/navigatorDialogViews';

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
    contactHarness: { cachedOrder: () => unknown };
  }
}

function Caller() {
  const [returned, setReturned] = useState('');
  const open = async () => {
    const customer = getOrderCache(slot)?.customerInfo ?? new CustomerInfoModel();
    const orderInfo = new OrderInfoRequestModel({ serviceList: [1] });
    const result = await CustomNavigator.push(
      appContext,
      <CustomerInformationV2Screen customer={customer} orderInfo={orderInfo} />,
      { routeName: '/order/customer-info' },
    );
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
  window.contactHarness = { cachedOrder: () => JSON.parse(sharedPrefs.getString(slot) || 'null') };
  const signIn = new AuthAppV2RequestModel({
    grantType: 'password',
    accountName: 'sale01',
    password: 'harness',
  });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  routeStack.push({ kind: 'page', name: '/', element: <Caller /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
