/*
 * Renders each work card from a decoded JSON record and compares its text lines with the expected
 * ones. Going through `fromJson` covers the mapping from the server's field names to the card as
 * well as the layout order.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { DeploymentProgressItem } from '@data/models/response/deployment/DeploymentRecords';
import { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { DeploymentItemCard, PTCReturnItemCard } from './homeCards';

beforeEach(() => {
  // The cards compute widths and paddings from `AppSizes` while rendering, so the metrics must be
  // set before each render.
  AppSizes.init(phoneMetrics);
  // The deployment card looks up this text to choose its chip.
  AppLocalizations.install({ completed: 'Hoàn thành' });
});

describe("the home screen's work cards", () => {
  it.each([
    [
      'a returned work order: the customer, the reason of the return, the address',
      () => (
        <PTCReturnItemCard
          position={0}
          item={unwrap(
            PtcReturnItem.fromJson({
              FullName: 'Nguyễn Văn An',
              ReturnCause: 'Khách hẹn lại ngày khác',
              Address: '12 Lê Lợi, Quận 1',
            }),
          )}
        />
      ),
      ['Nguyễn Văn An', 'Khách hẹn lại ngày khác', '12 Lê Lợi, Quận 1'],
    ],
    [
      'a deployment in progress: the customer, the location',
      () => (
        <DeploymentItemCard
          position={1}
          item={unwrap(DeploymentProgressItem.fromJson({ FullName: 'Trần Thị Bình', Location: 'Quận 3' }))}
        />
      ),
      ['Trần Thị Bình', 'Quận 3'],
    ],
  ])('shows %s', (_case, card, lines) => {
    const { container } = render(card());
    // Collects the lines in document order, so a swapped, missing or extra line fails the test.
    // The status chip lacks this role and is not compared.
    const shown = [...container.querySelectorAll('[data-role="card-line"]')].map((line) => line.textContent);
    expect(shown).toEqual(lines);
  });
});
