import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { AppLocalizations } from '@common/AppLocalizations';
import { failureWords, textOf, titleWords } from '../models/base/messageWords';
import type { ResponseModel } from '../models/base/ResponseModel';
import { errorIcon, logoutOnce, warningIcon } from './HttpConnection';
import { connectionUi, type ConnectionAlert } from './NetworkHooks';

// What the gateway's refusals show and do: loaded with the first failure, not with the sign-in page.

const text = (key: string) => AppLocalizations.text(key);
/** The token renewal, with the sign-in records it reads: it loads with the first refused token. */
const tokenRenewal = firstUse(() => import('./TokenRefresh'));

/** The failing request as its dispatch sees it. */
export interface FailingConnection {
  context: ScreenContext;
  kind: 'main' | 'sale' | 'public';
  showError: boolean;
  isRefresh: boolean;
  isLogin: boolean;
  /** The token request itself (refresh or public token), as opposed to background calls marked the same. */
  isTokenRequest: boolean;
  bearerToken(): string;
  /** The bearer token this attempt was signed with. */
  sentToken: string;
  /** True the first time: a request is repeated once after a refresh; a second refusal ends the session. */
  takeRepeat(): boolean;
  retry(): Promise<ResponseModel>;
}

/** The dispatch of every answer whose code is not 200. */
export function answerFailure(connection: FailingConnection, model: ResponseModel): Promise<ResponseModel> {
  return new FailureDispatch(connection).answer(model);
}

class FailureDispatch {
  constructor(private readonly c: FailingConnection) {}

  async answer(model: ResponseModel): Promise<ResponseModel> {
    try {
      const code = model.code;
      if (code === undefined) return await this._handleOtherErrors(model);
      if (code === 401 || code === -401) return await this._refreshTokenAndRetry(model);
      if (this.c.kind !== 'public') {
        if (code === 403) return await this._handleNoAuth(model);
        if (code === -120) return await this._handleAccountLocked(model);
      }
      if (code >= -199 && code <= -100) return await this._handleGeneralError(model);
      if (code >= -349 && code <= -300) return await this._handleWarning1(model);
      if (code >= -399 && code <= -350) return await this._handleWarning2(model);
      if (code >= 500) return await this._handleServerErrors(model);
      if (code === 1) return await this._handleTimeoutErrors(model);
      return await this._handleOtherErrors(model);
    } catch {
      return this._handleOtherErrors(model).catch(() => model);
    }
  }

  private async alert(options: ConnectionAlert): Promise<unknown> {
    if (!this.c.context.mounted) return undefined;
    return connectionUi().showCustomAlertDialog(this.c.context, options);
  }

  private popupAllowed(model: ResponseModel): boolean {
    const popup = model.message?.popup;
    return popup === undefined || popup === 1;
  }

  /** A refusal said in the gateway's words, or in the general failure text where it gave none. */
  private async dialog(model: ResponseModel, fallbackTitle: string, icon: string): Promise<ResponseModel> {
    await this.alert({
      title: titleWords(model.message, fallbackTitle),
      content: failureWords(model.message),
      iconCenter: icon,
    });
    return model;
  }

  private async _handleOtherErrors(model: ResponseModel): Promise<ResponseModel> {
    return this.c.showError ? this.dialog(model, 'error', errorIcon) : model;
  }

  private async _handleTimeoutErrors(model: ResponseModel): Promise<ResponseModel> {
    return this.c.showError ? this.dialog(model, 'warning', warningIcon) : model;
  }

  private async _handleServerErrors(model: ResponseModel): Promise<ResponseModel> {
    return !this.c.isRefresh && this.c.showError ? this.dialog(model, 'error', errorIcon) : model;
  }

  private async _handleGeneralError(model: ResponseModel): Promise<ResponseModel> {
    return !this.c.isRefresh && this.c.showError && this.popupAllowed(model)
      ? this.dialog(model, 'error', errorIcon)
      : model;
  }

  private async _handleWarning1(model: ResponseModel): Promise<ResponseModel> {
    return !this.c.isRefresh && this.c.showError && this.popupAllowed(model)
      ? this.dialog(model, 'warning', warningIcon)
      : model;
  }

  private async _handleWarning2(model: ResponseModel): Promise<ResponseModel> {
    if (this.c.isRefresh || !this.popupAllowed(model)) return model;
    // A question of no words asks nothing to confirm: it is said as the failure it is, left unconfirmed.
    if (textOf(model.message) === '') return this.dialog(model, 'warning', warningIcon);
    const result = await this.alert({
      title: titleWords(model.message, 'warning'),
      content: failureWords(model.message),
      iconCenter: warningIcon,
      textSubSubmitted: text('cancel'),
      onSubmitted: () => connectionUi().pop(this.c.context, true),
    });
    if (result === true && model.message) model.message.isConfirmed = true;
    return model;
  }

