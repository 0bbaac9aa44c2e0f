// The second tab of the order detail: the order's codes and its tracking steps. The steps load when the
// tab is first shown and on a pull; a pull that fails keeps the steps shown.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { CustomOrderProgress } from '@presentation/widgets/cards/OrderCards';
import { TabScrollPage } from '@presentation/widgets/cards/Tabs';
import { PlainListView } from '@presentation/widgets/PlainListView';
import { OrderCodeTiles } from '../order_information_tab/OrderInformationV2Tab';
import type { OrderInformationV2Bloc } from '../OrderInformationV2Bloc';

export function OrderTrackerV2Tab({
  bloc,
  onRefresh,
}: {
  bloc: OrderInformationV2Bloc;
  onRefresh: (isRefresh?: boolean) => Promise<unknown>;
}) {
  const order = useObservable(bloc.outputOrderInformation);
  const steps = useHolderEvent(bloc.outputTrackingSteps);
  useEffect(() => {
    // After the tab's first frame.
    const timer = setTimeout(() => void onRefresh(false), 0);
    return () => clearTimeout(timer);
    // once per tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const info = order?.orderInfo;
  const error =
    steps?.kind === 'error' ? `${steps.error}\n${AppLocalizations.text('please_try_again')}` : undefined;
  return (
    <TabScrollPage testId="order-tracking-tab">
      <PlainListView contentInset={0} scrollMode="never" onRefresh={() => onRefresh(true)}>
        {[
          info ? (
            <div
              key="codes"
              style={{
                padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0 ${AppSizes.maxPadding}px`,
              }}
            >
              <OrderCodeTiles orderInfo={info} />
            </div>
          ) : (
            <div key="codes" />
          ),
          <div key="steps" data-testid="tracking-steps" style={{ whiteSpace: 'pre-line' }}>
            <CustomOrderProgress
              data={steps?.kind === 'value' ? steps.value : null}
              error={error}
              isFullHeight={false}
            />
          </div>,
        ]}
      </PlainListView>
    </TabScrollPage>
  );
}
