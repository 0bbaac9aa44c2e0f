/*
 * Exercises the NorvikPlay screen on a restored order whose list sections hold two rows each,
 * making sure that an edit to the second row lands there and nowhere else. Each table case
 * supplies a section, an action, the field to read and the values expected in that field
 * afterwards. The test renders the screen over a stored order, waits for the device lookups and
 * the rows, performs the action, then compares the field across the whole section. Acting before
 * those waits could find no second row.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSizes } from '@common/theme/AppSizes';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { configuratorWorld, installConfiguratorTexts, serviceModel } from '../testing/configuratorFakes';
import { NorvikPlayNewScreen } from './NorvikPlayNewScreen';
import { catalogueReplies, line } from './testing/norvikPlayLines';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  installConfiguratorTexts();
});

/**
 * Both stored boxes share one device and status, so only the quantity, 1 or 2, tells the rows
 * apart.
 */
const box = (statusName: string, qty: number) =>
  line(24, 2402, {
    ParentName: 'TVBOX',
    ParentNameVN: 'Đầu thu Android',
    SubServiceName: 'Box HD',
    StatusId: 1,
    StatusName: statusName,
    RevokeId: 0,
    DeployTypeId: 1,
    Qty: qty,
  });
/**
 * Two rows in each list section, told apart by what the second one offers: the second extra has two
 * prepaid periods, the second deployment package two units, and both boxes two statuses.
 */
const stored: JsonObject = {
  OrderDetails: [
    {
      Services: [
        {
          ServiceId: 7,
          ServiceDetail: [
            line(20, 2002, { SubServiceName: 'Nâng cao', PrePaid: 12, PrePaidName: '12 tháng', Key: 'NA12' }),
            line(21, 2101, { SubServiceName: 'K+', PrePaid: 1, PrePaidName: '1 tháng', Key: 'KP1' }),
            line(42, 4201, { SubServiceName: 'Phim', PrePaid: 1, PrePaidName: '1 tháng', Key: 'PT1' }),
            line(43, 4301, { SubServiceName: 'Lắp một đầu thu' }),
            line(43, 4302, { SubServiceName: 'Lắp tận nơi', Qty: 2 }),
          ],
        },
      ],
      Products: [{ ServiceId: 7, ProductDetail: [box('Mới', 1), box('Mới', 2)] }],
    },
  ],
};

type Section = 'norvik-play-extras' | 'norvik-play-deployments' | 'tv-box-2';
/**
 * The `never` parameter lets label readers for different item types share this one type.
 */
type Act = { pick: string; option: string; label: (item: never) => unknown } | { type: string } | 'remove';
const named = (item: { subServiceName: string | null }) => item.subServiceName;
const valued = (item: { value: string | null }) => item.value;

// The second row is the telling one, because the bloc's pick methods default to index 0. If typing
// 5 for a deployment quantity reached the first row, the fields would read 5 and 2 instead of the
// expected 1 and 5.
describe('the rows of the NorvikPlay sheet', () => {
  // The second row of a section acted on, and the values its field then shows on both rows.
  it.each<[string, Section, Act, string, string[]]>([
    [
      'an extra package',
      'norvik-play-extras',
      { pick: 'package', option: 'K+', label: named },
      'package',
      ['K+', 'K+'],
    ],
    [
      'an extra prepaid period',
      'norvik-play-extras',
      { pick: 'prepaid', option: '6 tháng', label: valued },
      'prepaid',
      ['1 tháng', '6 tháng'],
    ],
    ['an extra quantity', 'norvik-play-extras', { type: '5' }, 'quantity', ['1', '5']],
    ['an extra removed', 'norvik-play-extras', 'remove', 'package', ['K+']],
    [
      'a deployment package',
      'norvik-play-deployments',
      { pick: 'package', option: 'Lắp một đầu thu', label: named },
      'package',
      ['Lắp một đầu thu', 'Lắp một đầu thu'],
    ],
    [
      'a deployment prepaid period',
      'norvik-play-deployments',
      { pick: 'prepaid', option: 'Một lần', label: valued },
      'prepaid',
      ['', 'Một lần'],
    ],
    [
      'a deployment unit',
      'norvik-play-deployments',
      {
        pick: 'deploy',
        option: 'Đối tác',
        label: (unit: { deployTypeName: string | null }) => unit.deployTypeName,
      },
      'deploy',
      ['', 'Đối tác'],
    ],
    ['a deployment quantity', 'norvik-play-deployments', { type: '5' }, 'quantity', ['1', '5']],
    ['a deployment package removed', 'norvik-play-deployments', 'remove', 'package', ['Lắp một đầu thu']],
    [
      'a further box status',
      'tv-box-2',
      { pick: 'status', option: 'Cũ', label: (entry: { statusName: string | null }) => entry.statusName },
      'status',
      ['Mới', 'Cũ'],
    ],
    ['a further box quantity', 'tv-box-2', { type: '5' }, 'quantity', ['1', '5']],
    ['a further box removed', 'tv-box-2', 'remove', 'quantity', ['1']],
  ])('%s acts on its own row', async (_case, section, act, field, shown) => {
    const world = configuratorWorld(catalogueReplies(), stored);
    const { container } = render(
      <NorvikPlayNewScreen
        initModel={serviceModel({ ServiceId: 7, ServiceName: 'NorvikPlay' })}
        deps={world.deps}
      />,
    );
    // Queries the page afresh on each call, since rows change or disappear after an action. The
    // section scope is needed because names such as `quantity` and `package` occur in several
    // sections.
    const inputs = (name: string) => [
      ...container.querySelectorAll<HTMLInputElement>(
        `[data-role="${section}"] [data-testid="${name}"] input`,
      ),
    ];
    // The rows are there once the restore's choices have loaded.
    await waitFor(() => expect(world.repository.sent('norvikPlayDeviceV2')).toHaveLength(2));
    await waitFor(() => expect(inputs(field)).toHaveLength(2));
    // The plain string is ruled out first, because the `in` check below throws on a string.
    if (act === 'remove') {
      const trash = container.querySelectorAll(`[data-role="${section}"] [data-action="delete"]`);
      fireEvent.click(trash[1]!);
    } else if ('type' in act) fireEvent.change(inputs('quantity')[1]!, { target: { value: act.type } });
    else {
      fireEvent.click(inputs(act.pick)[1]!);
      // A pick is applied only if it differs from the option already marked, so the cases choose
      // another one: the second extra goes from Phim to K+.
      world.tap(act.label, act.option);
    }
    // Comparing the full list also checks the row count: removing the second extra must leave K+
    // alone, while removing the first would leave Phim.
    await waitFor(() => expect(inputs(field).map((input) => input.value)).toEqual(shown));
  });
});
