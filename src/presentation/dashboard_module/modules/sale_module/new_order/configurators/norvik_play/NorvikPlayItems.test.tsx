/*
 * Renders the two NorvikPlay cards and checks what they draw, which taps reach their callbacks and
 * how a typed quantity is bounded. The package card is drawn through Owner, which writes typed
 * text into a shared mutable line and then redraws, so a test can read both the line and the input
 * afterwards. The device card is rendered directly, with its optional callbacks given or left out.
 * The quantity functions are also tested on their own, without a card. Sizes and texts are
 * installed before each test, because the expected placeholders are the installed strings.
 */
import { fireEvent, render } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { ServiceDetail } from '@data/models/request/order/ServiceDetail';
import { AppSizes } from '@common/theme/AppSizes';
import { phoneMetrics } from '@presentation/widgets/testing/TestNavigator';
import { clampQuantity, typeQuantity } from '../frame/ConfiguratorBloc';
import type { DeviceField } from '../frame/deviceLines';
import { BasicNorvikPlayItem, DeviceBoxItem } from './NorvikPlayItems';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
  AppLocalizations.install({
    package_service: 'Gói dịch vụ',
    package_2: 'Gói cước',
    deployment_unit: 'Đơn vị triển khai',
    quantity: 'Số lượng',
    type_device: 'Loại thiết bị',
    device: 'Thiết bị',
    status: 'Tình trạng',
    recall1: 'Thu hồi',
  });
});
afterEach(() => AppLocalizations.reset());

type Field = 'package' | 'prepaid' | 'deploy' | 'quantity' | 'remove';

/** The card as the configurator owns it: a typed quantity goes into the line, and the card is drawn again. */
function Owner({
  line,
  taps,
  withExtras = true,
}: {
  /**
   * The test keeps a reference to this object and the card edits it in place, so assertions can
   * read the result straight from the line.
   */
  line: ServiceDetail;
  taps: Field[];
  withExtras?: boolean;
}) {
  // React does not notice a change inside the mutable line. Raising this counter forces a new
  // render; without it the input would go on showing its old value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <BasicNorvikPlayItem
      line={line}
      onTapPackage={() => taps.push('package')}
      onTapPrePaid={() => taps.push('prepaid')}
      onTapDeploy={withExtras ? () => taps.push('deploy') : undefined}
      onRemove={withExtras ? () => taps.push('remove') : undefined}
      onQuantity={(typed) => {
        // The line's own maximum is the bound: a typed 5 on a line with maxQty 3 is stored as 3.
        // The write comes before the redraw so that the new render reads the stored number.
        typeQuantity(line, typed, line.maxQty);
        redraw();
      }}
    />
  );
}

/**
 * The non-null assertion is checked only by the compiler. If the field is not drawn, the result is
 * null and the first property read on it throws, which fails the test.
 */
const input = (container: HTMLElement, field: string) =>
  container.querySelector<HTMLInputElement>(`[data-testid="${field}"] input`)!;
/**
 * Finds the prefix by its text, and gives undefined when no span of the quantity field starts with
 * it. The tests use that undefined as proof that no prefix is drawn.
 */
const prefix = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="quantity"] span')].find((span) =>
    span.textContent?.startsWith('SL:'),
  );

