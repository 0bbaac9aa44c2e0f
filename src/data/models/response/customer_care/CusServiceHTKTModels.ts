/*
 * Turns the raw answers of the customer-care support calls into plain typed data. Tables of wire
 * key, property and kind drive the reading: `dataObject` opens the answer, `readShape` reads one
 * object and `readListOf` reads a list by calling back per entry. The ticket list can also be
 * written back from its table; the other models are read only. Readers share no state, and a wrong
 * form surfaces as an exception, so callers must be ready to catch. What a missing "Result" means
 * differs from reader to reader.
 */
import type { JsonObject } from '../../base/ResponseModel';
import { isJsonObject, ReadError } from '../../base/ResponseModel';
import { dataObject, readListOf, readShape, writeShape, type Shape } from '../recordShape';

// The support tickets of customer care: the list and one ticket's detail with its pre-checklist history.

const ticketShape: Shape = [
  ['PreChecklistId', 'preChecklistId', 'int'],
  ['AutoChecklistId', 'autoChecklistId', 'int'],
  ['ObjContract', 'objContract', 'text'],
  ['Name', 'name', 'text'],
  ['Phone', 'phone', 'text'],
  ['Address', 'address', 'text'],
  ['CreatedDate', 'createdDate', 'text'],
  ['ObjId', 'objId', 'int'],
  ['Status', 'status', 'int'],
];

/**
 * The property names must match the second column of `ticketShape`. The table is typed as a plain
 * `Shape`, so the compiler does not link the two, and a rename has to be made in both.
 */
export interface CusServiceHTKTListModel {
  preChecklistId: number | null;
  autoChecklistId: number | null;
  objContract: string | null;
  name: string | null;
  phone: string | null;
  address: string | null;
  createdDate: string | null;
  objId: number | null;
  status: number | null;
}

export class CusServiceHTKTListResponseModel {
  /**
   * Null stands for an answer without a list and is kept apart from an empty list, which matters
   * when writing.
   */
  constructor(readonly result: CusServiceHTKTListModel[] | null = null) {}

  /** Throws a `ReadError` for an answer of the wrong form. */
  static fromJson(data: unknown): CusServiceHTKTListResponseModel {
    return new CusServiceHTKTListResponseModel(
      readListOf(dataObject(data), 'Result', (item) =>
        readShape<CusServiceHTKTListModel>(item, ticketShape, 'A ticket'),
      ),
    );
  }

  toJson(): JsonObject {
    // An empty array is truthy, so `[]` is written as { Result: [] }, while null gives {} with no
    // key at all.
    return this.result ? { Result: this.result.map((ticket) => writeShape(ticket, ticketShape)) } : {};
  }
}

/**
 * These five keys also stand in `detailShape`, where they describe the ticket's present state;
 * here they describe one past step. A change of a wire key probably concerns both tables.
 */
const historyShape: Shape = [
  ['PreCLStatusId', 'preCLStatusId', 'int'],
  ['PreCLStatusName', 'preCLStatusName', 'text'],
  ['PreCLDescription', 'preCLDescription', 'text'],
  ['PreCLUpdateBy', 'preCLUpdateBy', 'text'],
  ['PreCLUpdateDate', 'preCLUpdateDate', 'text'],
];

export interface CusServiceHTKTDetailModel {
  preCLStatusId: number | null;
  preCLStatusName: string | null;
  preCLDescription: string | null;
  preCLUpdateBy: string | null;
  preCLUpdateDate: string | null;
}

/**
 * Seven rows have no named member in the type below, for instance 'preCLId', 'preCLFinishDate' and
 * 'autoCLStatusId'. Their values are reachable through the index signature.
 */
