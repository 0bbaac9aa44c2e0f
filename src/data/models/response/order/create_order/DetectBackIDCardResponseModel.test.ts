import { describe, expect, it } from 'vitest';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { ImageUploadV2ResponseModel } from '../upload_image/ImageUploadV2ResponseModel';
import { DetectBackIDCardResponseModel, PassportImage } from './DetectBackIDCardResponseModel';

describe('back side of an identity card', () => {
  it.each<[string, JsonObject, keyof DetectBackIDCardResponseModel, string | null]>([
    ['the PascalCase key first', { TypeNew: 'a', type_new: 'b' }, 'typeNew', 'a'],
    ['the snake_case key when the other is null', { TypeNew: null, type_new: 'b' }, 'typeNew', 'b'],
    ['nothing when both are absent', {}, 'typeNew', null],
    ['"type" on its own', { type: 'x' }, 'type', 'x'],
    ['"Type" over "type"', { Type: 'y', type: 'x' }, 'type', 'y'],
    ['the issue date from the detection answer', { issue_date: '01/02/2021' }, 'issueDate', '01/02/2021'],
    ['the issuing place', { IssueLoc: 'Cục CSQLHC' }, 'issueLoc', 'Cục CSQLHC'],
  ])('reads %s', (_name, json, field, expected) => {
    expect(unwrap(DetectBackIDCardResponseModel.fromJson(json))[field]).toBe(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['a number under the PascalCase key', { IssueDate: 2020, issue_date: '2020' }, 'IssueDate'],
    ['a number under the snake_case key', { issue_date: 2020 }, 'issue_date'],
  ])('fails on %s', (_name, json, path) => {
    const result = DetectBackIDCardResponseModel.fromJson(json);
    expect(result.ok || result.error.path).toBe(path);
  });

  it('hands the photo state on with the photo and upload shared', () => {
    const side = unwrap(DetectBackIDCardResponseModel.fromJson({ Features: 'f' }));
    side.image = new ApplicationResult({ fileName: 'back.jpg' });
    side.imageUploadedV2 = new ImageUploadV2ResponseModel([]);
    const copy = side.copyWith();
    expect(copy).not.toBe(side);
    expect([copy.features, copy.image, copy.imageUploadedV2]).toEqual([
      side.features,
      side.image,
      side.imageUploadedV2,
    ]);
    expect(copy.image).toBe(side.image);
    const passport = new PassportImage();
    passport.image = new ApplicationResult({ fileName: 'p.jpg' });
    expect(passport.copyWith().image).toBe(passport.image);
  });
});
