// The confirmation step of a signed-in salesperson against the sandbox gateway that serves this page,
// over a cached internet order with its port; the installation address screen is stood in for by an
// address the test hands over.
import { routeNames, showConfirmation, startConfirmationServices } from './confirmationHarness';
import { appContext } from '@common/ScreenContext';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import { AuthAppV2ResponseModel } from '@data/models/response/AuthAppV2ResponseModel';
import { handleRefreshTokenSuccessful } from '@data/network/TokenRefresh';
import { Repository } from '@domain/Repository';
import { AuthAppV2RequestModel } from '@data/models/request/login/AuthAppV2RequestModel';
import { registerNewSaleNeighbour } from '@presentation/dashboard_module/modules/sale_module/new_order/neighbourScreens';

/**
 * Serves twice: as the address inside the cached order, and as the base on which the test's
 * changes are laid when the address screen is opened.
 */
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

/**
 * Signs in, seeds the order and registers the address screen's replacement before showing the
 * confirmation, which reads what is in place when it opens.
 */
async function start() {
  const prefs = await startConfirmationServices();
  const signIn = new AuthAppV2RequestModel({ grantType: 'password', accountName: 'sale01', password: 'x' });
  const answer = await new Repository().authTokenV2(appContext, signIn);
  await handleRefreshTokenSuccessful(AuthAppV2ResponseModel.fromJson(answer.result));
  await prefs.setString('service_detail', JSON.stringify(internetOrder));
  // The changes waiting for the next opening of the address screen; null while the test has handed
  // over none.
  let next: Record<string, unknown> | null = null;
  registerNewSaleNeighbour('installationAddress', async () => {
    const chosen = next;
    // Emptied as it is taken, so one nextAddress call serves one opening. A second opening without
    // a new call returns undefined, as if the screen had been left without a choice.
    next = null;
    if (!chosen) return undefined;
    // Changes replace whole fields and nothing is recomputed: { AddressNo: '14' } keeps the street
    // and ward, and FullAddress still starts with '12' unless the test changes it too.
    const read = AddressRequestModel.fromJson({ ...address, ...chosen });
    // Changes that the model cannot read also end as undefined, which the caller cannot tell from
    // an opening without an address. A test that sees no change should check its field names
    // first.
    return read.ok ? read.value : undefined;
  });
  window.cardsHarness = {
    routes: routeNames,
    // Gives the stored text as it is at the moment of the call, unparsed, so the test sees what
    // the screen has saved since the seed.
    cachedOrder: () => prefs.getString('service_detail'),
    // Replaces changes not yet used; two calls before one opening leave the second in force,
    // without merging them.
    nextAddress: (changes) => (next = changes),
  };
  // Comes last because the screen opens over the seeded order, and the test's hooks are on window
  // by the time it shows.
  showConfirmation();
}

void start();
