// Small enumerations shared by the features of both dashboard versions. Each member's text form is
// "<Enumeration>.<member>", as `enumText` gives.

export function enumText(enumeration: string, member: string): string {
  // Joins the two names unchecked: ('TimeType', 'today') gives "TimeType.today", and a misspelled
  // member passes through as it is.
  return `${enumeration}.${member}`;
}

/**
 * The array and the type below share one name: as a value it lists the members at run time, as a
 * type it is the union of them. `as const` keeps the literals; without it the type would widen to
 * `string`.
 */
export const TimeType = ['today', 'sevenDay', 'oneMonth', 'threeMonth', 'customize'] as const;
export type TimeType = (typeof TimeType)[number];

export const CustomerOrderType = [
  'onlyNorvikPlaySA',
  'onlySIMMosk',
  'norvikPlaySaAndSimMosk',
  'otherServices',
] as const;
export type CustomerOrderType = (typeof CustomerOrderType)[number];

export const PolicyErrorCode = [
  'success',
  'error',
  'bookPortFailed',
  'serviceEmpty',
  'initError',
  'extendCrossSellingError',
] as const;
export type PolicyErrorCode = (typeof PolicyErrorCode)[number];

export const PolicySwapErrorCode = [
  'success',
  'swapCheckError',
  'retry',
  'totalMoneyError',
  'policyError',
  'initError',
] as const;
export type PolicySwapErrorCode = (typeof PolicySwapErrorCode)[number];

/** Kind of a device swap ticket, with its index and the value the server knows it by. */
export const DeviceSwapTicketType = {
  wifi: { index: 0, value: 28 },
  boxOnly: { index: 2, value: 33 },
  none: { index: 3, value: 0 },
} as const;
/**
 * The union of the keys ('wifi', 'boxOnly', 'none'), not of the entries. `index` is stored, not
 * the position: it skips 1, so 'boxOnly' is second here but has index 2.
 */
export type DeviceSwapTicketType = keyof typeof DeviceSwapTicketType;

export const ScanQrIdCardOption = ['camera', 'gallery'] as const;
export type ScanQrIdCardOption = (typeof ScanQrIdCardOption)[number];

const markerIcons = {
  green: 'assets/icons/marker-green.png',
  orange: 'assets/icons/marker-orange.png',
  red: 'assets/icons/marker-red.png',
  black: 'assets/icons/marker-black.png',
  success: 'assets/icons/marker-success.png',
  yellow: 'assets/icons/marker-yellow.png',
  greenText: 'assets/icons/marker-green-text.png',
  redText: 'assets/icons/marker-red-text.png',
} as const;
export type MapPinType = keyof typeof markerIcons;
/**
 * `Object.keys` is typed as `string[]`, hence the cast; the pins come in the order in which
 * `markerIcons` declares them.
 */
export const MapPinType = Object.keys(markerIcons) as MapPinType[];

export function getPathIcon(pin: MapPinType): string {
  // Needs no fallback, because the pin type is made from the keys of this very table.
  return markerIcons[pin];
}

/** The marker of a group point by its status. */
export function groupPointPin(status: number | null | undefined): MapPinType {
  // Null, undefined and numbers outside 1 to 4, such as 0 or 5, all end in the default and give
  // the black marker.
  switch (status) {
    case 1:
      return 'red';
    case 2:
      return 'redText';
    case 3:
      return 'green';
    case 4:
      return 'greenText';
    default:
      return 'black';
  }
}

export const SubServicesTypeCameraEnum = [
  'deployOrder',
  'deployDevice',
  'extra',
  'cloud',
  'license',
] as const;
export type SubServicesTypeCameraEnum = (typeof SubServicesTypeCameraEnum)[number];

export const PropertiesElementType = [
  'subService',
  'parentName',
  'revoke',
  'status',
  'deploy',
  'prePaid',
  'name',
  'marketingChannel',
  'qty',
  'deviceDeploy',
  'value',
  'cardType',
  'country',
] as const;
export type PropertiesElementType = (typeof PropertiesElementType)[number];

/** The two-member variant the device-change sheets use. */
export const DeviceChangePropertiesElementType = ['subService', 'name'] as const;
/**
 * Both members also occur in `PropertiesElementType`, but their text forms differ by the
 * enumeration's name.
 */
export type DeviceChangePropertiesElementType = (typeof DeviceChangePropertiesElementType)[number];
