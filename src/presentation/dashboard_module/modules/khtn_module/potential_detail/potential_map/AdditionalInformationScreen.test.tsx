/*
 * Drives the form through the DOM, from the first catalogue read to the body handed to the
 * repository. The screen builds its own bloc, so answers are put in by spying on Repository's
 * prototype, and sheets open as dialogs in a rendered test navigator. A failing first read has to
 * be set up before rendering, because the read starts on an animation frame soon after. The
 * helpers take the last dialog in the document as the sheet in use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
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
  load_failed: 'Không tải được dữ liệu.',
  try_again: 'Thử lại',
  loading: 'Đang tải',
  sheet_rows_none: 'Không có lựa chọn nào.',
};

/**
 * Trả sau has code 0, a falsy value, so a truthiness test between the tap and the body would show
 * up as a lost choice. ServiceType feeds both services sheets.
 */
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
  // Spied on the prototype, so the instance the bloc works with is covered although the screen
  // passes it none.
  vi.spyOn(Repository.prototype, 'furtherInfo').mockResolvedValue(catalogue);
  vi.spyOn(Repository.prototype, 'enrichInfo').mockResolvedValue(new ResponseModel({ code: 200 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppLocalizations.reset();
});

/**
 * Clicks inside an async act, so the updates and promises the click starts are flushed, then
 * settles before the next query.
 */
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
      // Frame callbacks run in the order they were requested, and the screen requested its own in
      // its effect, so the catalogue call has been made once this resolves.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    await choose('payment-field', 'Trả sau', 'option');
    await choose('advised-field', 'Internet', 'checkbox');
    await choose('cared-field', 'Truyền hình', 'checkbox');
    await tap(screen.getByText(texts.save, { exact: true }));
    // The save makes its intent's key first.
    await vi.waitFor(() => expect(Repository.prototype.enrichInfo).toHaveBeenCalled());
    // The repository method receives the context first and then an object with toJson. Comparing
    // the whole list of calls also holds the save to a single send.
    const sent = vi
      .mocked(Repository.prototype.enrichInfo)
      .mock.calls.map(([, body]) => (body as { toJson(): JsonObject }).toJson());
    expect(sent).toEqual([
      expect.objectContaining({ PaymentMode: 0, AdvisedServices: [1], CaredServices: [2] }),
    ]);
  });
});

// A catalogue that could not be read is no catalogue of nothing: each sheet says it unread with "Thử lại",
// which reads it and lists it to choose from; what was read before stays through a failed read.
describe('the catalogue that could not be read', () => {
  const opened = async () => {
    render(<AdditionalInformationScreen potentialId={5002} detail={null} />);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
  };
  const open = (field: string) =>
    tap(within(document.querySelector(`[data-role="${field}"]`)!).getByRole('combobox'));
  const sheet = () => screen.getAllByRole('dialog').at(-1)!;
  // Undefined when the sheet carries no unread notice.
  const unread = () => sheet().querySelector('[data-role="sheet-rows-unread"]')?.textContent;
  // Covers both kinds of sheet: single choices are found by their option role, multiple ones by
  // their data-role.
  const rows = () =>
    [...sheet().querySelectorAll('[role="option"], [data-role="sheet-multi-row"]')].map(
      (row) => row.textContent,
    );
  // Gives the first answer once and the good catalogue from then on, replacing the value set in
  // beforeEach.
  const answers = (first: ResponseModel) => {
    const given = [first];
    vi.mocked(Repository.prototype.furtherInfo).mockImplementation(async () => given.shift() ?? catalogue);
  };

  // A 200 can fail this list too: when the record has no PaymentMode, readCatalogue returns a
  // ReadFailure for it. A refusal shows the gateway's own message instead of load_failed.
  it.each<[string, ResponseModel, string]>([
    ['a gateway failing', new ResponseModel({ code: 502 }), texts.load_failed],
    ['no answer (a time-out, a broken body)', new ResponseModel({ code: 1 }), texts.load_failed],
    ['a 200 without its record', new ResponseModel({ code: 200, data: {} }), texts.load_failed],
    [
      'a 200 without the forms of payment',
      new ResponseModel({ code: 200, data: { Result: { ServiceType: [] } } as JsonObject }),
      texts.load_failed,
    ],
    [
      'a refusal, in its words',
      new ResponseModel({ code: -1, message: new Message({ message: 'Tài khoản chưa được cấp quyền.' }) }),
      'Tài khoản chưa được cấp quyền.',
    ],
  ])('the forms of payment after %s', async (_case, failure, words) => {
    answers(failure);
    await opened();
    await open('payment-field');
    // The notice's words run straight into its button's, hence the joined string. Confirm is
    // absent because OptionSheet hides that button while the list is unread.
    expect([unread(), rows(), within(sheet()).queryByText(texts.confirm)]).toEqual([
      `${words}${texts.try_again}`,
      [],
      null,
    ]);
    await tap(within(sheet()).getByText(texts.try_again));
    await vi.waitFor(() => expect(rows()).toEqual(['Trả sau', 'Trả trước']));
    // One read when the screen opened and one from the retry; opening the sheet adds none.
    expect(Repository.prototype.furtherInfo).toHaveBeenCalledTimes(2);
    // Choosing works after the retry because onRead refills the working copies from the forms just
    // read.
    await tap(within(sheet()).getByRole('option', { name: 'Trả trước' }));
    await tap(within(sheet()).getByText(texts.confirm, { exact: true }));
    expect(document.querySelector('[data-role="payment-field"]')?.textContent).toContain('Trả trước');
  });

  it('reads the catalogue once again from a services sheet, for every sheet', async () => {
    answers(new ResponseModel({ code: 502 }));
    await opened();
    await open('advised-field');
    await tap(within(sheet()).getByText(texts.try_again));
    await vi.waitFor(() => expect(rows()).toEqual(['Internet', 'Truyền hình']));
    await tap(within(sheet()).getByText(texts.confirm, { exact: true }));
    await open('payment-field');
    // The retry ran for the advised list and readCatalogue passed the other lists their parts, so
    // the forms are listed here without a retry of their own.
    expect([unread(), rows()]).toEqual([undefined, ['Trả sau', 'Trả trước']]);
  });

  // An empty array is not null, so the ?? in readCatalogue keeps it as a list that was read, and
  // the sheet shows the none text instead of a failure.
  it('says none for a list answered empty', async () => {
    answers(
      new ResponseModel({
        code: 200,
        data: { Result: { PaymentMode: [], ServiceType: [{ Code: 1, Name: 'Internet' }] } } as JsonObject,
      }),
    );
    await opened();
    await open('payment-field');
    expect([rows(), sheet().querySelector('[data-role="sheet-rows-none"]')?.textContent]).toEqual([
      [],
      texts.sheet_rows_none,
    ]);
  });
});
