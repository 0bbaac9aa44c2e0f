import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap, type JsonObject } from '@data/models/base/codec/Codec';
import { PermissionServicesV2ResponseModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { InternetV2Bloc } from '../internet/InternetV2Bloc';
import { answer, configuratorWorld, serviceModel } from '../testing/configuratorFakes';
import { LeftOutNotice } from './ConfiguratorSheet';
import { crossSellingMode } from './saleMode';

const cached: JsonObject = {
  OrderDetails: [
    {
      Services: [
        {
          ServiceId: 1,
          ServiceDetail: [{ ServiceId: 1, SubServiceTypeId: 1, SubServiceId: 101, ItemType: 0 }],
        },
      ],
    },
  ],
};

async function restored(locked: number[]) {
  const world = configuratorWorld({ netPackagesV2: () => answer(200, []) }, cached);
  const permissions = unwrap(PermissionServicesV2ResponseModel.fromJson({ SubServiceTypeLocked: locked }));
  const bloc = new InternetV2Bloc(world.context, serviceModel({ ServiceId: 1, TypeUI: 0 }), {
    ...world.deps,
    mode: crossSellingMode(1203344, permissions),
  });
  await bloc.restore();
  return bloc;
}

beforeEach(() => AppLocalizations.install({ locked_lines_left_out: 'left out' }));

describe('the sheet on a contract', () => {
  it.each<[string, number[], string[]]>([
    ['says that it left out cached lines of a type the contract holds', [1], ['left out']],
    ['says nothing when nothing was left out', [25], []],
  ])('%s', async (_name, locked, notes) => {
    render(<LeftOutNotice bloc={await restored(locked)} />);
    expect(screen.queryAllByRole('note').map((note) => note.textContent)).toEqual(notes);
  });
});
