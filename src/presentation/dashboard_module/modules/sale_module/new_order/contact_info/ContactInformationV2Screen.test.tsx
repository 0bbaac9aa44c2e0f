/*
 * Drives the contact sheet through a rendered navigator, with a repository whose lookups return
 * canned answers. `open` shows the sheet for a house customer and hands over both the customer and
 * the still pending result. A test then edits fields found by their `data-field` id, confirms, and
 * reads the record the sheet closed with. `navigator` and `sent` are shared by the helpers and
 * renewed before each test, so sheet counts and lookup names start afresh. Since the stubs resolve
 * asynchronously, the helpers settle after a tap before anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle, type TestNavigator } from '@presentation/widgets/testing/TestNavigator';
import { ContactInformationV2Screen } from './ContactInformationV2Screen';

/**
 * Each key is installed as its own translation, so the assertions compare key names: a district
 * picker without a value reads 'district *choose'.
 */
const keys = [
  'contact_information_2',
  'marketing_channel',
  'choose_marketing_channel',
  'address_on_invoice',
  'chargeable_address',
  'house_type',
  'province',
  'district',
  'wards',
  'street',
  'house_number',
  'confirm_and_save',
  'apartment_name',
  'floor_number',
  'room_number',
  'floor',
  'room',
  'contact_phone_invalid',
  'choose',
];

/**
 * Builds a successful answer in the shape the area lookups return: `list([3, 'Phúc Xá'])` carries
 * `{ Result: [{ Id: 3, Name: 'Phúc Xá' }] }`.
 */
const list = (...names: [number, string][]) =>
  new ResponseModel({ code: 200, data: { Result: names.map(([Id, Name]) => ({ Id, Name })) } });

/**
 * The stubs take no arguments, so `sent` proves which lookups ran and how often, but not which ids
 * they were asked for. Any province gets the same two districts.
 */
function repository(sent: string[]) {
  const repo = new Repository();
  // The name is recorded at the moment of the call, and `result` is a function so that repeated
  // calls get separate response models.
  const answer = (name: string, result: () => ResponseModel) => async () => {
    sent.push(name);
    return result();
  };
  // Own properties on the instance shadow the class's methods; a lookup not listed here would
  // still run the real one.
  Object.assign(repo, {
    getMasterDataV2: answer(
      'master',
      () =>
        new ResponseModel({
          code: 200,
          data: {
            Result: {
              HouseType: [
                { Id: 1, Name: 'Nhà phố' },
                { Id: 2, Name: 'Chung cư' },
              ],
              MarketingChannel: [
                { MarketingChannelId: 1, MarketingChannelName: 'Facebook' },
                { MarketingChannelId: 2, MarketingChannelName: 'Người quen' },
              ],
            },
          },
        }),
    ),
    getLocationSale: answer('provinces', () => list([79, 'Hồ Chí Minh'], [1, 'Hà Nội'])),
    getDistrictV2: answer('districts', () => list([1, 'Ba Đình'], [2, 'Hoàn Kiếm'])),
    getWardV2: answer('wards', () => list([3, 'Phúc Xá'])),
    getStreetV2: answer('streets', () => list([4, 'Hàng Bạc'])),
    getBuildingV2: answer('buildings', () => list([9, 'Tower'])),
  });
  return repo;
}

// A customer installed in a house with its number.
const installed = {
  locationIdMain: 79,
  locationMainName: 'Hồ Chí Minh',
  districtIdMain: 760,
  wardIdMain: 26734,
  streetIdMain: 5,
  typeHouseMain: 1,
  addressNoMain: '12',
};

let navigator: TestNavigator;
/**
 * `open` passes the array itself to the repository, so two sheets opened within one test add to
 * the same list.
 */
let sent: string[];
beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  navigator = renderNavigator();
  sent = [];
});

/**
 * `values` win over the `installed` defaults, so a case names only what differs, such as
 * `streetIdMain: null` for an address without a street.
 */
