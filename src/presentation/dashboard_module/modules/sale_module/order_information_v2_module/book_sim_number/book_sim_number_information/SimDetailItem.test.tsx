/*
 * Renders one group of SIM lines built from server-style JSON and checks which rows, delete marks,
 * error flags and messages end up in the DOM. The helper parses each line through the real codec,
 * lets a test alter the parsed line, and hands back the container, the spied actions and a reader
 * of row names. Sizes and texts are installed before each test, because the component reads both
 * while rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import {
  BookPhoneDetailsItem,
  SimDataDetail,
} from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import { SimDataInformationItem } from './SimDetailItem';

beforeEach(() => {
  AppSizes.init({ width: 400, height: 800, topInset: 0, bottomInset: 0 });
  AppLocalizations.install({
    number: 'Số thuê bao',
    barcode: 'Barcode',
    choose_data_package: 'Chọn gói data',
  });
});

/**
 * The lines go through SimDataDetail.fromJson, so a test exercises the JSON names as well as the
 * component. The mark callback runs after parsing and before rendering, which is how a test sets
 * fields such as barcodeIsEmpty or error on the line object itself.
 */
function shown(lines: Record<string, unknown>[], mark: (line: SimDataDetail) => void = () => {}) {
  const actions = {
    onPackage: vi.fn(),
    onPhoneType: vi.fn(),
    onBarcode: vi.fn(),
    onBook: vi.fn(),
    onDropNumber: vi.fn(),
  };
  const group = new BookPhoneDetailsItem({
    index: 1,
    title: 'Nhóm 1',
    detail: lines.map((json) => {
      const line = unwrap(SimDataDetail.fromJson(json));
      mark(line);
      return line;
    }),
  });
  const { container } = render(<SimDataInformationItem group={group} actions={actions} />);
  // Reads data-row in document order, so comparing the result with an array checks the order of
  // the rows too.
  const rows = (id: number) =>
    [...container.querySelectorAll(`[data-id="${id}"] [data-row]`)].map((row) =>
      row.getAttribute('data-row'),
    );
  return { container, actions, rows };
}

describe('a SIM line', () => {
  it.each([
    [
      'every flag',
      { ShowPackage: true, ShowPhoneType: true, ShowPhone: true, ShowBarcode: true },
      ['package', 'phone-type', 'number', 'barcode'],
    ],
    ['no flag', {}, []],
    ['null flags', { ShowPackage: null, ShowPhone: true }, ['number']],
  ])('shows the rows its flags ask for: %s', (_case, flags, expected) => {
    const { rows } = shown([{ Id: 1, ...flags }]);
    expect(rows(1)).toEqual(expected);
  });

  it('offers the delete mark only for a non-empty number, and drops it without booking', () => {
    const { container, actions } = shown([
      { Id: 1, ShowPhone: true, SIMDetail: { Phone: { SubServiceId: 5, PhoneNumber: '0912000001' } } },
      { Id: 2, ShowPhone: true, SIMDetail: { Phone: { SubServiceId: 5, PhoneNumber: '' } } },
    ]);
    const marks = container.querySelectorAll('[data-row="number"] [data-action="trash"]');
    expect(marks).toHaveLength(1);
    fireEvent.click(marks[0]!);
    expect(actions.onDropNumber).toHaveBeenCalledTimes(1);
    expect(actions.onBook).not.toHaveBeenCalled();
    const empty = container.querySelector<HTMLInputElement>('[data-id="2"] [data-row="number"] input')!;
    expect(empty.value).toBe('Số thuê bao');
  });

  it('shows the missing value in the error colour and the refusal under the line, an empty one not', () => {
    const refused = shown([{ Id: 1, ShowBarcode: true, ShowPackage: true }], (line) => {
      line.barcodeIsEmpty = true;
      line.error = 'Barcode đã được dùng';
    });
    // The package row comes first and was not marked missing, so it reads false; the barcode row
    // after it reads true.
    const errors = [...refused.container.querySelectorAll('[data-row]')].map((row) =>
      row.getAttribute('data-error'),
    );
    expect(errors).toEqual(['false', 'true']);
    expect(refused.container.querySelector('[data-role="error-message"]')!.textContent).toBe(
      'Barcode đã được dùng',
    );
    const cleared = shown([{ Id: 2, ShowBarcode: true }], (line) => {
      line.error = '';
    });
    expect(cleared.container.querySelector('[data-role="error-message"]')).toBeNull();
  });
});
