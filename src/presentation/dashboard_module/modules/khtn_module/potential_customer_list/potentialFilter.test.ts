/*
 * Pins down how filter criteria become the body of the list request, and when a filter counts as
 * restricting nothing. The first table builds a request from a filter and a search text, then
 * compares both the values and the key order of its JSON with a full expected body. The second
 * table passes filters, mostly with one criterion set, to the all-or-nothing check. Both use the
 * small builders below, and in both an id of 0 in a list stands for the "all" entry.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@data/models/base/codec/Codec';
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
import { _checkAllFilter, buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';

/**
 * Serves provinces and districts alike; the ids may repeat or include 0, which the cases rely on.
 */
const area = (...ids: number[]) => ids.map((id) => new LocationResponseModel({ id, name: `A${id}` }));
const results = (...ids: number[]) => ids.map((id) => new AdvisoryItem({ id }));
const state = (baseId: number) => Object.assign(new AdvisoryResultResponseItem({ baseId }), {});
/**
 * A case names only the criteria it is about; the rest stay as the model's constructor leaves
 * them.
 */
const filter = (init: Partial<PotentialCustomerFilterModel>) => new PotentialCustomerFilterModel(init);

// The request as the server receives it, with every key the record writes.
const emptyFilterTab: JsonObject = {
  BaseSource: 0,
  Status: 0,
  AccountProcessingId: 0,
  PageNumber: 1,
  PageSize: 20,
  LocationList: [],
  DistrictList: [],
  ServiceList: [],
  LocalTypes: [],
  FromAssignDate: '',
  ToAssignDate: '',
  FromAdvisoryDate: '',
  ToAdvisoryDate: '',
  CampaignId: 0,
  ContractStatus: 0,
  PhoneNumber: '',
  AdvisoryId: [],
};

describe('the list request', () => {
  // Nearly every criterion is set, so a status tab that let one through would show it in the body.
  // Provinces 79, 79, 1 and results 21, 22, 21 hold repeats, which must come out as [79, 1] and
  // [21, 22]. Months count from 0 in Date, so month 2 is written as 03: 05/03/2024 00:00:00.
  const everything = filter({
    baseSource: new BaseSourceItem({ id: 2 }),
    saleProcessing: new PotentialSalesProcessingItem({ accountId: 1010 }),
    provinces: area(79, 79, 1),
    districts: area(760),
    ostrelServices: [new PotentialOstrelServiceModel({ serviceId: 1 })],
    packages: [new PackageLocalTypeResponseModel({ localTypeId: 101 })],
    advisoryState: state(2),
    advisoryResults: results(21, 22, 21),
    campaign: new CampaignItem({ id: 12 }),
    contractStatus: new ContractStatusItem({ id: 2 }),
    fromAssignDate: new Date(2024, 2, 5, 0, 0, 0),
    toAssignDate: new Date(2024, 2, 9, 23, 59, 59),
  });

  // Status decides the shape: 3 drops the criteria and keeps the search text, while 0 sends them.
  // The search text is trimmed, so '  0909 ' becomes '0909' and blanks alone become ''. One 0
  // among the ids empties the whole list: provinces 7, 0, 9 give []. AdvisoryBaseId is absent when
  // no consultation state is set, yet it is written as 0 when a status tab sets aside the state
  // the filter holds.
  it.each<[string, PotentialCustomerFilterModel, string, JsonObject]>([
    [
      'a status tab sends its status and search alone, whatever criteria the record still holds',
      Object.assign(everything.criteriaCopy(), { status: 3 }),
      '  0909 ',
      {
        ...emptyFilterTab,
        Status: 3,
        AdvisoryBaseId: 0,
        PhoneNumber: '0909',
      },
    ],
    [
      'the filter tab sends every criterion, repeated ids once and dates with their time',
      Object.assign(everything.criteriaCopy(), { status: 0 }),
      'An ',
      {
        BaseSource: 2,
        Status: 0,
        AccountProcessingId: 1010,
        AdvisoryBaseId: 2,
        PageNumber: 1,
        PageSize: 20,
        LocationList: [79, 1],
        DistrictList: [760],
        ServiceList: [1],
        LocalTypes: [101],
        FromAssignDate: '05/03/2024 00:00:00',
        ToAssignDate: '09/03/2024 23:59:59',
        FromAdvisoryDate: '',
        ToAdvisoryDate: '',
        CampaignId: 12,
        ContractStatus: 2,
        PhoneNumber: 'An',
        AdvisoryId: [21, 22],
      },
    ],
    [
      'a list holding the all entry sends no ids; no consultation state leaves its key out',
      filter({ status: 0, provinces: area(7, 0, 9), advisoryResults: results(0, 31) }),
      '   ',
      emptyFilterTab,
    ],
    [
      'each end of the consultation range from its own date',
      filter({
        status: 0,
        fromAdvisoryDate: new Date(2024, 0, 2, 8, 5, 0),
        toAdvisoryDate: new Date(2024, 1, 29, 17, 30, 9),
      }),
      '',
      { ...emptyFilterTab, FromAdvisoryDate: '02/01/2024 08:05:00', ToAdvisoryDate: '29/02/2024 17:30:09' },
    ],
    [
      'a campaign alone, every other criterion at its empty form',
      filter({ status: 0, campaign: new CampaignItem({ id: 14 }) }),
      '',
      { ...emptyFilterTab, CampaignId: 14 },
    ],
  ])('%s', (_name, criteria, search, expected) => {
    const body = buildPotentialListRequest(criteria, search).toJson();
    // This ignores key order, and toEqual also treats a key holding undefined as missing; the key
    // comparison that follows covers both.
    expect(body).toEqual(expected);
    // The expected bodies are spread from a shared base, so an added key such as AdvisoryBaseId
    // lands at the end; sorting puts it in its place before comparing.
    expect(Object.keys(body)).toEqual(Object.keys(expected).sort((a, b) => keyOrder(a) - keyOrder(b)));
  });
});

