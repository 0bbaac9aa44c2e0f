import { AppLocalizations } from '@common/AppLocalizations';
import { CustomTabBar, CustomTabBarView, type CustomTabBarProps } from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';

/**
 * The page of the address screens (installation address, potential customer, group points): the
 * "address_information" title over the map and entry tabs, whose bar is parted from them by a thick line.
 * `marker` names the screen for its callers and tests.
 */
export function AddressTabsFrame(props: {
  marker: Record<`data-${string}`, string>;
  tabs: CustomTabBarProps['tabs'];
  controller: CustomTabBarProps['controller'];
}) {
  return (
    <CustomScaffold
      title={AppLocalizations.text('address_information')}
      body={
        <div {...props.marker} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CustomTabBar tabs={props.tabs} controller={props.controller} equalWidth />
          <CustomLine thickness={6} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={props.tabs} controller={props.controller} />
          </div>
        </div>
      }
    />
  );
}
