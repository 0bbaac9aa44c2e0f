/*
 * These tests render the confirmation cards and the more information card on their own and check
 * what is drawn and which callback a tap reaches. Models are built directly for the cards that
 * only display, while the more information card gets a holder refilled from an order parsed from
 * JSON. Elements are found by role, accessible name or test id, so changing a label or a test id
 * in the cards breaks these tests. Callbacks are mocks or small collectors, and no order screen is
 * involved.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { CreateOrderV2RequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { NorvikPlaySARequestModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { ServiceGroupV2Model } from '@data/models/request/order/ServiceGroupV2Model';
import { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  CustomerInformationCard,
  CustomListEVouchersV2Items,
  EVoucherSection,
  ServiceInformationCard,
} from './confirmationCards';
import { fillContactPhones, MoreInformationCard, refillExtendProperties } from './MoreInformationCard';

// The texts equal their keys where possible, so queries can name the key itself. The currency sign
// is a real value because the services test recognises amounts by it.
beforeEach(() =>
  AppLocalizations.install({ vnd: 'đ', update: 'update', voucher_list_v2: 'voucher_list_v2' }),
);

/** The colour as the browser writes it back into a style. */
const cssOf = (colour: string) => {
  // A hex colour may come back from a style in another notation, such as rgb, so the expected
  // colour takes the same round trip through an element before the two are compared.
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
};

/**
 * The reference defaults to 0, which leaves a voucher removable; passing 2 gives the kind that
 * keeps no close mark even in an unlocked list.
 */
const voucher = (code: string, inputType: number, refId = 0) =>
  new EvoucherInfoModel({ code, inputType, refId });

