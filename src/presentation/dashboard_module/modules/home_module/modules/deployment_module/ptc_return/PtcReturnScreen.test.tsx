/*
 * Renders the returned work orders tab over a scripted gateway and checks the colour each card
 * gives its status chip. The scripted rows pass through the real bloc and list page, and the
 * colours are read back from the data-colour attribute in the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { ScriptedGateway } from '@presentation/dashboard_module/modules/sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DeploymentBloc } from '../DeploymentBloc';
import { statusColours } from '../deploymentCards';
import { PtcReturnScreen } from './PtcReturnScreen';

beforeEach(() => {
  // The cards take their paddings and radii from AppSizes, so it is set before each render.
  AppSizes.init(phoneMetrics);
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('the returned work orders tab', () => {
  it('draws the chip of a returned card red and that of a late one green', async () => {
    const gateway = new ScriptedGateway({
      'deploy/ptc-return-list': () => ({
        data: {
          Result: [
            { Contract: 'SGH000001', ReturnStatus: 'Trả về' },
            { Contract: 'SGH000002', ReturnStatus: 'Trễ hẹn' },
          ],
        },
      }),
    });
    const bloc = new DeploymentBloc({
      context: new MountedContext('/deployment'),
      openLiquidation: () => undefined,
      repository: gateway.repository,
    });
    render(<PtcReturnScreen bloc={bloc} />);
    // The first page is asked from a timer after mounting, so the cards appear later and must be
    // awaited.
    await screen.findByText('SGH000002');
    const chips = [...document.querySelectorAll('[data-role="return-card"]')].map((card) => [
      card.querySelector('[data-role="card-contract"]')!.textContent,
      card.querySelector('[data-role="status-chip"]')!.getAttribute('data-colour'),
    ]);
    // "Trả về" holds TRẢ, this list's second word, hence red; "Trễ hẹn" holds neither ĐANG nor TRẢ
    // and falls through to green.
    expect(chips).toEqual([
      ['SGH000001', statusColours.late],
      ['SGH000002', statusColours.done],
    ]);
  });
});
