/*
 * Pins down which changed parts make `hasUpdatedContact` answer true. The fixtures are JSON
 * records holding nothing but `IsUpdate`, read through `ExtendedPropertiesModel`, so the wire
 * names are tested together with the check itself.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedPropertiesModel } from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import { hasUpdatedContact } from './extendedContacts';

/** The stored parts, by their wire names, with the given ones marked as changed. */
function parts(changed: string[], unchanged: string[] = []) {
  const json: Record<string, unknown> = {};
  for (const name of unchanged) json[name] = { IsUpdate: false };
  // Written after the unchanged ones, so a name given in both lists ends up as changed.
  for (const name of changed) json[name] = { IsUpdate: true };
  const read = ExtendedPropertiesModel.fromJson(json);
  if (!read.ok) throw new Error('unreadable fixture');
  return read.value;
}

const counted = [
  'NorvikCameraOTT',
  'NorvikCameraBundle',
  'NorvikPlaySA',
  'NorvikPlay',
  'NorvikCameraB2B',
  'NorvikAIWiFi',
];

describe('a changed contact re-checks the vouchers', () => {
  it.each(counted)('when the %s part changed, whatever the others hold', (name) => {
    expect(
      hasUpdatedContact(
        parts(
          [name],
          counted.filter((other) => other !== name),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    ['no part', []],
    ['only the switchboard, family-safety and loyalty parts', ['Ravlin', 'TessaryGo', 'Zetholm']],
  ])('not when %s changed', (_name, changed) => {
    // The six counted parts are present with `IsUpdate` false, so the false answer comes from
    // their flags and not from their absence.
    expect(hasUpdatedContact(parts(changed, counted))).toBe(false);
    expect(hasUpdatedContact(null)).toBe(false);
  });
});
