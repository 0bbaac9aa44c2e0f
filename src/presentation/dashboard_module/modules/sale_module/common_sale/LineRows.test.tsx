/*
 * Renders the row controls with real line models and checks which fields appear, what typed text
 * does to the line, and when the callbacks fire. The rows write into the line object itself, so
 * the quantity tests assert on that object as well as on the screen. Fields are found by their
 * data-testid and data-role marks, and the quantity input by its placeholder, which ties the tests
 * to the texts installed before each one. The camera rows get their own cases because they treat
 * unparsable and empty quantities differently from the plain rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import {
  CameraB2bDeviceItem,
  CameraB2bServiceItem,
  cameraServiceLayouts,
  DeviceDeployGroup,
  DeviceV2,
  ExtraV2,
  ServiceV2,
  type ServiceV2Props,
} from './LineRows';

// The rows read sizes and texts from these shared objects while rendering, so both must be set up
// before a render. The 'quantity' text doubles as the placeholder that the quantity() helper
// searches for.
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    quantity: 'Số lượng',
    deployment_unit: 'Đơn vị triển khai',
    package_service: 'Gói',
  });
});
// The installed texts are shared by the whole module, so they are reset to keep one test from
// affecting the next.
afterEach(() => AppLocalizations.reset());

const noop = () => {};
/**
 * The overrides are spread last, so a test names just the props it cares about.
 */
const serviceRow = (line: ServiceDetail, values: Partial<ServiceV2Props> = {}) =>
  render(
    <ServiceV2
      serviceLine={line}
      serviceLines={[line]}
      hasQuantity
      hasDeploy={false}
      hasPhone={false}
      onTapPackage={noop}
      onTapPrePaid={noop}
      onTapDeploy={noop}
      onDelete={noop}
      quantityReadOnly={false}
      {...values}
    />,
  );
/**
 * Uses the query form, which gives null for an absent field where the get form would throw.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Throws unless exactly one quantity field is in the document, so a test that uses it must render
 * a single row.
 */
const quantity = () => screen.getByPlaceholderText<HTMLInputElement>('Số lượng');

describe('service rows', () => {
  // The first case is the surprising one: with both flags off the quantity still shows, because
  // hasQuantity only matters once there is a deployment field.
  it.each<[boolean, boolean, boolean, boolean]>([
    [false, false, true, false],
    [false, true, true, false],
    [true, false, false, true],
    [true, true, true, true],
  ])(
    'with deployment %s and quantity %s shows the quantity: %s, the deployment: %s',
    (hasDeploy, hasQuantity, showsQty, showsDeploy) => {
      serviceRow(new ServiceDetail(), { hasDeploy, hasQuantity });
      expect([has('quantity'), has('deploy')]).toEqual([showsQty, showsDeploy]);
    },
  );

  // A limit of 100 cuts 150 to 100, while a limit of 0 or null falls back to the general ceiling,
  // so 150 passes and 2000000001 becomes 2000000000. The emptied field gives a null quantity and
  // still clears the missing mark, unlike the camera rows.
  it.each<[number | null, string, string, number | null]>([
    [100, '150', '100', 100],
    [0, '150', '150', 150],
    [null, '2000000001', '2000000000', 2000000000],
    [100, '', '', null],
  ])('with a limit of %s takes %s as %s', (maxQty, typed, shown, qty) => {
    // Starting from quantity 1 with the mark set makes both effects of typing visible.
    const line = new ServiceDetail({ qty: 1, maxQty });
    line.emptyQty = true;
    serviceRow(line);
    fireEvent.change(quantity(), { target: { value: typed } });
    expect([quantity().value, line.qty, line.emptyQty]).toEqual([shown, qty, false]);
  });

  // ServiceV2 takes the package error from emptySubServiceName, so setting that mark alone must be
  // enough.
  it('shows its package in the error colour from the name mark', () => {
    const line = new ServiceDetail();
    line.emptySubServiceName = true;
    serviceRow(line);
    expect(screen.getByTestId('package').dataset.error).toBe('true');
  });

  // The two rows differ only in the length of serviceLines, so one extra child in the first row
  // can only be the divider.
  it('draws a divider only among several lines', () => {
    const line = new ServiceDetail();
    const { container } = serviceRow(line, { serviceLines: [line, new ServiceDetail()] });
    // This second render adds a row beside the first instead of replacing it, which is why the
    // counts are taken from each result's own container.
    const single = render(
      <ServiceV2
        {...{
          serviceLine: line,
          serviceLines: [line],
          hasQuantity: true,
          hasDeploy: false,
          hasPhone: false,
          onTapPackage: noop,
          onTapPrePaid: noop,
          onTapDeploy: noop,
          onDelete: noop,
          quantityReadOnly: false,
        }}
      />,
    );
    const dividers = (root: HTMLElement) => root.querySelector('[data-role="service-row"]')!.children.length;
    expect(dividers(container) - dividers(single.container)).toBe(1);
  });
});

