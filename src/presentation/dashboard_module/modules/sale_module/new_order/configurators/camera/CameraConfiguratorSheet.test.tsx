// The camera bundle's sheet on a contract: its sections top to bottom, and the devices chosen for its
// deployment under the device link.
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { serviceModel } from '../testing/configuratorFakes';
import { CameraConfiguratorSheet } from './CameraConfiguratorSheet';
import { cachedOrder, deployedLines, onContract, subjects } from './testing/cameraContract';

const [bundle] = subjects;

beforeEach(() =>
  AppLocalizations.install({
    cloud: 'Cloud',
    device: 'Thiết bị',
    device_camera: 'Thiết bị camera',
    extra: 'Dịch vụ cộng thêm',
    deployment: 'Triển khai',
    select_deploy_device: 'Chọn thiết bị triển khai',
  }),
);

/**
 * The restore is awaited before the render, so the stored lines are already in their sections at
 * the first draw. The result merges the contract world (the bloc and its tap helper) with the
 * rendered view, whose container the tests query.
 */
async function sheet() {
  const world = onContract(bundle, [], cachedOrder(bundle, deployedLines(bundle)));
  await world.bloc.restore();
  const view = render(
    <CameraConfiguratorSheet bloc={world.bloc} role="bundle" initModel={serviceModel(bundle.service)} />,
  );
  return { ...world, ...view };
}

/**
 * The text of each deployed device row, from top to bottom, as the sheet writes it: name, colon,
 * quantity.
 */
const deployed = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-role="deploy-device"]')].map((row) => row.textContent);

describe('the camera bundle on a contract', () => {
  it('lays out cloud, devices, extras and deployment, the devices headed as on a contract', async () => {
    const { container } = await sheet();
    // The selector matches by prefix and returns the elements in document order, so the comparison
    // below checks the order of the sections as well as their presence.
    const sections = [...container.querySelectorAll('[data-role^="camera-"]')];
    expect(sections.map((section) => section.getAttribute('data-role'))).toEqual([
      'camera-cloud',
      'camera-devices',
      'camera-extra',
      'camera-deployment',
    ]);
    // The text of device_camera begins with that of device, so a plain prefix test would accept
    // either heading. The negative lookahead is what makes "Thiết bị camera" fail here.
    expect(sections.map((section) => section.textContent)).toEqual([
      expect.stringMatching(/^Cloud/),
      expect.stringMatching(/^Thiết bị(?! camera)/),
      expect.stringMatching(/^Dịch vụ cộng thêm/),
      expect.stringMatching(/^Triển khai/),
    ]);
  });

  it('shows the chosen devices under the link, also after a new package while the device rows are incomplete', async () => {
    const { container, bloc, tap } = await sheet();
    expect(deployed(container)).toEqual(['Camera IQ3SL: 2', 'Giá đỡ cameraSL: 3']);
    // The choice sets off asynchronous work in the bloc. The zero timeout gives it one turn of the
    // event loop, inside act so that the redraws it causes are flushed before the next assertion.
    await act(async () => {
      bloc.showDeploymentPackage();
      tap((option: { subServiceName: string }) => option.subServiceName, 'Lắp đặt nâng cao');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(deployed(container)).toEqual(['Camera IQ3SL: 2', 'Giá đỡ cameraSL: 3']);
  });
});
