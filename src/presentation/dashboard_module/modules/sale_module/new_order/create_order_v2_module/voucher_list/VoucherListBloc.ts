/*
 * Turns the vouchers an order already has, the offered ones and the typed codes into the list the
 * order gets back. The constructor sorts the current vouchers into these groups; taps and codes
 * then change the lists, and each change is published as a fresh array. Applying sends the typed
 * and selected codes to the server together and returns the untouched vouchers followed by the
 * server's answer. Dropping, selecting and entering a code share one three-state flag, which
 * decides whether applying first asks about a removed voucher.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  EvoucherInfoModel,
  EvoucherInfoVouchersRequestModel,
} from '@data/models/request/order/voucher/EvoucherInfoModel';
import {
  CheckVoucherResponseModel,
  CheckVoucherV2RequestModel,
  EvoucherInfoV2RequestModel,
  type ListVoucherV2RequestModel,
} from '@data/models/request/order/voucher/voucherRequests';
import {
  EvoucherInfoResponseModel,
  ListVoucherModel,
  type ListVoucherResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { findUnavailableVouchers } from '@presentation/dashboard_module/modules/sale_module/common_sale/OrderCacheParts';
import { answeredData, tellUnreadable } from '@presentation/utils/answeredRead';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';
/**
 * The JSON round trip gives a new instance, so the sheet does not work on the order's own voucher.
 * When the JSON cannot be read back, `copyWith` stands in and the voucher is still kept.
 */
const copyOf = (voucher: EvoucherInfoModel) => {
  const read = EvoucherInfoModel.fromJson(voucher.toJson());
  return read.ok ? read.value : voucher.copyWith();
};

/**
 * The voucher list sheet: offered vouchers to select, typed codes vetted one by one, and the
 * final check of the chosen ones. It changes only its own lists; the order is the caller's.
 */
export class VoucherListBloc extends BaseBloc {
  readonly outputPromotions = this.holder<ListVoucherModel[]>();
  readonly outputEnteredVouchers = this.holder<EvoucherInfoModel[]>();
  readonly outputEnableEnter = this.holder<boolean>();
  readonly outputCodeError = this.holder<string>();

  /** The offered vouchers; their `selected` flags are the selection. */
  readonly offered: ListVoucherModel[];
  readonly entered: EvoucherInfoModel[] = [];
  /** Vouchers of the order that are neither offered nor typed; they go back unchanged. */
  readonly others: EvoucherInfoModel[] = [];
  /** Whether a voucher the order had was dropped before any selection or code check. */
  isRemovedApplied: boolean | null = null;

  constructor(
    context: ScreenContext,
    private readonly request: ListVoucherV2RequestModel,
    answer: ListVoucherResponseModel,
    private readonly current: EvoucherInfoModel[],
    repository?: Repository,
  ) {
    super(context, repository);
    this.offered = answer.result ?? [];
    for (const voucher of current) {
      // `inputType` 2 marks a typed code and 1 an offered voucher, the same numbers `apply` sends
      // to the server.
      if (voucher.inputType === 2) this.entered.push(copyOf(voucher));
      else if (voucher.inputType === 1) {
        const match = this.offered.find((item) => item.code === voucher.code);
        if (match) match.selected = true;
      } else this.others.push(copyOf(voucher));
    }
  }

  /** A code of blanks cannot be entered: the button waits for a character. */
  codeChanged(code: string): void {
    this.set(this.outputEnableEnter, code.trim() !== '');
    // An error belongs to the text it was raised for, so it goes as soon as that text changes.
    this.set(this.outputCodeError, '');
  }

  /** Vets a typed code; a valid one joins the typed codes and the field is cleared. */
  async enterCode(typed: string, clearField: () => void): Promise<void> {
    const code = typed.trim();
    if (code === '') return;
    // The trimmed code is compared exactly with the typed ones before any request: entering `ABC`
    // twice gives the field error without asking the server.
    if (this.entered.some((voucher) => voucher.code === code)) {
      this.set(this.outputCodeError, text('code_already_exists_v2'));
      return;
    }
    // Set before the server answers, so a code that is refused counts as a check too.
    this.isRemovedApplied = false;
    await this.checkEvoucher(new CheckVoucherV2RequestModel(code), () => {
      // No `refId` is given here; `apply` sends 0 when there is none.
      this.entered.push(new EvoucherInfoModel({ code, inputType: 2 }));
      clearField();
      this.set(this.outputEnteredVouchers, [...this.entered]);
    });
  }

