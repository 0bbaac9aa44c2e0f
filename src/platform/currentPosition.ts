/*
 * Reads the device's position through Capacitor's geolocation plugin or the browser's own API, and
 * brings both results into one shape. Callers get the reader from a module-wide slot, filled by
 * platform on first use unless one was installed before. A failed read rejects the promise instead
 * of giving an empty position.
 */
import { Capacitor } from '@capacitor/core';

/** One reading of the device's position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
}

/** Reads the current position once; never asks for the permission. */
export interface PositionReader {
  currentPosition(): Promise<DevicePosition>;
}

/**
 * Only null and undefined become null: a heading of 0 stays 0, which means north, not unknown.
 */
const fromCoords = (coords: Omit<DevicePosition, 'timestamp'>, timestamp: number): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude ?? null,
  heading: coords.heading ?? null,
  speed: coords.speed ?? null,
  timestamp,
});

export class CapacitorPositionReader implements PositionReader {
  async currentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    return fromCoords(coords, timestamp);
  }
}

export class BrowserPositionReader implements PositionReader {
  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      // Rejecting does not end the executor, so the return keeps it from going on to the missing
      // service.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no location service'));
        return;
      }
      // A maximum age of 0 rules out a cached position. The browser's error object is no Error, so
      // its message is wrapped in one.
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) => resolve(fromCoords(coords, timestamp)),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}

/** For tests: a fixed position, or a failure when none is given. */
export class MemoryPositionReader implements PositionReader {
  constructor(public position: DevicePosition | null = null) {}
  async currentPosition(): Promise<DevicePosition> {
    if (!this.position) throw new Error('location service off');
    return this.position;
  }
}

let reader: PositionReader | undefined;

export function positionReader(): PositionReader {
  reader ??= Capacitor.isNativePlatform() ? new CapacitorPositionReader() : new BrowserPositionReader();
  return reader;
}

/**
 * Passing undefined empties the slot, and the next request chooses by platform again.
 */
export function installPositionReader(next: PositionReader | undefined): void {
  reader = next;
}
