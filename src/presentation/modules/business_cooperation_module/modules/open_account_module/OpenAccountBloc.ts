import type { ScreenContext } from '@common/ScreenContext';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { GenderModel } from '@presentation/widgets/choice/CustomItemGender';
import { AppLocalizations } from '@common/AppLocalizations';
import { ensurePublicToken, ensureWalletToken, type SignUpTokenCalls } from '../../signUpTokens';
import { identityVerificationScreen } from '../identity_verification_module/IdentityVerificationScreen';

/** Id of the "have a store" option; the other option is "no store". */
export const haveStoreId = 0;

export function accountTypeOptions(): GenderModel[] {
  return [
    new GenderModel(AppLocalizations.text('have_store'), haveStoreId, true),
    new GenderModel(AppLocalizations.text('no_store'), 1, false),
  ];
}

/** The first step of a partner's sign-up: the store question, the tokens and the server's go-ahead. */
export class OpenAccountBloc extends BaseBloc {
  readonly outputOptions = this.holder<GenderModel[]>();
  private busy = false;

  constructor(
    context: ScreenContext,
    repository?: Repository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context, repository);
  }

  selectedStoreStyle(option: GenderModel, options: readonly GenderModel[]): void {
    if (option.selected) return;
    const list = options.map((o) => new GenderModel(o.name, o.id, o.id === option.id, o.isDisable));
    this.set(this.outputOptions, list);
  }

  private get calls(): SignUpTokenCalls {
    return { context: this.context, repository: this.repository, now: this.now };
  }

  refreshToken(): Promise<boolean> {
    return ensurePublicToken(this.calls);
  }

  /** The server's check that a registration may start now; it shows its own refusal. */
  async dtkdBusinessArea(): Promise<boolean> {
    const answer = await this.repository.dtkdCheckRegistration(this.context);
    return answer.code === 200;
  }

  getTokenQuillet(): Promise<boolean> {
    return ensureWalletToken(this.calls);
  }

  /** Opens the identity step once both tokens are fresh and the server lets a registration start. */
  async onOpenAccountButton(hasStore: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    CustomNavigator.showProgressDialog(this.context);
    let ready = false;
    try {
      ready =
        (await this.refreshToken()) && (await this.dtkdBusinessArea()) && (await this.getTokenQuillet());
    } finally {
      CustomNavigator.hideProgressDialog();
      this.busy = false;
    }
    if (ready && this.context.mounted)
      void CustomNavigator.push(this.context, identityVerificationScreen(hasStore));
  }
}
