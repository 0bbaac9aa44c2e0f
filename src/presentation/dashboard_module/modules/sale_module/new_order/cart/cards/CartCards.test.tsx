/*
 * Checks the two kinds of cart card and the grid of sellable services by rendering them and
 * reading the DOM through their data-role attributes. Small builders make model objects from JSON,
 * and the expected texts join a line's label and its quantity, because textContent runs the two
 * spans together. Sizes and translations are global, so they are installed again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import {
  RetailServicesCard,
  serviceIconSide,
} from '../../choose_services/retail_services_card/RetailServicesCard';
import { serviceLineLabel } from '../cartCardModel';
import type { CartService } from '../cartGroups';
import { CartCommonServicePackage, CartServicePackage, type CartCardGroup } from './CartCards';

// The picture cache is not the grid's concern: a stand-in shows which address a tile asked for.
vi.mock('@presentation/widgets/CustomNetworkImage', () => ({
  CustomNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt="" data-url={imageUrl} />,
}));

/**
 * The defaults are spread first, so a case overrides a quantity or type by naming it.
 */
const service = (json: JsonObject) =>
  unwrap(ServiceDetail.fromJson({ SubServiceTypeId: 1, Qty: 1, ...json }));
const product = (json: JsonObject) => unwrap(ProductDetailRequestModel.fromJson({ Qty: 1, ...json }));
const group = (
  title: string | null,
  services: ServiceDetail[] = [],
  products: ProductDetailRequestModel[] = [],
): CartCardGroup => ({ title, serviceDetails: services, productDetails: products });

/**
 * Each group becomes the texts of its direct children: first the title, or an empty string for the
 * plain gap, then one text per line.
 */
const groupTexts = () =>
  [...document.querySelectorAll('[data-role="cart-group"]')].map((node) =>
    [...node.children].map((child) => child.textContent),
  );

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  // The delete button is later found by the installed text 'Delete', so that lookup depends on
  // this entry.
  AppLocalizations.install({ delete: 'Delete', combo_title_2: 'Services', renew_service_title: 'Renew' });
});

describe('the card of a service with its own configurator', () => {
  it('shows the basic lines untitled, then the groups in their fixed order, skipping a basic group of devices only', () => {
    // Only the basic group varies between the two renders; the other groups stay the same, so a
    // difference in the result comes from it.
    const card = (basic: CartCardGroup) => (
      <CartServicePackage
        model={{
          serviceId: 7,
          serviceName: 'NorvikPlay',
          basicServiceDetails: basic,
          subServiceDetails: [group('Sub', [service({ SubServiceName: 'S', PrePaidName: '6 months' })])],
          productDetails: [
            group(
              'Box',
              [],
              [product({ SubServiceName: 'B', StatusName: 'New', DeployTypeName: 'Rent', Qty: 2 })],
            ),
          ],
          extraServiceDetails: [group('', [service({ SubServiceName: 'E', ItemType: 1 })])],
          extraProductDetails: [group('Kit', [], [product({ SubServiceName: 'K', StatusName: 'New' })])],
        }}
        serviceLabel={serviceLineLabel}
        onEdit={() => undefined}
        onRemove={() => undefined}
      />
    );
    const { unmount } = render(
      card(group(null, [service({ SubServiceName: 'Main', PrePaidName: '12 months' })])),
    );
    expect(groupTexts()).toEqual([
      ['', 'Main (12 months)SL: 1'],
      ['Sub', 'S (6 months)SL: 1'],
      ['Box', 'B (New + Rent)SL: 2'],
      // An empty title leaves a plain gap; an added line is named alone.
      ['', 'ESL: 1'],
      ['Kit', 'K (New)SL: 1'],
    ]);
    // groupTexts searches the whole document, so the first card has to go before the second is
    // rendered, or its groups would still be counted.
    unmount();
    // This basic group has a product line but no service line. The card then drops the whole
    // group, device included, and 'Sub' moves up to first place.
    render(card(group(null, [], [product({ SubServiceName: 'Only a device' })])));
    expect(groupTexts()[0]).toEqual(['Sub', 'S (6 months)SL: 1']);
  });
});

