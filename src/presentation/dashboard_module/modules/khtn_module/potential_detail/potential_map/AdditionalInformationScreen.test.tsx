import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { AdditionalInformationScreen } from './AdditionalInformationScreen';

const texts = {
  form_of_payment: 'Hình thức thanh toán',
  consulting_service: 'Dịch vụ đã tư vấn',
  caring_customer_service: 'Dịch vụ quan tâm',
  confirm: 'Xác nhận',
  save: 'Lưu',
};

const catalogue = new ResponseModel({
  code: 200,
  data: {
    Result: {
      PaymentMode: [
        { Code: 0, Name: 'Trả sau' },
        { Code: 1, Name: 'Trả trước' },
      ],
      ServiceType: [
        { Code: 1, Name: 'Internet' },
        { Code: 2, Name: 'Truyền hình' },
      ],
    },
  } as JsonObject,
});

beforeEach(() => {
  AppLocalizations.install(texts);
  installSharedPrefs(new SharedPrefs(new MemoryPreferenceBackend()));
  renderNavigator();
  vi.spyOn(Repository.prototype, 'furtherInfo').mockResolvedValue(catalogue);
  vi.spyOn(Repository.prototype, 'enrichInfo').mockResolvedValue(new ResponseModel({ code: 200 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLocalizations.reset();
});

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};

/** Opens a field's sheet, taps the row named (its tick box on a multiple choice), and confirms it. */
async function choose(field: string, row: string, role: 'option' | 'checkbox') {
  await tap(within(document.querySelector(`[data-role="${field}"]`)!).getByRole('combobox'));
  const sheet = screen.getAllByRole('dialog').at(-1)!;
  await tap(within(sheet).getByRole(role, { name: row }));
  await tap(within(sheet).getByText(texts.confirm, { exact: true }));
}

describe('what the additional information saves', () => {
  it('sends the first form of payment as 0, and each service list as chosen', async () => {
    render(<AdditionalInformationScreen potentialId={5002} detail={null} />);
    // The catalogue is asked for after the first frame.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    await choose('payment-field', 'Trả sau', 'option');
    await choose('advised-field', 'Internet', 'checkbox');
    await choose('cared-field', 'Truyền hình', 'checkbox');
    await tap(screen.getByText(texts.save, { exact: true }));
    // The save makes its intent's key first.
    await vi.waitFor(() => expect(Repository.prototype.enrichInfo).toHaveBeenCalled());
    const sent = vi
      .mocked(Repository.prototype.enrichInfo)
      .mock.calls.map(([, body]) => (body as { toJson(): JsonObject }).toJson());
    expect(sent).toEqual([
      expect.objectContaining({ PaymentMode: 0, AdvisedServices: [1], CaredServices: [2] }),
    ]);
  });
});
