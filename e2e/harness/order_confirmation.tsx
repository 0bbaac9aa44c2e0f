// The confirmation step as the app starts it, against the sandbox gateway that serves this page:
// the configuration and texts from the server, the cached order of the sale seeded from the page's
// query, and the app's own route stack and dialogs.
import { routeNames, showConfirmation, startConfirmationServices } from './confirmationHarness';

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
  const prefs = await startConfirmationServices();
  await prefs.setString('access_token', 'harness-token');
  await prefs.setString('service_detail', JSON.stringify(internetOrder));
  window.confirmationHarness = {
    routes: routeNames,
    cachedOrder: () => prefs.getString('service_detail'),
  };
  showConfirmation();
}

void start();
