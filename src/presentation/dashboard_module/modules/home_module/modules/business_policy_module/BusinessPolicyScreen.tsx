// The lookups of the sales policies that the server offers; a tap opens the chosen one.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { TabModel } from '@data/models/base/SharedRecords';
import type { PolicyMenuModel } from '@data/models/response/policy_finder/PolicyOptionModels';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomMenu } from '@presentation/widgets/cards/MenuRows';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { BusinessPolicyBloc } from './BusinessPolicyBloc';
import { LookupPolicyScreen } from './lookup_policy_module/LookupPolicyScreen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** What a menu row opens, by its "MenuId": the lookup form, a notice that it is not ready yet, or nothing. */
export function openMenuRow(context: ScreenContext, row: PolicyMenuModel): void {
  // Only 1 and 2 are handled, so a null or unlisted "MenuId" falls through without effect. The
  // returned promises are dropped with void, as nothing here waits for the screen or the notice to
  // close.
  if (row.menuId === 1) void CustomNavigator.push(context, <LookupPolicyScreen />);
  else if (row.menuId === 2)
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('notification'),
      content: text('warning_feature_developing'),
      iconCenter: 'assets/icons/ic_bell.png',
    });
}

/**
 * Creates the bloc on the route's context and draws its rows in a list that can be pulled. A
 * failure is handed to the list next to the rows, so earlier rows can stay visible while a new
 * load is offered.
 */
export function BusinessPolicyScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new BusinessPolicyBloc(context));
  // An output that is not set yet and a null one, left by an answer without "Result", both draw as
  // an empty list.
  const rows = useObservable(bloc.outputPolicyMenu) ?? [];
  const failure = useObservable(bloc.outputLoadFailure);
  // Defaults to a refresh, so a pull calls it bare and gets no busy overlay; the first load passes
  // false to show it.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) => bloc.policyGetMenu(isRefresh);

  useEffect(() => {
    // Cancelling the frame in the cleanup means that a screen closed before its first frame starts
    // no load.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <CustomScaffold
      title={text('policy_lookup')}
      context={context}
      body={
        <ScrollRegion data-screen="policy-menu">
          <CustomListView onRefresh={() => onRefresh()} failure={failure}>
            {rows.map((row, index) => (
              <CustomMenu
                key={index}
                model={
                  new TabModel({
                    key: '',
                    index: 0,
                    title: row.menuName ?? '',
                    // The whole row is passed on, so a row without a name is still drawn, with an
                    // empty title, and opens by its id.
                    onTap: () => openMenuRow(context, row),
                  })
                }
              />
            ))}
          </CustomListView>
        </ScrollRegion>
      }
    />
  );
}
