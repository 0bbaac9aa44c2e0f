// The switchboard set-up's state: the four option lists, the locks of the IP and port fields, one error
// text per field and the update call. A list that could not be read is said unread on its sheet, with
// "Thử lại"; one read before stays.

import type { ScreenContext } from '@common/ScreenContext';
import type { RavlinUpdateDeployRequestModel } from '@data/models/request/order/catalogueRequests';
import { CallDirectionResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import {
  IOFormatResponseModel,
  LineTypeResponseModel,
  NetWorkResponseModel,
  type NetWorkItem,
} from '@data/models/response/order/technical_ravlin/TechnicalRavlinRecords';
import type { DecodeResult } from '@data/models/base/codec/Codec';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { ReadFailure, readFailure, SheetList } from '@presentation/widgets/bottom_sheet/sheetList';

export class InformationTechnicalRavlinBloc extends BaseBloc {
  readonly outputErrorNumberDeploy = this.holder<string>();
  readonly outputNetWork = this.holder<NetWorkResponseModel>();
  readonly outputErrorNetWork = this.holder<string>();
  readonly outputNetWork1 = this.holder<NetWorkResponseModel>();
  readonly outputErrorNetWork1 = this.holder<string>();
  readonly outputIOFormat = this.holder<IOFormatResponseModel>();
  readonly outputErrorIOFormat = this.holder<string>();
  readonly outputDirection = this.holder<CallDirectionResponseModel>();
  readonly outputErrorDirection = this.holder<string>();
  readonly outputLineType = this.holder<LineTypeResponseModel>();
  readonly outputErrorLineType = this.holder<string>();
  readonly outputDisableIP = this.holder<boolean>();
  readonly outputErrorIPConnect = this.holder<string>();
  readonly outputDisablePort = this.holder<boolean>();
  readonly outputErrorPort = this.holder<string>();
  readonly outputErrorModemInfo = this.holder<string>();
  readonly outputErrorLimit = this.holder<string>();
  readonly outputErrorDateDeploy = this.holder<string>();

  /** The four lists as their sheets follow their reads; the providers serve both sections. */
  readonly lists = {
    netWork: new SheetList(
      () => this.readList((context) => this.repository.netWorkProvider(context), NetWorkResponseModel.fromJson),
      (record) => this.takeNetWork(record),
    ),
    ioFormat: new SheetList(
      () => this.readList((context) => this.repository.ioFormat(context), IOFormatResponseModel.fromJson),
      (record) => this.set(this.outputIOFormat, record),
    ),
    direction: new SheetList(
      () =>
        this.readList(
          (context) => this.repository.ravlinDirection(context),
          CallDirectionResponseModel.fromJson,
        ),
      (record) => this.set(this.outputDirection, record),
    ),
    lineType: new SheetList(
      () => this.readList((context) => this.repository.ravlinLineType(context), LineTypeResponseModel.fromJson),
      (record) => this.set(this.outputLineType, record),
    ),
  };
  /** Whether the providers come locked on id 1; and who takes the one so chosen, at each read. */
  private lockProvider = false;
  private lockedProvider: NetWorkItem | undefined;
  onLockedProvider: ((provider: NetWorkItem) => void) | undefined;

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** A list's "Result"; a failure, a broken body or a 200 without its list is none, said on its sheet. */
  private async readList<T>(
    call: (context: ScreenContext) => Promise<ResponseModel>,
    decode: (list: unknown) => DecodeResult<T>,
  ): Promise<T | ReadFailure> {
    const answer = await call(this.listContext);
    if (answer.code !== 200) return readFailure(answer);
    const list = answer.result;
    const decoded = Array.isArray(list) ? decode(list) : null;
    return decoded?.ok ? decoded.value : new ReadFailure();
  }

  setErrorNumberDeploy(value: string): void {
    this.set(this.outputErrorNumberDeploy, value);
  }
  setNetWork(value: NetWorkResponseModel): void {
    this.set(this.outputNetWork, value);
  }
  setErrorNetWork(value: string): void {
    this.set(this.outputErrorNetWork, value);
  }
  setNetWork1(value: NetWorkResponseModel): void {
    this.set(this.outputNetWork1, value);
  }
  setErrorNetWork1(value: string): void {
    this.set(this.outputErrorNetWork1, value);
  }
  setIOFormat(value: IOFormatResponseModel): void {
    this.set(this.outputIOFormat, value);
  }
  setErrorIOFormat(value: string): void {
    this.set(this.outputErrorIOFormat, value);
  }
  setDirection(value: CallDirectionResponseModel): void {
    this.set(this.outputDirection, value);
  }
  setErrorDirection(value: string): void {
    this.set(this.outputErrorDirection, value);
  }
  setLineType(value: LineTypeResponseModel): void {
    this.set(this.outputLineType, value);
  }
  setErrorLineType(value: string): void {
    this.set(this.outputErrorLineType, value);
  }
  setErrorIPConnect(value: string): void {
    this.set(this.outputErrorIPConnect, value);
  }
  setErrorPort(value: string): void {
    this.set(this.outputErrorPort, value);
  }
  setErrorModemInfo(value: string): void {
    this.set(this.outputErrorModemInfo, value);
  }
  setErrorLimit(value: string): void {
    this.set(this.outputErrorLimit, value);
  }
  setErrorDateDeploy(value: string): void {
    this.set(this.outputErrorDateDeploy, value);
  }

  setDisableIP(): void {
    this.set(this.outputDisableIP, true);
  }

  setDisablePort(): void {
    this.set(this.outputDisablePort, true);
  }

  async ravlinLineType(): Promise<void> {
    await this.lists.lineType.load();
  }

  async ravlinDirection(): Promise<void> {
    await this.lists.direction.load();
  }

  async ioFormat(): Promise<void> {
    await this.lists.ioFormat.load();
  }

  /** Loads the providers for both sections; under the lock the provider with id 1 is marked and returned. */
  async netWorkProvider(lock: boolean): Promise<NetWorkItem | undefined> {
    this.lockProvider = lock;
    this.lockedProvider = undefined;
    await this.lists.netWork.load();
    return this.lockedProvider;
  }

  private takeNetWork(record: NetWorkResponseModel): void {
    let chosen: NetWorkItem | undefined;
    if (this.lockProvider) {
      for (const item of record.result ?? []) {
        if (item.networkProviderId !== 1) continue;
        item.selected = true;
        this.setDisableIP();
        this.setDisablePort();
        chosen = item;
      }
    }
    this.lockedProvider = chosen;
    this.set(this.outputNetWork, record);
    this.set(this.outputNetWork1, record);
    if (chosen) this.onLockedProvider?.(chosen);
  }

  /**
   * Sends the deploy data once per intent, under the busy overlay; a success closes the screen with true,
   * and so does the gateway's refusal of data changed after a lost answer: the order is read again as the
   * gateway holds it, not left beside data it did not take.
   */
  async ravlinUpdateDeploy(request: RavlinUpdateDeployRequestModel): Promise<void> {
    let refused = false;
    const answer = await sendOnce(
      this.context,
      {
        name: `switchboard_setup:${request.orderId ?? 0}`,
        about: { orderId: request.orderId },
        unknown: 'switchboard_outcome_unknown',
        check: 'switchboard_check',
        refused: () => (refused = true),
      },
      request.toJson(),
      (context) => this.repository.ravlinUpdateDeploy(context, request),
    );
    if ((refused || answer?.code === 200) && this.context.mounted) CustomNavigator.pop(this.context, true);
  }

  /** Publishes a record again so that an open sheet redraws its marks. */
  republish<T>(holder: ValueHolder<T>): void {
    const value = holder.value;
    if (value !== undefined) this.set(holder, value);
  }
}
