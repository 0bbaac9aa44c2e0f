/*
 * Holds the section table a second time, by hand, and compares the exported one with it, so an id
 * changed on one side alone fails here. The lookup is then tried from the other direction: for a
 * given id, the lists that claim it are gathered and compared. Changing a section on purpose means
 * editing both tables.
 */
import { describe, expect, it } from 'vitest';
import { ConfigServiceKey, inServiceSection, type ServiceKeyList } from './ConfigServiceKey';

// Written from the agreed section table, not from the code: every list with its ids, in order.
const sections: Record<string, number[]> = {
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
};

/**
 * Asks `inServiceSection` about each list in turn, so the result follows the declaration order of
 * the table; an expected array with two names must keep that order.
 */
const sectionsOf = (id: number) =>
  Object.keys(ConfigServiceKey).filter((list) => inServiceSection(list as ServiceKeyList, id));

describe('service sections', () => {
  it('hold exactly the agreed ids, list by list', () => {
    // The id arrays are copied into plain mutable ones; `toEqual` compares their elements in
    // order, so [3, 2, 25, 28] would fail against [2, 3, 25, 28].
    expect(
      Object.fromEntries(Object.entries(ConfigServiceKey).map(([list, ids]) => [list, [...ids]])),
    ).toEqual(sections);
    // `toEqual` on objects ignores the order of keys, so the order of the lists is compared
    // separately, as arrays of names.
    expect(Object.keys(ConfigServiceKey)).toEqual(Object.keys(sections));
  });

  // Covers an id held by two lists (31), by a list of one (404), by the last place of a longer
  // list (28) and by none (999).
  it.each([
    [31, ['listSubServiceTypeIdDeviceRavlin', 'listSubServiceTypeIdDeviceIPPhoneRavlin']],
    [404, ['listSubServiceTypeIdDeployCameraCombo']],
    [28, ['listSubServiceTypeIdExtraNet']],
    [999, []],
  ])('put an item of sub-service type %i in %j', (id, expected) => {
    expect(sectionsOf(id)).toEqual(expected);
  });

  // Both absent forms are tried, since the parameter admits either; the answer must be false, not
  // a throw.
  it.each([undefined, null])('put an item without a sub-service type (%s) in no section', (id) => {
    expect(inServiceSection('listSubServiceTypeIdBasicNet', id)).toBe(false);
  });
});
