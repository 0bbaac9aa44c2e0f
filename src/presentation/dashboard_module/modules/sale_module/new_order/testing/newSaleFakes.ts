/*
 * Stands in for the server and the navigator in new-sale tests. ScriptedRepository notes each
 * request body and then answers from a script, while FakeNavigator notes alerts, sheets, pushes
 * and pops and replies through replaceable answer functions. Tests set those scripts before acting
 * and read the recorded lists afterwards. installScreenFakes puts one FakeNavigator behind both
 * the navigator and the wait views, and resetScreenFakes must follow because these are installed
 * globally.
 */
import { installPartWaitViews } from '@common/firstUse';
import { partWaitViews } from '@presentation/utils/navigator/loadViews';
import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { ResponseModel, Message } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import type { Repository } from '@domain/Repository';
import { AppLocalizations } from '@common/AppLocalizations';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installTexts } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/testing/nextStepFakes';
import {
  HeadlessNavigatorDriver,
  installNavigatorDriver,
  type AlertDialogOptions,
  type BottomDialogOptions,
  type NavigatorDriver,
} from '@presentation/utils/CustomNavigator';

/** An answer envelope as the connection layer hands it over. */
export function answer(code: number, result?: unknown, title?: string): ResponseModel {
  // An omitted result gives null data, while any other value, even null, is wrapped under Result.
  // So answer(200) is a success code with nothing in it.
  return new ResponseModel({
    code,
    message: title === undefined ? undefined : new Message({ title }),
    data: result === undefined ? null : ({ Result: result } as JsonObject),
  });
}

export type Operation =
  | 'getPermissionServicesV2'
  | 'getSaleRangeInfoV2'
  | 'getPackageListV2'
  | 'getPackageDetailV2'
  | 'validateCartV2';

/** A repository whose new-sale operations answer from a script and record their bodies. */
export class ScriptedRepository {
  /**
   * Every operation starts with an empty list, so a test can compare with [] to show that a
   * request was never sent.
   */
  readonly bodies: Record<Operation, unknown[]> = {
    getPermissionServicesV2: [],
    getSaleRangeInfoV2: [],
    getPackageListV2: [],
    getPackageDetailV2: [],
    validateCartV2: [],
  };
  constructor(
    readonly answers: Partial<Record<Operation, () => ResponseModel | Promise<ResponseModel>>> = {},
  ) {}

  private async reply(operation: Operation, body: { toJson(): unknown }) {
    // The body is turned into JSON and recorded before the script runs, so a request counts even
    // if its answer fails, and later changes to the model's fields do not replace what was noted.
    this.bodies[operation].push(body.toJson());
    // An operation without a script answers with code 500, so an unexpected call takes the failure
    // path instead of hanging.
    return (await this.answers[operation]?.()) ?? answer(500);
  }
  getPermissionServicesV2 = (_context: ScreenContext, body: { toJson(): unknown }) =>
    this.reply('getPermissionServicesV2', body);
  getSaleRangeInfoV2 = (_context: ScreenContext, body: { toJson(): unknown }) =>
    this.reply('getSaleRangeInfoV2', body);
  getPackageListV2 = (_context: ScreenContext, body: { toJson(): unknown }) =>
    this.reply('getPackageListV2', body);
  getPackageDetailV2 = (_context: ScreenContext, body: { toJson(): unknown }) =>
    this.reply('getPackageDetailV2', body);
  validateCartV2 = (_context: ScreenContext, body: { toJson(): unknown }) =>
    this.reply('validateCartV2', body);

  get asRepository(): Repository {
    // The cast hides that only the five scripted operations exist here; calling another repository
    // method would throw.
    return this as unknown as Repository;
  }
}

