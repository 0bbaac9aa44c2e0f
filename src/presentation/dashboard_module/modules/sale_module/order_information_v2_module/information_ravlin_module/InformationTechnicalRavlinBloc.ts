// The switchboard set-up's state: the four option lists, the locks of the IP and port fields, one error
// text per field and the update call.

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
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';

/** The "Result" of a code-200 answer; an unreadable one counts as a list that is absent. */
function resultOf<T>(data: unknown, read: (list: unknown) => DecodeResult<T>, empty: () => T): T {
  const list =
    data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)['Result']
      : null;
  const decoded = read(list ?? null);
  return decoded.ok ? decoded.value : empty();
}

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

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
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
    const answer = await this.repository.ravlinLineType(this.context);
    if (answer.code !== 200) return;
    this.set(
      this.outputLineType,
      resultOf(answer.data, LineTypeResponseModel.fromJson, () => new LineTypeResponseModel()),
    );
  }

  async ravlinDirection(): Promise<void> {
    const answer = await this.repository.ravlinDirection(this.context);
    if (answer.code !== 200) return;
    this.set(
      this.outputDirection,
      resultOf(answer.data, CallDirectionResponseModel.fromJson, () => new CallDirectionResponseModel()),
    );
  }

  async ioFormat(): Promise<void> {
    const answer = await this.repository.ioFormat(this.context);
    if (answer.code !== 200) return;
    this.set(
      this.outputIOFormat,
      resultOf(answer.data, IOFormatResponseModel.fromJson, () => new IOFormatResponseModel()),
    );
  }

  /** Loads the providers for both sections; under the lock the provider with id 1 is marked and returned. */
  async netWorkProvider(lock: boolean): Promise<NetWorkItem | undefined> {
    const answer = await this.repository.netWorkProvider(this.context);
    if (answer.code !== 200) return undefined;
    const record = resultOf(answer.data, NetWorkResponseModel.fromJson, () => new NetWorkResponseModel());
    let chosen: NetWorkItem | undefined;
    if (lock) {
      for (const item of record.result ?? []) {
        if (item.networkProviderId !== 1) continue;
        item.selected = true;
        this.setDisableIP();
        this.setDisablePort();
        chosen = item;
      }
    }
    this.set(this.outputNetWork, record);
    this.set(this.outputNetWork1, record);
    return chosen;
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
