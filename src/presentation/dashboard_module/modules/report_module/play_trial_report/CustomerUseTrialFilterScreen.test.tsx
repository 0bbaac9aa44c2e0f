/*
 * Opens the filter screen with statuses chosen earlier and follows the status field from the
 * server's list, through the bottom sheet, back to the field. A scripted gateway answers the
 * status request, and the operation sender and navigator driver are replaced again after the test
 * so that later ones don't inherit them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { ReportTrialCodeAdvisoryResult } from '@data/models/response/order/report/TrialCodeRecords';
import { installOperationSender, operationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { ScriptedGateway } from '../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { ReportCustomerUseTrialFilterModel } from './customerUseTrial';
import { CustomerUseTrialFilterScreen } from './CustomerUseTrialFilterScreen';

const statuses = [
  { Id: -1, Name: 'Tất cả' },
  { Id: 1, Name: 'Mới' },
  { Id: 2, Name: 'Đang tư vấn' },
  { Id: 3, Name: 'Đã chốt' },
];
/**
 * These carry an Id and the selected mark but no name, so a name seen in the field can only have
 * come from the server's list.
 */
const chosen = (...ids: number[]) =>
  ids.map((id) =>
    Object.assign(unwrap(ReportTrialCodeAdvisoryResult.codec.read({ Id: id })), { selected: true }),
  );

/**
 * Taken while the module loads, before `beforeEach` installs the scripted gateway, so that
 * `afterEach` has the earlier sender to put back.
 */
const connected = operationSender();
beforeEach(() => {
  AppLocalizations.install({
    all: 'Tất cả trạng thái',
    status_consult: 'Trạng thái tư vấn',
    confirm: 'Xác nhận',
  });
  renderNavigator();
  installOperationSender(
    new ScriptedGateway({ 'get-trial-code-advisory-result': () => ({ data: { Result: statuses } }) }),
  );
});
afterEach(() => {
  installOperationSender(connected);
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

describe('the filter of the customers using trial codes', () => {
  it('reads the chosen statuses joined by " ; ", and "all" once the all-statuses entry is chosen', async () => {
    // The Ids are given as 2, 1 while the server lists 1 before 2; the field reading "Mới ; Đang
    // tư vấn" shows that the server's order wins. The expected text starts with the field's title
    // because `textContent` joins title and value without a gap.
    const filter = new ReportCustomerUseTrialFilterModel(new Date(2026, 4, 1), chosen(2, 1));
    const { container } = render(<CustomerUseTrialFilterScreen filter={filter} />);
    const field = container.querySelector<HTMLElement>('[data-field="status-consult"]')!;
    // The names of the statuses chosen before come with the server's list, in its order.
    await waitFor(() => expect(field.textContent).toBe('Trạng thái tư vấnMới ; Đang tư vấn'));
    fireEvent.click(within(field).getByRole('combobox'));
    const sheet = await screen.findByRole('dialog', { name: 'Trạng thái tư vấn' });
    fireEvent.click(within(sheet).getByText('Tất cả'));
    // The sheet's taps reach the field only on confirming, so the field is read after this click.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => expect(field.textContent).toBe('Trạng thái tư vấnTất cả trạng thái'));
  });
});