describe('the NorvikPlay package card', () => {
  it('shows each field with its placeholder while empty', () => {
    const { container } = render(<Owner line={new ServiceDetail()} taps={[]} />);
    const hints = (['package', 'prepaid', 'deploy', 'quantity'] as const).map(
      (field) => input(container, field).placeholder,
    );
    expect(hints).toEqual(['Gói dịch vụ', 'Gói cước', 'Đơn vị triển khai', 'Số lượng']);
  });

  // The lock flag set, then the fields whose taps still reach the owner.
  it.each<[string, Field[]]>([
    ['none', ['package', 'prepaid', 'deploy']],
    ['disableSubService', ['prepaid', 'deploy']],
    ['disablePrePaid', ['package', 'deploy']],
    ['disableDeploy', ['package', 'prepaid']],
  ])('a lock on %s keeps its own field from opening', (lock, reached) => {
    const line = new ServiceDetail();
    // The flag name comes from the table as a plain string, so the line is cast to a record to set
    // it. The "none" row leaves the line unlocked and acts as the control case.
    if (lock !== 'none') (line as unknown as Record<string, boolean>)[lock] = true;
    const taps: Field[] = [];
    const { container } = render(<Owner line={line} taps={taps} />);
    // The clicks run in a fixed order, so a locked field shows up as a gap in the list: with
    // disablePrePaid set, only "package" and "deploy" are recorded.
    for (const field of ['package', 'prepaid', 'deploy'] as const) fireEvent.click(input(container, field));
    expect(taps).toEqual(reached);
  });

  it('locks the quantity field with its own flag', () => {
    const line = new ServiceDetail({ qty: 2 });
    line.disableQty = true;
    const { container } = render(<Owner line={line} taps={[]} />);
    // This field is typed into rather than tapped, so its lock shows as a read-only input and not
    // as a missing callback.
    expect(input(container, 'quantity').readOnly).toBe(true);
  });

  it('writes the typed quantity within the maximum and shows "SL: " while there is one', () => {
    const line = new ServiceDetail({ maxQty: 3 });
    // The mark starts as true, so that the false expected later can only come from the typing.
    line.emptyQty = true;
    const { container } = render(<Owner line={line} taps={[]} />);
    expect(prefix(container)).toBeUndefined();
    fireEvent.change(input(container, 'quantity'), { target: { value: '5' } });
    // The typed 5 is cut to the maximum of 3, the missing mark is cleared, and the input shows the
    // stored number rather than the typed one.
    expect([line.qty, line.emptyQty, input(container, 'quantity').value]).toEqual([3, false, '3']);
    expect(prefix(container)?.textContent).toBe('SL:\u00a0');
    expect(prefix(container)?.style.color).toBe('var(--color-textPrimary)');
    fireEvent.change(input(container, 'quantity'), { target: { value: '' } });
    // an emptied field stores no quantity and leaves the mark as it was
    expect([line.qty, line.emptyQty, prefix(container)]).toEqual([null, false, undefined]);
  });

  it('draws the prefix in the error colour on a line marked missing', () => {
    // A quantity of 0 still draws the prefix, which gives the test an element whose colour it can
    // read.
    const line = new ServiceDetail({ qty: 0 });
    line.emptyQty = true;
    const { container } = render(<Owner line={line} taps={[]} />);
    expect(prefix(container)?.style.color).toBe('var(--color-error)');
  });

  it.each([true, false])('with deployment and remove %s: the trash icon and the quantity row', (shown) => {
    const { container } = render(<Owner line={new ServiceDetail()} taps={[]} withExtras={shown} />);
    const trash = container.querySelector<HTMLElement>('[data-icon="assets/icons/ic_trash.png"]');
    expect(trash !== null).toBe(shown);
    expect(container.querySelector('[data-testid="deploy"]') !== null).toBe(shown);
    // the quantity shares its row only with the deployment unit
    const row = input(container, 'quantity').closest('[data-testid="quantity"]')!.parentElement!;
    expect(row.querySelector('[data-testid="deploy"]') !== null).toBe(shown);
  });
});

describe('the quantity bound of a package line', () => {
  // What is typed, the line's "MaxQty", and the quantity kept (null: none).
  it.each<[string, number | null, number | null]>([
    ['5', 3, 3],
    ['5', 1, 1],
    ['1', 1, 1],
    ['5', 0, 5],
    ['5', null, 5],
    ['2000000000', 0, 2_000_000_000],
    ['2000000001', null, 2_000_000_000],
    ['0', 3, 0],
    ['', 3, null],
  ])('typed %j with a maximum of %s keeps %s', (typed, max, kept) => {
    // A maximum of 0 or null means no maximum of its own, so 5 stays 5. The overall ceiling of
    // 2,000,000,000 still holds: 2,000,000,001 comes back one lower. Empty text gives null, which
    // is distinct from 0.
    expect(clampQuantity(typed, max)).toBe(kept);
  });

  it('clears the missing mark for a number, even 0, and leaves it for an emptied field', () => {
    // Each entry starts from a new line with quantity 4 and the mark set, so an unchanged value
    // can be told from a written one.
    const marks = ['0', '', '2'].map((typed) => {
      const line = { qty: 4 as number | null, emptyQty: true as boolean | null };
      typeQuantity(line, typed, 3);
      return [line.qty, line.emptyQty];
    });
    expect(marks).toEqual([
      [0, false],
      [null, true],
      [2, false],
    ]);
  });
});

