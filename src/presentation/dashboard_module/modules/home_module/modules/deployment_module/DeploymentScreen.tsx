// The deployment tool: the progress of the contracts the salesperson sold and the work orders that
// deployment returned, two tabs over one state holder. Each tab loads when it is first shown.

import { useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { openLiquidationCreate } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/handOffScreens';
import { DeploymentBloc } from './DeploymentBloc';
import { DeployHelperScreen } from './deploy_helper/DeployHelperScreen';
import { PtcReturnScreen } from './ptc_return/PtcReturnScreen';

const text = (key: string) => AppLocalizations.text(key);

export function DeploymentScreen({ tab }: { tab: number }) {
  const context = useRouteContext();
  // Both tabs get this one bloc, which keeps separate pages and failures for their lists. The
  // form's opener is passed in, so the bloc need not import the screens it leads to.
  const bloc = useBloc(() => new DeploymentBloc({ context, openLiquidation: openLiquidationCreate }));
  // Only 1 starts on the returned work orders; another number, such as 2, falls back to index 0,
  // so the start stays within the two tabs. Depending on `tab` alone keeps the same controller,
  // and the tab chosen on it, through other renders.
  const controller = useMemo(() => new TabController(2, tab === 1 ? 1 : 0), [tab]);
  // Position, id and `index` go together: 0 is the progress list and 1 the returned work orders,
  // the same numbers the controller starts from.
  const tabs = [
    new CustomModelTabBar({
      title: text('deploy_support'),
      id: 0,
      child: (
        <TabPageOnceShown controller={controller} index={0}>
          <DeployHelperScreen bloc={bloc} />
        </TabPageOnceShown>
      ),
    }),
    new CustomModelTabBar({
      title: text('slip_returned'),
      id: 1,
      child: (
        <TabPageOnceShown controller={controller} index={1}>
          <PtcReturnScreen bloc={bloc} />
        </TabPageOnceShown>
      ),
    }),
  ];
  // With `minHeight: 0` the tab area may shrink below the height of its content, which a flex
  // child does not do by default.
  return (
    <CustomScaffold
      context={context}
      title={text('deployment')}
      body={
        <div data-screen="deployment" style={tabbedScreenBody()}>
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={0.5} color={colorVar('line')} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
