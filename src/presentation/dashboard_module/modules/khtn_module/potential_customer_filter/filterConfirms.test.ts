/*
 * Checks what each confirm writes into the filter, what it clears and which reload it asks for,
 * without drawing a screen. A table runs each confirm on a filter with every criterion chosen and
 * compares the whole filter, reduced to ids, with its state before. A separate test follows the
 * results that a consultation state offers. The confirms change the filter they are given, so each
 * test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  PackageLocalTypeResponseModel,
  PotentialOstrelServiceModel,
  PotentialSalesProcessingItem,
} from '@data/models/response/potential/PotentialRecords';
import { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';
import { confirmWrites, type AfterConfirm } from './filterConfirms';

/**
 * Makes locations from bare ids: area(770, 771) gives two, named A770 and A771.
 */
const area = (...ids: number[]) => ids.map((id) => new LocationResponseModel({ id, name: `A${id}` }));

/** A filter with every criterion chosen, so that each confirm shows what it clears and what it keeps. */
const chosen = () =>
  new PotentialCustomerFilterModel({
    baseSource: new BaseSourceItem({ id: 2, source: 'Inbound' }),
    provinces: area(79),
    districts: area(770),
    ostrelServices: [new PotentialOstrelServiceModel({ serviceId: 1 })],
    packages: [new PackageLocalTypeResponseModel({ localTypeId: 101 })],
    campaign: new CampaignItem({ id: 12 }),
    contractStatus: new ContractStatusItem({ id: 2 }),
    saleProcessing: new PotentialSalesProcessingItem({ accountId: 1010 }),
    advisoryState: new AdvisoryResultResponseItem({ baseId: 2 }),
    advisoryResults: [new AdvisoryItem({ id: 21 })],
  });

/** The criteria as ids, null for nothing chosen. */
function summary(filter: PotentialCustomerFilterModel) {
  // Keeps null apart from an empty list, because the provinces confirmed with nothing marked
  // become [] while cleared districts become null.
  const ids = <T>(items: readonly T[] | null, idOf: (item: T) => number | null) =>
    items ? items.map(idOf) : null;
  // Reducing records to ids lets a row state its expectation briefly, and makes the outcome
  // independent of names and marks.
  return {
    baseSource: filter.baseSource?.id ?? null,
    provinces: ids(filter.provinces, (item) => item.id),
    districts: ids(filter.districts, (item) => item.id),
    ostrelServices: ids(filter.ostrelServices, (item) => item.serviceId),
    packages: ids(filter.packages, (item) => item.localTypeId),
    campaign: filter.campaign?.id ?? null,
    contractStatus: filter.contractStatus?.id ?? null,
    saleProcessing: filter.saleProcessing?.accountId ?? null,
    advisoryState: filter.advisoryState?.baseId ?? null,
    advisoryResults: ids(filter.advisoryResults, (item) => item.id),
  };
}
/**
 * Taken from a filter of its own and made of plain ids, so no confirm run later can alter it.
 */
const before = summary(chosen());

describe('the confirm of a pick sheet', () => {
  // Each row holds a name, the confirm to run, only the criteria expected to differ afterwards,
  // and the reload asked for. A criterion left out of the third column is thereby expected to stay
  // as it was.
  it.each<[string, (filter: PotentialCustomerFilterModel) => AfterConfirm, object, AfterConfirm['reload']]>([
    [
      'a base source clears the campaign, keeps the districts and reloads districts and campaigns',
      (f) => confirmWrites.baseSource(f, [new BaseSourceItem({ id: 2 })]),
      { campaign: null },
      'districtsAndCampaigns',
    ],
    [
      'provinces clear the districts and the campaign and reload both lists',
      (f) => confirmWrites.provinces(f, area(1, 79)),
      { provinces: [1, 79], districts: null, campaign: null },
      'districtsAndCampaigns',
    ],
    [
      'nothing marked in the province sheet empties the provinces',
      (f) => confirmWrites.provinces(f, []),
      { provinces: [], districts: null, campaign: null },
      'districtsAndCampaigns',
    ],
    [
      'districts clear the campaign and reload the campaigns',
      (f) => confirmWrites.districts(f, area(770, 771)),
      { districts: [770, 771], campaign: null },
      'campaigns',
    ],
    [
      'operator services clear the campaign and reload the campaigns',
      (f) => confirmWrites.ostrelServices(f, [new PotentialOstrelServiceModel({ serviceId: 1 })]),
      { campaign: null },
      'campaigns',
    ],
    [
      'packages change nothing else and load nothing',
      (f) => confirmWrites.packages(f, [new PackageLocalTypeResponseModel({ localTypeId: 0 })]),
      { packages: [0] },
      null,
    ],
    [
      'a campaign is the first marked row',
      (f) => confirmWrites.campaign(f, [new CampaignItem({ id: 14 }), new CampaignItem({ id: 15 })]),
      { campaign: 14 },
      null,
    ],
    [
      'a contract status with nothing marked is none',
      (f) => confirmWrites.contractStatus(f, []),
      { contractStatus: null },
      null,
    ],
    [
      'a processing salesperson',
      (f) => confirmWrites.saleProcessing(f, [new PotentialSalesProcessingItem({ accountId: 7 })]),
      { saleProcessing: 7 },
      null,
    ],
    [
      'the same consultation state again still clears its results',
      (f) => confirmWrites.advisoryState(f, [new AdvisoryResultResponseItem({ baseId: 2 })]),
      { advisoryResults: null },
      null,
    ],
    [
      'consultation results, the all row included',
      (f) => confirmWrites.advisoryResults(f, [new AdvisoryItem({ id: 0 }), new AdvisoryItem({ id: 22 })]),
      { advisoryResults: [0, 22] },
      null,
    ],
  ])('%s', (_name, confirm, changed, reload) => {
    // A new filter for each row, since the confirm is about to change it.
    const filter = chosen();
    // This call also performs the write, so it has to come before the filter is summed up.
    expect(confirm(filter).reload).toBe(reload);
    // The row's changes are laid over the starting state. For provinces [1, 79], districts and
    // campaign turn to null while the other seven criteria must equal the old ones, so an
    // unexpected side effect fails too.
    expect(summary(filter)).toEqual({ ...before, ...changed });
  });

  it('a consultation state offers its own results with no mark, and none without a state', () => {
    // Both results start out marked, the one with id 0 included, so the test can tell that the
    // marks are taken off and not merely absent.
    const state = new AdvisoryResultResponseItem({
      baseId: 3,
      advisory: [new AdvisoryItem({ id: 0, selected: true }), new AdvisoryItem({ id: 31, selected: true })],
    });
    // This filter already holds result 21, which makes the null expected further down a real
    // clearing.
    const filter = chosen();
    const after = confirmWrites.advisoryState(filter, [state]);
    // Pairs each id with its mark, so the order of the offered results is checked along with the
    // missing marks.
    expect(after.results?.map((result) => [result.id, result.selected])).toEqual([
      [0, false],
      [31, false],
    ]);
    expect([filter.advisoryState, filter.advisoryResults]).toEqual([state, null]);
    // Confirming nothing yields an empty list and not null. The difference matters to the screen,
    // which replaces the offered results only when it is given a list.
    expect(confirmWrites.advisoryState(filter, []).results).toEqual([]);
    expect(filter.advisoryState).toBeNull();
  });
});
