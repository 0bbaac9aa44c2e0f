/*
 * Renders the customer type sheet, or single groups of it, from parsed ranges and checks what is
 * shown and what a tap reports. Spies stand for the caller's actions, so no test changes a
 * selection: what appears as chosen comes from the `selected` flags in the fixtures. The later
 * tests render groups directly, because the full sheet passes no read-only flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unwrap } from '@data/models/base/codec/Codec';
import { SaleRangeInfoResponseModel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import { AppLocalizations } from '@common/AppLocalizations';
import { extendedInfoViews } from '@data/models/request/order/ExtendedInfo';
import { CustomerTypeScreen, GroupCustomerTypeItem } from './CustomerTypeScreen';

const range = (json: Record<string, unknown>) => unwrap(SaleRangeInfoResponseModel.fromJson(json));
/**
 * The third type is both selected and disabled, which shows that being disabled is enough to hide
 * its level-2 list. The second is neither, so its list stays hidden for lack of a selection.
 */
const cusTypes = [
  {
    CusTypeId: 102,
    CusTypeName: 'Cá nhân',
    selected: true,
    CusTypeL2: [
      { CusTypeL2Id: 120, CusTypeL2Name: 'Hộ gia đình', selected: true },
      { CusTypeL2Id: 121, CusTypeL2Name: 'Sinh viên' },
    ],
  },
  {
    CusTypeId: 100,
    CusTypeName: 'Doanh nghiệp',
    CusTypeL2: [{ CusTypeL2Id: 122, CusTypeL2Name: 'Hộ kinh doanh' }],
  },
  {
    CusTypeId: 101,
    CusTypeName: 'Khách nước ngoài',
    Disabled: true,
    selected: true,
    CusTypeL2: [{ CusTypeL2Id: 130, CusTypeL2Name: 'Ẩn' }],
  },
];
const objectTypes = [
  { ObjectTypeId: 106, ObjectTypeName: 'Chuyển mạng' },
  { ObjectTypeId: 118, ObjectTypeName: 'Nhân viên' },
];
/**
 * The check box is not ticked and the text entry holds "ABC", so only the text can make the header
 * bold.
 */
const extendedInfo = [
  { Key: 'IsVip', Name: 'VIP', Value: '', TypeInput: 'checkbox' },
  { Key: 'Referral', Name: 'Mã giới thiệu', Value: 'ABC', TypeInput: 'text' },
];

/**
 * Builds new spies for each call, so the call counts of one test do not carry over to another.
 */
const actions = () => ({
  onTapCusType: vi.fn(),
  onTapL2: vi.fn(),
  onTapObjectType: vi.fn(),
  onTapExtendedInfo: vi.fn(),
});

// The queries below look for these labels. A text entry's hint joins "enter" with the lower-cased
// name, which gives "Nhập mã giới thiệu".
beforeEach(() => {
  AppLocalizations.install({
    special_customer: 'Khách hàng đặc biệt',
    expanded_information: 'Thông tin mở rộng',
    enter: 'Nhập',
  });
});

