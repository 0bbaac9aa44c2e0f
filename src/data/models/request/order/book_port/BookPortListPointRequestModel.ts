import { f, requestBase } from '@data/models/base/codec/Codec';

/**
 * A coordinate as the gateway reads it: the shortest text that reads back as the same number, whole
 * numbers with ".0" (21 as "21.0"), very small or very large magnitudes in exponent form (1e-7).
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/** "LatlngMarker": latitude, ", ", longitude. */
export const latLngMarker = (latitude: number, longitude: number): string =>
  `${coordinateText(latitude)}, ${coordinateText(longitude)}`;

/** The group points search around a position, of one infrastructure type, in the salesperson's area. */
export class BookPortListPointRequestModel extends requestBase(
  {
    latlngMarker: f.text('LatlngMarker'),
    typeInfrastructure: f.int('TypeInfrastructure'),
    locationId: f.int('LocationId'),
    districtId: f.int('DistrictId'),
    wardId: f.int('WardId'),
  },
  [
    ['LatlngMarker', 'latlngMarker'],
    ['TypeInfrastructure', 'typeInfrastructure'],
    ['LocationId', 'locationId'],
    ['DistrictId', 'districtId', 0],
    ['WardId', 'wardId', 0],
  ],
) {}
