import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { isJsonObject, type JsonObject, type ResponseModel } from '@data/models/base/ResponseModel';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { SendOTPRequestModel } from '@data/models/request/business_cooperation/signUpRequests';
import { OTPResponseModel } from '@data/models/response/business_cooperation/OTPResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { sendOnce } from '@presentation/utils/writeOnce';
import { partnerHeldCode } from '@data/network/partnerSignUp';
import { quietContext } from '@common/ScreenContext';
import { intentSignature, keptIntentStore, WriteOutcome } from '@presentation/utils/writeOutcome';
import { askToSendChanged } from '@presentation/utils/writeOutcomeWords';
import {
  declaredSignature,
  declaredSignUp,
  heldNumberTextKey,
  noteSignedUp,
  signUpIntentName,
  signUpMarks,
  signUpPerson,
  signUpSubject,
  wasSignedUp,
} from './signUpPeople';
import { failureWords, textOf } from '@data/models/base/messageWords';

/** How long a code stays valid when the server does not say. */
export const defaultOtpSeconds = 300;
/** The server's code for a wrong or expired one-time password. */
const wrongCode = -140;

/**
 * The countdown of an SMS-code answer's "Result": its "TimeLeft" as sent (0 or less ends at the first
 * tick), the default only when it is null; undefined when the "Result" is missing or cannot be read, so
 * that no countdown starts on it.
 */
export function otpSecondsOf(result: unknown): number | undefined {
  if (result === undefined || result === null) return undefined;
  const read = OTPResponseModel.fromJson(result);
  return read.ok ? (read.value.timeLeft ?? defaultOtpSeconds) : undefined;
}

/** Tells the partner that a code answer could not be read; nothing opens on it. */
export function showUnreadableOtpAnswer(context: ScreenContext): Promise<unknown> {
  return CustomNavigator.showCustomAlertDialog(context, {
    title: AppLocalizations.text('notification'),
    content: AppLocalizations.text('data_error'),
    iconCenter: 'assets/icons/ic_warning.png',
  });
}

/**
 * Asks for the sign-up's SMS code, once per intent: after a lost answer the same phone carries the same
 * key, so the partner gets one code. The answer; null when it was lost (and said so).
 */
export function requestSignUpCode(
  context: ScreenContext,
  repository: Repository,
  phone: string | null | undefined,
): Promise<ResponseModel | null> {
  const request = new SendOTPRequestModel({ phone });
  return sendOnce(
    context,
    { name: `sign_up_code:${phone ?? ''}`, unknown: 'otp_outcome_unknown' },
    request.toJson(),
    (sent) => repository.sendOTP(sent, request),
  );
}

/** Exactly four ASCII digits. */
export const isOtpCode = (code: string) => /^[0-9]{4}$/.test(code);

/** The partner the server created. */
export class CreateKorroMemberResponseModel {
  constructor(
    readonly korroMemeberId: string | null = null,
    readonly name: string | null = null,
    readonly fullName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CreateKorroMemberResponseModel {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    return new CreateKorroMemberResponseModel(text('KorroMemeberId'), text('Name'), text('FullName'));
  }

  toJson(): JsonObject {
    return { KorroMemeberId: this.korroMemeberId, Name: this.name, FullName: this.fullName };
  }
}

/** The first member of a creation answer's "Result": a list's first element or an object. */
export function createdMember(result: unknown): CreateKorroMemberResponseModel | undefined {
  const first = Array.isArray(result) ? result[0] : result;
  return isJsonObject(first) ? CreateKorroMemberResponseModel.fromJson(first) : undefined;
}

export { declaredSignUp, signUpPerson } from './signUpPeople';

export interface SignUpOutcome {
  success: boolean;
  message: string;
  title?: string;
  member?: CreateKorroMemberResponseModel;
}

/**
 * The last step of the sign-up: one countdown at a time, the code written only into this screen's copy of
 * the record, and a confirm and a resend that never run at once.
 */
export class OTPConfirmBloc extends BaseBloc {
  readonly outputMinutes = this.holder<number>();
  readonly outputSeconds = this.holder<number>();
  readonly outputEnableResend = this.holder<boolean>();
  readonly outputButton = this.holder<boolean>();
  readonly outputError = this.holder<string>();
  /** The screen's own copy: the code never reaches the record of the screens below. */
  readonly record: CreateDTKDRequestModel;
  private timer: ReturnType<typeof setInterval> | undefined;
  private busy = false;

  constructor(
    context: ScreenContext,
    record: CreateDTKDRequestModel,
    private readonly openResult: (outcome: SignUpOutcome) => void,
    repository?: Repository,
    private readonly now: () => number = Date.now,
  ) {
    super(context, repository);
    this.record = record.copyWith();
  }