describe('device and extra rows', () => {
  it('shows no type picker for a device alone', () => {
    render(
      <DeviceV2
        productLine={new ProductDetailRequestModel()}
        productLines={[]}
        onDelete={noop}
        onTapType={noop}
        onTapDevice={noop}
        onTapStatus={noop}
        onTapDeploy={noop}
        onTapRevoke={noop}
        deviceOnly
      />,
    );
    expect([has('type'), has('device')]).toEqual([false, true]);
  });

  // The check sits inside the callback so that it sees the list at the moment of the report; a
  // check after the click could not tell the order. The two lines are equal in content but
  // distinct objects, so the test also relies on removal by identity.
  it('removes its line from the list before reporting the deletion', () => {
    const line = new ServiceDetail();
    const lines = [new ServiceDetail(), line];
    const onDeleted = vi.fn(() => expect(lines).not.toContain(line));
    render(
      <ExtraV2
        serviceLine={line}
        serviceLines={lines}
        onDeleted={onDeleted}
        onTapPackage={noop}
        onTapPrePaid={noop}
        packageHint=""
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(onDeleted).toHaveBeenCalledOnce();
    expect(lines).toHaveLength(1);
  });
});

describe('the camera and deployment rows', () => {
  // A factory, so that no case sees a line changed by another.
  const line = () =>
    new ServiceDetail({
      subServiceName: 'Gói A',
      prePaidName: '12 tháng',
      deployTypeName: 'Tại nhà',
      qty: 1,
    });
  // querySelectorAll returns elements in document order, so this list captures the layout as well
  // as the presence of the fields.
  const order = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-testid]'), (field) => field.getAttribute('data-testid'));

  // In the deviceDeploy case the deployment unit takes the place beside the package that the
  // prepaid period has in the other two.
  it.each<[keyof typeof cameraServiceLayouts, string[]]>([
    ['deployOrder', ['package', 'prepaid', 'quantity', 'deploy']],
    ['packages', ['package', 'prepaid', 'quantity']],
    ['deviceDeploy', ['package', 'deploy']],
  ])('lay a %s line out as %j', (layout, fields) => {
    const { container } = render(
      <CameraB2bServiceItem
        serviceDetail={line()}
        elements={cameraServiceLayouts[layout]}
        onRemove={noop}
        onSelectSubService={noop}
      />,
    );
    expect(order(container)).toEqual(fields);
    expect(container.querySelector('[data-role="deploy-devices"]') !== null).toBe(layout === 'deviceDeploy');
  });

  // Starting from 2 with the mark set, '07' is stored as 7 and clears the mark, an empty text
  // stores null and keeps the mark but still tells the row, and '1,5', '-' or '2.' leave quantity
  // and mark alone and tell no one.
  it.each<['package' | 'device', string, number | null, boolean, number]>([
    ['package', '3', 3, false, 1],
    ['package', '', null, true, 1],
    ['package', '1,5', 2, true, 0],
    ['package', '-', 2, true, 0],
    ['device', '07', 7, false, 1],
    ['device', '', null, true, 1],
    ['device', '2.', 2, true, 0],
  ])(
    'take %s quantity text %j as %s, marked %s, telling the row %i times',
    (kind, typed, qty, marked, told) => {
      const onChangedQuantity = vi.fn();
      const line =
        kind === 'package' ? new ServiceDetail({ qty: 2 }) : new ProductDetailRequestModel({ qty: 2 });
      line.emptyQty = true;
      // instanceof picks the row to render and also narrows the line's type for its props.
      if (line instanceof ServiceDetail)
        render(
          <CameraB2bServiceItem
            serviceDetail={line}
            elements={cameraServiceLayouts.packages}
            onRemove={noop}
            onSelectSubService={noop}
            onChangedQuantity={onChangedQuantity}
          />,
        );
      else
        render(
          <CameraB2bDeviceItem
            productDetail={line}
            onRemove={noop}
            onSelectTypeDevice={noop}
            onSelectDevice={noop}
            onSelectStatus={noop}
            onSelectDeploy={noop}
            onSelectRevoke={noop}
            onChangedQuantity={onChangedQuantity}
          />,
        );
      fireEvent.change(quantity(), { target: { value: typed } });
      expect([line.qty, line.emptyQty, onChangedQuantity.mock.calls.length]).toEqual([qty, marked, told]);
    },
  );

  // Without onChangedQuantity the row swallows the text, so the quantity stays 2 although 5 was
  // typed.
  it('take no typing into a package line built without a quantity action', () => {
    const line = new ServiceDetail({ qty: 2 });
    render(
      <CameraB2bServiceItem
        serviceDetail={line}
        elements={cameraServiceLayouts.packages}
        onRemove={noop}
        onSelectSubService={noop}
      />,
    );
    fireEvent.change(quantity(), { target: { value: '5' } });
    expect(line.qty).toBe(2);
  });

  // The expected text has no space before SL because textContent joins the name and quantity spans
  // directly. The unticked device must be missing altogether, not shown with 0.
  it('list only the ticked devices of a deployment, and take taps on the link only while it is live', () => {
    const device = (name: string, selected: boolean, quantity: number) =>
      Object.assign(new DeviceSmartHomeResponseModel(), { subServiceName: name, selected, quantity });
    const onTap = vi.fn();
    const devices = [device('Cảm biến', true, 2), device('Camera', false, 0)];
    const { container, rerender } = render(
      <DeviceDeployGroup devices={devices} enabled={false} onTap={onTap} />,
    );
    expect(
      Array.from(container.querySelectorAll('[data-role="deploy-device"]'), (item) => item.textContent),
    ).toEqual(['Cảm biếnSL: 2']);
    fireEvent.click(container.querySelector('[data-role="select-deploy-device"]')!);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<DeviceDeployGroup devices={devices} enabled onTap={onTap} />);
    // The link is looked up again because enabling it wraps the label in a tappable element, and
    // React then builds a new node for it.
    fireEvent.click(container.querySelector('[data-role="select-deploy-device"]')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
