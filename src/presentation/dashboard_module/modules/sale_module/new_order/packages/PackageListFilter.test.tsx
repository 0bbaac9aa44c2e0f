/*
 * Opens the filter from the rendered package list and checks which rows are shown once it closes.
 * A fake navigator takes the place of the filter screen: its `pushAnswer` receives the pushed
 * element, edits the tag model in its props, and returns either that model or nothing. Rows are
 * compared as package ids before and after, which shows both filtering and order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { TagModel } from '@data/models/response/order/create_order/TagModel';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../testing/newSaleFakes';
import { PackageListV2Screen } from './PackageListV2Screen';
import { PackageResponseModel } from './PackageRecords';

/**
 * The package listed first belongs to the higher group, so the answer's order, 1 then 2, differs
 * from the order by group, 2 then 1. A new object for each test keeps tag choices from carrying
 * over.
 */
const answer = () =>
  unwrap(
    PackageResponseModel.fromJson({
      Packages: [
        { PackageId: 1, PackageGroupId: 2, ServiceListName: 'Net A', Services: [{ SubServiceName: 'A' }] },
        { PackageId: 2, PackageGroupId: 1, ServiceListName: 'Net B', Services: [{ SubServiceName: 'B' }] },
      ],
      Tag: { SubServiceNameTags: ['A', 'B'] },
    }),
  );

let navigator: FakeNavigator;

/**
 * Turns each row into its package id by its service name: 'Net A' is package 1, and any other row
 * counts as package 2.
 */
const rows = () =>
  [...document.querySelectorAll('[data-role="package-row"]')].map((row) =>
    row.textContent!.includes('Net A') ? 1 : 2,
  );

/** The filter screen as the list opens it: its own model, which it may edit and hand back. */
const pushedModel = (screenElement: ReactElement) => (screenElement.props as { tagModel: TagModel }).tagModel;

beforeEach(() => {
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  // Supplies the label by which the test finds the filter button.
  AppLocalizations.install({ filter: 'Filter' });
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
});

describe('the package list and its filter', () => {
  it.each<[string, (model: TagModel) => unknown, number[]]>([
    [
      'a returned filter is applied, by group',
      (model) => {
        // Choosing both tags keeps both packages, so the changed order alone shows that the filter
        // was applied.
        model.subServiceNameTags!.forEach((tag) => (tag.selected = true));
        return model;
      },
      [2, 1],
    ],
    [
      'a filter closed without one changes nothing, whatever was chosen in it',
      (model) => {
        // The tag is chosen although nothing is returned, so an edit leaking into the list would
        // show up in its rows.
        model.subServiceNameTags![1].selected = true;
        return undefined;
      },
      [1, 2],
    ],
  ])('%s', async (_case, inFilter, shown) => {
    const given = answer();
    // Set before rendering, so the answer is ready when the click pushes the filter.
    navigator.pushAnswer = (pushed) => inFilter(pushedModel(pushed));
    await act(async () => {
      render(<PackageListV2Screen answer={given} onSelect={() => undefined} />);
    });
    // Before any filter is returned, the rows follow the answer's own order and not the groups.
    expect(rows()).toEqual([1, 2]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    });
    expect(rows()).toEqual(shown);
    // The filter worked on a copy: the answer's own tags stay unchosen.
    expect(pushedModel(navigator.pushed[0])).not.toBe(given.tag);
    expect(given.tag!.subServiceNameTags!.map((tag) => tag.selected)).toEqual([false, false]);
  });
});
