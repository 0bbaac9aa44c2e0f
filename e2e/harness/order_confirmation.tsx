// The confirmation step as the app starts it, against the sandbox gateway that serves this page:
// the configuration and texts from the server, the cached order of the sale seeded from the page's
// query, and the app's own route stack and dialogs.
import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import { loadAppTexts } from '../../src/common/AppLocalizations';
import { configApp } from '../../src/common/config/Config';
import {
  bannerStore,
  registerDialogViews,
  routeStack,
  stackNavigator,
} from '../../src/common/startup/appServices';
import { ApplicationColors } from '../../src/common/theme/ApplicationColors';
import { applyTheme, measureScreen } from '../../src/common/theme/AppTheme';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '../../src/data/local/SharedPrefs';
import { CreateOrderStep3Screen } from '../../src/presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/CreateOrderStep3Screen';
import { installNavigatorDriver } from '../../src/presentation/utils/CustomNavigator';
import { navigatorDialogViews } from '../../src/presentation/widgets/dialogs/navigatorDialogViews';

const internetOrder = {
  CustomerInfo: {
    FullName: 'Nguyễn Văn An',
    CusTypeId: 1,
    CusTypeL2Id: 11,
    ObjectTypeId: 2,
    PhoneSMS: '0901234567',
  },
  OrderInfo: { Id: 0, ServiceList: [1], ServiceAvailable: [1], PaymentType: 0 },
  OrderDetails: [
    {
      Address: {
        LocationId: 79,
        DistrictId: 760,
        WardId: 26734,
        FullAddress: '12 Lê Lợi, Bến Nghé, Quận 1, Hồ Chí Minh',
      },
      Services: [
        {
          ServiceId: 1,
          ServiceName: 'Internet',
          ServiceDetail: [
            {
              ServiceId: 1,
              ServiceName: 'Internet',
              SubServiceTypeId: 10,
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
    confirmationHarness: { routes: () => string[]; cachedOrder: () => string };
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
  await prefs.setString('access_token', 'harness-token');
  await prefs.setString('service_detail', JSON.stringify(internetOrder));
  window.confirmationHarness = {
    routes: () => routeStack.snapshot.map((route) => route.name ?? ''),
    cachedOrder: () => prefs.getString('service_detail'),
  };
  routeStack.push({ kind: 'page', name: '/order/create', element: <CreateOrderStep3Screen /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