  /** A new countdown replaces the running one. */
  startCountdown(seconds: number): void {
    this.stopCountdown();
    const end = this.now() + seconds * 1000;
    this.set(this.outputEnableResend, false);
    const tick = () => {
      const remaining = end - this.now();
      if (remaining < 4) {
        this.expire(AppLocalizations.text('otp_time_out'));
        return;
      }
      const whole = Math.floor(remaining / 1000);
      this.set(this.outputMinutes, Math.floor(whole / 60) % 60);
      this.set(this.outputSeconds, whole % 60);
    };
    this.timer = setInterval(tick, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private expire(error: string): void {
    this.stopCountdown();
    this.set(this.outputMinutes, 0);
    this.set(this.outputSeconds, 0);
    this.set(this.outputEnableResend, true);
    this.set(this.outputError, error);
  }

  codeChanged(code: string): void {
    this.set(this.outputError, '');
    this.set(this.outputButton, isOtpCode(code));
  }

  /**
   * Sends the record with the code; a wrong code lets the partner ask for another. The sign-up is one
   * intent per person whatever code confirms it: back through the contract and a new code, it is sent with
   * the first attempt's key. The gateway cannot be asked whether a sign-up whose answer was lost was made:
   * the partner is told so, and no failure result is shown for it. When the gateway says the person's
   * earlier sign-up was made, that is the success, with its details. Once a person is signed up, a further
   * sign-up of them goes only when the partner chooses it as a new one.
   */
  async confirmRegistration(code: string): Promise<void> {
    if (!isOtpCode(code) || this.busy) return;
    this.busy = true;
    this.record.oTPCode = code;
    this.set(this.outputError, '');
    const partner = this.record.toJson();
    const person = signUpMarks(partner);
    const outcome = new WriteOutcome<never>({
      // A number that has a partner is said as the earlier sign-up made, not as the connection's failure.
      context: quietContext(this.context, [partnerHeldCode]),
      store: keptIntentStore(signUpIntentName(person)),
      texts: { unknown: 'sign_up_outcome_unknown', check: 'sign_up_check' },
      subject: signUpSubject(person),
      overlay: true,
      showsMade: true,
    });
    const declared = declaredSignature(partner);
    const told = (message: string) => {
      if (this.context.mounted) this.openResult({ success: true, message: AppLocalizations.text(message) });
    };
    try {
      if (
        wasSignedUp(person) &&
        !(await askToSendChanged(this.context, AppLocalizations.text('sign_up_again_ask')))
      )
        return;
      // What the key's earlier send declared: the partner it made holds that, where this one is refused.
      const earlier = outcome.pending?.unsent ? undefined : outcome.pending?.body;
      // One person's sign-up, whatever is corrected of it: a changed declaration after a lost answer is said.
      const step = await outcome.run(
        intentSignature({ person: signUpPerson(partner) }),
        (context) => this.repository.confirmRegistration(context, this.record.toJson()),
        declaredSignUp(partner),
      );
      if (step.kind === 'stop' && step.made) {
        const changed = step.changed === true;
        await noteSignedUp(person, changed ? earlier : declared);
        return told(changed ? 'sign_up_made_earlier' : 'sign_up_made_earlier_same');
      }
      if (step.kind !== 'answered') return;
      const answer = step.answer;
      if (answer.code === 200) {
        await noteSignedUp(person, declared);
        const result = isJsonObject(answer.data) ? answer.data['Result'] : undefined;
        if (this.context.mounted)
          this.openResult({
            success: true,
            message: textOf(answer.message) || AppLocalizations.text('create_account_success'),
            member: createdMember(result),
          });
      } else if (answer.code === partnerHeldCode) {
        // The gateway holds a partner for this number: made by an earlier sign-up, this install's or not.
        const held = heldNumberTextKey(partner, false);
        if (held !== 'sign_up_number_held') told(held);
        else if (this.context.mounted)
          this.openResult({
            success: false,
            title: AppLocalizations.text('sign_up_number_held_title'),
            message: AppLocalizations.text(held),
          });
      } else if (answer.code === wrongCode) {
        this.expire(answer.message?.message ?? '');
      } else if (this.context.mounted) {
        this.openResult({
          success: false,
          message: failureWords(answer.message, AppLocalizations.text('create_account_fail')),
          title: answer.message?.title,
        });
      }
    } finally {
      this.busy = false;
    }
  }

  /** Asks for a new code; a failed or unreadable answer enables the link again so the partner can retry. */
  async sendOTP(): Promise<boolean> {
    if (this.outputEnableResend.value !== true || this.busy) return false;
    this.busy = true;
    this.set(this.outputEnableResend, false);
    try {
      const answer = await requestSignUpCode(this.context, this.repository, this.record.phoneNumber);
      const seconds =
        answer?.code === 200
          ? otpSecondsOf(isJsonObject(answer.data) ? answer.data['Result'] : undefined)
          : undefined;
      if (seconds === undefined) {
        this.set(this.outputEnableResend, true);
        if (answer?.code === 200 && this.context.mounted) void showUnreadableOtpAnswer(this.context);
        return false;
      }
      this.set(this.outputError, '');
      this.startCountdown(seconds);
      return true;
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    super.dispose();
    this.stopCountdown();
  }
}
