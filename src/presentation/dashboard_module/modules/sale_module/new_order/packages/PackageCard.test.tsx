/*
 * Renders the packages card over a real ChooseServicesBloc whose repository answers from a script,
 * and the package tiles on their own. `show` loads the packages into the bloc before it renders,
 * so the tests go through the bloc's own grouping and sorting and not through prepared groups.
 * What appears is read back through data-role attributes. Scrolling is imitated by giving the
 * strip's items fixed positions and firing a scroll event.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { RetailListTypeRequestModel } from '@data/models/request/order/RetailListTypeRequestModel';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { ChooseServicesBloc } from '../choose_services/ChooseServicesBloc';
import type { NewSaleOrderCache } from '../choose_services/newSaleCache';
import type { NewSaleSession } from '../choose_services/saleSession';
import { answer, ScriptedRepository } from '../testing/newSaleFakes';
import { PackageCard } from './PackageCard';
import { PackageItemResponseModel } from './PackageRecords';
import { PackageItem, PackageItemRow } from './PackageTiles';

const sale = new RetailListTypeRequestModel({
  locationId: 79,
  cusTypeId: 1,
  cusTypeL2Id: 11,
  objectTypeId: 1,
});
/**
 * Only the sale context is supplied; the cast hides that every other member of the session would
 * read as undefined.
 */
const session = { saleContext: sale } as unknown as NewSaleSession;

/** A chooser's state holder whose package list has been loaded with the given packages. */
async function loaded(packages: JsonObject[]) {
  // Only the package list call is scripted, since loading and showing the card is all these tests
  // need from the repository.
  const repository = new ScriptedRepository({ getPackageListV2: () => answer(200, { Packages: packages }) });
  const bloc = new ChooseServicesBloc(new MountedContext(), {
    cache: { getOrderCache: () => null } as unknown as NewSaleOrderCache,
    session,
    repository: repository.asRepository,
  });
  // Awaited so that the bloc has taken in the answer before a caller renders the card.
  await bloc.getPackageList(false);
  return bloc;
}

/**
 * Returns the bloc so that a test can look at its published tabs, including one the card does not
 * draw.
 */
async function show(packages: JsonObject[]) {
  const bloc = await loaded(packages);
  render(<PackageCard bloc={bloc} fromOrderDetail={false} />);
  await settle();
  return bloc;
}

/**
 * Queries the document on every call, so the result reflects the latest render and not an earlier
 * one.
 */
const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Lists drawn tabs only: the card skips a tab whose title is empty.
 */
const visibleTabs = () =>
  all('[data-role="package-tabs"] [data-role="tab-item"]').map((tab) => tab.textContent);

beforeEach(() => {
  AppLocalizations.install({
    combo_title: 'Combo',
    see_all: 'Xem tất cả',
    all_combo_title: 'Tất cả combo',
    data_package_not_found: 'Không có gói',
  });
  renderNavigator();
});