const detailShape: Shape = [
  ['ObjContract', 'objContract', 'text'],
  ['Name', 'name', 'text'],
  ['Phone', 'phone', 'text'],
  ['Address', 'address', 'text'],
  ['PreCLId', 'preCLId', 'int'],
  ['PreCLStatusId', 'preCLStatusId', 'int'],
  ['PreCLStatusName', 'preCLStatusName', 'text'],
  ['PreCLDescription', 'preCLDescription', 'text'],
  ['PreCLCreateDate', 'preCLCreateDate', 'text'],
  ['PreCLSubDescription', 'preCLSubDescription', 'text'],
  ['PreCLUpdateBy', 'preCLUpdateBy', 'text'],
  ['PreCLUpdateDate', 'preCLUpdateDate', 'text'],
  ['PreCLFinishDate', 'preCLFinishDate', 'text'],
  ['AutoCLId', 'autoCLId', 'int'],
  ['AutoCLStatusId', 'autoCLStatusId', 'int'],
  ['AutoCLStatusName', 'autoCLStatusName', 'text'],
  ['AutoCLDescription', 'autoCLDescription', 'text'],
  ['AutoCLCreateDate', 'autoCLCreateDate', 'text'],
  ['AutoCLSubDescription', 'autoCLSubDescription', 'text'],
  ['AutoCLUpdateBy', 'autoCLUpdateBy', 'text'],
  ['AutoCLUpdateDate', 'autoCLUpdateDate', 'text'],
  ['AutoCLFinishDate', 'autoCLFinishDate', 'text'],
];

export type CusServiceHTKTDetailResponseModel = {
  /**
   * Gives access to the members that the shape reads but the type does not name. The price is
   * weaker checking: a misspelt key in brackets still compiles and yields this union.
   */
  [key: string]: string | number | null | CusServiceHTKTDetailModel[] | undefined;
  objContract?: string | null;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  preCLStatusName?: string | null;
  preCLDescription?: string | null;
  preCLCreateDate?: string | null;
  preCLUpdateBy?: string | null;
  preCLUpdateDate?: string | null;
  autoCLStatusName?: string | null;
  autoCLDescription?: string | null;
  autoCLCreateDate?: string | null;
  autoCLUpdateBy?: string | null;
  autoCLUpdateDate?: string | null;
  autoCLFinishDate?: string | null;
  /**
   * Not a row of `detailShape`: `fromJson` assigns it separately, and `empty` leaves it unset.
   * Code that uses the history must therefore cope with undefined as well as null.
   */
  preCLHistory?: CusServiceHTKTDetailModel[] | null;
};

export const CusServiceHTKTDetail = {
  /** The empty detail: every field null, no history. */
  empty(): CusServiceHTKTDetailResponseModel {
    // Reading an empty object through the same table means a row added to `detailShape` is covered
    // here without a second list of defaults.
    return readShape<CusServiceHTKTDetailResponseModel>({}, detailShape, 'The detail');
  },
  /** The detail of an answer's data; a missing or null "Result" is the empty detail. Throws for the wrong form. */
  fromJson(data: unknown): CusServiceHTKTDetailResponseModel {
    const result = dataObject(data)['Result'];
    // Compares with undefined and null instead of testing truthiness, so a "Result" of 0, false or
    // '' is not taken for an empty detail and goes on to the object check.
    const json = result === undefined || result === null ? {} : result;
    if (!isJsonObject(json)) throw new ReadError('The detail is not an object');
    const detail = readShape<CusServiceHTKTDetailResponseModel>(json, detailShape, 'The detail');
    // The history lies inside "Result" beside the flat fields, so it is read from `json` and not
    // from the outer answer. It is a second step because the shape table describes just single
    // values.
    detail.preCLHistory = readListOf(json, 'PreCLHistory', (item) =>
      readShape<CusServiceHTKTDetailModel>(item, historyShape, 'A history entry'),
    );
    return detail;
  },
};

// The automatic check of a contract and the support locations.

const checkDetailShape: Shape = [
  ['InitStatus', 'initStatus', 'int'],
  ['InitStatusName', 'initStatusName', 'text'],
  ['StatusCL', 'statusCL', 'int'],
  ['Supporter', 'supporter', 'text'],
  ['SubSupporter', 'subSupporter', 'text'],
  ['DeptId', 'deptId', 'int'],
  ['OwnerType', 'ownerType', 'int'],
  ['BlockId', 'blockId', 'int'],
];

export interface CusServiceCheckAutoDetailModel {
  initStatus: number | null;
  initStatusName: string | null;
  statusCL: number | null;
  supporter: string | null;
  subSupporter: string | null;
  deptId: number | null;
  ownerType: number | null;
  blockId: number | null;
}

export interface CusServiceCheckAutoResponseModel {
  statusId: number | null;
  statusName: string | null;
  detail: CusServiceCheckAutoDetailModel[] | null;
}

