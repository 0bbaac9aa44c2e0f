// What the switchboard set-up screen holds apart from its state holder: the field texts, the request being
// edited (whose two parts are the very parts handed over), the date rules, the pickers' confirms and the
// checks before sending. The screen only draws it.

import { AppLocalizations } from '@common/AppLocalizations';
import { Deploy, RavlinUpdateDeployRequestModel } from '@data/models/request/order/catalogueRequests';
import {
  VoiceDeploy,
  type DirectionItem,
  type IOFormatItem,
} from '@data/models/request/order/create_order/ExtendedPropertiesModel';
import type {
  CallDirectionResponseModel,
  UpdateServiceRavlinResponseModel,
} from '@data/models/response/deployment/DeploymentRecords';
import type {
  IOFormatResponseModel,
  LineTypeItem,
  LineTypeResponseModel,
  NetWorkItem,
  NetWorkResponseModel,
} from '@data/models/response/order/technical_ravlin/TechnicalRavlinRecords';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { AppFormat, MoneyFormat, NumberParsing } from '@presentation/utils/AppFormat';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { InformationTechnicalRavlinBloc } from './InformationTechnicalRavlinBloc';
import {
  chosenMultiple,
  chosenSingle,
  markMultiple,
  markSingle,
  tapMultiple,
  tapSingle,
  type RowKeys,
} from './ravlinPickers';

/**
 * Milliseconds in 24 hours (24 * 60 * 60 * 1000). Adding it to a timestamp keeps the time of day,
 * apart from a clock change in between.
 */
const day = 86_400_000;
/** The usage limit of a voice line that has none. */
export const defaultLimitUsed = 2_000_000;

const text = (key: string) => AppLocalizations.text(key);

/**
 * One reader serves the provider pickers of both sections. Rows are matched to the field by name,
 * while the id goes into the request on confirm.
 */
export const netWorkKeys: RowKeys<NetWorkItem> = {
  name: (item) => item.networkProviderName,
  id: (item) => item.networkProviderId,
};
export const lineTypeKeys: RowKeys<LineTypeItem> = {
  name: (item) => item.lineTypeName,
  id: (item) => item.lineTypeId,
};
/**
 * Shared by the two several-choice pickers. Here the id matters to the marks as well, because the
 * row with id 0 stands for all rows.
 */
export const formatKeys: RowKeys<IOFormatItem | DirectionItem> = {
  name: (item) => item.name,
  id: (item) => item.id,
};

