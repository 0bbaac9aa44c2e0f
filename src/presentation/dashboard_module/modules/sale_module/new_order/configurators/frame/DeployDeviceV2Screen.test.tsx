/*
 * Checks how the picker handles a ticked device whose quantity is emptied, by driving the rendered
 * page through its fields and its confirm button. The setup replaces the navigator's pop with a
 * recorder, so a confirm that goes through shows up as a value in `popped` and a refused one
 * leaves it empty. The single test first confirms with an empty quantity, then types a valid one
 * and confirms again, and the second half relies on the page still being open after the refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { DeviceSmartHomeResponseModel } from '@data/models/response/order/catalogue/DeviceCatalogue';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { DeployDeviceV2Screen } from './DeployDeviceV2Screen';

/**
 * Builds the model through its own JSON decoding; `unwrap` takes the decoded value out of the
 * codec's result.
 */
const device = (subServiceId: number, name: string, selected: boolean, quantity: number) =>
  unwrap(
    DeviceSmartHomeResponseModel.fromJson({
      SubServiceId: subServiceId,
      SubServiceName: name,
      selected,
      Quantity: quantity,
    }),
  );

let popped: unknown[];
beforeEach(() => {
  AppLocalizations.install({
    confirm: 'Xác nhận',
    deploy_device_quantity_missing: 'Nhập số lượng từ 1 trở lên cho thiết bị đã chọn.',
  });
  const navigator = renderNavigator();
  popped = [];
  // Records the value a page closes with and leaves the page mounted; `void` discards the new
  // length that `push` returns.
  navigator.pop = (_context, value) => void popped.push(value);
});
afterEach(() => AppLocalizations.reset());

/**
 * Rows are found by the device name in their text, so names used here must not contain one
 * another.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-role="deploy-device-item"]')].find((item) =>
    item.textContent?.includes(name),
  )!;
const field = (name: string) => row(name).querySelector<HTMLInputElement>('input:not([type="checkbox"])')!;
/**
 * The caret is set to the end of the text, where it stands after real typing.
 */
const type = (input: HTMLInputElement, value: string) =>
  act(() => void fireEvent.change(input, { target: { value, selectionStart: value.length } }));
const confirm = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' })));

describe('the deployable-device picker', () => {
  it('keeps a quantity emptied and left so, and says it in place of confirming it as another number', async () => {
    render(
      <DeployDeviceV2Screen
        devices={[device(1, 'Camera IQ3', true, 2), device(2, 'Giá đỡ camera', false, 0)]}
      />,
    );
    await settle();
    type(field('Camera IQ3'), '');
    await settle();
    expect(field('Camera IQ3').value).toBe('');
    confirm();
    await settle();
    expect(popped).toEqual([]);
    const input = field('Camera IQ3');
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // `aria-describedby` may list several ids separated by spaces; the message is looked up by the
    // last one.
    const said = document.getElementById(input.getAttribute('aria-describedby')!.split(' ').at(-1)!);
    expect(said?.textContent).toBe('Nhập số lượng từ 1 trở lên cho thiết bị đã chọn.');
    expect(row('Giá đỡ camera').querySelector('[data-role="quantity-missing"]')).toBeNull();

    type(input, '3');
    // The confirm takes a tap again once its guard opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 20)));
    // Typing 3 already clears the message, before the second confirm is tapped.
    expect(row('Camera IQ3').querySelector('[data-role="quantity-missing"]')).toBeNull();
    confirm();
    // The first popped value is the whole device list: the unticked device comes back too, with
    // its quantity of 0.
    const [devices] = popped as DeviceSmartHomeResponseModel[][];
    expect(devices!.map((entry) => [entry.subServiceName, entry.selected, entry.quantity])).toEqual([
      ['Camera IQ3', true, 3],
      ['Giá đỡ camera', false, 0],
    ]);
  });
});
