/*
 * Checks the device group sheet by rendering it with a mocked close function in place of the
 * surrounding sheet. The tests tap the choose buttons and titles of two sample groups, then look
 * at what close received and what is on screen. They pin down that a choice closes the sheet with
 * copies, that unselecting doesn't close it, and that an empty list shows a notice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { SheetCloseContext } from '@presentation/widgets/bottom_sheet';
import { ListGroupDevice } from './ListGroupDevice';

// Texts equal their keys, which the button pattern and the 'policy_empty' check below depend on.
beforeEach(() =>
  AppLocalizations.install({
    choose_1: 'choose_1',
    unselect: 'unselect',
    policy_empty: 'policy_empty',
    choose_group_device_1: 'choose_group_device_1',
    device_name: 'device_name',
  }),
);

/** Two alternatives of one service: the router pair the order holds and a mesh set. */
const alternatives = () => [
  new GroupNetDeviceModel({
    id: 1,
    name: 'Router pair',
    selected: true,
    models: [new ProductDetailRequestModel({ subServiceName: 'Router AX', qty: 2 })],
  }),
  new GroupNetDeviceModel({
    id: 2,
    name: 'Mesh set',
    selected: false,
    models: [new ProductDetailRequestModel({ subServiceName: 'Mesh node', qty: 3 })],
  }),
];

/**
 * The mock reaches the component through SheetCloseContext, the way a real sheet would supply its
 * close function, and is returned for inspection.
 */
const open = (groups: GroupNetDeviceModel[], close = vi.fn()) => {
  render(
    <SheetCloseContext.Provider value={close}>
      <ListGroupDevice groups={groups} />
    </SheetCloseContext.Provider>,
  );
  return close;
};
/**
 * Looks the row up anew by its text on each call, so it stays valid after a render.
 */
const option = (name: string) =>
  screen.getAllByTestId('device-group-option').find((item) => item.textContent?.includes(name))!;
/**
 * Accepts either label, since the button reads 'unselect' on the selected group and 'choose_1' on
 * the others.
 */
const chooseButton = (name: string) => within(option(name)).getByText(/^(choose_1|unselect)$/);

describe('device group chooser', () => {
  it('closes with exactly the chosen group selected, on copies of the groups it was given', () => {
    const given = alternatives();
    const close = open(given);
    fireEvent.click(chooseButton('Mesh set'));
    expect(close).toHaveBeenCalledTimes(1);
    const returned = close.mock.calls[0][0] as GroupNetDeviceModel[];
    expect(returned.map((group) => [group.id, group.selected])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The order's groups change only when the caller takes the choice.
    expect(given.map((group) => group.selected)).toEqual([true, false]);
    // The group object is new but its models array is shared, so changing device lines through the
    // result would reach the original group.
    expect(returned[1]).not.toBe(given[1]);
    expect(returned[1].models).toBe(given[1].models);
  });

  it('unselecting the held group keeps the sheet open', async () => {
    const close = open(alternatives());
    fireEvent.click(chooseButton('Router pair'));
    expect(close).not.toHaveBeenCalled();
    // Two matches mean that no group is selected: the unselected row now offers 'choose_1' like
    // the other.
    expect(await screen.findAllByText('choose_1')).toHaveLength(2);
  });

  it('a tap on a title opens its device lines and paints the drop-down in the primary colour', async () => {
    open(alternatives());
    // A function, so that the colour is read from the current element both before and after the
    // tap.
    const icon = () =>
      option('Mesh set').querySelector<HTMLElement>('[data-icon="assets/icons/ic_drop_down.png"]')!;
    expect(icon().style.backgroundColor).toBe('var(--color-icon)');
    expect(screen.queryByText('Mesh node')).toBeNull();
    fireEvent.click(screen.getByText('Mesh set'));
    expect(await screen.findByText('Mesh node')).toBeTruthy();
    expect(icon().style.backgroundColor).toBe('var(--color-primary)');
  });

  it('without alternatives shows the empty notice', () => {
    open([]);
    expect(screen.getByText('policy_empty')).toBeTruthy();
  });
});
