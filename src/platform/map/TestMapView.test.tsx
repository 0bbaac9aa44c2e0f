/*
 * Renders the plain-element map and reads its state back from data attributes and inline styles,
 * as no map service takes part. Pins come from one factory and maps from one render helper, whose
 * redraw keeps the same component mounted, so its state survives new props. Input arrives as
 * clicks, as new props or through `window.testMapHooks`, and the device's position comes from a
 * reader the test installs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPositionReader, MemoryPositionReader } from '../currentPosition';
import type { MapMarker, MapViewProps } from './MapView';
import { TestMapView } from './TestMapView';

const pin = (id: string, more: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude: 21, longitude: 105.8 },
  icon: '/pin.png',
  anchor: { x: 0.5, y: 1 },
  opacity: 1,
  draggable: false,
  rotation: 0,
  zIndex: 0,
  visible: true,
  infoWindowAnchor: { x: 0.5, y: 0 },
  ...more,
});

function draw(props: Partial<MapViewProps>) {
  // Later props are spread last, so a redraw overrides the first ones; a prop left out falls back
  // to the one given to `draw`, not to that of the previous redraw.
  const view = (next: Partial<MapViewProps>) => (
    <TestMapView
      initialCamera={{ target: { latitude: 21, longitude: 105.8 }, zoom: 16 }}
      markers={[]}
      onMapCreated={() => undefined}
      {...props}
      {...next}
    />
  );
  const drawn = render(view({}));
  return { ...drawn, redraw: (next: Partial<MapViewProps>) => drawn.rerender(view(next)) };
}

/**
 * The `!` only satisfies the type checker: for a pin that is not drawn the query still gives null.
 */
const marker = (id: string) =>
  document.querySelector<HTMLElement>(`[data-role="map-marker"][data-id="${id}"]`)!;
const infoWindow = () => document.querySelector('[data-role="map-info-window"]');

afterEach(() => installPositionReader(undefined));

describe('the test map', () => {
  it('opens a tapped pin’s window with its two lines, never one without lines, and closes it on the map', () => {
    const tapped: string[] = [];
    draw({
      markers: [
        pin('P1', { infoWindow: { title: 'P1', snippet: 'Free ports: 3' }, onTap: () => tapped.push('P1') }),
        pin('1', { infoWindow: { title: '', snippet: '' }, onTap: () => tapped.push('1') }),
      ],
    });
    fireEvent.click(marker('P1'));
    expect(infoWindow()?.getAttribute('data-for')).toBe('P1');
    expect(infoWindow()?.textContent).toBe('P1Free ports: 3');
    // A pin with two empty lines sets the open window to null, so this tap also closes P1's
    // window, while its own `onTap` still runs.
    fireEvent.click(marker('1'));
    expect(infoWindow()).toBeNull();
    fireEvent.click(marker('P1'));
    // The input's parent is the map's root element. The click must land on the root itself,
    // because the handler clears the window only when target and currentTarget are the same.
    fireEvent.click(screen.getByLabelText('camera').parentElement!);
    expect(infoWindow()).toBeNull();
    expect(tapped).toEqual(['P1', '1', 'P1']);
  });

  it('drops only a shown draggable pin by the test hook, as a map coordinate', () => {
    const dropped: unknown[] = [];
    const { redraw } = draw({
      markers: [pin('1', { draggable: true, onDragEnd: (p) => dropped.push(p) }), pin('P1')],
    });
    // Latitude 95 is clamped to 90 and longitude 190 wrapped to -170 before `onDragEnd` receives
    // the point.
    expect(window.testMapHooks!.dropMarker('1', 95, 190)).toBe(true);
    expect(window.testMapHooks!.dropMarker('P1', 21, 105)).toBe(false);
    expect(window.testMapHooks!.dropMarker('9', 21, 105)).toBe(false);
    // The dropper is registered once, on mount, but reads the markers of the latest render through
    // a ref, so hiding the pin counts at once.
    redraw({ markers: [pin('1', { draggable: true, visible: false, onDragEnd: (p) => dropped.push(p) })] });
    expect(window.testMapHooks!.dropMarker('1', 21, 105)).toBe(false);
    expect(dropped).toEqual([{ latitude: 90, longitude: -170 }]);
  });

  it('shows the map type and the gesture switch, and stops the panning field with gestures off', () => {
    const { redraw } = draw({});
    const view = document.querySelector('[data-role="map-view"]')!;
    expect([view.getAttribute('data-map-type'), view.getAttribute('data-gestures')]).toEqual([
      'normal',
      'on',
    ]);
    redraw({ mapType: 'hybrid', gesturesEnabled: false });
    expect([view.getAttribute('data-map-type'), view.getAttribute('data-gestures')]).toEqual([
      'hybrid',
      'off',
    ]);
    expect(screen.getByLabelText('camera')).toHaveProperty('disabled', true);
  });

  it('stands pins apart by their distance from the camera, the camera’s point at the centre', () => {
    // At zoom 16 a thousandth of a degree east is 47 pixels; north, stretched by the latitude, 50 up.
    draw({
      markers: [
        pin('A'),
        pin('east', { position: { latitude: 21, longitude: 105.801 } }),
        pin('north', { position: { latitude: 21.001, longitude: 105.8 } }),
      ],
    });
    // The world is 256 * 2^16 = 16,777,216 pixels wide here, and 0.001 / 360 of that is 46.6,
    // rounded to 47.
    const at = (id: string) => [marker(id).style.left, marker(id).style.top];
    expect(at('A')).toEqual(['calc(50% + 0px)', 'calc(50% + 0px)']);
    expect(at('east')).toEqual(['calc(50% + 47px)', 'calc(50% + 0px)']);
    // The component writes `50% + -50px`; the style object gives it back in the shorter form
    // expected here.
    expect(at('north')).toEqual(['calc(50% + 0px)', 'calc(50% - 50px)']);
  });
});

describe('the position layer of the test map', () => {
  const reading = {
    latitude: 21.03,
    longitude: 105.85,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };

  it('draws the device’s position only while turned on, and nothing without one', async () => {
    const reader = new MemoryPositionReader(reading);
    installPositionReader(reader);
    const { redraw } = draw({});
    const dot = () => document.querySelector('[data-role="map-device-position"]');
    expect(dot()).toBeNull();
    redraw({ myLocationEnabled: true });
    // The reading arrives through a promise, so the dot appears in a later render than the one
    // that turned the layer on.
    await vi.waitFor(() => expect(dot()?.getAttribute('data-lat')).toBe('21.03'));
    redraw({ myLocationEnabled: false });
    expect(dot()).toBeNull();
    reader.position = null;
    // The async `act` lets the reader's answer settle first; otherwise the dot could be missing
    // merely because no answer had come yet.
    await act(async () => redraw({ myLocationEnabled: true }));
    expect(dot()).toBeNull();
  });
});