  /**
   * A 200 answer with a true result runs `onValid`, a 200 without one shows the alert, and any
   * other code ends here with the lists as they were.
   */
  async checkEvoucher(request: CheckVoucherV2RequestModel, onValid: () => void): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.checkEvoucherV2(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return;
    if (CheckVoucherResponseModel.fromJson(answer.data).result) {
      onValid();
      return;
    }
    if (this.context.mounted)
      await CustomNavigator.showCustomAlertDialog(this.context, {
        title: text('notification'),
        content: text('promo_code_not_available_v2'),
        iconCenter: warningIcon,
      });
  }

  /**
   * Decides only while the flag is still null. With A on the order, removing A first sets true and
   * `apply` will ask; selecting B first sets false, and removing A afterwards leaves it so.
   */
  private noteDropped(voucher: { code: string | null }, inputType: number): void {
    if (this.isRemovedApplied !== null) return;
    if (this.current.some((item) => item.code === voucher.code && item.inputType === inputType))
      this.isRemovedApplied = true;
  }

  removeEntered(voucher: EvoucherInfoModel): void {
    this.noteDropped(voucher, 2);
    // Found by identity, not by code, so the caller must pass the object taken from the list
    // itself.
    const index = this.entered.indexOf(voucher);
    if (index >= 0) this.entered.splice(index, 1);
    this.set(this.outputEnteredVouchers, [...this.entered]);
  }

  select(voucher: ListVoucherModel): void {
    this.isRemovedApplied = false;
    voucher.selected = true;
    // The item was changed in place; the spread is what makes the published value a different
    // array.
    this.set(this.outputPromotions, [...this.offered]);
  }

  unselect(voucher: ListVoucherModel): void {
    this.noteDropped(voucher, 1);
    voucher.selected = false;
    this.set(this.outputPromotions, [...this.offered]);
  }

  /**
   * Submitting closes the alert with `true`; any other way of closing it counts as no.
   */
  private question(content: string): Promise<boolean> {
    return CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('warning'),
      content,
      iconCenter: warningIcon,
      textSubSubmitted: text('cancel'),
      onSubmitted: () => CustomNavigator.pop(this.context, true),
    }).then((answer) => answer === true);
  }

  /**
   * The apply button: the chosen vouchers as the server accepts them, after the carried-over
   * ones; undefined while the sheet must stay open.
   */
  async apply(): Promise<EvoucherInfoModel[] | undefined> {
    if (this.isRemovedApplied === true && !(await this.question(text('question_remove_voucher'))))
      return undefined;
    if (!this.context.mounted) return undefined;
    const selected = this.offered.filter((voucher) => voucher.selected === true);
    // With nothing to check, no request is made. The array may be empty, which is still a result
    // and not the undefined that keeps the sheet open.
    if (selected.length === 0 && this.entered.length === 0) return [...this.others];
    // Typed codes come first and keep their `refId`. Typed A with `refId` 7 and selected B are
    // sent as A, 2, 7 and B, 1, 0.
    const requested = [
      ...this.entered.map(
        (voucher) =>
          new EvoucherInfoVouchersRequestModel({
            code: voucher.code,
            inputType: 2,
            refId: voucher.refId ?? 0,
          }),
      ),
      ...selected.map(
        (voucher) => new EvoucherInfoVouchersRequestModel({ code: voucher.code, inputType: 1, refId: 0 }),
      ),
    ];
    const answer = await this.getEvoucherInfo(new EvoucherInfoV2RequestModel(this.request, requested));
    if (!answer) return undefined;
    const unavailable = findUnavailableVouchers(requested, answer.result);
    if (unavailable.length > 0) {
      // The set names a code once however often it was refused: A, A and B read as "A, B".
      const codes = [...new Set(unavailable.map((voucher) => voucher.code ?? ''))].join(', ');
      const message = `${text('voucher')} ${codes} ${text('is_not_valid').toLowerCase()}. ${text('question_apply_other_promo_codes_v2')}`;
      if (!(await this.question(message))) return undefined;
    }
    if (!this.context.mounted) return undefined;
    // The server's entries take the place of the chosen ones; the set-aside vouchers were not part
    // of the request and go in front.
    return [...this.others, ...(answer.result ?? [])];
  }

  async getEvoucherInfo(request: EvoucherInfoV2RequestModel): Promise<EvoucherInfoResponseModel | null> {
    CustomNavigator.showProgressDialog(this.context);
    const answer = await this.repository.getEvoucherInfoV2(this.context, request);
    CustomNavigator.hideProgressDialog();
    if (answer.code !== 200) return null;
    // Without its data there is nothing to judge the vouchers on: the sheet stays as it is.
    const data = answeredData(answer);
    if (data === null) {
      await tellUnreadable(this.context);
      return null;
    }
    const read = EvoucherInfoResponseModel.fromJson(data);
    // Data that came but does not fit the model gives an empty model, not null, so `apply` goes on
    // to compare the vouchers instead of stopping.
    return read.ok ? read.value : new EvoucherInfoResponseModel();
  }
}
