import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DeviceV2, ExtraV2, ServiceV2, type ServiceV2Props } from './LineRows';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    quantity: 'Số lượng',
    deployment_unit: 'Đơn vị triển khai',
    package_service: 'Gói',
  });
});
afterEach(() => AppLocalizations.reset());

const noop = () => {};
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
const has = (id: string) => screen.queryByTestId(id) !== null;
const quantity = () => screen.getByPlaceholderText<HTMLInputElement>('Số lượng');

describe('service rows', () => {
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

  it.each<[number | null, string, string, number | null]>([
    [100, '150', '100', 100],
    [0, '150', '150', 150],
    [null, '2000000001', '2000000000', 2000000000],
    [100, '', '', null],
  ])('with a limit of %s takes %s as %s', (maxQty, typed, shown, qty) => {
    const line = new ServiceDetail({ qty: 1, maxQty });
    line.emptyQty = true;
    serviceRow(line);
    fireEvent.change(quantity(), { target: { value: typed } });
    expect([quantity().value, line.qty, line.emptyQty]).toEqual([shown, qty, false]);
  });

  it('shows its package in the error colour from the name mark', () => {
    const line = new ServiceDetail();
    line.emptySubServiceName = true;
    serviceRow(line);
    expect(screen.getByTestId('package').dataset.error).toBe('true');
  });

  it('draws a divider only among several lines', () => {
    const line = new ServiceDetail();
    const { container } = serviceRow(line, { serviceLines: [line, new ServiceDetail()] });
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