/** A stored "dd/MM/yyyy HH:mm:ss"; undefined for a text of another form. */
function readStoredDate(stored: string): Date | undefined {
  try {
    const date = AppFormat.formatDateTime1Request.parse(stored);
    // An unreadable date can come back as a Date object whose time is NaN, which passes for a real
    // value, so it is turned into undefined just like a thrown parse error.
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

/** The usage limit as typed: the text without "đ" and ".", an empty text giving 0. */
export function typedLimit(typed: string): number {
  // "1.500.000đ" reaches the parser as "1500000". A dot is taken as a thousands mark and never as
  // a decimal point, so "1.5" would become "15".
  return NumberParsing.tryParseDouble(typed.replace(/đ/g, '').replace(/\./g, ''));
}

/** The warning of each checked field, in screen order. */
export const warningKeys = {
  netWork: 'warning_ravlin_1',
  numberDeploy: 'warning_ravlin_2',
  ioFormat: 'warning_ravlin_3',
  modemInfo: 'warning_ravlin_4',
  netWork1: 'warning_ravlin_5',
  ipConnect: 'warning_ravlin_6',
  port: 'warning_ravlin_7',
  lineType: 'warning_ravlin_8',
  direction: 'warning_ravlin_9',
  limit: 'warning_ravlin_10',
  dateDeploy: 'warning_ravlin_11',
};
/**
 * Only the keys of this type are used: failedFields and confirm name a field by them, so a
 * misspelt field name does not compile.
 */
type RavlinErrors = typeof warningKeys;

export class InformationTechnicalRavlinState {
  readonly netWorkController = new TextEditingController();
  readonly numberDeployController = new TextEditingController();
  readonly ioFormatController = new TextEditingController();
  readonly modemInfoController = new TextEditingController();
  readonly netWorkController1 = new TextEditingController();
  readonly ipConnectController = new TextEditingController();
  readonly portController = new TextEditingController();
  readonly lineTypeController = new TextEditingController();
  readonly directionController = new TextEditingController();
  readonly limitController = new TextEditingController();
  readonly dateDeployController = new TextEditingController();

  /**
   * The reference is fixed but the content is edited in place. Its deploy is set by load, and
   * orderId and isHaveRavlin follow in initialData, so it is not ready to send before load has
   * finished.
   */
  readonly totalModel: RavlinUpdateDeployRequestModel;
  /**
   * Turned on by load when both sections are shown. While it is on, tapNetWork ignores taps and
   * the provider comes through takeLockedProvider.
   */
  lockNetWork = false;
  selectedDate: Date | undefined;
  /**
   * The date the sheet stands on, which is not yet the request's date: turnDate moves it and
   * confirmDate writes it out. A sheet closed without confirming leaves it where it was turned.
   */
  pickerDate: Date | undefined;

  constructor(
    readonly bloc: InformationTechnicalRavlinBloc,
    readonly orderId: number,
    readonly initDeployModel: UpdateServiceRavlinResponseModel,
    readonly currentDate: Date = new Date(),
  ) {
    this.totalModel = new RavlinUpdateDeployRequestModel({ orderTag: initDeployModel.orderTag });
  }

  get showRavlin(): boolean {
    return this.initDeployModel.isShowRavlin === 1;
  }
  get showVoice(): boolean {
    return this.initDeployModel.isShowVoice === 1;
  }
  get bothSections(): boolean {
    return this.showRavlin && this.showVoice;
  }

  /**
   * Looked up at every use because load puts a new Deploy into the request. Null means the part is
   * missing, and the change methods then skip the write.
   */
  private get ravlinPart() {
    return this.totalModel.deploy?.ravlinDeploy ?? null;
  }
  private get voicePart() {
    return this.totalModel.deploy?.voiceDeploy ?? null;
  }

  /** The loading sequence; `mounted` stops it once the screen has closed while the providers loaded. */
  async load(mounted: () => boolean): Promise<void> {
    const model = this.initDeployModel;
    const given = model.deploy;
    const deploy = new Deploy();
    if (given) {
      // Assigned by reference, so edits made on the screen also show in the model handed over,
      // whether or not the request is ever sent.
      deploy.ravlinDeploy = given.ravlinDeploy;
      deploy.voiceDeploy = given.voiceDeploy;
    }
    // Must be in place before the providers are loaded, since the locked provider is written
    // through ravlinPart and voicePart, which read this object.
    this.totalModel.deploy = deploy;
    this.pickerDate = new Date(this.currentDate.getTime() + day);
    if (model.isHaveRavlin === 1 || model.isShowRavlin === 1) {
      this.bloc.setDisableIP();
      this.bloc.setDisablePort();
    }
    if (this.bothSections) this.lockNetWork = true;
    // The provider the lock chooses, read now or on the sheet's "Thử lại" after a failed read.
    this.bloc.onLockedProvider = (provider) => mounted() && this.takeLockedProvider(provider);
    // The lock and the callback are both set before this call: the lock is its argument, and the
    // callback has to be there when a provider is chosen.
    await this.bloc.netWorkProvider(this.lockNetWork);
    if (!mounted()) return;
    // These three loads are not awaited. The fields are filled from names stored in the request's
    // parts, so initialData needs none of the lists; the pickers look at them only when opened.
    void this.bloc.ioFormat();
    void this.bloc.ravlinDirection();
    void this.bloc.ravlinLineType();
    // Runs after the provider load and reads the same parts that takeLockedProvider writes, so a
    // provider already chosen by the lock is shown again here and not lost.
    this.initialData();
  }

  /** Fills the request and the fields from the model handed over. */
  initialData(): void {
    const model = this.initDeployModel;
    this.totalModel.orderId = this.orderId;
    this.totalModel.isHaveRavlin = model.isHaveRavlin;
    const ravlin = this.ravlinPart;
    if (ravlin) {
      this.netWorkController.text = ravlin.networkProviderName ?? '';
      this.numberDeployController.text = ravlin.networkPhoneNumber ?? '';
      this.modemInfoController.text = ravlin.modemInfo ?? '';
      // Joined with ", " just as chosenMultiple does, so the text looks the same before and after
      // a confirm, and openIOFormat can find the row names in it.
      this.ioFormatController.text = (ravlin.callIOFormat ?? []).map((item) => item.name ?? '').join(', ');
    }
    let voice = this.voicePart;
    if (!voice) {
      voice = new VoiceDeploy({ limitUsed: defaultLimitUsed });
      // The new part goes into the request's own Deploy, so the model handed over does not gain a
      // voice part. After load the Deploy already exists; creating one covers a call made without
      // it.
      (this.totalModel.deploy ??= new Deploy()).voiceDeploy = voice;
      // Only the limit is filled for a new part. The other voice fields stay empty, so while that
      // section is shown confirm answers "voice" until they are filled in.
      this.limitController.text = MoneyFormat.getMoneyFormat(voice.limitUsed);
    } else {
      this.netWorkController1.text = voice.networkProviderName ?? '';
      this.ipConnectController.text = voice.ip ?? '';
      this.portController.text = voice.port ?? '';
      this.lineTypeController.text = voice.lineTypeName ?? '';
      this.directionController.text = (voice.callDirection ?? []).map((item) => item.name ?? '').join(', ');
      // A missing limit and a limit of 0 both become 2,000,000. This is stored before the field is
      // formatted, so the text and the request agree.
      if ((voice.limitUsed ?? 0) === 0) voice.limitUsed = defaultLimitUsed;
      this.limitController.text = MoneyFormat.getMoneyFormat(voice.limitUsed);
      const stored = voice.appointmentDate;
      if (stored !== null && stored !== undefined) {
        // A text of another form is shown up to its first blank and sent unchanged.
        this.selectedDate = readStoredDate(stored);
        // Only the date half is displayed. The request keeps the stored time of day until
        // confirmDate replaces it with 00:00:00.
        this.dateDeployController.text = stored.split(' ')[0] ?? '';
      } else {
        const tomorrow = new Date(this.currentDate.getTime() + day);
        const shown = AppFormat.formatDate.format(tomorrow);
        this.dateDeployController.text = shown;
        // The default is written to the request as well as the field, so an order confirmed
        // without opening the date sheet carries tomorrow at midnight.
        voice.appointmentDate = `${shown} 00:00:00`;
      }
    }
    if (model.isShowRavlin === 1) {
      this.bloc.setDisablePort();
      this.bloc.setDisableIP();
    }
    // Replaces the provisional date set in load. An unreadable or absent stored date gives
    // tomorrow; a stored date that has passed is kept here and raised later by openDate.
    this.pickerDate = this.selectedDate ?? new Date(this.currentDate.getTime() + day);
  }

  /** Both sections take the provider the lock chose, their fields showing it. */
  private takeLockedProvider(provider: NetWorkItem): void {
    const name = provider.networkProviderName ?? '';
    for (const [part, field] of [
      [this.ravlinPart, this.netWorkController],
      [this.voicePart, this.netWorkController1],
    ] as const) {
      // A missing part skips its field too, so the field does not show a provider that the request
      // lacks.
      if (!part) continue;
      part.networkProviderId = provider.networkProviderId;
      part.networkProviderName = name;
      field.text = name;
    }
    this.bloc.setErrorNetWork('');
    this.bloc.setErrorNetWork1('');
  }

  // Typed fields write into the request at every change and clear their own error.

  changeNumberDeploy(value: string): void {
    if (this.ravlinPart) this.ravlinPart.networkPhoneNumber = value;
    this.bloc.setErrorNumberDeploy('');
  }
  changeModemInfo(value: string): void {
    if (this.ravlinPart) this.ravlinPart.modemInfo = value;
    this.bloc.setErrorModemInfo('');
  }
  changeIP(value: string): void {
    if (this.voicePart) this.voicePart.ip = value;
    this.bloc.setErrorIPConnect('');
  }
  changePort(value: string): void {
    if (this.voicePart) this.voicePart.port = value;
    this.bloc.setErrorPort('');
  }
  changeLimit(value: string): void {
    // Emptying the field stores 0, but the limit check reads the field's text, so that 0 is held
    // back while the voice section is shown.
    if (this.voicePart) this.voicePart.limitUsed = typedLimit(value);
    this.bloc.setErrorLimit('');
  }

  // The pickers: opening re-marks from the field; taps only mark; the confirm writes.

  private netWorkHolder(section: number) {
    // Section 1 is the switchboard; any other number means the voice section. The methods below
    // split field, part and error in the same way.
    return section === 1 ? this.bloc.outputNetWork : this.bloc.outputNetWork1;
  }

  openNetWork(section: number): void {
    const holder = this.netWorkHolder(section);
    const field = section === 1 ? this.netWorkController : this.netWorkController1;
    this.remark<NetWorkItem, NetWorkResponseModel>(holder, (items) =>
      markSingle(items, field.text, netWorkKeys),
    );
  }
  tapNetWork(item: NetWorkItem, section: number): void {
    // Locked, the provider is the lock's.
    if (this.lockNetWork) return;
    const holder = this.netWorkHolder(section);
    tapSingle(holder.value?.result ?? [], item);
    // The tap changes the rows in place and the holder still has the same record, so it is
    // published again to pass the new marks on.
    this.bloc.republish(holder);
  }
  confirmNetWork(section: number): void {
    const chosen = chosenSingle(this.netWorkHolder(section).value?.result ?? []);
    const part = section === 1 ? this.ravlinPart : this.voicePart;
    // With no row marked, the field and the request both keep their earlier provider; only the
    // error is cleared. If two rows share the field's name, opening marks both and the later one
    // is taken.
    if (chosen) {
      (section === 1 ? this.netWorkController : this.netWorkController1).text =
        chosen.networkProviderName ?? '';
      if (part) {
        part.networkProviderId = chosen.networkProviderId;
        part.networkProviderName = chosen.networkProviderName ?? '';
      }
    }
    if (section === 1) this.bloc.setErrorNetWork('');
    else this.bloc.setErrorNetWork1('');
  }

  openLineType(): void {
    this.remark<LineTypeItem, LineTypeResponseModel>(this.bloc.outputLineType, (items) =>
      markSingle(items, this.lineTypeController.text, lineTypeKeys),
    );
  }
  tapLineType(item: LineTypeItem): void {
    tapSingle(this.bloc.outputLineType.value?.result ?? [], item);
    this.bloc.republish(this.bloc.outputLineType);
  }
  confirmLineType(): void {
    // Emptied before the choice is read, unlike the provider's confirm. With no row marked the
    // field stays empty, and the line type check fails while the voice section is shown.
    this.lineTypeController.text = '';
    const chosen = chosenSingle(this.bloc.outputLineType.value?.result ?? []);
    if (chosen) {
      this.lineTypeController.text = chosen.lineTypeName ?? '';
      if (this.voicePart) {
        this.voicePart.lineTypeId = chosen.lineTypeId;
        this.voicePart.lineTypeName = chosen.lineTypeName ?? '';
      }
    }
    this.bloc.setErrorLineType('');
  }

  openIOFormat(): void {
    this.remark<IOFormatItem, IOFormatResponseModel>(this.bloc.outputIOFormat, (items) =>
      markMultiple(items, this.ioFormatController.text, text('all'), formatKeys),
    );
  }
  tapIOFormat(item: IOFormatItem): void {
    tapMultiple(this.bloc.outputIOFormat.value?.result ?? [], item, formatKeys);
    this.bloc.republish(this.bloc.outputIOFormat);
  }
  confirmIOFormat(): void {
    // The result's text is renamed because a local called "text" would hide the text() function
    // used in this very call. With rows 0, 1 and 2, tapping 0 marks all three and shows the "all"
    // text; tapping 1 next leaves only row 2 and its name.
    const { rows, text: shown } = chosenMultiple(
      this.bloc.outputIOFormat.value?.result ?? [],
      text('all'),
      formatKeys,
    );
    this.ioFormatController.text = shown;
    // The array is new but its items are the loaded ones. Later taps change their marks, while
    // which rows the request holds changes only at the next confirm.
    if (this.ravlinPart) this.ravlinPart.callIOFormat = rows;
    this.bloc.setErrorIOFormat('');
  }

  openDirection(): void {
    this.remark<DirectionItem, CallDirectionResponseModel>(this.bloc.outputDirection, (items) =>
      markMultiple(items, this.directionController.text, text('all'), formatKeys),
    );
  }
  tapDirection(item: DirectionItem): void {
    tapMultiple(this.bloc.outputDirection.value?.result ?? [], item, formatKeys);
    this.bloc.republish(this.bloc.outputDirection);
  }
  confirmDirection(): void {
    const { rows, text: shown } = chosenMultiple(
      this.bloc.outputDirection.value?.result ?? [],
      text('all'),
      formatKeys,
    );
    this.directionController.text = shown;
    if (this.voicePart) this.voicePart.callDirection = rows;
    // An empty choice leaves a standing error in place here, whereas the other pickers clear
    // theirs on every confirm.
    if (rows.length > 0) this.bloc.setErrorDirection('');
  }

  private remark<T, R extends { result: T[] | null }>(holder: ValueHolder<R>, mark: (items: T[]) => void) {
    const record = holder.value;
    // Until a list has loaded there is nothing to mark, and the holder is left unpublished.
    if (!record?.result) return;
    mark(record.result);
    this.bloc.republish(holder);
  }

  // The appointment date sheet.

  get earliestDate(): Date {
    return new Date(this.currentDate.getTime() + day);
  }
  get latestDate(): Date {
    return new Date(this.currentDate.getTime() + 1000 * day);
  }

  /** The date the sheet opens on: never before tomorrow. */
  openDate(): Date {
    const earliest = this.earliestDate;
    // The raised date is stored and not just returned, so confirming without turning the sheet
    // writes the same date the sheet opened on.
    if (this.pickerDate && !FormatUtilities.compareDateTime(this.pickerDate, earliest))
      this.pickerDate = earliest;
    return this.pickerDate ?? earliest;
  }
  turnDate(date: Date): void {
    this.pickerDate = date;
  }
  confirmDate(): void {
    // The format drops the time of day, and the request gets a fixed midnight in its place, in the
    // "dd/MM/yyyy HH:mm:ss" form that readStoredDate expects.
    const shown = AppFormat.formatDate.format(this.pickerDate ?? this.earliestDate);
    this.dateDeployController.text = shown;
    if (this.voicePart) this.voicePart.appointmentDate = `${shown} 00:00:00`;
    this.bloc.setErrorDateDeploy('');
  }

  // Checks and sending.

  /** The fields that fail the eleven checks: a section's checks run only while it is shown; blanks count as text. */
  failedFields(): Set<keyof RavlinErrors> {
    const ravlin = this.showRavlin;
    const voice = this.showVoice;
    // Provider id 1 lifts the address and port checks. A provider not yet chosen is also different
    // from 1, so both checks run then.
    const freeAddress = voice && this.voicePart?.networkProviderId !== 1;
    const tests: [keyof RavlinErrors, boolean, TextEditingController][] = [
      ['netWork', ravlin, this.netWorkController],
      ['numberDeploy', ravlin, this.numberDeployController],
      ['ioFormat', ravlin, this.ioFormatController],
      ['modemInfo', ravlin, this.modemInfoController],
      ['netWork1', voice, this.netWorkController1],
      ['ipConnect', freeAddress, this.ipConnectController],
      ['port', freeAddress, this.portController],
      ['lineType', voice, this.lineTypeController],
      ['direction', voice, this.directionController],
      ['limit', voice, this.limitController],
      ['dateDeploy', voice, this.dateDeployController],
    ];
    // The checks look at the fields and not at the request, so every place that writes a request
    // value has to keep its field in step.
    return new Set(tests.filter(([, run, field]) => run && field.text === '').map(([key]) => key));
  }

  /**
   * Publishes the checks' error texts and sends the request when both sections pass. Answers "voice" when
   * the voice section failed (the screen alerts), "ravlin" when only the switchboard did, else "sent".
   */
  async confirm(): Promise<'voice' | 'ravlin' | 'sent'> {
    const failures = this.failedFields();
    // A field that passes gets an empty text, which removes an error left by an earlier attempt.
    // All eleven are published before any return, so both sections show their errors at once.
    const error = (key: keyof RavlinErrors) => (failures.has(key) ? text(warningKeys[key]) : '');
    const bloc = this.bloc;
    bloc.setErrorNetWork(error('netWork'));
    bloc.setErrorNumberDeploy(error('numberDeploy'));
    bloc.setErrorIOFormat(error('ioFormat'));
    bloc.setErrorModemInfo(error('modemInfo'));
    bloc.setErrorNetWork1(error('netWork1'));
    bloc.setErrorIPConnect(error('ipConnect'));
    bloc.setErrorPort(error('port'));
    bloc.setErrorLineType(error('lineType'));
    bloc.setErrorDirection(error('direction'));
    bloc.setErrorLimit(error('limit'));
    bloc.setErrorDateDeploy(error('dateDeploy'));
    const failed = (keys: (keyof RavlinErrors)[]) => keys.some((key) => failures.has(key));
    // The voice section is tested first: if both port and numberDeploy fail, the answer is
    // "voice", though the switchboard error is on screen too.
    if (failed(['netWork1', 'ipConnect', 'port', 'lineType', 'direction', 'limit', 'dateDeploy']))
      return 'voice';
    if (failed(['netWork', 'numberDeploy', 'ioFormat', 'modemInfo'])) return 'ravlin';
    // The whole request is passed on, including the part of a section that is not shown and so was
    // not checked. If the call rejects, the error reaches the caller and "sent" is not returned.
    await bloc.ravlinUpdateDeploy(this.totalModel);
    return 'sent';
  }
}