describe('voucher chips', () => {
  it.each([
    ['removable vouchers carry a close mark', false, [voucher('A', 1), voucher('B', 2)], 2],
    ['a voucher with reference 2 carries none', false, [voucher('A', 1, 2)], 0],
    ['a locked list carries none', true, [voucher('A', 1), voucher('B', 2)], 0],
  ])('%s', (_name, isDisable, vouchers, marks) => {
    const onRemove = vi.fn();
    render(<CustomListEVouchersV2Items vouchers={vouchers} onRemove={onRemove} isDisable={isDisable} />);
    const closes = screen.queryAllByRole('button', { name: /^remove / });
    expect(closes).toHaveLength(marks);
    if (marks > 0) {
      // The second mark is clicked, not the first, so a handler bound to the wrong chip would be
      // caught.
      fireEvent.click(closes[1]);
      expect(onRemove).toHaveBeenCalledWith(vouchers[1]);
    }
  });

  it.each([
    [false, 'var(--color-disableText)'],
    [true, '#4564ED'],
  ])('with vouchers enabled %s the link and its icon are drawn in %s', (enabled, colour) => {
    render(<EVoucherSection vouchers={[]} enabled={enabled} onOpen={() => {}} onRemove={() => {}} />);
    const link = screen.getByTestId('voucher-link').parentElement!;
    const icon = link.querySelector<HTMLElement>('[data-icon="assets/icons/ic_voucher.png"]');
    expect(link.style.color.toUpperCase()).toBe(cssOf(colour).toUpperCase());
    expect(icon?.style.backgroundColor.toUpperCase()).toBe(cssOf(colour).toUpperCase());
  });

  // The same section is rendered twice, first disabled and then enabled. The click count of
  // exactly 1 at the end shows that only the second click got through, and the missing close mark
  // shows that the one flag locks the chips too.
  it('the voucher link does nothing before prices are validated', () => {
    const onOpen = vi.fn();
    const { rerender } = render(
      <EVoucherSection vouchers={[voucher('A', 1)]} enabled={false} onOpen={onOpen} onRemove={() => {}} />,
    );
    fireEvent.click(screen.getByText('voucher_list_v2'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button', { name: /^remove / })).toHaveLength(0);
    rerender(<EVoucherSection vouchers={[voucher('A', 1)]} enabled onOpen={onOpen} onRemove={() => {}} />);
    fireEvent.click(screen.getByText('voucher_list_v2'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('customer card', () => {
  it.each([
    ['a named customer: the link in the title', 'Nguyễn Văn An', 1],
    ['a customer without a name: the button below', '', 1],
  ])('%s', (_name, fullName, updates) => {
    const onEdit = vi.fn();
    render(<CustomerInformationCard customer={new CustomerInfoModel({ fullName })} onEdit={onEdit} />);
    const controls = screen.getAllByRole('button', { name: 'update' });
    // The title link and the lower button share the same accessible name, so a count of 1 proves
    // that the card draws one or the other and never both.
    expect(controls).toHaveLength(updates);
    fireEvent.click(controls[0]);
    expect(onEdit).toHaveBeenCalled();
  });
});

describe('services card', () => {
  const line = (itemType: number, totalVAT: number) =>
    new ServiceDetail({ subServiceName: `Line ${itemType}`, prePaidName: '12 tháng', itemType, totalVAT });

  it('opens the price list only for the salesperson’s own lines, and the device group link', () => {
    const onService = vi.fn();
    const onDevice = vi.fn();
    // One line of item type 0 and one of type 1 stand side by side: only the first may be
    // tappable. The two devices cost 30000 and 20000, so the group line must show their sum,
    // 50.000 đ.
    const group = new ServiceGroupV2Model({
      serviceId: 1,
      serviceName: 'Internet',
      totalVAT: 400000,
      serviceDetail: [line(0, 300000), line(1, 50000)],
      extendProductSelected: new GroupNetDeviceModel({
        name: 'Mesh',
        models: [
          new ProductDetailRequestModel({ totalVAT: 30000 }),
          new ProductDetailRequestModel({ totalVAT: 20000 }),
        ],
      }),
    });
    render(
      <ServiceInformationCard
        serviceGroups={[group]}
        onTapEditTotalService={onService}
        onTapSelectDevice={onDevice}
      />,
    );
    // The device link is a button as well, but its text does not end in the currency sign, so this
    // filter leaves only tappable amounts.
    const amounts = screen
      .getAllByRole('button')
      .filter((button) => /đ$/.test(button.textContent?.trim() ?? ''));
    expect(amounts).toHaveLength(1);
    fireEvent.click(amounts[0]);
    expect(onService).toHaveBeenCalledWith(group.serviceDetail![0]);
    expect(screen.getByTestId('device-group').textContent).toContain('50.000 đ');
    fireEvent.click(screen.getByTestId('device-group').querySelector('[role="button"]')!);
    expect(onDevice).toHaveBeenCalledWith(group);
  });

  it('a chosen device group without devices draws no device group line', () => {
    // The group object is present but its device list is empty, so the card has to look at the
    // number of devices and not merely at whether a group was chosen.
    const group = new ServiceGroupV2Model({
      serviceId: 1,
      extendProductSelected: new GroupNetDeviceModel({ name: 'Empty', models: [] }),
    });
    render(<ServiceInformationCard serviceGroups={[group]} />);
    expect(screen.queryByTestId('device-group')).toBeNull();
  });

  // The row needs both service 5 and the stand-alone properties. The first case supplies both amid
  // services 1 and 7, which must stay without the row; the second has service 5 but null
  // properties, so no section holds it.
  it.each<[string, number[], NorvikPlaySARequestModel | null, string[]]>([
    [
      'under the stand-alone NorvikPlay alone, beside other services',
      [1, 5, 7],
      new NorvikPlaySARequestModel({ activationCodeMethodName: 'Qua SMS' }),
      ['NorvikPlay SA'],
    ],
    ['under no service without the stand-alone properties', [5], null, []],
  ])('the activation-code row is drawn %s', (_name, ids, properties, holders) => {
    AppLocalizations.install({ vnd: 'đ', type_input_code: 'Hình thức nhập mã' });
    const names: Record<number, string> = { 1: 'Internet', 5: 'NorvikPlay SA', 7: 'NorvikPlay' };
    const groups = ids.map(
      (serviceId) => new ServiceGroupV2Model({ serviceId, serviceName: names[serviceId] }),
    );
    render(<ServiceInformationCard serviceGroups={groups} norvikPlaySAModel={properties} />);
    const shown = screen
      .getAllByTestId('service-group')
      .filter((section) => section.textContent?.includes('Hình thức nhập mã'));
    // The first span of a section is the service name in its header row, which is how a matching
    // section is identified.
    expect(shown.map((section) => section.querySelector('span')?.textContent)).toEqual(holders);
    if (properties) expect(shown[0].textContent).toContain('Qua SMS');
  });
});

describe('more information card', () => {
  // Builds an order with one service per id, each holding a single line of item type 0. The unwrap
  // call is there to get the model out of the parse result, so the tests work on a plain order.
  const order = (serviceIds: number[], parts: object = {}) =>
    unwrap(
      CreateOrderV2RequestModel.fromJson({
        CustomerInfo: { PhoneSMS: '0901234567' },
        ExtendedProperties: parts,
        OrderDetails: [
          {
            Services: serviceIds.map((id) => ({
              ServiceId: id,
              ServiceDetail: [{ ServiceId: id, ItemType: 0 }],
            })),
          },
        ],
      }),
    );

  it.each([
    ['internet alone: only the monthly fee method', [1], 0],
    ['the safety service: a phone and an e-mail', [12], 2],
    ['NorvikPlay and the mesh', [7, 23], 2],
  ])('%s', (_name, ids, fields) => {
    const holder = ExtendPropertiesSaveModel.withFields();
    // The holder must be refilled before rendering, since the card takes its fields from the
    // holder and is not handed the order. Internet alone then gives no input, while services 7 and
    // 23 give two.
    refillExtendProperties(holder, order(ids));
    const { container } = render(
      <MoreInformationCard
        extendProperties={holder}
        onTapMethodPayCharge={() => {}}
        methodPayChargeSelected={null}
        onSubmitted={() => {}}
        onChange={() => {}}
      />,
    );
    expect(container.querySelectorAll('input')).toHaveLength(fields);
  });

  it('a phone field takes digits only and no eleventh one; each change reaches the holder', () => {
    const holder = ExtendPropertiesSaveModel.withFields();
    refillExtendProperties(holder, order([7]));
    const changes: (string | null)[] = [];
    const { container } = render(
      <MoreInformationCard
        extendProperties={holder}
        onTapMethodPayCharge={() => {}}
        methodPayChargeSelected={null}
        onSubmitted={() => {}}
        onChange={(changed) => changes.push(changed.phoneNorvikPlay)}
      />,
    );
    // Typing 09a12 drops the letter and leaves 0912. The eleven-digit value is refused as a whole,
    // not cut short, so the field keeps the ten digits and no third change is reported.
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: '09a12' } });
    expect(input.value).toBe('0912');
    fireEvent.change(input, { target: { value: '0912345678' } });
    fireEvent.change(input, { target: { value: '09123456789' } });
    expect(input.value).toBe('0912345678');
    expect(changes).toEqual(['0912', '0912345678']);
  });

  it('after the customer form only empty contact phones take the SMS phone; the mesh phone always', () => {
    const holder = ExtendPropertiesSaveModel.withFields();
    // Only the camera phone comes filled from the order, so it alone must survive. The other two
    // end up with the new SMS phone.
    refillExtendProperties(holder, order([7, 3, 23], { NorvikCameraOTT: { PhoneNumber: '0987654321' } }));
    const filled = fillContactPhones(holder, '0911111111');
    expect([filled.phoneNorvikPlay, filled.phoneOTT, filled.phoneNorvikAiWifi]).toEqual([
      '0911111111',
      '0987654321',
      '0911111111',
    ]);
    // The input's controller has to carry the new phone along with the plain field; otherwise the
    // form could show one number and hold another.
    expect(filled.phoneNorvikPlayController?.text).toBe('0911111111');
  });
});