async function open(values: Partial<CustomerInfoModel>) {
  const customer = new CustomerInfoModel({ ...installed, ...values });
  const result = CustomNavigator.showCustomBottomDialog(
    appContext,
    <ContactInformationV2Screen customer={customer} repository={repository(sent)} />,
  );
  // The form is filled only after the bloc's first load resolves, so pending work is let through
  // twice before a field is read.
  await settle();
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the sheet to close, and the test could never reach its confirm step.
  return { customer, result };
}

/**
 * The `!` only quiets the type checker: a row that is not drawn still gives null, which the
 * apartment test relies on when it expects no house number row.
 */
const field = (id: string) => document.querySelector<HTMLElement>(`[data-field="${id}"]`)!;
const input = (id: string) => field(id).querySelector('input')!;
const tapField = async (id: string) => {
  // A picker is one combo box, named by its title; a typed field's own button is its end icon.
  const [control] = [
    ...within(field(id)).queryAllByRole('combobox'),
    ...within(field(id)).queryAllByRole('button'),
  ];
  fireEvent.click(control!);
  await settle();
};
/**
 * Searches the whole document on each call, so it shows the rows of whichever picker is open at
 * that moment.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-role="sheet-row"]'));
/**
 * The name must equal the row's full text. The second settle leaves time for a choice that closes
 * one picker, loads a list and opens the next.
 */
const tapRow = async (name: string) => {
  fireEvent.click(rows().find((row) => row.textContent === name)!);
  await settle();
  await settle();
};
const confirm = async () => {
  fireEvent.click(screen.getByText('confirm_and_save'));
  await settle();
};