export const CusServiceCheckAuto = {
  /** The check of an answer's data "Result"; throws for an answer of the wrong form. */
  fromJson(data: unknown): CusServiceCheckAutoResponseModel {
    // Unlike the ticket detail, a missing "Result" gets no empty default here; undefined goes
    // straight into `readShape`.
    const result = dataObject(data)['Result'];
    const head = readShape<{ statusId: number | null; statusName: string | null }>(
      result,
      [
        ['StatusId', 'statusId', 'int'],
        ['StatusName', 'statusName', 'text'],
      ],
      'The check',
    );
    // The cast checks nothing at run time. It leans on `readShape` having accepted `result` as an
    // object just before, so the head must stay the first of the two reads.
    const detail = readListOf(result as JsonObject, 'Detail', (item) =>
      readShape<CusServiceCheckAutoDetailModel>(item, checkDetailShape, 'A check row'),
    );
    return { ...head, detail };
  },
};

export interface CusServiceLocationModel {
  id: number | null;
  name: string | null;
  /**
   * The type admits null, though the reader below starts the mark at false; code that tests it
   * should treat null like false.
   */
  selected: boolean | null;
}

export const CusServiceLocationResponseModel = {
  /** The locations of an answer, null when it has none, each unmarked; throws for the wrong form. */
  fromJson(data: unknown): CusServiceLocationModel[] | null {
    // The mark is local state and does not come from the server. It stands after the spread, so
    // false wins whatever the spread brings, and a new object per entry keeps marks of separate
    // readings apart.
    return readListOf(dataObject(data), 'Result', (item) => ({
      ...readShape<{ id: number | null; name: string | null }>(
        item,
        [
          ['Id', 'id', 'int'],
          ['Name', 'name', 'text'],
        ],
        'A location',
      ),
      selected: false,
    }));
  },
};

// What a ticket creation reads: the first statuses of a pre-checklist and the self-care app usage answer.

export interface CusServiceHTKTStatusModel {
  id: number | null;
  firstStatus: string | null;
  selected: boolean;
}

export const CusServiceHTKTStatusResponseModel = {
  /** The first statuses, each unchosen, null when the answer has none; throws for the wrong form. */
  fromJson(data: unknown): CusServiceHTKTStatusModel[] | null {
    // Follows the same pattern as the locations: two wire fields are read, then the local mark is
    // added last. Reading the answer again therefore loses an earlier choice, which the caller has
    // to restore if it should survive.
    return readListOf(dataObject(data), 'Result', (item) => ({
      ...readShape<{ id: number | null; firstStatus: string | null }>(
        item,
        [
          ['Id', 'id', 'int'],
          ['FirstStatus', 'firstStatus', 'text'],
        ],
        'A status',
      ),
      selected: false,
    }));
  },
};

/**
 * The login time is read as text and not parsed, so comparing or sorting by it needs a conversion
 * first.
 */
const phoneLogShape: Shape = [
  ['Phone', 'phone', 'text'],
  ['LastLoginTime', 'lastLoginTime', 'text'],
  ['LogDescription', 'logDescription', 'text'],
];

export interface LumoraPhoneUsedTimeModel {
  phone: string | null;
  lastLoginTime: string | null;
  logDescription: string | null;
}

export interface LumoraPhoneUsedTimeResponseModel {
  objContract: string | null;
  qrCodeLink: string | null;
  link: string | null;
  description: string | null;
  phoneLogs: LumoraPhoneUsedTimeModel[] | null;
}

export const LumoraPhoneUsedTime = {
  /** The usage answer, null when the answer carries none; throws for the wrong form. */
  fromJson(data: unknown): LumoraPhoneUsedTimeResponseModel | null {
    const result = dataObject(data)['Result'];
    // No usage is a normal outcome here and must be caught before `readShape`. Callers get null
    // for the whole answer, not an object full of nulls as with the ticket detail.
    if (result === undefined || result === null) return null;
    const head = readShape<Omit<LumoraPhoneUsedTimeResponseModel, 'phoneLogs'>>(
      result,
      [
        ['ObjContract', 'objContract', 'text'],
        ['QRCodeLink', 'qrCodeLink', 'text'],
        ['Link', 'link', 'text'],
        ['Description', 'description', 'text'],
      ],
      'The usage',
    );
    // As with the automatic check, the cast is justified by the successful head read above; the
    // logs sit inside "Result" next to the link fields.
    const phoneLogs = readListOf(result as JsonObject, 'PhoneLogs', (item) =>
      readShape<LumoraPhoneUsedTimeModel>(item, phoneLogShape, 'A phone log'),
    );
    return { ...head, phoneLogs };
  },
};
