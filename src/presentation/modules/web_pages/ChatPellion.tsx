/*
 * Shows the support-chat portal and acts on the links its pages try to open. The signed-in address
 * is worked out once, then shown either in the device's own web page or in an embedded frame, and
 * both report navigation to the same callback. That callback asks the link policy for a decision
 * and keeps the page, opens something outside, or starts a sale with the customer placed in the
 * shared chat state. A new sale first settles what happens to an order already saved, then passes
 * a debt check before its screen opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { chatState, decodeProfile, pushState } from '@common/Globals';
import type { ScreenContext } from '@common/ScreenContext';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { openOutside } from '@platform/externalLinks';
import { isDeviceWebView, openDeviceWebPage, WebFrame, type NavigationVerdict } from '@platform/webPage';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBackGuard, useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { routeStack } from '@presentation/utils/navigator/appNavigator';
import {
  activeVersion,
  ModuleSwitch,
  type DashboardVersion,
} from '@presentation/version/module_switch/ModuleSwitch';
import {
  checkHandedOverDebt,
  loadHandOverSaleSide,
  newSaleHandOverStep,
  readCachedOrder,
} from './chatHandOver';
import { rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import {
  chatPellionUrl,
  portalHidesTitle,
  portalLinkDecision,
  portalMayUseMedia,
  type PortalSettings,
} from './linkPolicies';

export function portalSettings(): PortalSettings {
  const config = appConfig.config;
  return { chatUrl: config.pellionChatUrl ?? '', fileStorageHost: config.pellionFileStorageHost };
}

/**
 * Can stop at four points without opening a screen: the sale's side did not load, the question was
 * closed, the debt check refused, or the context was unmounted meanwhile.
 */
export async function newSaleHandOver(context: ScreenContext, version: DashboardVersion): Promise<void> {
  // Has to come first, because this load registers the order reader and the debt check used below.
  // Without them a saved order counts as unreadable and the debt check refuses.
  if (!(await loadHandOverSaleSide(context))) return;
  const step = newSaleHandOverStep(readCachedOrder(sharedPrefs.getString('service_detail')));
  // No question here: the order holds nothing, or already has a server id. The flow then goes on
  // to the debt check, as with 'proceed'.
  if (step === 'clear') await sharedPrefs.setString('service_detail', '');
  if (step === 'ask') {
    // Settles to true for keeping the saved order, false for dropping it, and undefined when the
    // dialog ends without either button.
    const keepSaved = await new Promise<boolean | undefined>((resolve) => {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('warning_clear_cache'),
        iconCenter: 'assets/icons/ic_warning.png',
        textSubmitted: AppLocalizations.text('confirm'),
        textSubSubmitted: AppLocalizations.text('no'),
        // Resolves before popping: closing the dialog also triggers the undefined below, and a
        // promise keeps only its first result.
        onSubmitted: () => {
          resolve(true);
          CustomNavigator.pop(context, false);
        },
        onSubSubmitted: () => {
          resolve(false);
          CustomNavigator.pop(context, true);
        },
      }).then(() => resolve(undefined));
    });
    // Closing the question changes nothing: the saved order and the chat customer both stay, and
    // no debt check runs.
    if (keepSaved === undefined) return;
    // One of the two gives way: keeping the saved order drops the customer from the chat,
    // otherwise the saved order is cleared and the customer stays.
    if (keepSaved) chatState.chatOrderInfo = undefined;
    else await sharedPrefs.setString('service_detail', '');
  }
  CustomNavigator.showProgressDialog(context);
  // A failed check counts as a refusal. Catching it here also lets the next line run, so the
  // progress dialog is not left open.
  const allowed = await checkHandedOverDebt(context, { RegId: -1, OrderType: 1 }).catch(() => false);
  CustomNavigator.hideProgressDialog();
  // The screen may have gone while the check was running, so the context is tested again before it
  // is used.
  if (allowed && context.mounted) {
    await CustomNavigator.push(context, new ModuleSwitch(version, 'openCreateOrderScreen').screen);
  }
}

