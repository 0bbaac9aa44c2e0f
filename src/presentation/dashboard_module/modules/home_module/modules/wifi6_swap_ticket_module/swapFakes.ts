// The gateway and sheets of the swap screens in tests: each path answers from its script, which may hold
// an answer back until the test lets it go.

import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import type { ListState } from '@presentation/widgets/bottom_sheet/sheetList';
import type { SwapOption, SwapSheetOpener } from './create_swap_ticket/SwapChecklistBloc';

export const answerResult = (result: unknown, message?: Message) =>
  new ResponseModel({ code: 200, data: { Result: result } as JsonObject, message });
export const answerFailed = (code = -101, popup = 0) =>
  new ResponseModel({ code, message: new Message({ title: 'Lỗi', message: 'Hệ thống bận', popup }) });

/** Texts that read as their keys, so that tests can tell which message was shown. */
export const keysAsTexts: Record<string, string> = Object.fromEntries(
  [
    'warning_swap_wifi6',
    'warning_swap_box',
    'system_error',
    'warning_system_error',
    'try_again',
    'error',
    'data_error',
    'notification',
    'swap_wifi',
    'swap_box',
    'swap_list_empty',
  ].map((key) => [key, key]),
);

type Script = (body: JsonObject) => ResponseModel | Promise<ResponseModel>;

const operations = {
  swapCheck: 'check',
  swapPolicy: 'policy',
  swapTotalMoney: 'total',
  swapUpdateChecklist: 'update',
  swapDetails: 'detail',
  getListWifi6: 'list',
} as const;

export class SwapGateway {
  /** Each call with the intent key its context carried, if any. */
  readonly sent: { path: string; body: JsonObject; intentKey?: string }[] = [];
  private readonly scripts = new Map<string, Script>();

  constructor() {
    for (const [method, path] of Object.entries(operations)) {
      (this as unknown as Record<string, unknown>)[method] = async (
        context: { intentKey?: string } | undefined,
        request: { toJson(): JsonObject },
      ) => {
        const body = request.toJson();
        this.sent.push({ path, body, intentKey: context?.intentKey });
        const script = this.scripts.get(path);
        return script ? script(body) : answerFailed(500, 1);
      };
    }
  }

  on(path: (typeof operations)[keyof typeof operations], script: Script): this {
    this.scripts.set(path, script);
    return this;
  }

  bodies(path: string): JsonObject[] {
    return this.sent.filter((call) => call.path === path).map((call) => call.body);
  }

  intentKeys(path: string): (string | undefined)[] {
    return this.sent.filter((call) => call.path === path).map((call) => call.intentKey);
  }

  get repository(): Repository {
    return this as unknown as Repository;
  }
}

/** An answer the test lets go of. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Records each sheet opened; `tap(label)` taps a row of the last one. */
export class FakeSheets implements SwapSheetOpener {
  readonly opened: {
    title: string;
    options: ValueHolder<SwapOption[]>;
    onTap: (s: SwapOption[], i: number) => void;
    list?: ListState;
  }[] = [];
  open(
    _context: unknown,
    title: string,
    options: ValueHolder<SwapOption[]>,
    onTap: (s: SwapOption[], i: number) => void,
    read?: { list?: ListState },
  ) {
    this.opened.push({ title, options, onTap, list: read?.list });
  }
  /** Why the last sheet shows no rows yet (loading, or unread with its retry); null once they are read. */
  pending() {
    return this.last.list?.pending.value ?? null;
  }
  get last() {
    return this.opened[this.opened.length - 1]!;
  }
  /** The labels of the last sheet, the marked one starred. */
  rows(): string[] {
    return (this.last.options.value ?? []).map((option) => {
      const label = 'name' in option ? option.name : option.value;
      return `${label ?? ''}${option.selected ? '*' : ''}`;
    });
  }
  tap(label: string): void {
    const shown = this.last.options.value ?? [];
    const index = shown.findIndex((option) => ('name' in option ? option.name : option.value) === label);
    this.last.onTap(shown, index);
  }
}
