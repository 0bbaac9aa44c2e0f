/*
 * Renders the partner's address map with a test map and a fixed device position, then reads the
 * camera, the marker and the device position from the data attributes of the elements. The map
 * setting and the position reader have to be installed before the render. What appears later, such
 * as the pin and the device's position, is waited for.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPositionReader, MemoryPositionReader } from '@platform/currentPosition';
import { testMapSetting } from '@platform/map/MapView';
import { approximatePositionIcon, PartnerAddressScreen, storedPositionIcon } from './PartnerAddressScreen';

/**
 * Differs from the device's position in both coordinates, so the camera's values show which of the
 * two it is on.
 */
const store = { latitude: 10.77, longitude: 106.7 };
const device = {
  latitude: 10.8,
  longitude: 106.65,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

beforeEach(() => {
  window.localStorage.setItem(testMapSetting, 'test');
  installPositionReader(new MemoryPositionReader(device));
});
// Both are global to the test run, so they are put back for the tests that follow.
afterEach(() => {
  window.localStorage.clear();
  installPositionReader(undefined);
});

describe("the partner's address map", () => {
  it.each([
    ['a stored position', false, storedPositionIcon],
    ['an approximate position', true, approximatePositionIcon],
  ])(
    'opens at %s with the orange pin, the device’s own position and the matching icon',
    async (_name, isApproximate, icon) => {
      const { container } = render(
        <PartnerAddressScreen address={null} position={store} isApproximate={isApproximate} />,
      );
      const map = container.querySelector<HTMLElement>('[data-role="map-view"]')!;
      // The camera is at the store before the pin's image is made.
      expect(map.dataset).toMatchObject({ lat: '10.77', lng: '106.7', zoom: '16' });
      await waitFor(() =>
        expect(container.querySelector('[data-role="map-marker"][data-id="1"]')).not.toBeNull(),
      );
      await waitFor(() =>
        expect(
          container.querySelector<HTMLElement>('[data-role="map-device-position"]')?.dataset,
        ).toMatchObject({ lat: '10.8', lng: '106.65' }),
      );
      const strip = container.querySelector('[data-role="partner-address-strip"]')!;
      // Compares the file name alone, so the folder part of the icon's path does not matter.
      expect(strip.innerHTML).toContain(icon.split('/').pop());
      // Without an address the strip still appears with its icon, but holds no text.
      expect(strip.textContent).toBe('');
    },
  );

  it('its my-location button brings the camera to where the device is', async () => {
    const { container, getByTestId } = render(
      <PartnerAddressScreen address="12 Lê Lợi" position={store} isApproximate={false} />,
    );
    const map = () => container.querySelector<HTMLElement>('[data-role="map-view"]')!.dataset;
    fireEvent.click(getByTestId('partner-address-my-position'));
    // The zoom is 16 before and after, so the move shows in the coordinates alone, from 10.77 to
    // 10.8 in latitude.
    await waitFor(() => expect(map()).toMatchObject({ lat: '10.8', lng: '106.65', zoom: '16' }));
  });
});
