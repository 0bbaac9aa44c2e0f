// The IT-support sheet: a confirm that stops at the check shows what is missing on the row itself.
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { JsonObject } from '@data/models/base/codec/Codec';
import texts from '../../../../../../../../public/languages/vi.json';
import { answer, configuratorWorld, serviceModel } from '../testing/configuratorFakes';
import catalogues from './fixtures/velkoCatalogues.json';
import { VelkoServiceScreen } from './VelkoServiceScreen';

beforeEach(() => AppLocalizations.install(texts));
afterEach(() => AppLocalizations.reset());

/** An outsourcing line complete but for its deploy type, as a cached order may hold it. */
const cached: JsonObject = {
  OrderDetails: [
    {
      Services: [
        {
          ServiceId: 11,
          ServiceName: 'Velko IT',
          ServiceDetail: [
            {
              ServiceId: 11,
              SubServiceTypeId: 38,
              SubServiceId: 3802,
              SubServiceName: 'Velko Thuê ngoài Doanh nghiệp',
              PrePaid: 12,
              PrePaidName: '12 tháng',
              MonthUsed: 12,
              Key: '12M',
              Qty: 2,
              ItemType: 0,
            },
          ],
        },
      ],
    },
  ],
};

describe('the IT-support sheet', () => {
  it('turns only the deploy field of a row without a deploy type to the error colours, and sends nothing', async () => {
    const world = configuratorWorld(
      {
        getITOutsourcePackageV2: () => answer(200, catalogues.outsource),
        validateVelkoV2: () => answer(200, { IsValid: true }),
      },
      cached,
    );
    const { container } = render(
      <VelkoServiceScreen initModel={serviceModel({ ServiceId: 11, TypeUI: 0 })} deps={world.deps} />,
    );
    const row = () => container.querySelector('[data-role="velko-section-1"] [data-role="velko-row"]');
    await waitFor(() => expect(row()?.textContent).toContain('SL:'));
    const marks = () =>
      ['package', 'prepaid', 'quantity', 'deploy'].map((field) =>
        row()!.querySelector(`[data-testid="${field}"]`)!.getAttribute('data-error'),
      );
    expect(marks()).toEqual(['false', 'false', 'false', 'false']);

    const buttons = container.querySelectorAll('[data-role="service-bottom-sheet"] button');
    fireEvent.click(buttons[buttons.length - 1]!);
    await waitFor(() => expect(marks()).toEqual(['false', 'false', 'false', 'true']));
    expect(world.repository.sent('validateVelkoV2')).toEqual([]);
  });
});
