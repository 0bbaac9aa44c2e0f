/*
 * Shows the granted tools as a grid and supplies what a tapped tile needs to act. The menu is
 * copied on mount, filtered into tiles by the configuration's switches and the platform, and
 * passed to the grid together with the function context. The potential-customer tool goes through
 * the bloc, which calls back here with a role to push the list screen.
 */
import { useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { session } from '@common/Globals';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { deviceInfo } from '@platform/device';
import { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { activeVersion, ModuleSwitch } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FunctionGrid } from '@presentation/dashboard_module/modules/home_module/FunctionGrid';
import type { FunctionContext } from '@presentation/dashboard_module/modules/home_module/functionActions';
import { allServiceTiles } from '@presentation/dashboard_module/modules/home_module/functionKeys';
import { AllServiceBloc } from './AllServiceBloc';

/** The full grid of the salesperson's tools, from the menu the home hands over. */
export function AllServiceScreen({ configMenuHome }: { configMenuHome: ConfigMenuHomeResponseModel }) {
  const context = useRouteContext();
  const [version] = useState(() => activeVersion());
  // Copied once, at mount: a later `configMenuHome` prop does not change the open menu, and the
  // stable reference keeps the tiles memoized.
  const [menu] = useState(() => configMenuHome.copyWith());
  // The bloc decides when the list opens and with which role; the navigation stays here because it
  // needs this route's context and the held version.
  const bloc = useBloc(
    () =>
      new AllServiceBloc(context, (role) =>
        CustomNavigator.push(context, new ModuleSwitch(version, 'potentialCustomerScreen', role).screen, {
          routeName: '/potential',
        }),
      ),
  );
  const dashboard = useBloc(() => new DashboardBloc(context));
  // A switch counts as on only when it is exactly `true`, so a missing configuration hides the
  // portal map. As `menu` keeps its reference, a configuration changed while the screen is open is
  // not read again.
  const tiles = useMemo(
    () =>
      allServiceTiles(menu, {
        enablePTMap: session.serviceConfig?.Result?.['EnablePTMap'] === true,
        enableBotchat: session.serviceConfig?.Result?.['EnableBotchat'] === true,
        isNative: deviceInfo().isNative(),
      }),
    [menu],
  );
  const functions: FunctionContext = {
    context,
    version,
    dashboard,
    pushPotential: () => bloc.pushPotential(),
    fromAllServices: true,
    menu,
  };
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('all_service_title')}
      hasShadow={false}
      showBottomLine
      bottomLineWidth={1}
      body={
        <div data-screen="all-services" style={{ paddingTop: AppSizes.maxPadding }}>
          <div style={{ ...ApplicationTextStyles.styleHeadingBold, padding: `0 ${AppSizes.maxPadding}px` }}>
            {AppLocalizations.text('list_services')}
          </div>
          <FunctionGrid tiles={tiles} functions={functions} role="service-grid" tileRole="service-tile" />
        </div>
      }
    />
  );
}
