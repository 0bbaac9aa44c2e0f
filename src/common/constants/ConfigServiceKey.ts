/** Which sub-service-type ids belong to which section of a service; shared by both dashboard versions. */
export const ConfigServiceKey = {
  listSubServiceTypeIdBasicNet: [1],
  listSubServiceTypeIdExtraNet: [2, 3, 25, 28],
  listSubServiceTypeIdBasicNorvikAiWifi: [2301],
  listSubServiceTypeIdAp1NorvikAiWifi: [2302],
  listSubServiceTypeIdAp2NorvikAiWifi: [2303],
  listSubServiceTypeIdITRemote: [35],
  listSubServiceTypeIdITOnsite: [36],
  listSubServiceTypeIdWifiSupport: [37],
  listSubServiceTypeIdITOutsource: [38],
  listSubServiceTypeIdBasicNorvikPlay: [20],
  listSubServiceTypeIdExtraNorvikPlay: [21, 22, 42],
  listSubServiceTypeIdDeploymentNorvikPlay: [43],
  listSubServiceTypeIdBox1NorvikPlay: [23],
  listSubServiceTypeIdBox2NorvikPlay: [24],
  listSubServiceTypeIdDeviceNorvikPlaySA: [17],
  listSubServiceTypeIdExtraNorvikPlaySA: [18],
  listSubServiceTypeIdDeviceCameraOTT: [10],
  listSubServiceTypeIdCloudCameraOTT: [11],
  listSubServiceTypeIdExtraCameraOTT: [12],
  listSubServiceTypeIdDeployCameraOTT: [13],
  listSubServiceTypeIdDeviceCameraCombo: [14],
  listSubServiceTypeIdCloudCameraCombo: [15],
  listSubServiceTypeIdExtraCameraCombo: [16],
  listSubServiceTypeIdDeployCameraCombo: [404],
  subServiceTypeIdLicenseCameraB2B: [1901],
  subServiceTypeIdCloudCameraB2B: [1902],
  subServiceTypeIdExtraCameraB2B: [1903],
  subServiceTypeIdDeviceCameraB2B: [1904],
  subServiceTypeIdDeployDeviceCameraB2B: [1905],
  subServiceTypeIdDeployOrderCameraB2B: [1906],
  listSubServiceTypeIdRavlin: [29],
  listSubServiceTypeIdVoiceRavlin: [30],
  listSubServiceTypeIdDeviceRavlin: [31],
  listSubServiceTypeIdDeviceIPPhoneRavlin: [31],
  listSubServiceTypeIdDataSimMosk: [1601],
  listSubServiceTypeIdNumberSimMosk: [1602],
  listSubServiceTypeIdKitSimMosk: [1603],
  listSubServiceTypeIdSimMosk: [1604],
  listSubServiceTypeIdDeviceNorvikSMH: [32],
  listSubServiceTypeIdDeployNorvikSMH: [33],
  listSubServiceTypeIdDeviceDeviceOnly: [19],
  listSubServiceTypeIdBasicTessaryGo: [39],
} as const satisfies Record<string, readonly number[]>;

/**
 * Derived from the table's own keys: a list added there becomes a valid name here, and a removed
 * or misspelled one fails to compile at its callers. `satisfies` keeps the exact keys; a plain
 * `Record<string, ...>` annotation would widen this type to `string`.
 */
export type ServiceKeyList = keyof typeof ConfigServiceKey;

/** Whether an item's sub-service-type id belongs to a section. */
export function inServiceSection(list: ServiceKeyList, subServiceTypeId: number | null | undefined): boolean {
  // The loose `!= null` turns away both null and undefined, while 0 still goes on to the lookup
  // and is found in no list. The cast is needed because `as const` makes each list a tuple of
  // literal numbers, whose `includes` would refuse an arbitrary number. For
  // 'listSubServiceTypeIdExtraNet', 25 gives true and 4 gives false. Sections are not exclusive:
  // 31 is in both the DeviceRavlin and the DeviceIPPhoneRavlin list, so a true answer for one list
  // says nothing about the others.
  return subServiceTypeId != null && (ConfigServiceKey[list] as readonly number[]).includes(subServiceTypeId);
}
