import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { MountedContext } from '@common/ScreenContext';
import { AddressRequestModel } from '@data/models/request/order/AddressRequestModel';
import type { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { AdditionalInformationBloc } from './AdditionalInformationBloc';
import { PotentialAddressScreen } from './PotentialAddressScreen';

let navigator: FakeNavigator;
beforeEach(() => installNavigatorDriver((navigator = new FakeNavigator())));
afterEach(() => installNavigatorDriver(new HeadlessNavigatorDriver()));

describe('the address of the additional information', () => {
  it('opens the address screen on the address so far and keeps only a returned address', async () => {
    const bloc = new AdditionalInformationBloc(new MountedContext('/further'), {} as Repository);
    const first = new AddressRequestModel({ locationId: 79 });
    const answers: unknown[] = [first, true, undefined];
    navigator.pushAnswer = () => answers.shift();
    for (let i = 0; i < 3; i++) await bloc.pushAddress();
    const screens = navigator.pushed as ReactElement<{ address: AddressRequestModel | null }>[];
    expect(screens.map((screen) => [screen.type, screen.props.address])).toEqual([
      [PotentialAddressScreen, null],
      [PotentialAddressScreen, first],
      [PotentialAddressScreen, first],
    ]);
    expect([bloc.address, bloc.outputAddress.value]).toEqual([first, first]);
  });
});
