/*
 * Pins how the photo-check answer, the upload answer and the upload request turn into records and
 * back into JSON. Decoding gives a result that is either ok with a value or holds an error with
 * the path of the offending member: the success cases open it with unwrap, the failure cases
 * compare the path. The copy cases separate what a copy owns from what it still shares with its
 * source. Each case builds its own records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { unwrap } from '@data/models/base/codec/Codec';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { UploadImageV2RequestModel } from '@data/models/request/order/upload_image/UploadImageV2RequestModel';
import { DetectPhotoResponseModel, OtherImage } from './DetectPhotoResponseModel';
import { ImageUploadDataItem, ImageUploadV2ResponseModel } from './ImageUploadV2ResponseModel';

describe('the fraud check result', () => {
  // The two front entries differ so that picking the first one would show. The second also mixes
  // key styles: "Id" is null beside a filled "id", and "Name" competes with "name".
  const result = {
    OriginalData: '{"id":"079090001234"}',
    FrontIdCard: [
      { Id: '001', name: 'first' },
      { Id: null, id: '079090001234', Name: 'Nguyễn Văn An', name: 'ignored', dob: '01/02/1990' },
    ],
    BackIdCard: [{ IssueDate: '15/08/2021', issue_loc: 'Cục CSQLHC' }],
  };

  it('takes the last front entry, each field from its PascalCase key unless that holds null', () => {
    const read = unwrap(DetectPhotoResponseModel.fromJson(result));
    expect(read.originalData).toBe('{"id":"079090001234"}');
    // "Id" holds null, so the id comes from "id"; "Name" is filled, so "name" is not consulted;
    // "Dob" is missing, so "dob" is used.
    expect([read.frontModel?.id, read.frontModel?.name, read.frontModel?.dob]).toEqual([
      '079090001234',
      'Nguyễn Văn An',
      '01/02/1990',
    ]);
    expect([read.backModel?.issueDate, read.backModel?.issueLoc]).toEqual(['15/08/2021', 'Cục CSQLHC']);
    // These members lie outside the field tables, so decoding leaves them at their initial null.
    expect([read.frontModel?.image, read.frontModel?.messageError, read.passportImage]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['empty card lists', { FrontIdCard: [], BackIdCard: null }],
    ['no card lists at all', { OriginalData: null }],
  ])('leaves both sides unset for %s', (_case, json) => {
    // An empty list has no last element, and a null or missing list has nothing to look into; each
    // ends as null, not as a failure.
    const read = unwrap(DetectPhotoResponseModel.fromJson(json));
    expect([read.frontModel, read.backModel]).toEqual([null, null]);
  });

  it('fails on a card entry that is not an object, instead of reading part of it', () => {
    const read = DetectPhotoResponseModel.fromJson({ FrontIdCard: ['079090001234'] });
    // On an unexpected success the expression is true, which does not equal the path, so the case
    // fails either way.
    expect(read.ok || read.error.path).toBe('FrontIdCard[0]');
  });

  it('copies each photo record and keeps the flags, the photo lists shared', () => {
    const photo = new ApplicationResult({ fileName: 'a.jpg' });
    const model = new DetectPhotoResponseModel();
    // The flags and the photo lists are not decoded fields, so they are set on the finished
    // record.
    Object.assign(model, {
      isUploaded: true,
      isPop: false,
      indexTab: 3,
      otherImage: new OtherImage([photo]),
    });
    const copy = model.copyWith();
    expect([copy.isUploaded, copy.isPop, copy.indexTab, copy.frontModel]).toEqual([true, false, 3, null]);
    expect(copy.otherImage).not.toBe(model.otherImage);
    // The wrapper is new but the array is the same object, so a photo pushed into the copy's list
    // also appears in the source.
    expect(copy.otherImage?.images).toBe(model.otherImage?.images);
  });
});

describe('the upload answer', () => {
  it('reads the items of the data list in order and writes them back under "data"', () => {
    const list = [
      { id: 41, oldID: 9, ImageKey: 'srv', NewType: 'idfront', OldType: 5 },
      { id: 42, oldID: null },
    ];
    // The bare array goes in, while toJson wraps it in an object; written output is therefore not
    // valid input as it stands.
    const answer = unwrap(ImageUploadV2ResponseModel.fromJson(list));
    expect(answer.data?.map((item) => item.id)).toEqual([41, 42]);
    expect(answer.toJson()).toEqual({
      data: [list[0], { id: 42, oldID: null, ImageKey: null, NewType: null, OldType: null }],
    });
  });

  // A null list becomes an empty array and is written; a record constructed without items keeps
  // null, and then the "data" key is left out.
  it.each([
    ['a null list', () => unwrap(ImageUploadV2ResponseModel.fromJson(null)), { data: [] }],
    ['a record made alone', () => new ImageUploadV2ResponseModel(), {}],
  ])('writes %s', (_case, make, written) => {
    expect(make().toJson()).toEqual(written);
  });

  it('fails on an id that is a text', () => {
    const read = ImageUploadV2ResponseModel.fromJson([{ id: '41' }]);
    expect(read.ok || read.error.path).toBe('[0].id');
  });

  it('copies an item with a new key and types and the same ids', () => {
    const item = new ImageUploadDataItem({ id: 1, oldID: 2, imageKey: 'srv', newType: 'x', oldType: 0 });
    const copy = item.copyWith({ imageKey: 'local', newType: 'idback', oldType: 7 });
    expect(copy.toJson()).toEqual({ id: 1, oldID: 2, ImageKey: 'local', NewType: 'idback', OldType: 7 });
    expect(item.imageKey).toBe('srv');
  });
});

describe('the upload request', () => {
  it('writes its five form fields in order, unset ones as null, and never its files', () => {
    const request = new UploadImageV2RequestModel({ description: '', type: 5, createBy: 'demo.sale' });
    request.files = [new MultipartFileModel({ field: 'files' })];
    const json = request.toJson();
    // Comparing entries checks the key order too, which toEqual on two objects would ignore.
    expect(Object.entries(json)).toEqual([
      ['description', ''],
      ['type', 5],
      ['name', null],
      ['refId', null],
      ['createBy', 'demo.sale'],
    ]);
  });
});