const commonService = (locked: boolean | null) => {
  const lines = [service({ SubServiceName: 'Code', PrePaidName: '12 months', Qty: 3 })];
  // The lock is set on the built line, and only on the first one; the product line keeps its own
  // value.
  lines[0].lockedByKeyLock = locked;
  const model = unwrap(PermissionServicesModel.fromJson({ ServiceId: 30, TypeUI: 1 })) as CartService;
  // The casts allow plain objects that hold just the line lists, which is all the card reads from
  // these two parts.
  model.services = { serviceDetail: lines } as CartService['services'];
  model.products = {
    productDetail: [product({ SubServiceName: 'Box', StatusName: 'New', DeployTypeName: 'Rent' })],
  } as CartService['products'];
  return model;
};

describe('the card of a group-code service', () => {
  it('lists its lines as they are, services first, and runs edit and remove apart', () => {
    const onEdit = vi.fn();
    const onRemove = vi.fn();
    render(<CartCommonServicePackage service={commonService(null)} onEdit={onEdit} onRemove={onRemove} />);
    expect([...document.querySelectorAll('[data-role="cart-line"]')].map((node) => node.textContent)).toEqual(
      ['Code (12 months)SL: 3', 'Box (New + Rent)SL: 1'],
    );
    // Remove is clicked first: an edit count of 0 proves the click does not bubble into the card's
    // tap area, as it would if the button were nested inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect([onEdit.mock.calls.length, onRemove.mock.calls.length]).toEqual([0, 1]);
    // The first child of the card frame is the edit area and the remove button is its sibling, so
    // this click raises only the edit count, giving 1 and 1.
    fireEvent.click(document.querySelector('[data-role="cart-card"]')!.firstElementChild!);
    expect([onEdit.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  // Only a flag of exactly true turns a line red; false and null look the same.
  it.each([
    ['locked by a key lock', true, 'var(--color-error)'],
    ['not locked', false, 'var(--color-textSecondary)'],
    ['with no lock flag', null, 'var(--color-textSecondary)'],
  ])('colours a line %s', (_case, locked, colour) => {
    render(
      <CartCommonServicePackage
        service={commonService(locked)}
        onEdit={() => undefined}
        onRemove={() => undefined}
      />,
    );
    const texts = [...document.querySelector('[data-role="cart-line"]')!.querySelectorAll('span')];
    // Two colours are expected because the label and the quantity are separate spans that share
    // one style.
    expect(texts.map((text) => text.style.color)).toEqual([colour, colour]);
  });
});

describe('the grid of sellable services', () => {
  const tiles = (json: JsonObject[]) => json.map((entry) => unwrap(PermissionServicesModel.fromJson(entry)));
  // All three addresses are given to each tile that has icons, so the address found shows which
  // state won. 'Off' is both disabled and selected, and disabled takes precedence.
  const images = { ImageURL: 'plain.png', ImageSelectedURL: 'selected.png', ImageDisableURL: 'disabled.png' };

  it('shows the disabled icon whatever the mark, the selected one when marked, and ignores taps on a disabled tile', () => {
    const onSelect = vi.fn();
    render(
      <RetailServicesCard
        isRenew={false}
        onSelect={onSelect}
        services={tiles([
          { ServiceId: 1, ServiceName: 'Off', IsDisable: true, selected: true, ...images },
          { ServiceId: 2, ServiceName: 'Chosen', selected: true, ...images },
          { ServiceId: 3, ServiceName: 'Plain', ...images },
          { ServiceId: 4, ServiceName: 'No icon' },
        ])}
      />,
    );
    expect(
      [...document.querySelectorAll('[data-role="service-tile"]')].map((tile) => [
        tile.textContent,
        tile.querySelector('img')?.getAttribute('data-url') ?? null,
      ]),
    ).toEqual([
      ['Off', 'disabled.png'],
      ['Chosen', 'selected.png'],
      ['Plain', 'plain.png'],
      ['No icon', null],
    ]);
    expect(screen.getByText('Services')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chosen' }));
    // Two tiles were tapped but only id 2 is reported: the tap on the disabled 'Off' never reaches
    // onSelect.
    expect(onSelect.mock.calls.map(([tapped]) => tapped.serviceId)).toEqual([2]);
  });

  // The widths 412 and 314.3 both give 55, so the side does not grow any further between them,
  // while 200 shrinks it to 35. The comparison allows for floating-point error.
  it.each([
    [412, 55],
    [314.3, 55],
    [200, 35],
  ])('gives a grid %d wide icons of side %d', (width, side) => {
    expect(serviceIconSide(width)).toBeCloseTo(side, 5);
  });
});
