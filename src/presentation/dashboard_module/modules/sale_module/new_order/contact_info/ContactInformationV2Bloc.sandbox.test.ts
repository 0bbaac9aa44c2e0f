/*
 * Checks that opening the contact form fills its shared lists from the sandbox, raises no alert
 * and leaves no busy overlay behind.
 */
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { sandboxForTests } from '../customer_info/testing/SandboxBed';
import { ContactInformationV2Bloc } from './ContactInformationV2Bloc';

const bed = sandboxForTests();

describe('contact form lists against the sandbox', () => {
  it('loads the marketing channels, house types and provinces the form offers', async () => {
    const bloc = new ContactInformationV2Bloc(appContext);
    await bloc.initApi();
    expect(bloc.listMarketingChannel?.length).toBeGreaterThan(0);
    // House type 2 has to be offered, since the bloc loads buildings on unfolding only for that
    // id.
    expect(bloc.listHouseType?.some((row) => row.id === 2)).toBe(true);
    expect(bloc.listLocation?.map((row) => row.name)).toContain('Hồ Chí Minh');
    expect(bed.navigator.alerts).toEqual([]);
    expect(bed.navigator.progress).toBe(0);
  });
});
