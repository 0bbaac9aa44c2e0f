import type { JsonObject } from '@data/models/base/ResponseModel';

/** The ticket list, filtered by the server; null before the first search. */
export class CusServiceHTKTListRequestModel {
  constructor(readonly searchValue: string | null) {}
  toJson(): JsonObject {
    return { SearchValue: this.searchValue };
  }
}

/** A ticket's detail by both its checklist ids, 0 for the one it lacks. */
export class CusServiceHTKTDetailRequestModel {
  constructor(
    readonly preChecklistId: number,
    readonly autoChecklistId: number,
  ) {}
  toJson(): JsonObject {
    return { PreChecklistId: this.preChecklistId, AutoChecklistId: this.autoChecklistId };
  }
}
