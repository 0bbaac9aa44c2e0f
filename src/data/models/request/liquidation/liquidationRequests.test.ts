import { describe, expect, it } from 'vitest';
import { TLTSDListServiceModel } from '@data/models/response/partner/LiquidationRecords';
import {
  TLTSDCreateRequestModel,
  TLTSDCreateServiceDetailModel,
  TLTSDCreateServiceModel,
  TLTSDDetailRequestModel,
  TLTSDInfoRequireRequestModel,
  TLTSDListRequestModel,
  TLTSDReviewRequestModel,
  TLTSDSearchRequestModel,
  TLTSDServiceDetailRequestModel,
} from './liquidationRequests';

// The gateway reads these bodies in a fixed key order, so each is compared as the text that is sent,
// written out by hand from the gateway's own tables.
describe('the cancellation request bodies as sent', () => {
  const service = (id: number, name: string) =>
    new TLTSDListServiceModel({ serviceId: id, serviceName: name });

  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a list page, every key with nulls',
      new TLTSDListRequestModel({ fromDate: '01/02/2026 00:00:00', status: 1, pageNumber: 2 }),
      '{"FromDate":"01/02/2026 00:00:00","ToDate":null,"Contract":null,"ListAccountName":null,"Status":1,"PageNumber":2}',
    ],
    [
      'a list page with salespeople',
      new TLTSDListRequestModel({
        fromDate: 'a',
        toDate: 'b',
        contract: ' SG1 ',
        listAccountName: ['x', 'y'],
        status: 0,
        pageNumber: 1,
      }).withPage(3),
      '{"FromDate":"a","ToDate":"b","Contract":" SG1 ","ListAccountName":["x","y"],"Status":0,"PageNumber":3}',
    ],
    [
      'a contract search',
      new TLTSDSearchRequestModel(4, ' 12 '),
      '{"SearchCriteria":4,"SearchValue":" 12 "}',
    ],
    [
      'a request detail',
      new TLTSDDetailRequestModel({ contract: 'C', objId: 0, regId: 5, regCode: null, id: null, status: 2 }),
      '{"Contract":"C","ObjId":0,"RegId":5,"RegCode":null,"Id":null,"Status":2}',
    ],
    [
      'a refusal',
      new TLTSDReviewRequestModel({
        regId: 5,
        contract: 'C',
        objId: 6,
        regCode: 'R',
        status: 0,
        rejectReason: ' too late ',
        requestId: 9,
      }),
      '{"RegId":5,"Contract":"C","ObjId":6,"RegCode":"R","Status":0,"RejectReason":" too late ","RequestId":9}',
    ],
    ['the choice lists of a registration', new TLTSDInfoRequireRequestModel(null), '{"RegId":null}'],
    [
      'the services of a registration',
      new TLTSDServiceDetailRequestModel({
        contract: 'C',
        regCode: 'R',
        objId: 6,
        regId: 5,
        services: [service(1, 'Net')],
      }),
      '{"Contract":"C","RegCode":"R","ObjId":6,"RegId":5,"Services":[{"ServiceId":1,"ServiceName":"Net"}]}',
    ],
    [
      'the services of a registration without a service list',
      new TLTSDServiceDetailRequestModel({
        contract: null,
        regCode: null,
        objId: null,
        regId: 5,
        services: null,
      }),
      '{"Contract":null,"RegCode":null,"ObjId":null,"RegId":5}',
    ],
    [
      'a new request',
      new TLTSDCreateRequestModel({
        contract: 'C',
        objId: 6,
        regId: 5,
        regCode: 'R',
        serviceRequest: 1,
        reasonCancel: 11,
        paymentMethod: 0,
        services: [
          new TLTSDCreateServiceModel(1, [new TLTSDCreateServiceDetailModel(1, 30, 0)]),
          new TLTSDCreateServiceModel(9, null),
        ],
      }),
      '{"Contract":"C","ObjId":6,"RegId":5,"RegCode":"R","ServiceRequest":1,"ReasonCancel":11,' +
        '"PaymentMethod":0,"Services":[{"ServiceId":1,"ServiceDetails":' +
        '[{"SubServiceTypeId":1,"SubServiceId":30,"Qty":0}]},{"ServiceId":9}]}',
    ],
  ])('%s', (_, body, sent) => {
    expect(JSON.stringify(body.toJson())).toBe(sent);
  });
});
