/*
 * Checks how the sales-policy menu loads, what stays on screen after each kind of answer and what
 * a tap on a row opens. A scripted gateway plays the server, while a fake navigator records
 * progress overlays, alerts and pushed screens. The tests read their results from the bloc's
 * output and from that navigator, which is replaced before each test so that its counts start
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '../../../sale_module/new_order/testing/newSaleFakes';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { BusinessPolicyBloc } from './BusinessPolicyBloc';
import { openMenuRow } from './BusinessPolicyScreen';
import { LookupPolicyScreen } from './lookup_policy_module/LookupPolicyScreen';

let navigator: FakeNavigator;
beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  AppLocalizations.install({ notification: 'Thông báo', warning_feature_developing: 'Đang phát triển' });
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.install({});
});

/**
 * The rows as the bloc gives them out: the server's MenuId and MenuName have become menuId and
 * menuName.
 */
const shown = [{ menuId: 1, menuName: 'Tra cứu chính sách bán hàng' }];

function menu(answers: ScriptedAnswer[]) {
  // Answers go out in order, one for each call; a call beyond the end of the list gets code 500.
  const gateway = new ScriptedGateway({ 'sale-policy/get-menu': () => answers.shift() ?? { code: 500 } });
  const bloc = new BusinessPolicyBloc(new MountedContext(), gateway.repository);
  return { bloc, gateway };
}

describe('the sales-policy menu', () => {
  it('loads behind the busy overlay the first time and without it on a pull', async () => {
    const { bloc } = menu([
      { data: { Result: [{ MenuId: 1, MenuName: 'Tra cứu chính sách bán hàng' }] } },
      { data: { Result: [] } },
    ]);
    await bloc.policyGetMenu(false);
    // A maxProgress of 1 with progress back at 0 means the overlay came up during the load and was
    // closed at its end.
    expect([navigator.maxProgress, navigator.progress, bloc.outputPolicyMenu.value]).toEqual([1, 0, shown]);
    await bloc.policyGetMenu(true);
    expect([navigator.maxProgress, bloc.outputPolicyMenu.value]).toEqual([1, []]);
  });

  // Null data and a missing "Result" part ways here: { data: null } is not read, so the rows stay,
  // while { data: {} } is read as a null list, which replaces them.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a failed answer keeps the rows', { code: 500 }, shown],
    ['an answer without data keeps the rows', { data: null }, shown],
    ['a row of the wrong form keeps the rows', { data: { Result: [{ MenuId: '1' }] } }, shown],
    ['an answer without "Result" empties the list', { data: {} }, null],
    [
      'a row without a name or id is kept',
      { data: { Result: [{ MenuName: null }] } },
      [{ menuId: null, menuName: null }],
    ],
  ])('after a shown menu, %s', async (_name, answer, rows) => {
    const { bloc } = menu([{ data: { Result: [{ MenuId: 1, MenuName: shown[0]!.menuName }] } }, answer]);
    await bloc.policyGetMenu(true);
    await bloc.policyGetMenu(true);
    expect(bloc.outputPolicyMenu.value).toEqual(rows);
    expect(navigator.progress).toBe(0);
  });

  it('opens the lookup form for "MenuId" 1, a notice for 2 and nothing for any other', () => {
    const context = new MountedContext();
    // These two rows are tapped first, while both counts are still 0, so anything they opened
    // would show at once.
    for (const menuId of [3, null]) openMenuRow(context, { menuId, menuName: 'x' });
    expect([navigator.pushed.length, navigator.alerts.length]).toEqual([0, 0]);
    openMenuRow(context, { menuId: 2, menuName: null });
    expect(navigator.alerts).toEqual([
      expect.objectContaining({
        title: 'Thông báo',
        content: 'Đang phát triển',
        iconCenter: 'assets/icons/ic_bell.png',
      }),
    ]);
    openMenuRow(context, { menuId: 1, menuName: null });
    expect(navigator.pushed.map((screen) => screen.type)).toEqual([LookupPolicyScreen]);
  });
});
