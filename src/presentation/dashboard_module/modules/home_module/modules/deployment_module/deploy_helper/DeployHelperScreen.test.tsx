/*
 * Renders the progress tab over a real bloc and a scripted gateway, then taps rows whose action
 * depends on the item: the team row with its e-mail push and the deployment phone row. The tests
 * never load the list themselves; rendering the screen starts the first page, so they wait for the
 * cards before tapping.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs, writeIntentsKey } from '@data/local/SharedPrefs';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { ScriptedGateway } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { DeviceUtilities } from '@presentation/utils/DeviceUtilities';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DeploymentBloc } from '../DeploymentBloc';
import { DeployHelperScreen } from './DeployHelperScreen';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  installNavigatorDriver(new FakeNavigator());
});
afterEach(async () => {
  // callPhone is spied on the shared DeviceUtilities, so the real method has to be put back for
  // later tests.
  vi.restoreAllMocks();
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // Write intents are kept in the shared preferences and outlive a bloc; removing them keeps one
  // test's push for SGH000001 from meeting another's.
  await sharedPrefs.remove(writeIntentsKey);
});

describe('a deployment progress card', () => {
  it.each<[string, { ShowPushMail?: boolean }, string[]]>([
    ['pushes the e-mail from its team row where its item allows it', { ShowPushMail: true }, ['SGH000001']],
    ['sends nothing from its team row where its item forbids it', { ShowPushMail: false }, []],
    ['sends nothing from its team row where its item does not say', {}, []],
  ])('%s', async (_, flag, pushed) => {
    const gateway = new ScriptedGateway({
      'deploy/deployment-progress': () => ({
        data: {
          Result: [{ Contract: 'SGH000001', Allot: 'Đội Quận 1', HobrathEmail: 'doi1@norvik.vn', ...flag }],
        },
      }),
      'deploy/push-email': () => ({ popup: 0 }),
    });
    const bloc = new DeploymentBloc({
      context: new MountedContext('/deployment'),
      openLiquidation: () => undefined,
      repository: gateway.repository,
    });
    // The spy still runs the real pushMail, so one tap is checked twice: by the item handed over
    // and by the body that reaches the gateway.
    const push = vi.spyOn(bloc, 'pushMail');
    render(<DeployHelperScreen bloc={bloc} />);
    fireEvent.click(await screen.findByText('Đội Quận 1'));
    // The tap hands the push over at once; the push itself completes later.
    expect(push.mock.calls.map(([item]) => item.contract)).toEqual(pushed);
    await waitFor(() => expect(gateway.bodies('push-email').map((body) => body.Contract)).toEqual(pushed));
  });

  // The deployment staff's phone row stands only where the item gives a number, and calls that number.
  it("shows the deployment phone's row only with a number, and calls it", async () => {
    // An empty, a missing and a null number all count as no number, so only the first of the four
    // cards should have the row.
    const gateway = new ScriptedGateway({
      'deploy/deployment-progress': () => ({
        data: {
          Result: [
            { Contract: 'SGH000001', HobrathEmpPhone: '0909123456' },
            { Contract: 'SGH000002', HobrathEmpPhone: '' },
            { Contract: 'SGH000003' },
            { Contract: 'SGH000004', HobrathEmpPhone: null },
          ],
        },
      }),
    });
    const bloc = new DeploymentBloc({
      context: new MountedContext('/deployment'),
      openLiquidation: () => undefined,
      repository: gateway.repository,
    });
    const called = vi.spyOn(DeviceUtilities, 'callPhone').mockResolvedValue(true);
    const { container } = render(<DeployHelperScreen bloc={bloc} />);
    // Pairs each card's contract with the text of its phone row, or null where the row is absent.
    // It is a function because the cards appear only after the answer, so waitFor has to query
    // again on each try.
    const cards = () =>
      [...container.querySelectorAll('[data-role="progress-card"]')].map((card) => [
        card.textContent?.match(/SGH\d{6}/)?.[0],
        card.querySelector('[data-role="deployment-phone"]')?.textContent ?? null,
      ]);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards()).toEqual([
      ['SGH000001', '0909123456'],
      ['SGH000002', null],
      ['SGH000003', null],
      ['SGH000004', null],
    ]);
    // SGH000001 alone has this row, so the first match in the container is its own.
    fireEvent.click(container.querySelector('[data-role="deployment-phone"]')!);
    expect(called.mock.calls).toEqual([['0909123456']]);
  });
});
