/*
 * Checks where the shared map tab puts its map and pin before and after the sale area's position
 * arrives, with `blankUntilStart` on and off. The position is a promise that each test resolves by
 * hand, so the state before the answer can be examined first. Results are read from the data
 * attributes of the rendered map and marker.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { testMapSetting, type LatLngPoint } from '@platform/map/MapView';
import { defaultMapPosition } from '@presentation/interface/GoogleApiBloc';
import { MapTabScreen } from '@presentation/dashboard_module/modules/sale_module/new_order/address_information/MapTabScreen';
import { PotentialAddressBloc } from './PotentialAddressBloc';

// Has to be stored before the tab renders, so that the map view finds the setting when it mounts.
beforeEach(() => window.localStorage.setItem(testMapSetting, 'test'));
afterEach(() => window.localStorage.clear());

const saleArea: LatLngPoint = { latitude: 21.028511, longitude: 105.804817 };

function openTab(blankUntilStart: boolean) {
  const bloc = new PotentialAddressBloc(appContext, undefined, () => 1);
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the tab renders. The spy sits on this one bloc, so tests don't share it.
  let resolve: (point: LatLngPoint) => void = () => undefined;
  vi.spyOn(bloc, 'getLatLngFromLocalSale').mockReturnValue(new Promise((done) => (resolve = done)));
  const view = render(
    <MapTabScreen
      bloc={bloc}
      switchTab={() => undefined}
      confirm={async () => undefined}
      blankUntilStart={blankUntilStart}
    />,
  );
  // Looked up at each call, since the map may not exist until the position is known.
  const map = () => view.container.querySelector<HTMLElement>('[data-role="map-view"]');
  const pin = () => view.container.querySelector<HTMLElement>('[data-role="map-marker"][data-id="1"]');
  return { view, map, pin, start: (point: LatLngPoint) => act(async () => resolve(point)) };
}

describe('the map tab of the potential customer address', () => {
  it('stays empty, search bar included, until the sale area is known, then centres the map and a draggable pin there', async () => {
    const tab = openTab(true);
    expect(tab.map()).toBeNull();
    expect(tab.view.container.querySelector('[data-testid="map-search"]')).toBeNull();
    await tab.start(saleArea);
    expect(tab.map()?.dataset).toMatchObject({ lat: String(saleArea.latitude), zoom: '16' });
    expect(tab.pin()?.dataset).toMatchObject({ lat: String(saleArea.latitude), draggable: 'true' });
    expect(tab.view.container.querySelector('[data-testid="map-search"]')).not.toBeNull();
  });

  it('the installation address tab keeps its map on the default point until a place is chosen', async () => {
    const tab = openTab(false);
    expect(tab.map()?.dataset.lat).toBe(String(defaultMapPosition.latitude));
    // The same answer arrives here too; the map staying on the default point shows that it is
    // ignored, not merely late.
    await tab.start(saleArea);
    expect(tab.map()?.dataset.lat).toBe(String(defaultMapPosition.latitude));
  });
});
