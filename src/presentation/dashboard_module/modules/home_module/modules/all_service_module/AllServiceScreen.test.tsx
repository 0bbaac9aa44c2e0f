/*
 * Renders the all-services screen against three mobile configurations and compares the keys of the
 * drawn tiles, in page order. The configuration lives in the shared session, so it is set before
 * each render and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { session } from '@common/Globals';
import { AppSizes } from '@common/theme/AppSizes';
import { ConfigMenuHomeResponseModel } from '@data/models/response/home/ConfigMenuHomeResponseModel';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { AllServiceScreen } from './AllServiceScreen';

/**
 * Deliberately out of menu order: "order", "report" and "pt_map" rank 0, 8 and 13 in the key
 * table, so the expected lists prove the sorting too.
 */
const menu = ConfigMenuHomeResponseModel.fromJson({
  MenuGroups: ['report', 'pt_map', 'order'].map((id) => ({ FunctionId: id, FunctionName: `name ${id}` })),
});

const kept = session.serviceConfig;
beforeEach(() => {
  AppSizes.init(phoneMetrics);
  installNavigatorDriver(new HeadlessNavigatorDriver());
});
afterEach(() => {
  session.serviceConfig = kept;
});

describe('the all-services menu', () => {
  it.each<[string, string[], typeof session.serviceConfig]>([
    ['no mobile configuration', ['order', 'report'], undefined],
    ['a configuration without the portal switch', ['order', 'report'], { Result: { EnableBotchat: true } }],
    ['the portal switch on', ['order', 'report', 'pt_map'], { Result: { EnablePTMap: true } }],
  ])('with %s shows the tiles %j', (_case, tiles, config) => {
    // Must precede the render, since the screen reads the switches while computing its tiles.
    session.serviceConfig = config;
    const { container } = render(<AllServiceScreen configMenuHome={menu} />);
    const shown = [...container.querySelectorAll('[data-role="service-tile"]')].map((tile) =>
      tile.getAttribute('data-key'),
    );
    expect(shown).toEqual(tiles);
  });
});