describe('customer type sheet', () => {
  // The first render leaves no text behind, so the `screen` queries after the second one see only
  // the customer types.
  it('shows nothing without data and only the customer types when the other lists are empty', () => {
    const { container } = render(<CustomerTypeScreen data={range({})} {...actions()} />);
    expect(container.textContent).toBe('');
    render(<CustomerTypeScreen data={range({ CusType: cusTypes })} {...actions()} />);
    expect(screen.queryByText('Khách hàng đặc biệt')).toBeNull();
    expect(screen.queryByText('Thông tin mở rộng')).toBeNull();
  });

  it('lists the level-2 types of the selected type only, and none of a disabled one', () => {
    render(<CustomerTypeScreen data={range({ CusType: cusTypes })} {...actions()} />);
    expect(
      screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]),
    ).toEqual([
      ['Hộ gia đình', 'true'],
      ['Sinh viên', 'false'],
    ]);
  });

  // Of the four taps two are reported: "Hộ gia đình" is already chosen and "Khách nước ngoài" is
  // disabled.
  it('reports the caller own customer type and level-2 entries, and a copy of the object type', async () => {
    const data = range({ CusType: cusTypes, ObjectType: objectTypes });
    const spies = actions();
    render(<CustomerTypeScreen data={data} {...spies} />);
    fireEvent.click(screen.getByLabelText('Doanh nghiệp'));
    fireEvent.click(screen.getByLabelText('Sinh viên'));
    fireEvent.click(screen.getByLabelText('Hộ gia đình'));
    fireEvent.click(screen.getByText('Khách nước ngoài'));
    expect(spies.onTapCusType.mock.calls.map(([t]) => t)).toEqual([data.cusType![1]]);
    // `toEqual` would also accept a copy; `toBe` proves that the caller gets the very object in
    // its own data.
    expect(spies.onTapCusType.mock.calls[0][0]).toBe(data.cusType![1]);
    expect(spies.onTapL2.mock.calls.map(([l]) => l)).toEqual([data.cusType![0].cusTypeL2![1]]);
    expect(spies.onTapL2.mock.calls[0][0]).toBe(data.cusType![0].cusTypeL2![1]);

    // The object types are rendered only while their section is open, so the header is tapped
    // before an entry can be found.
    fireEvent.click(screen.getByLabelText('Khách hàng đặc biệt'));
    fireEvent.click(screen.getByLabelText('Nhân viên'));
    const reported = spies.onTapObjectType.mock.calls[0][0];
    expect(reported.objectTypeId).toBe(118);
    // The group copies the object types before drawing them, so a caller has to recognise the
    // reported one by its id, here 118.
    expect(reported).not.toBe(data.objectType![1]);
    // The header's tap guard ignores a second tap within half a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.click(screen.getByLabelText('Khách hàng đặc biệt'));
    expect(screen.queryByLabelText('Nhân viên')).toBeNull();
  });

  it('makes the extended information header bold from a filled text entry before it is opened', () => {
    render(<CustomerTypeScreen data={range({ ExtendedInfo: extendedInfo })} {...actions()} />);
    expect(screen.getByText('Thông tin mở rộng').style.fontWeight).toBe('600');
  });

  it.each([
    [false, true, 'XYZ'],
    [true, false, 'ABC'],
  ])('read-only %s: extended entries editable %s', (readOnly, editable, finalText) => {
    const data = range({ ExtendedInfo: extendedInfo });
    const spies = actions();
    render(
      <GroupCustomerTypeItem
        data={data.extendedInfo!}
        isOpened
        readOnly={readOnly}
        onTapExtendedInfo={spies.onTapExtendedInfo}
      />,
    );
    fireEvent.click(screen.getByLabelText('VIP'));
    expect(spies.onTapExtendedInfo).toHaveBeenCalledTimes(editable ? 1 : 0);
    const input = screen.getByPlaceholderText('Nhập mã giới thiệu') as HTMLInputElement;
    expect(input.readOnly).toBe(!editable);
    // `fireEvent` would dispatch the change to a read-only input as well, so the read-only row
    // leaves it out and expects "ABC" to remain.
    if (editable) fireEvent.change(input, { target: { value: 'XYZ' } });
    // Reads the text kept for the entry rather than the input's value, which proves that typing
    // gets through to where the entry's text is read.
    expect(extendedInfoViews.of(data.extendedInfo![1]).controller.text).toBe(finalText);
  });

  it('in read-only mode customer and level-2 types do not react while the object header still opens', () => {
    const data = range({ CusType: cusTypes, ObjectType: objectTypes });
    const spies = actions();
    const opened = vi.fn();
    render(
      <>
        <GroupCustomerTypeItem
          data={data.cusType![0]}
          readOnly
          onTapCusType={spies.onTapCusType}
          onTapL2={spies.onTapL2}
        />
        <GroupCustomerTypeItem data={data.objectType!} readOnly onExpand={opened} />
      </>,
    );
    fireEvent.click(screen.getByText('Cá nhân'));
    fireEvent.click(screen.getByLabelText('Sinh viên'));
    fireEvent.click(screen.getByLabelText('Khách hàng đặc biệt'));
    // The header of the object types keeps its tap in read-only mode, hence the single call.
    // Nothing unfolds here, since `onExpand` is a spy and `isOpened` is left out.
    expect([
      spies.onTapCusType.mock.calls.length,
      spies.onTapL2.mock.calls.length,
      opened.mock.calls.length,
    ]).toEqual([0, 0, 1]);
  });
});
