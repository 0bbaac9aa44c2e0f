// The confirmation step of a signed-in salesperson against the sandbox gateway that serves this page,
// over a cached internet order with its port; the installation address screen is stood in for by an
// address the test hands over.
import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import { loadAppTexts } from '../../src/common/AppLocalizations';
import { configApp } from '../../src/common/config/Config';
import { appContext } from '../../src/common/ScreenContext';
import {
  bannerStore,
  registerDialogViews,
  routeStack,
  stackNavigator,
} from '../../src/common/startup/appServices';
import { ApplicationColors } from '../../src/common/theme/ApplicationColors';
import { applyTheme, measureScreen } from '../../src/common/theme/AppTheme';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '../../src/data/local/SharedPrefs';
import { AddressRequestModel } from '../../src/data/models/request/order/AddressRequestModel';
import { AuthAppV2ResponseModel } from '../../src/data/models/response/AuthAppV2ResponseModel';
import { handleRefreshTokenSuccessful } from '../../src/data/network/TokenRefresh';
import { Repository } from '../../src/domain/Repository';
import { AuthAppV2RequestModel } from '../../src/presentation/modules/login/models/AuthAppV2RequestModel';
import { CreateOrderStep3Screen } from '../../src/presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/CreateOrderStep3Screen';
import { registerNewSaleNeighbour } from '../../src/presentation/dashboard_module/modules/sale_module/new_order/neighbourScreens';
import { installNavigatorDriver } from '../../src/presentation/utils/CustomNavigator';
import { navigatorDialogViews } from '../../src/presentation/widgets/dialogs/navigatorDialogViews';

const address = {
  LocationId: 79,
  LocationName: 'Hồ Chí Minh',
  DistrictId: 760,
  DistrictName: 'Quận 1',
  WardId: 26734,
  WardName: 'Bến Nghé',
  StreetId: 5,
  StreetName: 'Lê Lợi',
  TypeHouse: 1,
  AddressNo: '12',
  FullAddress: '12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh',
};

const internetOrder = {
  CustomerInfo: {
    FullName: 'Nguyễn Văn An',
    CusTypeId: 102,
    CusTypeL2Id: 120,
    PhoneSMS: '0901234567',
    LocationIdMain: 79,
    DistrictIdMain: 760,
    WardIdMain: 26734,
    StreetIdMain: 5,
    AddressNoMain: '12',
    TypeHouseMain: 1,
    AddressMain: '12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh',
  },
  OrderInfo: { Id: 0, ServiceList: [1], ServiceAvailable: [1], PaymentType: 0 },
  BookPort: { PopCode: 'HCMP0100', BookportCode: 'BP-0' },
  OrderDetails: [
    {
      Address: address,
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              ServiceId: 1,
              ServiceName: 'Internet',
              SubServiceTypeId: 1,
              SubServiceId: 100,
              SubServiceName: 'Giga 300',
              PrePaidName: '6 tháng',
              ItemType: 0,
              Qty: 1,
            },
          ],
        },
      ],
      Products: [],
    },
  ],
};

declare global {
  interface Window {
    cardsHarness: {
      routes: () => string[];
      cachedOrder: () => string;
      /** The address the stand-in address screen hands back next, as a change of the current one. */
      nextAddress: (changes: Record<string, unknown>) => void;
    };
  }
}

async function start() {
  const prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  await configApp();
  await loadAppTexts();
  await ApplicationColors.initApplicationColors();
  applyTheme();
  measureScreen();
  registerDialogViews(navigatorDialogViews);
  installNavigatorDriver(stackNavigator);
  const signIn = new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'x' });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  await prefs.setString('service_detail', JSON.stringify(internetOrder));
  let next: Record<string, unknown> | null = null;
  registerNewSaleNeighbour('installationAddress', async () => {
    const chosen = next;
    next = null;
    if (!chosen) return undefined;
    const read = AddressRequestModel.fromJson({ ...address, ...chosen });
    return read.ok ? read.value : undefined;
  });
  window.cardsHarness = {
    routes: () => routeStack.snapshot.map((route) => route.name ?? ''),
    cachedOrder: () => prefs.getString('service_detail'),
    nextAddress: (changes) => (next = changes),
  };
  routeStack.push({ kind: 'page', name: '/order/create', element: <CreateOrderStep3Screen /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