  private async _handleNoAuth(model: ResponseModel): Promise<ResponseModel> {
    // Refused at the sign-in itself: said like every other refusal, with no session to end.
    const signingIn = this.c.isLogin && !this.c.isRefresh;
    const shown = this.c.kind === 'sale' || signingIn || (!this.c.isRefresh && this.c.bearerToken() !== '');
    if (!shown) return model;
    await this.alert({
      title: titleWords(model.message, 'warning'),
      content: text('warning_no_auth'),
      iconCenter: warningIcon,
      cancelable: false,
      enableCancel: false,
      onSubmitted: signingIn ? undefined : () => void logoutOnce().catch(() => undefined),
    });
    return model;
  }

  private async _handleAccountLocked(model: ResponseModel): Promise<ResponseModel> {
    if (this.c.kind !== 'sale' && this.c.isRefresh) {
      await logoutOnce();
      return model;
    }
    const signedIn = this.c.bearerToken() !== '';
    // At sign-in the locked account is always explained.
    if (this.c.kind !== 'sale' && !signedIn && !this.c.isLogin) return model;
    await this.alert({
      title: titleWords(model.message, 'error'),
      content: failureWords(model.message, text('account_locked')),
      iconCenter: errorIcon,
      cancelable: false,
      enableCancel: false,
      onSubmitted:
        signedIn || this.c.kind === 'sale' ? () => void logoutOnce().catch(() => undefined) : undefined,
    });
    return model;
  }

  private async _refreshTokenAndRetry(model: ResponseModel): Promise<ResponseModel> {
    const isPublic = this.c.kind === 'public';
    if (this.c.isTokenRequest) {
      // The refresh refused: whoever asked for it decides (a session ends with its message, the sign-in
      // screen signs in with the password instead).
      return isPublic ? this._handleRefreshTokenPublicError(model) : model;
    }
    // The sign-in road has no session to renew: the refusal is shown where the user signs in.
    if (this.c.isLogin) return this._handleOtherErrors(model);
    if (!this.c.takeRepeat()) {
      return isPublic ? this._handleRefreshTokenPublicError(model) : this._handleLogout(model);
    }
    const stored = this.c.bearerToken();
    // Another request renewed the token while this one was under way: just send it again.
    if (stored !== '' && stored !== this.c.sentToken) return this.c.retry();
    // Left unloaded, the request fails as it was answered.
    const renewal = await partFor(tokenRenewal, this.c.context);
    if (!renewal) return model;
    const { refreshPublicToken, refreshUserToken, sharedRefresh } = renewal;
    const { outcome, first, failure } = await sharedRefresh(isPublic ? 'public' : 'user', () =>
      isPublic ? refreshPublicToken(this.c.context) : refreshUserToken(this.c.context),
    );
    switch (outcome) {
      case 'refreshed':
        return this.c.retry();
      case 'splash':
        if (first && this.c.context.mounted) {
          connectionUi().restartAtSplash(this.c.context);
        }
        return model;
      case 'refused':
        return first ? this._handleLogout(model) : model;
      case 'unavailable':
        // The session stays; the request fails as the refresh did, and the next call refreshes again.
        if (first) await this._handleRefreshUnavailable(failure);
        return model;
      case 'failed':
        if (!first) return model;
        return isPublic ? this._handleRefreshTokenPublicError(model) : this._handleLogout(model);
      default:
        return model;
    }
  }

  /** The busy or time-out message of a refresh that could not be made, as the refresh met it. */
  private async _handleRefreshUnavailable(failure: ResponseModel | undefined): Promise<void> {
    if (!this.c.showError) return;
    const timedOut = failure?.code === 1 || failure?.code === 502 || failure?.code === 504;
    const fallback = timedOut ? 'timeout_error' : 'server_error';
    await this.alert({
      title: failure?.message?.title ?? text(timedOut ? 'warning' : 'error'),
      content: failure?.message?.message || text(fallback),
      iconCenter: timedOut ? warningIcon : errorIcon,
    });
  }

  /** The sign-in cannot be renewed: "token_expired", then the logout (once, however many requests end here). */
  private async _handleLogout(model: ResponseModel): Promise<ResponseModel> {
    let submitted = false;
    await this.alert({
      title: text('warning'),
      content: text('token_expired'),
      iconCenter: warningIcon,
      cancelable: false,
      enableCancel: false,
      onSubmitted: () => {
        submitted = true;
        void logoutOnce().catch(() => undefined);
      },
    });
    if (!submitted) await logoutOnce().catch(() => undefined);
    return model;
  }

  private async _handleRefreshTokenPublicError(model: ResponseModel): Promise<ResponseModel> {
    await this.alert({ title: text('warning'), content: text('token_expired'), iconCenter: warningIcon });
    return model;
  }
}