describe('contact information sheet', () => {
  it('closes with the edited contact and both addresses stored as the installation address', async () => {
    const { customer, result } = await open({
      contact1: 'Lan',
      phone1: ' 0901234567 ',
      marketingChannel: 2,
      billingAddress: 'old text',
    });
    expect(input('contact1').value).toBe('Lan');
    // A channel id without its name shows the hint, and the sheet marks that id.
    expect(field('marketingChannel').textContent).toBe('marketing_channelchoose_marketing_channel');
    await tapField('marketingChannel');
    // The customer came with channel id 2, so of the rows with ids 1 and 2 the second is marked.
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The marked one closes the sheet, as any choice does, and changes nothing.
    await tapRow('Người quen');
    // A count of one means that the picker has gone and the contact sheet alone is still open.
    expect(navigator.openCount).toBe(1);
    expect(field('marketingChannel').textContent).toBe('marketing_channelchoose_marketing_channel');
    // Opened again once the field's tap guard lets it.
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
    await tapField('marketingChannel');
    await tapRow('Facebook');
    expect(navigator.openCount).toBe(1);
    expect(field('marketingChannel').textContent).toBe('marketing_channelFacebook');

    await confirm();
    const record = (await result) as CustomerInfoModel;
    expect(record).toBeInstanceOf(CustomerInfoModel);
    // The phone loses its outer spaces, and the channel's id and name change together. Both blocks
    // were left alone, so they are stored as location 0 with an empty text, even though the
    // customer arrived with 'old text'.
    expect(record).toMatchObject({
      contact1: 'Lan',
      phone1: '0901234567',
      marketingChannel: 1,
      marketingChannelName: 'Facebook',
      locationIdBilling: 0,
      billingAddress: '',
      locationIdChargeable: 0,
      addressChargeable: '',
    });
    // The edits went into a new record; the object given to the sheet keeps its text.
    expect(customer.billingAddress).toBe('old text');
  });

  // A sale's customer as the cart left it (no contact, notes, channel or address groups yet), and one as
  // an earlier save of this sheet left it (the groups standing for the installation address).
  const savedBefore = {
    contact1: 'Lan',
    phone1: '0901234567',
    noteAddress: '',
    noteDeploy: 'Gọi trước',
    marketingChannel: 1,
    marketingChannelName: 'Facebook',
    locationIdBilling: 0,
    billingAddress: '',
    locationIdChargeable: 0,
    addressChargeable: '',
  };
  it.each([
    ['as the cart left it', {}],
    ['as an earlier save left it', savedBefore],
  ])('saved unchanged, hands back the customer %s', async (_name, values) => {
    const { customer, result } = await open(values);
    await confirm();
    const record = (await result) as CustomerInfoModel;
    // Comparing the serialized strings also catches a changed key order, or a null where the
    // customer had no such key.
    expect(JSON.stringify(record.toJsonLocal())).toBe(JSON.stringify(customer.toJsonLocal()));
    // Equal content, but a separate object, so the caller may compare or change the result without
    // touching the customer it passed in.
    expect(record).not.toBe(customer);
  });

  it('saved with a field changed and changed back, hands back the customer as given; changed, the change', async () => {
    const { customer, result } = await open({});
    fireEvent.change(input('contact1'), { target: { value: 'Lan' } });
    // Typing and undoing must count as no change, because the decision rests on the resulting
    // record and not on whether a field was touched.
    fireEvent.change(input('contact1'), { target: { value: '' } });
    await confirm();
    expect(JSON.stringify(((await result) as CustomerInfoModel).toJsonLocal())).toBe(
      JSON.stringify(customer.toJsonLocal()),
    );
    // `input` takes the first match in the document, so this part depends on the first sheet
    // having left it after its confirm.
    const again = await open({});
    fireEvent.change(input('contact1'), { target: { value: 'Lan' } });
    await confirm();
    expect(((await again.result) as CustomerInfoModel).contact1).toBe('Lan');
  });

  it('opens the folded blocks that lack rows, shows what they lack and stays', async () => {
    // Both blocks start from the installation address, so one missing street is reported for both
    // of them. '0123' adds the phone error to the same message.
    const { result } = await open({ streetIdMain: null, phone1: '0123' });
    expect(document.querySelector('[data-role="address-rows"]')).toBeNull();
    await confirm();
    await settle();
    expect(document.querySelectorAll('[data-role="address-rows"]')).toHaveLength(2);
    expect(field('billing-street').getAttribute('data-error')).toBe('true');
    expect(field('billing-province').getAttribute('data-error')).toBeNull();
    // The two open entries are the contact sheet and the message on top of it.
    expect(navigator.openCount).toBe(2);
    const alert = document.body;
    expect(alert.textContent).toContain('contact_phone_invalid');
    expect(alert.textContent).toContain('address_on_invoice: street');
    expect(alert.textContent).toContain('chargeable_address: street');
    let closed = false;
    // The result cannot be awaited here, since a refused confirmation leaves it pending. The flag
    // shows that it stays so after the pending work has run.
    void result.then(() => (closed = true));
    await settle();
    expect(closed).toBe(false);
  });

  it('leads from a new province to its districts, clearing the lower levels and keeping the house', async () => {
    await open({});
    // The blocks start folded; unfolding one is what triggers the area lookups checked next.
    fireEvent.click(screen.getByTestId('fold-billing'));
    await settle();
    await settle();
    // 'master' and 'provinces' are filtered out so that only the block's own area lists are
    // compared, and sorting makes the check independent of the order in which they were requested.
    // The address is a house, and no building lookup is expected.
    expect(sent.filter((name) => name !== 'master' && name !== 'provinces').sort()).toEqual([
      'districts',
      'streets',
      'wards',
    ]);
    await tapField('billing-province');
    await tapRow('Hà Nội');
    // The district sheet opened by itself, nothing marked.
    expect(rows().map((row) => [row.textContent, row.getAttribute('aria-selected')])).toEqual([
      ['Ba Đình', 'false'],
      ['Hoàn Kiếm', 'false'],
    ]);
    expect(field('billing-district').textContent).toBe('district *choose');
    // A province choice clears the levels from district to building but not the typed parts, so
    // '12' survives.
    expect(input('billing-addressNo').value).toBe('12');
    // From here each choice opens the next picker unaided: district 2 leads to the wards, and the
    // ward to the streets.
    await tapRow('Hoàn Kiếm');
    expect(rows().map((row) => row.textContent)).toEqual(['Phúc Xá']);
    await tapRow('Phúc Xá');
    expect(rows().map((row) => row.textContent)).toEqual(['Hàng Bạc']);
    await tapRow('Hàng Bạc');
    // The street ends the chain because the address is a house; an apartment without a building
    // would go on to the building picker.
    expect(navigator.openCount).toBe(1);
    expect(
      ['province', 'district', 'ward', 'street'].map((level) => field(`billing-${level}`).textContent),
    ).toEqual(['province *Hà Nội', 'district *Hoàn Kiếm', 'wards *Phúc Xá', 'street *Hàng Bạc']);
    // Unfolding again makes no further call.
    const calls = sent.length;
    // The first tap folds the block and the second unfolds it. The lists are already held, so the
    // number of calls must not grow.
    fireEvent.click(screen.getByTestId('fold-billing'));
    await settle();
    fireEvent.click(screen.getByTestId('fold-billing'));
    await settle();
    expect(sent.length).toBe(calls);
  });

  it('turns a house into an apartment: texts cleared, buildings loaded beside the streets, then picked', async () => {
    const { result } = await open({});
    fireEvent.click(screen.getByTestId('fold-billing'));
    await settle();
    await tapField('billing-houseType');
    // Going from type 1 to 2 empties the house number, floor and room, and drops the building
    // list. Province 79, district 760 and ward 26734 stay, which is enough to look up buildings.
    await tapRow('Chung cư');
    // The area is set, so the buildings load at once; no sheet opens for them.
    expect(navigator.openCount).toBe(1);
    expect(sent.filter((name) => name === 'buildings')).toHaveLength(1);
    // An apartment draws floor and room rows in place of the house number row.
    expect(field('billing-addressNo')).toBeNull();
    expect(input('billing-floor').value).toBe('');

    await tapField('billing-ward');
    await tapRow('Phúc Xá');
    // A new ward makes both lists stale. They are requested side by side, so the last two calls
    // are sorted before comparing.
    expect(sent.slice(-2).sort()).toEqual(['buildings', 'streets']);
    await tapRow('Hàng Bạc');
    // The street choice opens the building sheet from the list already loaded.
    expect(rows().map((row) => row.textContent)).toEqual(['Tower']);
    // One load came from the house type and one from the ward; the street choice adds no third.
    expect(sent.filter((name) => name === 'buildings')).toHaveLength(2);
    // The test navigator draws the new sheet in place of the old one, whose row still guards its tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
    await tapRow('Tower');
    expect(navigator.openCount).toBe(1);
    fireEvent.change(input('billing-floor'), { target: { value: '3' } });
    fireEvent.change(input('billing-room'), { target: { value: '301' } });
    await settle();
    // As many busy overlays were hidden as shown, so none is left covering the sheet.
    expect(navigator.progressShown).toBe(navigator.progressHidden);

    await confirm();
    const record = (await result) as CustomerInfoModel;
    // The stored text runs from floor and room up to the province, whose name came with the
    // customer because it was not chosen again. The chargeable block was not edited and keeps
    // location 0, so a change in one block does not leak into the other.
    expect(record).toMatchObject({
      typeHouseBilling: 2,
      wardIdBilling: 3,
      streetIdBilling: 4,
      buildingIdBilling: 9,
      floorBilling: '3',
      roomBilling: '301',
      billingAddress: 'floor 3, room 301, Tower, Hàng Bạc, Phúc Xá, Hồ Chí Minh.',
      locationIdChargeable: 0,
    });
  });
});
