import { useCallback, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appConfig } from '@common/config/Config';
import { AppSizes } from '@common/theme/AppSizes';
import { ToolWebView, type PageChannel, type ToolPageController } from '@platform/toolWebView';
import { AllServiceBloc } from '@presentation/dashboard_module/modules/home_module/modules/all_service_module/AllServiceBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useSystemBack } from '@presentation/utils/systemBack';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { FramePullToRefresh } from '@presentation/widgets/FramePullToRefresh';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { closeVisibleAfter, portalOrigin, WebkitForPlumbrookCubit } from './WebkitForPlumbrookCubit';

export interface WebkitScreenProps {
  /** Opened from the all-services menu (a point starts a new sale) or from the sale (a point goes into it). */
  openedFromMenu: boolean;
}

/**
 * The collaborator portal full-screen, talking to the app through its "callbackToApp" channel. Only the
 * portal's own origin is heard and answered, and only it may use the camera and the microphone. Each
 * opening starts without cached content; pulling down at the page's top reloads it.
 */
export function WebkitScreen({ openedFromMenu }: WebkitScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new AllServiceBloc(context));
  const cubit = useMemo(
    () => new WebkitForPlumbrookCubit(context, bloc, openedFromMenu),
    [context, bloc, openedFromMenu],
  );
  const [address] = useState(() => appConfig.config.ptMapUrl);
  const origin = portalOrigin(address);
  const closeVisible = useObservable(bloc.closeVisible) ?? true;
  const channel = useMemo<PageChannel | undefined>(
    () =>
      origin
        ? { name: 'callbackToApp', origin, onMessage: (text, from) => void cubit.handleMessage(text, from) }
        : undefined,
    [origin, cubit],
  );
  const onController = useCallback(
    (controller: ToolPageController) => cubit.setController(controller),
    [cubit],
  );
  // The portal keeps its own history: the back gesture leaves the whole screen.
  useSystemBack(() => {
    if (CustomNavigator.canPop(context)) CustomNavigator.pop(context);
  });

  return (
    <main
      data-screen="pt-map"
      data-opened-from-menu={openedFromMenu}
      style={{
        position: 'relative',
        height: '100dvh',
        background: '#FFFFFF',
        // The portal keeps clear of the status bar and the gesture area: its frame cannot read the insets.
        paddingTop: AppSizes.statusBarHeight,
        paddingBottom: AppSizes.bottomHeight,
        boxSizing: 'border-box',
      }}
    >
      {address && origin ? (
        <FramePullToRefresh onRefresh={() => cubit.onRefresh()}>
          <ToolWebView
            url={address}
            title={AppLocalizations.text('pt_map_title')}
            mediaOrigin={origin}
            channel={channel}
            clearCache
            onController={onController}
            onPageFinished={() => cubit.pageLoaded()}
            onLoadError={() => cubit.pageLoaded()}
            onUrlChanged={(url) => {
              let path = '';
              try {
                path = new URL(url).pathname;
              } catch {
                return;
              }
              bloc.setCloseVisible(closeVisibleAfter(path, bloc.closeVisible.value ?? true));
            }}
            onClosed={() => CustomNavigator.canPop(context) && CustomNavigator.pop(context)}
          />
        </FramePullToRefresh>
      ) : (
        <CustomDataNotFound message={AppLocalizations.text('not_available_yet')} />
      )}
      {closeVisible ? (
        <CustomInkWell
          label="close"
          onTap={() => CustomNavigator.pop(context)}
          style={{
            position: 'absolute',
            top: AppSizes.statusBarHeight,
            left: 10,
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('assets/icons/ic_close.png')} alt="" width={20} height={20} />
        </CustomInkWell>
      ) : null}
    </main>
  );
}

/** The portal screen the menu and the new sale open. */
export function PlumbrookWebkitScreen(props: WebkitScreenProps) {
  return <WebkitScreen {...props} />;
}