/**
 * The order in which the body must write its keys. A key added to the request needs its place here
 * as well as in the expected bodies.
 */
const order = [
  'BaseSource',
  'Status',
  'AccountProcessingId',
  'AdvisoryBaseId',
  'PageNumber',
  'PageSize',
  'LocationList',
  'DistrictList',
  'ServiceList',
  'LocalTypes',
  'FromAssignDate',
  'ToAssignDate',
  'FromAdvisoryDate',
  'ToAdvisoryDate',
  'CampaignId',
  'ContractStatus',
  'PhoneNumber',
  'AdvisoryId',
];
/**
 * A key missing from the list gives -1 and sorts to the front. The list can stand below its use
 * because the cases run only after the module has been evaluated.
 */
const keyOrder = (key: string) => order.indexOf(key);

describe('whether a filter restricts anything', () => {
  // True means that nothing is restricted. Districts 0 and 760 still give true, since the "all"
  // entry outweighs its neighbours, while province 79 alone gives false. The four range ends are
  // each tried alone, so a check that looked at only one end of a range would fail here.
  it.each<[string, Partial<PotentialCustomerFilterModel>, boolean]>([
    ['a new filter', {}, true],
    [
      'the source of id 0 and empty lists',
      { baseSource: new BaseSourceItem({ id: 0 }), provinces: [] },
      true,
    ],
    [
      'a list holding the all entry next to others',
      { districts: area(0, 760), packages: [new PackageLocalTypeResponseModel({ localTypeId: 0 })] },
      true,
    ],
    ['one province', { provinces: area(79) }, false],
    ['a source', { baseSource: new BaseSourceItem({ id: 1 }) }, false],
    [
      'a processing salesperson',
      { saleProcessing: new PotentialSalesProcessingItem({ accountId: 1001 }) },
      false,
    ],
    ['a consultation state', { advisoryState: state(4) }, false],
    ['a consultation result', { advisoryResults: results(41) }, false],
    ['a contract status', { contractStatus: new ContractStatusItem({ id: 1 }) }, false],
    ['one end of a range', { toAdvisoryDate: new Date(2023, 11, 31) }, false],
    ['the consultation start alone', { fromAdvisoryDate: new Date(2023, 11, 1) }, false],
    ['the assignment start alone', { fromAssignDate: new Date(2023, 11, 1) }, false],
    ['the assignment end alone', { toAssignDate: new Date(2023, 11, 31) }, false],
    ['a campaign', { campaign: new CampaignItem({ id: 14 }) }, false],
    ['a service', { ostrelServices: [new PotentialOstrelServiceModel({ serviceId: 1 })] }, false],
  ])('%s: %s', (_name, init, expected) => {
    expect(_checkAllFilter(filter(init))).toBe(expected);
  });
});
