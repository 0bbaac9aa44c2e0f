import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { commissionRequest } from './CommissionStatisticsBloc';
import { CommissionDaySheet } from './CommissionScreen';

beforeEach(() => {
  AppLocalizations.install({ filter_by: 'Lọc theo', confirm: 'Xác nhận' });
  renderNavigator();
});

describe('the day of the commission statistics', () => {
  it('is taken at midnight, so the period runs from the first of its month to that day at 00:00:00', async () => {
    const chosen = CustomNavigator.showCustomBottomDialog(
      appContext,
      <CommissionDaySheet start={new Date(2026, 11, 16, 14, 35, 20)} />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    const day = (await chosen) as Date;
    expect(commissionRequest(day, null).toJson()).toEqual({
      FromDate: '01/12/2026 00:00:00',
      ToDate: '16/12/2026 00:00:00',
      SearchKey: '',
    });
  });
});