describe('the packages card', () => {
  // With no packages the card has no tabs, and both the see-all link and the tab row depend on
  // there being some.
  it('shows only its heading and the empty block without any package group', async () => {
    await show([]);
    const card = all('[data-role="package-card"]')[0];
    expect(card.textContent).toContain('Combo');
    expect(card.textContent).toContain('Không có gói');
    expect(all('[data-role="package-see-all"]')).toEqual([]);
    expect(all('[data-role="package-tabs"]')).toEqual([]);
  });

  // The packages arrive in the order of groups 2, 2, 3, 1, and within group 2 the place numbers
  // are reversed, so neither order can come out right by accident.
  it('lays out the groups by id, their tiles by place, and an all-packages tile for a group without a name', async () => {
    await show([
      { PackageId: 11, PackageGroupId: 2, PackageIndex: 2, PackageGroupTypeName: 'Two' },
      { PackageId: 12, PackageGroupId: 2, PackageIndex: 1, PackageGroupTypeName: 'Two' },
      { PackageId: 31, PackageGroupId: 3 },
      { PackageId: 21, PackageGroupId: 1, PackageGroupTypeName: 'One' },
    ]);
    expect(visibleTabs()).toEqual(['One', 'Two']);
    expect(all('[role="tab"]').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Group 1 comes first with 21; in group 2, package 12 at place 1 goes before 11 at place 2.
    // Package 31 has no tile because its group has no name.
    expect(all('[data-role="package-item"]').map((tile) => tile.dataset.packageId)).toEqual([
      '21',
      '12',
      '11',
    ]);
    // One tile stands for the unnamed group 3, the other for the untitled entry that ends the
    // strip.
    expect(all('[data-role="package-see-all-tile"]')).toHaveLength(2);
    expect(all('[data-role="package-see-all"]')).toHaveLength(1);
  });

  // Each pair is an item's left and right edge as a fraction of the strip's width. In the first
  // case item 0 ends at -0.05, left of the view, so item 1 is the first one seen; in the second
  // case item 1 ends at -0.01 and item 2 takes over.
  it.each<[string, [number, number][], number]>([
    [
      'the leftmost group in view',
      [
        [-0.6, -0.05],
        [-0.05, 0.7],
        [0.7, 1.3],
      ],
      1,
    ],
    [
      'the all-packages tile, whose tab is the last and untitled one',
      [
        [-1.4, -0.7],
        [-0.7, -0.01],
        [-0.01, 0.4],
      ],
      2,
    ],
  ])('selects the tab of %s as the strip scrolls', async (_case, edges, selected) => {
    const bloc = await show([
      { PackageId: 21, PackageGroupId: 1, PackageGroupTypeName: 'One' },
      { PackageId: 11, PackageGroupId: 2, PackageGroupTypeName: 'Two' },
    ]);
    const items = all('[data-strip-item]');
    items.forEach((item, index) => {
      const [left, right] = edges[index];
      // The test DOM does no layout, so the positions are set on each element. The strip itself
      // then measures left 0 and falls back to width 1, which lets these numbers pass through the
      // card's arithmetic unchanged.
      item.getBoundingClientRect = () => ({ left, right, width: right - left }) as DOMRect;
    });
    fireEvent.scroll(all('[data-role="package-strip"]')[0]);
    // Read from the bloc and not from the page, because the last tab has no title and is never
    // drawn.
    expect(bloc.outputTabPackage.value!.map((tab) => tab.selected)).toEqual(
      edges.map((_edge, index) => index === selected),
    );
  });
});

describe('the package tiles', () => {
  const item = (json: JsonObject) => unwrap(PackageItemResponseModel.fromJson(json));
  // Has no group id on purpose; a test that needs the strip tile adds one.
  const titled = { Title: { Title1: 'Ưu đãi' }, ServiceListName: 'Internet', Total: 2000 };

  // The same package is given to both tiles, so the missing group id alone explains why one is
  // absent.
  it('leaves out the strip tile of a package without a group, but lists it on the full list', () => {
    render(
      <>
        <PackageItem item={item({ PackageId: 1, ...titled })} onTap={() => undefined} />
        <PackageItemRow item={item({ PackageId: 1, ...titled })} onTap={() => undefined} />
      </>,
    );
    expect(all('[data-role="package-item"]')).toEqual([]);
    expect(all('[data-role="package-row"]')).toHaveLength(1);
  });

  it('sets the first banner line in bold on the list and in medium weight on the strip', () => {
    render(
      <>
        <PackageItem item={item({ PackageId: 1, PackageGroupId: 1, ...titled })} onTap={() => undefined} />
        <PackageItemRow item={item({ PackageId: 1, PackageGroupId: 1, ...titled })} onTap={() => undefined} />
      </>,
    );
    // Ancestors have the same text content as the line itself, so only an element without children
    // is accepted; its inline style holds the weight.
    const weight = (role: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-role="${role}"] *`)).find(
        (node) => node.children.length === 0 && node.textContent === 'Ưu đãi',
      )!.style.fontWeight;
    expect([weight('package-item'), weight('package-row')]).toEqual(['500', '700']);
  });
});
