/*
 * Checks how gateway answers become `ResponseModel`, `Message` and `PaginationModel` objects and
 * how these are written back to JSON. The envelope is read strictly and throws on a wrong type,
 * while the paging block of a list answer is optional and gives undefined when it cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { Message, ReadError, ResponseModel } from './ResponseModel';
import { PaginationModel } from './Pagination';

describe('ResponseModel', () => {
  it('reads a success envelope with its data object', () => {
    const model = ResponseModel.fromJson({ Code: 200, Data: { Result: { Id: 1 } } });
    expect(model.code).toBe(200);
    expect(model.message).toBeUndefined();
    expect(model.result).toEqual({ Id: 1 });
  });

  // Nothing is converted on reading: '200' fails the number check, 2.5 fails `Number.isInteger`,
  // and an array does not count as a JSON object.
  it.each([
    ['a list as Data', { Code: 200, Data: [1] }],
    ['a text as Code', { Code: '200' }],
    ['a fractional Code', { Code: 2.5 }],
    ['a number as the message title', { Code: -105, Message: { Title: 3 } }],
    ['a list as the envelope', [{ Code: 200 }]],
  ])('refuses %s', (_name, json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow(ReadError);
  });

  // A missing "ExMessage" is read as the empty text, while a missing "Popup" stays undefined.
  it('reads a business failure with the defaults of its message', () => {
    const model = ResponseModel.fromJson({ Code: -105, Message: { Title: 'Lỗi', Message: 'Sai mật khẩu' } });
    expect(model.message).toMatchObject({
      title: 'Lỗi',
      message: 'Sai mật khẩu',
      exMessage: '',
      popup: undefined,
    });
    expect(model.message?.isConfirmed).toBe(false);
  });

  // `toJson` leaves out "Data" altogether. The empty-text default of `exMessage` belongs to
  // `fromJson`, so a message built by hand writes null there.
  it('writes only the code when the message is null, and null members of a built message', () => {
    expect(ResponseModel.fromJson({ Code: 200, Message: null, Data: {} }).toJson()).toEqual({ Code: 200 });
    const built = new ResponseModel({ code: 1, message: new Message({ title: 'a', message: 'b' }) });
    expect(built.toJson()).toEqual({
      Code: 1,
      Message: { Title: 'a', Message: 'b', ExMessage: null, Popup: null },
    });
  });
});

describe('PaginationModel', () => {
  // `hasNext` is `current < next` with missing numbers taken as 0: page 2 of next 3 gives true,
  // while `{ Current: 3 }` compares 3 < 0 and gives false.
  it.each([
    [{ Current: 2, Next: 3 }, 3, true],
    [{ Current: 3, Next: 3 }, 3, false],
    [{ Current: 3 }, 0, false],
    [{}, 0, false],
  ])('reads %j as next %i, hasNext %s', (json, next, hasNext) => {
    const page = PaginationModel.fromJson(json);
    expect(page.next).toBe(next);
    expect(page.hasNext).toBe(hasNext);
  });

  // The input has its keys in another order and lacks two of them, so order and presence must come
  // from `toJson` itself.
  it('writes its four keys in order without the derived flag', () => {
    expect(Object.keys(PaginationModel.fromJson({ Next: 1, Current: 0 }).toJson())).toEqual([
      'Current',
      'Next',
      'Previous',
      'PageSize',
    ]);
  });

  it.each([
    ['beside the result', { Result: [], Pagination: { Current: 1, Next: 2 } }, 2],
    ['inside the result', { Result: { Items: [], Pagination: { Current: 1, Next: 4 } } }, 4],
    ['in both places (beside wins)', { Result: { Pagination: { Next: 9 } }, Pagination: { Next: 5 } }, 5],
  ])('finds the paging block of a list answer %s', (_name, data, next) => {
    expect(PaginationModel.ofAnswer(new ResponseModel({ code: 200, data }))?.next).toBe(next);
  });

  // 'two' makes `optionalInt` throw, and `ofAnswer` catches it, so the rows beside the block stay
  // usable.
  it('gives no paging block for a malformed one instead of failing the list', () => {
    const data = { Result: [], Pagination: { Next: 'two' } };
    expect(PaginationModel.ofAnswer(new ResponseModel({ code: 200, data }))).toBeUndefined();
  });
});
