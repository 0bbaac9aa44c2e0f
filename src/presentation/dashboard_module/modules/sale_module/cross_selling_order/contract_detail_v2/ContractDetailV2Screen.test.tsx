/*
 * Renders the contract detail over a stubbed repository answer and reads which identity number and
 * tax number the owner's block shows. Each case lays three owner members over one shared fixture,
 * so the rows can differ only through the customer type and the two cards. The layout metrics and
 * the navigator driver are global state, so both are set before each case and the driver is
 * replaced afterwards.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import { ResponseModel } from '@data/models/base/ResponseModel';
import fixture from '@data/models/response/order/cross_selling_order/fixtures/contract-detail-v2.json';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { ContractDetailV2Screen } from './ContractDetailV2Screen';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  installNavigatorDriver(new FakeNavigator());
});
afterEach(() => {
  vi.restoreAllMocks();
  installNavigatorDriver(new HeadlessNavigatorDriver());
});

/** The screen over the fixture's contract with the owner's members given. */
async function shown(owner: Record<string, unknown>) {
  // The stub sits on the prototype, so it answers for whichever repository instance the bloc uses;
  // the owner's members are spread last and win over the fixture's.
  vi.spyOn(Repository.prototype, 'contractDetailV2').mockResolvedValue(
    new ResponseModel({ code: 200, data: { Result: { ...fixture, ...owner } } as never }),
  );
  const view = render(
    <ContractDetailV2Screen objId={1203344} potentialDetail={null} version="new_version" />,
  );
  const row = (role: string) => view.container.querySelector(`[data-role="${role}"]`);
  await waitFor(() => expect(row('identity')).not.toBeNull());
  // A missing tax row reads as null, while a row drawn empty would read as an empty string, so the
  // null expected for an individual proves that no row is drawn.
  return { identity: row('identity')?.textContent, tax: row('tax-number')?.textContent ?? null };
}

describe("the contract owner's identity", () => {
  it.each([
    [
      "an individual: the owner's own card, no tax number",
      { CusTypeL2Id: 110, IDCard: '079201234567', RepresentativeIDCard: null },
      { identity: '079201234567', tax: null },
    ],
    [
      "an enterprise: its representative's card, and its tax number apart",
      { CusTypeL2Id: 120, IDCard: '0312345678', RepresentativeIDCard: '001088776655' },
      { identity: '001088776655', tax: '0312345678' },
    ],
  ])('%s', async (_case, owner, rows) => {
    expect(await shown(owner)).toEqual(rows);
  });
});
