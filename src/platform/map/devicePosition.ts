import { useEffect, useState } from 'react';
import { positionReader } from '../currentPosition';
import { normalisePoint, type LatLngPoint } from './MapView';

/** How often the position layer reads the device again while it is shown. */
export const devicePositionRefreshMs = 10_000;

/**
 * The device's position for a map's position layer: read when the layer is turned on, then again every
 * few seconds; none while the service gives none (refused, off), so the layer simply draws nothing.
 * It never asks for the permission: the screens ask before they open a map.
 */
export function useDevicePosition(enabled: boolean): LatLngPoint | null {
  const [position, setPosition] = useState<LatLngPoint | null>(null);
  useEffect(() => {
    if (!enabled) {
      setPosition(null);
      return;
    }
    let live = true;
    const read = () =>
      positionReader()
        .currentPosition()
        .then(
          (reading) => live && setPosition(normalisePoint(reading)),
          () => live && setPosition(null),
        );
    void read();
    const timer = setInterval(() => void read(), devicePositionRefreshMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [enabled]);
  return position;
}