/** Records what the screens ask of the navigator; sheets and pushes answer from a script. */
export class FakeNavigator implements NavigatorDriver {
  private readonly headless = new HeadlessNavigatorDriver();
  pushReplacement = () => this.headless.pushReplacement();
  popToRootAndPushReplacement = () => this.headless.popToRootAndPushReplacement();
  popToScreen = () => this.headless.popToScreen();
  popToRoot = () => this.headless.popToRoot();
  popToNameScreen = () => this.headless.popToNameScreen();
  canPop = () => true;
  showCustomPopupDialog = () => this.headless.showCustomPopupDialog();
  showQRLumora = () => this.headless.showQRLumora();
  readonly alerts: AlertDialogOptions[] = [];
  readonly expandable: { title: string; content: string }[] = [];
  readonly sheets: { content: ReactElement; options?: BottomDialogOptions }[] = [];
  readonly pushed: ReactElement[] = [];
  readonly pops: unknown[] = [];
  /**
   * Counts overlays currently open. maxProgress keeps the peak, which still shows that one
   * appeared after this is back at 0.
   */
  progress = 0;
  maxProgress = 0;
  sheetAnswer: (content: ReactElement) => unknown = () => undefined;
  pushAnswer: (screen: ReactElement) => unknown = () => undefined;
  /**
   * The default undefined equals a dismissed alert, so a test that needs a confirmation has to set
   * this.
   */
  alertAnswer: (options: AlertDialogOptions) => unknown = () => undefined;

  async showCustomAlertDialog(_context: ScreenContext, options: AlertDialogOptions) {
    this.alerts.push(options);
    return this.alertAnswer(options);
  }
  /**
   * Presses a button of an alert as the dialog does (an `alertAnswer`): the button's own handler runs, and
   * the alert gives what the handler popped it with; a button without one, or closing it, gives nothing.
   */
  press(options: AlertDialogOptions, button: 'submit' | 'sub' | 'close'): unknown {
    const handler =
      button === 'submit' ? options.onSubmitted : button === 'sub' ? options.onSubSubmitted : undefined;
    // Remembers the count because pops may already hold earlier entries. With one entry before and
    // a handler that pops true, the count goes from 1 to 2 and true is returned.
    const popped = this.pops.length;
    handler?.();
    // The handler is not awaited, so only a pop it makes synchronously is seen. The value also
    // stays in pops.
    return this.pops.length > popped ? this.pops.at(-1) : undefined;
  }
  async showCustomExpendDialog(_context: ScreenContext, title: string, content: string) {
    this.expandable.push({ title, content });
    return undefined;
  }
  async showCustomBottomDialog(
    _context: ScreenContext,
    content: ReactElement,
    options?: BottomDialogOptions,
  ) {
    this.sheets.push({ content, options });
    return this.sheetAnswer(content);
  }
  async push(_context: ScreenContext, screen: ReactElement) {
    this.pushed.push(screen);
    return this.pushAnswer(screen);
  }
  pop(_context: ScreenContext, value?: unknown) {
    // A pop without a value is recorded as undefined, so the list length still equals the number
    // of pops.
    this.pops.push(value);
  }
  showProgressDialog() {
    this.progress += 1;
    this.maxProgress = Math.max(this.maxProgress, this.progress);
  }
  hideProgressDialog() {
    // There is no floor at 0: one hide too many gives -1 and fails a test that expects balance.
    this.progress -= 1;
  }
}

/**
 * What a sale's screen logic meets in a test: the app's texts, empty preferences (or those given) and a
 * navigator that records what it is shown. `resetScreenFakes` takes them back after the test.
 */
export function installScreenFakes(prefs = new SharedPrefs(new MemoryPreferenceBackend())): FakeNavigator {
  installTexts();
  installSharedPrefs(prefs);
  const navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  // Uses the same navigator as the driver, so overlays shown while a part loads are counted with
  // the others.
  installPartWaitViews(partWaitViews(navigator));
  return navigator;
}
export function resetScreenFakes(): void {
  // The headless driver replaces the recording one, so later tests do not write into this test's
  // lists.
  installNavigatorDriver(new HeadlessNavigatorDriver());
  installPartWaitViews(partWaitViews(new HeadlessNavigatorDriver()));
  AppLocalizations.reset();
}
