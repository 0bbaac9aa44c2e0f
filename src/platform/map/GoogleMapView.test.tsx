/*
 * Runs the Google map view against a hand-written Maps API placed on window.google, so no script
 * is loaded. The fake keeps the map's calls, the markers and the info windows in arrays, and the
 * tests fire the recorded handlers themselves to play a tap or a drop. Drawing starts after the
 * API promise resolves, which is why each test first waits for a marker or for the map's creation.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPositionReader, MemoryPositionReader } from '../currentPosition';
import type { MapMarker, MapViewProps } from './MapView';
import { GoogleMapView } from './GoogleMapView';

type Handler = (event: { latLng?: { lat(): number; lng(): number } }) => void;

/** The few parts of the Maps API the view touches, recording what it was asked. */
function fakeMaps() {
  const calls: unknown[][] = [];
  // Removed markers stay in this list with a null map, so a test has to filter by map to see what
  // is on screen.
  const markers: { options: Record<string, unknown>; on: Record<string, Handler>; map: unknown }[] = [];
  const windows: { content?: Node; openOn?: unknown; closed: number }[] = [];
  class FakeMarker {
    record = {
      options: {} as Record<string, unknown>,
      on: {} as Record<string, Handler>,
      map: undefined as unknown,
    };
    constructor(options: Record<string, unknown>) {
      this.record.options = options;
      // The real API also puts a marker on the map through its options, without a setMap call.
      this.record.map = options.map;
      markers.push(this.record);
    }
    setMap(map: unknown) {
      this.record.map = map;
    }
    setPosition(position: unknown) {
      // Moving a marker changes its options here, so a test reads the latest position from the
      // same place as the first one.
      this.record.options = { ...this.record.options, position };
    }
    addListener(event: string, handler: Handler) {
      // One handler is held per event name; a second listener for the same event would replace the
      // first.
      this.record.on[event] = handler;
    }
  }
  const maps = {
    Map: class {
      constructor(_element: HTMLElement, options: Record<string, unknown>) {
        calls.push(['create', options]);
      }
      moveCamera(options: unknown) {
        calls.push(['moveCamera', options]);
      }
      setMapTypeId(type: string) {
        calls.push(['type', type]);
      }
      setOptions(options: unknown) {
        calls.push(['options', options]);
      }
    },
    Marker: FakeMarker,
    InfoWindow: class {
      record = { closed: 0 } as (typeof windows)[number];
      constructor() {
        windows.push(this.record);
      }
      setContent(content: Node) {
        this.record.content = content;
      }
      open({ anchor }: { anchor: FakeMarker }) {
        // Keeps the marker's record and not the marker, so it can be compared by identity with the
        // entries of the markers list.
        this.record.openOn = anchor.record;
      }
      close() {
        this.record.closed += 1;
      }
    },
    Point: class {
      constructor(
        public x: number,
        public y: number,
      ) {}
    },
    Size: class {},
    SymbolPath: { CIRCLE: 'circle' },
  };
  return { maps, calls, markers, windows };
}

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

let fake: ReturnType<typeof fakeMaps>;
beforeEach(() => {
  fake = fakeMaps();
  // loadGoogleMaps finds the API here and returns it at once; it must be set before the view is
  // drawn.
  window.google = { maps: fake.maps as never };
});
afterEach(() => {
  delete window.google;
  // Drops the reader a test installed, so that its position does not leak into the next test.
  installPositionReader(undefined);
});

function draw(props: Partial<MapViewProps>) {
  // Every call makes a new camera object, markers array and onMapCreated function unless props
  // override them, so a redraw also shows that the view keeps its existing map.
  const view = (next: Partial<MapViewProps>) => (
    <GoogleMapView
      apiKey="key"
      initialCamera={{ target: { latitude: 21, longitude: 105.8 }, zoom: 11 }}
      markers={[]}
      onMapCreated={() => undefined}
      {...props}
      {...next}
    />
  );
  const drawn = render(view({}));
  return { redraw: (next: Partial<MapViewProps>) => drawn.rerender(view(next)) };
}

const shownMarkers = () => fake.markers.filter((m) => m.map !== null);

describe('the Google map view', () => {
  it('opens a tapped pin’s window with its lines as text and reports the tap and the drop', async () => {
    const events: unknown[] = [];
    draw({
      markers: [
        pin('P1', {
          infoWindow: { title: '<b>P1</b>', snippet: 'Free ports: 3' },
          onTap: () => events.push('tap'),
        }),
        pin('1', { draggable: true, onDragEnd: (p) => events.push(p) }),
      ],
    });
    await waitFor(() => expect(shownMarkers()).toHaveLength(2));
    const [point, position] = shownMarkers();
    // The first pin is clickable for its window and tap handler, the second just because it can be
    // dragged.
    expect([point!.options.clickable, position!.options.clickable]).toEqual([true, true]);
    point!.on.click!({});
    const window = fake.windows[0]!;
    expect(window.openOn).toBe(point);
    expect(window.content?.textContent).toBe('<b>P1</b>Free ports: 3');
    // The title's angle brackets must arrive as text; a b element would mean they had been parsed
    // as markup.
    expect((window.content as HTMLElement).querySelector('b')).toBeNull();
    position!.on.click!({});
    // Tapping a pin without a window closes the open one. The exact count is left open because
    // drawing the markers closes the window too.
    expect(window.closed).toBeGreaterThan(0);
    // Latitude 95 is held at 90 and longitude 190 wraps round to -170. The second drop carries no
    // position and must not be reported, so events ends with two entries.
    position!.on.dragend!({ latLng: { lat: () => 95, lng: () => 190 } });
    position!.on.dragend!({});
    expect(events).toEqual(['tap', { latitude: 90, longitude: -170 }]);
  });

  it('follows the map type and the gesture switch after the first draw', async () => {
    const { redraw } = draw({ mapType: 'hybrid', gesturesEnabled: false });
    await waitFor(() => expect(fake.calls[0]?.[0]).toBe('create'));
    expect(fake.calls[0]![1]).toMatchObject({ mapTypeId: 'hybrid', gestureHandling: 'none' });
    redraw({ mapType: 'normal', gesturesEnabled: true });
    expect(fake.calls).toContainEqual(['type', 'roadmap']);
    // The type effect runs before the gesture effect on a redraw, so the options call is the last
    // one.
    expect(fake.calls.at(-1)).toEqual(['options', { gestureHandling: 'greedy', keyboardShortcuts: true }]);
  });

  it('draws the device’s position while the layer is on and takes it away when turned off', async () => {
    installPositionReader(
      new MemoryPositionReader({
        latitude: 21.03,
        longitude: 105.85,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
        timestamp: 0,
      }),
    );
    const { redraw } = draw({ myLocationEnabled: true });
    await waitFor(() => expect(shownMarkers()).toHaveLength(1));
    expect(shownMarkers()[0]!.options).toMatchObject({
      position: { lat: 21.03, lng: 105.85 },
      clickable: false,
    });
    // Turning the layer off sets the marker's map to null, which takes it out of shownMarkers.
    redraw({ myLocationEnabled: false });
    await waitFor(() => expect(shownMarkers()).toHaveLength(0));
  });
});
