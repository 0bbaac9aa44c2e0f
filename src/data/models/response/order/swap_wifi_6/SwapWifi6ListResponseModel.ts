// One checklist of the swap ticket list, and a page of them.

import { int, list, readSafely, text, type Json, type Read } from './swapReading';

/**
 * One row of the ticket list. Any member may be null, as an absent one does not fail the page,
 * while one of the wrong type does.
 */
export class SwapTicketItem {
  objId: number | null = null;
  objContract: string | null = null;
  fullName: string | null = null;
  phoneNumber: string | null = null;
  /**
   * Both dates stay the text that the server sent; nothing here parses or checks them.
   */
  assignmentDate: string | null = null;
  completedDate: string | null = null;
  consultingResult: string | null = null;
  statusName: string | null = null;
  checklistKey: string | null = null;
  checklistId: number | null = null;
  statusId: number | null = null;
  checklistStatus: number | null = null;
  target: number | null = null;
  targetName: string | null = null;
  constructor(init: Partial<SwapTicketItem> = {}) {
    Object.assign(this, init);
  }
  static read(j: Json): SwapTicketItem {
    return new SwapTicketItem({
      objId: int(j, 'ObjId'),
      objContract: text(j, 'ObjContract'),
      fullName: text(j, 'FullName'),
      phoneNumber: text(j, 'PhoneNumber'),
      assignmentDate: text(j, 'AssignmentDate'),
      completedDate: text(j, 'CompletedDate'),
      consultingResult: text(j, 'ConsultingResult'),
      statusName: text(j, 'StatusName'),
      checklistKey: text(j, 'ChecklistKey'),
      checklistId: int(j, 'ChecklistId'),
      statusId: int(j, 'StatusId'),
      checklistStatus: int(j, 'ChecklistStatus'),
      target: int(j, 'Target'),
      targetName: text(j, 'TargetName'),
    });
  }
}

export interface SwapWifi6ListPage {
  result: SwapTicketItem[];
  /** Whether the server reports a further page: its Current (1 when absent) below its Next (1 when absent). */
  hasNext: boolean;
  /**
   * The page that the server says it sent, or 1 when it does not say.
   */
  current: number;
}

export function readSwapListPage(data: unknown): Read<SwapWifi6ListPage> {
  return readSafely(data, (j) => {
    // A missing "Result" becomes an empty page, but one that is not an array fails the read.
    const result = list(j, 'Result', SwapTicketItem.read) ?? [];
    // Paging is optional: when it is absent or not an object, the page counts as the last one and
    // as page 1.
    const pagination = j['Pagination'];
    const paging =
      pagination && typeof pagination === 'object' && !Array.isArray(pagination)
        ? (pagination as Json)
        : null;
    const current = paging ? (int(paging, 'Current') ?? 1) : 1;
    const next = paging ? (int(paging, 'Next') ?? 1) : 1;
    // Current 2 with Next 3 has a further page, while Next 2 has none. With Current 3 and no Next,
    // 3 is compared with 1 and paging ends.
    return { result, hasNext: paging !== null && current < next, current };
  });
}