/** The support-chat portal, signed in as the salesperson; agents can hand a customer over from it. */
export function ChatPellion() {
  const context = useRouteContext();
  const [version] = useState(() => activeVersion());
  const [hidden, setHidden] = useState(false);
  // Runs once per mount, so a later config change does not reload the page. It also clears the
  // pending notification. Without a readable profile there is no address, and only the screen's
  // frame is drawn.
  const [address] = useState(() => {
    pushState.pendingNotificationId = '';
    const profile = decodeProfile(sharedPrefs.getString('user_device_info'));
    if (!profile) return undefined;
    // A one-time link wins over the configured address; it is cleared on unmount, so it serves a
    // single opening.
    const base = appConfig.config.pellionChatLink ?? appConfig.config.pellionChatUrl ?? '';
    return chatPellionUrl(base, String(profile.AccountId ?? ''), sharedPrefs.getString('chat_validate_key'));
  });
  // The ref keeps the settings of the first render, which lets the callback below leave them out
  // of its dependencies.
  const settings = useRef(portalSettings());
  // Off the portal's service page the back button does nothing: the portal has its own navigation.
  useBackGuard(
    routeStack,
    useCallback(() => hidden, [hidden]),
  );

  // Must keep its identity between renders, since the effect that opens the device page depends on
  // it: a new function would close that page and open it again.
  const onNavigate = useCallback(
    (url: string): NavigationVerdict => {
      const decision = portalLinkDecision(settings.current, url);
      switch (decision.kind) {
        case 'load':
          // Only loaded pages change the title bar: '/mobile-service/' shows it,
          // '/mobile-service/room' hides it and turns on the back guard.
          setHidden(portalHidesTitle(url));
          return 'keep';
        case 'newSale':
          // Set before the hand-over starts, because the hand-over may clear it again. The verdict
          // is due at once, so the hand-over is not awaited.
          chatState.chatOrderInfo = decision.info;
          void newSaleHandOver(context, version);
          return 'leave';
        case 'crossSelling':
          chatState.chatOrderInfo = decision.info;
          void CustomNavigator.push(
            context,
            new ModuleSwitch(version, 'openSearchContractScreen').screen,
          ).then(() => {
            // The customer is meant for this one search, so it is removed once the push resolves.
            chatState.chatOrderInfo = undefined;
          });
          return 'leave';
        case 'external':
          void openOutside(decision.url);
          return 'leave';
        case 'block':
          return 'leave';
      }
    },
    [context, version],
  );

  useEffect(() => {
    // Exactly one of the two displays is used: this effect on a device web view, the embedded
    // frame in the markup elsewhere.
    if (!address || !isDeviceWebView()) return;
    let close: (() => void) | undefined;
    void openDeviceWebPage({
      url: address,
      allowMedia: true,
      onNavigate,
      // When the device page closes, this screen would remain with nothing in it, so it is popped
      // too.
      onClosed: () => CustomNavigator.canPop(context) && CustomNavigator.pop(context),
    }).then((closer) => (close = closer));
    return () => close?.();
  }, [address, onNavigate, context]);

  // The next opening starts from the configured address.
  useEffect(
    () => () => {
      appConfig.config.pellionChatLink = undefined;
    },
    [],
  );

  // The origin includes the port, so media is granted only if scheme, host and port all match the
  // configured portal.
  const origin = address ? new URL(address).origin : '';
  return (
    <main
      data-screen="chat-pellion"
      // The page keeps clear of the status bar and the gesture area: the portal's own controls (its message
      // field at the foot) are drawn by a frame that cannot read the insets.
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        boxSizing: 'border-box',
        paddingBottom: AppSizes.bottomHeight,
        background: '#fff',
      }}
    >
      {hidden ? (
        <div style={{ height: AppSizes.statusBarHeight, flex: 'none' }} />
      ) : (
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 12,
            paddingTop: AppSizes.statusBarHeight + 12,
            flex: 'none',
          }}
        >
          <button
            type="button"
            aria-label={AppLocalizations.text('back') || 'back'}
            data-action="back"
            onClick={() => CustomNavigator.canPop(context) && CustomNavigator.pop(context)}
            style={{ border: 0, background: 'none', fontSize: rem(20), minWidth: 44, minHeight: 44 }}
          >
            ←
          </button>
          <span>{AppLocalizations.text('link_pellion')}</span>
        </header>
      )}
      {address && !isDeviceWebView() ? (
        <WebFrame
          title={AppLocalizations.text('link_pellion')}
          url={address}
          allowMedia={portalMayUseMedia(settings.current, origin)}
          onNavigate={onNavigate}
        />
      ) : null}
    </main>
  );
}
