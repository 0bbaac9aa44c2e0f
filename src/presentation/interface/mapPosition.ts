/** A map position: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const coordinatePair =
  /^[-+]?([1-8]?\d(\.\d+)?|90(\.0+)?),\s*[-+]?(180(\.0+)?|((1[0-7]\d)|([1-9]?\d))(\.\d+)?)$/;

/** Whether a typed text is a "latitude, longitude" pair (no blank before the comma). */
export function isCoordinatePair(text: string | null | undefined): boolean {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' && coordinatePair.test(trimmed);
}

export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads "latitude,longitude"; absent unless there are exactly two readable parts. */
export function stringToLatLng(text: string | null | undefined): LatLng | null {
  if (!text) return null;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => decimal.test(part))) return null;
  const [lat, lng] = parts.map(Number) as [number, number];
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return latLng(lat, lng);
}

const shortest = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The stored form that `stringToLatLng` reads back: "10.7769, 106.0". */
export function latLngToString(position: LatLng): string {
  return `${shortest(position.latitude)}, ${shortest(position.longitude)}`;
}
