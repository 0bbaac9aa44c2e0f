/*
 * Checks that the finder's frame passes tab switches and the start position to the right tab. Both
 * tabs are mocked and, while rendering, put recording callbacks on the controllers they receive;
 * the test then clicks the tabs and reads the shared record.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { EnterAddressController } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/EnterAddressTabScreen';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { GroupPointMainScreen } from './GroupPointMainScreen';

// Each tab stands in by the callbacks it hands its controller, so that the frame's listener is what is read.
const heard = vi.hoisted(() => [] as unknown[]);
vi.mock('../map_group_point/MapGroupPointScreen', () => ({
  MapGroupPointScreen: ({ controller }: { controller: EnterAddressController }) => {
    controller.onTabSelected = () => heard.push('map');
    // Recorded as a list, unlike the plain names of the tab callbacks, so the test can pick out
    // the start positions by type.
    controller.initMarker = (position) => heard.push(['marker', position.latitude, position.longitude]);
    return <div>map</div>;
  },
}));
vi.mock('../enter_address_group_point/EnterAddressGroupPointScreen', () => ({
  EnterAddressGroupPointScreen: ({ controller }: { controller: EnterAddressController }) => {
    controller.onTabSelected = () => heard.push('address');
    return <div>address</div>;
  },
}));

beforeEach(() => {
  AppLocalizations.install({ search: 'Tìm kiếm', enter_address: 'Nhập địa chỉ' });
  renderNavigator();
  // Emptied in place, because the mocked tabs hold on to this same array.
  heard.length = 0;
});

describe('the group points finder tabs', () => {
  it("calls the shown tab's own callback on each switch, and gives the map its start once", async () => {
    render(<GroupPointMainScreen lat={10.77} lng={106.7} />);
    // The start comes after the first frame.
    await vi.waitFor(() => expect(heard.filter((call) => Array.isArray(call))).toHaveLength(1));
    expect(heard.filter((call) => Array.isArray(call))).toEqual([['marker', 10.77, 106.7]]);
    // Each switch: the tab tapped, then what its listener called.
    const switches: [string, string][] = [
      ['Nhập địa chỉ', 'address'],
      ['Tìm kiếm', 'map'],
      ['Nhập địa chỉ', 'address'],
    ];
    for (const [tab, callback] of switches) {
      // Cleared before each click, so that only calls caused by this switch are compared.
      heard.length = 0;
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await settle();
      // Repeats are folded by the set: the check is that no other tab's callback ran, not how
      // often the right one did. The tab name is included so that a failure shows which switch it
      // was.
      expect([tab, [...new Set(heard)]]).toEqual([tab, [callback]]);
    }
  });
});