describe('the TV-box card', () => {
  const fields = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-testid]')].map((field) => field.dataset.testid!);
  /** The fields of each row of the card, with their placeholders. */
  const rows = (container: HTMLElement) => {
    // A Map keeps insertion order and the inputs are visited in document order, so the rows come
    // out as they stand in the card, each with its fields in order.
    const pairs = new Map<Element, string[]>();
    for (const field of container.querySelectorAll<HTMLInputElement>('[data-testid] input')) {
      const cell = field.closest<HTMLElement>('[data-testid]')!;
      const row = cell.parentElement!;
      pairs.set(row, [...(pairs.get(row) ?? []), `${cell.dataset.testid}: ${field.placeholder}`]);
    }
    return [...pairs.values()];
  };

  it.each<[string, boolean, string[][]]>([
    [
      'a further box shows its quantity beside the status and its trash icon',
      true,
      [
        ['type: Loại thiết bị', 'device: Thiết bị'],
        ['quantity: Số lượng', 'status: Tình trạng'],
        ['deploy: Đơn vị triển khai', 'revoke: Thu hồi'],
      ],
    ],
    [
      'the first box has neither, and its deployment across the last row',
      false,
      [
        ['type: Loại thiết bị', 'device: Thiết bị'],
        ['status: Tình trạng', 'revoke: Thu hồi'],
        ['deploy: Đơn vị triển khai'],
      ],
    ],
  ])('%s', (_case, further, expected) => {
    const taps: DeviceField[] = [];
    const { container } = render(
      <DeviceBoxItem
        model={new ProductDetailRequestModel({ qty: 1 })}
        onTap={(field) => taps.push(field)}
        onQuantity={further ? () => undefined : undefined}
        onRemove={further ? () => undefined : undefined}
      />,
    );
    expect(rows(container)).toEqual(expected);
    expect(container.querySelector('[data-icon="assets/icons/ic_trash.png"]') !== null).toBe(further);
    for (const field of ['type', 'device', 'status', 'revoke', 'deploy'] as const)
      fireEvent.click(input(container, field));
    // The list follows the order of the clicks, not the layout. It shows that each of the five
    // pickers reports its own name, whichever layout is drawn.
    expect(taps).toEqual(['type', 'device', 'status', 'revoke', 'deploy']);
    expect(fields(container)).toHaveLength(further ? 6 : 5);
  });

  it('shows every field marked by the check in the error colour', () => {
    const line = new ProductDetailRequestModel({ qty: 0 });
    // The marks are set directly on the model, so the drawing is tested without running the check
    // that normally sets them.
    Object.assign(line, {
      emptyTypeDevice: true,
      emptyDevice: true,
      emptyStatus: true,
      emptyRevoke: true,
      emptyDeploy: true,
      emptyQty: true,
    });
    const { container } = render(
      <DeviceBoxItem model={line} onTap={() => undefined} onQuantity={() => undefined} />,
    );
    expect(
      [...container.querySelectorAll<HTMLElement>('[data-testid]')].map((field) => field.dataset.error),
    ).toEqual(['true', 'true', 'true', 'true', 'true', 'true']);
  });

  it.each([
    ['emptyTypeDevice', 'type'],
    ['emptyDevice', 'device'],
    ['emptyStatus', 'status'],
    ['emptyRevoke', 'revoke'],
    ['emptyDeploy', 'deploy'],
    ['emptyQty', 'quantity'],
  ])('with %s alone marks the %s field alone', (mark, field) => {
    const line = Object.assign(new ProductDetailRequestModel({ qty: 0 }), { [mark]: true });
    const { container } = render(
      <DeviceBoxItem model={line} onTap={() => undefined} onQuantity={() => undefined} />,
    );
    const marked = [...container.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((element) => element.dataset.error === 'true')
      .map((element) => element.dataset.testid);
    // Comparing the whole list also catches a mark that spills over to a second field.
    expect(marked).toEqual([field]);
  });
});
