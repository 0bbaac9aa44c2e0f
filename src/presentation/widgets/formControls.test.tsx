/*
 * Draws the form's building blocks one at a time (text fields, search bar, pickers, labelled rows,
 * choice controls and section rows) and checks their look, their accessible names and which
 * callback a tap or a key reaches. Most tests render a control with mock callbacks, find it by
 * role, hint or data attribute, fire an event and compare the calls. Rules that are plain
 * functions, such as border colour or title style, are checked through tables without drawing. The
 * sizes are set from the phone metrics before each test, and colours are brought to hex first
 * where a contrast is measured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomTextField, isErrorText, textFieldBorderColor } from './text_field/CustomTextField';
import { FocusNode, TextEditingController } from './text_field/TextEditingController';
import { CustomComboBox, CustomDropDown, CustomItemComboBox } from './combo_box/CustomComboBox';
import {
  CustomItemInformation,
  CustomItemInformationV2,
  itemFieldVerticalInset,
  itemTitleStyle,
} from './item_information/CustomItemInformation';
import { AppColorsConfig } from '@common/theme/ApplicationColors';
import { contrastRatio } from '@common/theme/contrast';
import { CustomCheckbox } from './choice/CustomCheckbox';
import { CustomRadioItem } from './choice/CustomRadioItem';
import { CustomItemGender, GenderModel } from './choice/CustomItemGender';
import { MaterialSwitch } from './choice/MaterialSwitch';
import { sectionFrameStyle, CustomContainerProjectItem } from './project_item/CustomContainerProjectItem';
import { CustomContentProjectItem } from './project_item/CustomContentProjectItem';
import { CustomTitleProjectItem } from './project_item/CustomTitleProjectItem';
import { CustomSearchTextField } from './search/CustomSearchTextField';
import { FormatMoneyFormatter, FormatNumberInputFormatter } from './formatters/MoneyFormatters';
import { FilteringTextInputFormatter } from './formatters/TextInputFormatters';
import { AppFormat } from '../utils/AppFormat';
import { phoneMetrics } from './testing/TestNavigator';

// The sizes are global state, and the expected inset of a field row is computed from
// `AppSizes.minPadding`, so they must be set before a test reads them.
beforeEach(() => {
  AppSizes.init(phoneMetrics);
});

/** A colour as a style gives it back ("rgb(…)") in "#RRGGBB"; any other text as it stands. */
const hexOf = (colour: string) =>
  colour.startsWith('rgb')
    ? `#${(colour.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((value) => Number(value).toString(16).padStart(2, '0'))
        .join('')}`
    : colour;

describe('text field', () => {
  // Blank text and a lone dot both count as no error, but the dot is compared untrimmed: ' . '
  // with spaces around it is shown as an error. A caller that wants the silent value must pass
  // exactly '.'.
  it.each([
    ['', false],
    ['   ', false],
    ['.', false],
    [' . ', true],
    ['Bắt buộc', true],
  ])('error text %j shows an error: %s', (text, shown) => {
    expect(isErrorText(text)).toBe(shown);
  });

  // The rows fix an order of precedence: a shown error beats focus, focus beats the background
  // colour, and the background beats the default border. The last row has the text '.', which is
  // no shown error, so it falls through to the default.
  it.each([
    [{ errorText: 'x', isFocused: true }, 'var(--color-error)'],
    [{ isFocused: true, backgroundColor: '#fff' }, 'var(--color-primary)'],
    [{ backgroundColor: '#fff' }, '#fff'],
    [{ errorText: '.' }, 'var(--color-textFieldBorder)'],
  ])('border of %j is %s', (options, color) => {
    expect(textFieldBorderColor(options)).toBe(color);
  });

  // The formatters run in list order: '12345' passes the digit filter and is then grouped to
  // '12.345 đ', which is both drawn and reported. Entering that same text again changes nothing,
  // so the count of reports stays at one.
  it('runs the formatters on each edit, reports the new text and keeps a refused edit out', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        hintText="fee"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[
          FilteringTextInputFormatter.digitsOnly,
          new FormatMoneyFormatter(AppFormat.moneyFormatDot),
        ]}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('fee');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(input.value).toBe('12.345 đ');
    expect(onChanged).toHaveBeenLastCalledWith('12.345 đ');
    fireEvent.change(input, { target: { value: '12.345 đ' } });
    expect(onChanged).toHaveBeenCalledOnce();
  });

  // While a composition is open, the input and the controller hold the raw text, spaces included,
  // and the parent hears nothing. Its end runs the formatter once: '079 090' loses its space and
  // '079090' is reported in a single call.
  it("leaves a keyboard's composition as typed and untold, then formats and tells its end once", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        hintText="document"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[FilteringTextInputFormatter.deny(/\s/)]}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('document');
    input.focus();
    fireEvent.compositionStart(input);
    for (const held of ['079 0', '079 090']) {
      fireEvent.input(input, { target: { value: held }, isComposing: true });
      // What the keyboard holds, as it holds it: a text cleaned under it would have it type twice.
      expect([input.value, controller.text]).toEqual([held, held]);
    }
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    expect([input.value, controller.text]).toEqual(['079090', '079090']);
    expect(onChanged.mock.calls).toEqual([['079090']]);
  });

  // Typing 2 gives '2.000 đ' with the caret still behind the 2, at offset 1, not at the end of the
  // text. The refused '-' arrives with the caret at 2 and must bring it back to 1.
  it('keeps the caret in place after a refused key, so that the next digit lands there', () => {
    render(
      <CustomTextField
        hintText="amount"
        inputFormatters={[
          FilteringTextInputFormatter.digitsOnly,
          new FormatNumberInputFormatter(AppFormat.moneyFormatDot),
        ]}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('amount');
    input.focus();
    fireEvent.change(input, { target: { value: '2', selectionStart: 1, selectionEnd: 1 } });
    expect([input.value, input.selectionStart]).toEqual(['2.000 đ', 1]);
    fireEvent.change(input, { target: { value: '2-.000 đ', selectionStart: 2, selectionEnd: 2 } });
    expect([input.value, input.selectionStart]).toEqual(['2.000 đ', 1]);
    // This is the text a browser would hold after typing 1 at the kept caret. It already carries
    // its thousands, so it stays '21.000 đ' and is not multiplied again as the bare 2 was.
    fireEvent.change(input, { target: { value: '21.000 đ', selectionStart: 2, selectionEnd: 2 } });
    expect(input.value).toBe('21.000 đ');
  });

  // The two ends resolve a clash in opposite ways: at the start the icon wins over the view, at
  // the end the view wins over the icon. Swapping either order would hide an element that callers
  // passing both expect to see.
  it('shows only the icon of two start elements and only the view of two end elements', () => {
    render(
      <CustomTextField
        prefixIcon="assets/icons/ic_search.png"
        prefixView={<i>prefix view</i>}
        suffixIcon="assets/icons/ic_eye.png"
        suffixView={<i>suffix view</i>}
      />,
    );
    expect(screen.queryByText('prefix view')).toBeNull();
    expect(screen.getByText('suffix view')).toBeTruthy();
    expect(document.querySelector('[data-icon="assets/icons/ic_search.png"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'assets/icons/ic_eye.png' })).toBeNull();
  });

  it('runs onTap from an end icon without an action of its own, and from a read-only input', () => {
    const onTap = vi.fn();
    const focusNode = new FocusNode();
    render(
      <CustomTextField
        hintText="d"
        readOnly
        focusNode={focusNode}
        onTap={onTap}
        suffixIcon="assets/icons/ic_calendar.png"
      />,
    );
    // The icon is no control of its own (nor named by its file): a tap on it is a tap on the field.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The icon's tap has to be counted once. Were it handled by the icon and again by the field
    // around it, the total below would be four instead of three: icon, input and Enter.
    fireEvent.click(document.querySelector('[data-role="text-field-box"] [aria-hidden="true"]')!);
    const input = screen.getByPlaceholderText<HTMLInputElement>('d');
    fireEvent.click(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(input.readOnly).toBe(true);
    // A read-only field acts as a button for `onTap`, so even a focus asked for in code must not
    // land in its input.
    focusNode.requestFocus();
    expect(document.activeElement).not.toBe(input);
  });

  // Hiding the text takes priority over the keyboard asked for: the input stays of type password,
  // and the numeric mode is dropped for plain text.
  it('hides the text of a password field whatever keyboard is asked', () => {
    render(<CustomTextField hintText="pw" obscureText keyboardType="number" />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('pw');
    expect(input.type).toBe('password');
    expect(input.inputMode).toBe('text');
  });

  // The callback is given the controller's text as its argument, here the initial 'abc', so it
  // works without any edit having been made first.
  it('submits with the action key', () => {
    const onSubmitted = vi.fn();
    render(
      <CustomTextField
        hintText="s"
        controller={new TextEditingController('abc')}
        onSubmitted={onSubmitted}
      />,
    );
    fireEvent.keyDown(screen.getByPlaceholderText('s'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });
});

describe('search bar', () => {
  it('follows the focus of its input with its border', () => {
    const focusNode = new FocusNode();
    const { container } = render(<CustomSearchTextField focusNode={focusNode} hintText="Tìm" />);
    const box = container.querySelector<HTMLElement>('[data-role="search-bar"] > div')!;
    expect(box.style.border).toContain('var(--color-textFieldBorder)');
    // The click goes to the box around the input, not to the input itself, so this also checks
    // that the box passes the focus on and that the border is redrawn from the focus node.
    fireEvent.click(box);
    expect(focusNode.hasFocus).toBe(true);
    expect(box.style.border).toContain('var(--color-primary)');
  });

  // Given `onSearch`, the icon becomes a button of its own, and its tap must stay apart from
  // submitting, or one tap could start two searches. The clear button is drawn from `onClear`
  // although no text was entered.
  it('puts the search icon at the end when it has an action, which does not submit', () => {
    const onSearch = vi.fn();
    const onSubmitted = vi.fn();
    render(<CustomSearchTextField onSearch={onSearch} onSubmitted={onSubmitted} onClear={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onSearch).toHaveBeenCalledOnce();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'clear' })).toBeTruthy();
  });
});

describe('combo box and drop-down', () => {
  // The combo box keeps no open state of its own: a tap only reports the wanted value, and
  // `expand` decides what is drawn. Both groups are asked with true, but the one whose parent
  // ignores the request stays closed.
  it('asks its parent and opens only when the parent agrees', () => {
    const asked = vi.fn();
    function Group({ follow }: { follow: boolean }) {
      const [expand, setExpand] = useState(false);
      return (
        <CustomComboBox
          title={follow ? 'follows' : 'ignores'}
          expand={expand}
          onChanged={(next) => {
            asked(next);
            if (follow) setExpand(next);
          }}
          content={<p>careers</p>}
        />
      );
    }
    render(
      <>
        <Group follow={false} />
        <Group follow />
      </>,
    );
    const [ignoring, following] = screen.getAllByRole('button');
    fireEvent.click(ignoring!);
    fireEvent.click(following!);
    expect(asked.mock.calls).toEqual([[true], [true]]);
    expect(ignoring!.getAttribute('aria-expanded')).toBe('false');
    expect(following!.getAttribute('aria-expanded')).toBe('true');
  });

  // A box created open is first drawn closed, so that the CSS transition has a state to start
  // from; drawn open at once, it would appear without unfolding.
  it('starts closed and unfolds after the first frame when created open, and folds back on request', async () => {
    const { rerender } = render(
      <CustomComboBox title="Nghề" expand content={<p>careers</p>} onChanged={() => {}} />,
    );
    const size = () => document.querySelector<HTMLElement>('[data-role="size"]')!;
    const arrow = () => document.querySelector<HTMLElement>('[data-role="rotate"]')!;
    expect([size().dataset.open, arrow().style.transform]).toEqual(['false', 'rotate(0turn)']);
    // The unfolding comes with a later frame, so the test lets one pass. Waiting inside `act` also
    // applies the redraw that the frame causes before the next line reads the styles.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect([size().dataset.open, arrow().style.transform]).toEqual(['true', 'rotate(0.35turn)']);
    expect(size().style.transition).toContain('500ms');
    // Folding needs no such wait: the grid row is already at 0fr right after the redraw, and the
    // transition does the rest.
    rerender(<CustomComboBox title="Nghề" expand={false} content={<p>careers</p>} onChanged={() => {}} />);
    expect(size().style.gridTemplateRows).toBe('0fr');
  });

  it("fills the chosen pill with the brand colour under its white label; the others read on the page's white", () => {
    render(
      <>
        <CustomItemComboBox title="Kỹ sư" isSelected onTap={() => undefined} />
        <CustomItemComboBox title="Giáo viên" isSelected={false} onTap={() => undefined} />
      </>,
    );
    const palette = AppColorsConfig.plumbrookColors;
    // The drawn styles name theme variables, which cannot be compared with a hex colour, so a
    // `var(--color-…)` is replaced by its palette entry. A literal colour passes through and is
    // only brought to upper-case hex.
    const resolved = (colour: string) =>
      hexOf(
        colour.replace(/^var\(--color-(\w+)\)$/, (_all, name: keyof typeof palette) => palette[name]),
      ).toUpperCase();
    const pill = (title: string) => {
      const label = screen.getByText(title);
      const box = label.closest<HTMLElement>('[aria-pressed]')!;
      // An unchosen pill has a transparent fill, so its label is read against the page behind it,
      // taken here as white.
      const fill = box.style.background === 'transparent' ? '#FFFFFF' : resolved(box.style.background);
      return { pressed: box.getAttribute('aria-pressed'), fill, label: resolved(label.style.color) };
    };
    expect(pill('Kỹ sư')).toEqual({ pressed: 'true', fill: palette.primary, label: '#FFFFFF' });
    const other = pill('Giáo viên');
    expect(other).toEqual({ pressed: 'false', fill: '#FFFFFF', label: palette.textPrimary });
    // A contrast that cannot be computed counts as 0, so a colour in an unknown form fails the
    // test rather than passing unnoticed. The same fallback is used in the later contrast checks.
    expect(contrastRatio(other.label, other.fill) ?? 0).toBeGreaterThanOrEqual(4.5);
  });

  it('runs onTap from the box and from an icon without its own action', () => {
    const onTap = vi.fn();
    const onTapIcon = vi.fn();
    render(
      <>
        <CustomDropDown value="50%" icon="assets/icons/ic_drop_down.png" onTap={onTap} />
        <CustomDropDown value="40%" icon="assets/icons/ic_drop_down.png" onTap={onTap} />
        <CustomDropDown
          value="30%"
          icon="assets/icons/ic_arrow.png"
          onTap={onTap}
          onTapIcon={onTapIcon}
          iconLabel="Đổi"
        />
      </>,
    );
    fireEvent.click(screen.getByText('50%'));
    // The plain arrow is no control of its own: a tap on it is a tap on the box.
    const boxes = screen.getAllByRole('combobox');
    // This tap lands on the arrow inside the second box, whose `onTap` is the same mock. With the
    // first tap on the text that makes two calls.
    fireEvent.click(boxes[1]!.querySelector('[aria-hidden="true"]')!.firstElementChild!);
    expect(within(boxes[1]!).queryAllByRole('button')).toEqual([]);
    // With `onTapIcon` the arrow is a button named by `iconLabel`, and its tap must not reach the
    // box as well: `onTap` stays at two below.
    fireEvent.click(screen.getByRole('button', { name: 'Đổi' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTapIcon).toHaveBeenCalledOnce();
  });
});

describe('labelled field rows', () => {
  it('marks a required field in error with the star and the error icon after it', () => {
    render(
      <CustomItemInformation title="Họ tên" isRequired isError controller={new TextEditingController()} />,
    );
    const title = screen.getByText('Họ tên *');
    // The icon must directly follow the title, star included, so that the mark stands beside the
    // words it concerns.
    expect(title.nextElementSibling?.getAttribute('data-icon')).toBe('assets/icons/ic_error.png');
  });

  // The disabled look beats the error look: with both flags the weight drops to 400 and the colour
  // is a literal hex value instead of the error variable. The row checks just the form of that
  // value; its readability is measured in a test of its own.
  it.each([
    [{ isError: true, isDisable: true }, 400, expect.stringMatching(/^#[0-9A-F]{6}$/)],
    [{ isError: true }, 600, 'var(--color-error)'],
    [{}, 600, 'var(--color-textPrimary)'],
  ])('title look of %j', (flags, weight, color) => {
    expect(itemTitleStyle(flags)).toMatchObject({ fontWeight: weight, color });
  });

  // In picker mode `onSelect` takes the place of `onTap`: both are given, yet the taps on the
  // input and on its end icon both go to `onSelect`. Passing only `onTap` to a picker of this kind
  // is not covered here.
  it('in picker mode is read-only, shows the drop-down icon and runs onSelect', () => {
    const onSelect = vi.fn();
    const onTap = vi.fn();
    render(
      <CustomItemInformation
        title="Tỉnh"
        hintText="Chọn"
        isSelect
        suffixIcon="assets/icons/ic_other.png"
        controller={new TextEditingController()}
        onSelect={onSelect}
        onTap={onTap}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('Chọn');
    expect(input.readOnly).toBe(true);
    fireEvent.click(input);
    fireEvent.click(document.querySelector('[data-role="text-field-box"] [aria-hidden="true"]')!);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    // The field is named by its visible title, and read as what it does: a box that opens a list.
    expect(screen.getByRole('combobox', { name: 'Tỉnh' })).toBe(input);
    expect([input.getAttribute('aria-haspopup'), input.getAttribute('aria-expanded')]).toEqual([
      'listbox',
      'false',
    ]);
  });

  // This variant is given no title, so its hint has to name it even while a value is shown in its
  // place. An open picker carries no `aria-disabled` at all, hence null rather than 'false'.
  it.each([
    ['open', false, null],
    ['locked', true, 'true'],
  ])("a configurator's %s picker is a combo box named by its hint", (_case, isDisable, disabled) => {
    render(
      <CustomItemInformationV2
        hintText="Gói dịch vụ"
        controller={new TextEditingController('Internet 300Mbps')}
        isSelect
        isDisable={isDisable}
        onTap={() => undefined}
      />,
    );
    const picker = screen.getByRole('combobox', { name: 'Gói dịch vụ' }) as HTMLInputElement;
    expect([
      picker.value,
      picker.getAttribute('aria-haspopup'),
      picker.getAttribute('aria-disabled'),
    ]).toEqual(['Internet 300Mbps', 'listbox', disabled]);
  });

  it("draws a locked field's title and value lighter, yet readable on white and on the field's grey", () => {
    render(<CustomItemInformation title="Từ ngày" hintText="Chọn ngày" isVertical isDropDown isDisable />);
    const colours = [
      String(itemTitleStyle({ isDisable: true }).color),
      screen.getByText('Chọn ngày').style.color,
    ];
    // Two colours on two grounds make four checks. The title's colour comes from the style
    // function and the value's from the page, which gives it back as rgb, so both go through
    // `hexOf` first.
    for (const colour of colours.map(hexOf))
      for (const ground of ['#FFFFFF', '#F5F5F6'])
        expect(contrastRatio(colour, ground) ?? 0).toBeGreaterThanOrEqual(4.5);
  });

  // The row is a picker with an action, so `isDisable` alone is what keeps the tap from
  // `onSelect`.
  it('ignores taps while disabled', () => {
    const onSelect = vi.fn();
    render(<CustomItemInformation title="Tỉnh" hintText="Chọn" isSelect isDisable onSelect={onSelect} />);
    fireEvent.click(screen.getByPlaceholderText('Chọn'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Text made of spaces counts as empty here, so the row shows its hint instead of looking blank.
  it.each([
    ['', 'Chọn gói'],
    ['   ', 'Chọn gói'],
    ['Gói 1', 'Gói 1'],
  ])('a drop-down row with text %j shows %j', (text, shown) => {
    render(
      <CustomItemInformation isDropDown hintText="Chọn gói" controller={new TextEditingController(text)} />,
    );
    expect(document.querySelector('[data-role="drop-down-value"]')!.textContent).toBe(shown);
  });

  // The second drawing keeps the same error text and adds custom content, so the missing line is
  // due to that content alone. A caller that supplies its own content has to show the error
  // itself.
  it('shows an error message under the field, but not with custom content', () => {
    const line = () => document.querySelector('[data-role="error-message"]');
    const { rerender } = render(<CustomItemInformation title="A" errorText="Sai" />);
    expect(line()?.textContent).toBe('Sai');
    rerender(<CustomItemInformation title="A" errorText="Sai" customContent={<p>own</p>} />);
    expect(line()).toBeNull();
    expect(screen.getByText('own')).toBeTruthy();
  });

  // The boundary is inclusive: 800 already takes the wide factor 1.2, while 799 takes 0.95. The
  // product is compared approximately because it is a floating-point number.
  it.each([
    [800, 1.2],
    [799, 0.95],
  ])('a screen %i wide gives the field %d × the small padding', (width, factor) => {
    expect(itemFieldVerticalInset(width)).toBeCloseTo(AppSizes.minPadding * factor);
  });
});

describe('choice controls', () => {
  // The second check repeats the first count instead of zero: whatever the button did, a tap on
  // the label must add nothing. The option already chosen and the disabled one stay silent even on
  // the button.
  it.each([
    ['an unchosen option', false, false, 1],
    ['the chosen option', true, false, 0],
    ['a disabled option', false, true, 0],
  ])(
    'tapping %s calls onTap as often on its button, never on its label',
    (_name, isSelected, isDisable, calls) => {
      const onTap = vi.fn();
      render(<CustomRadioItem title="Nam" isSelected={isSelected} isDisable={isDisable} onTap={onTap} />);
      fireEvent.click(screen.getByRole('radio'));
      expect(onTap).toHaveBeenCalledTimes(calls);
      fireEvent.click(screen.getByText('Nam'));
      expect(onTap).toHaveBeenCalledTimes(calls);
    },
  );

  // The button measures 44px while the ring in it is 20px, so 24px in each direction serve as
  // touch area only. Shrinking the button to its ring would leave the drawing as it was but make
  // it hard to hit.
  it("gives a radio's button a finger-sized hit area around its small ring", () => {
    render(<CustomRadioItem title="Nam" onTap={vi.fn()} />);
    const button = screen.getByRole('radio');
    expect([button.style.width, button.style.height]).toEqual(['44px', '44px']);
    expect((button.firstElementChild as HTMLElement).style.width).toBe('20px');
  });

  // The name has to sit on the input, the element that has the checkbox role. An `aria-label` on
  // the label element around it would name something that has no role to announce.
  it('names the check box itself, never its label element, which takes no name', () => {
    const { container } = render(<CustomCheckbox value={false} label="Điều khoản chung" />);
    expect(screen.getByRole('checkbox', { name: 'Điều khoản chung' }).tagName).toBe('INPUT');
    expect(container.querySelector('label')!.hasAttribute('aria-label')).toBe(false);
  });

  it('reports the index of the tapped option and reads absent flags as false', () => {
    const onSelect = vi.fn();
    // The second option leaves out its last argument, which must still come out as `aria-checked`
    // 'false' rather than as a missing attribute. Its number is 2 but its place in the list is 1,
    // which tells apart the two values that could be reported.
    const options = [new GenderModel('Nam', 1, true), new GenderModel('Nữ', 2)];
    render(<CustomItemGender title="Giới tính" options={options} onSelect={onSelect} isRequired />);
    expect(screen.getByText('Giới tính *')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(radios[1]!);
    // The 1 is the option's index in the list, not the number 2 it was built with, so a parent
    // must look the option up by position.
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it.each<[string, { title: string; label?: string }, string]>([
    ['by its title', { title: 'Giới tính' }, 'Giới tính'],
    // The sign-up's "Địa chỉ hợp tác trùng với địa chỉ trên giấy tờ?" stands above its yes and no.
    ['by the question written apart from it', { title: '', label: 'Trùng địa chỉ?' }, 'Trùng địa chỉ?'],
  ])('names its group of options %s', (_case, names, name) => {
    // An empty title falls back to `label` for the group's name, so a question written elsewhere
    // on the page can still be announced with its two options.
    render(
      <CustomItemGender
        {...names}
        options={[new GenderModel('Có'), new GenderModel('Không')]}
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole('radiogroup', { name }).querySelectorAll('[role="radio"]')).toHaveLength(2);
  });

  // A null value is drawn as unchecked, and the tap on the kit's own box neither reports a change
  // nor leaves a check mark behind.
  it('gives a disabled check box no change action', () => {
    const onChanged = vi.fn();
    const { container } = render(<CustomCheckbox value={null} isDisable onChanged={onChanged} />);
    fireEvent.click(container.querySelector('.adm-checkbox')!);
    expect(onChanged).not.toHaveBeenCalled();
    expect(container.querySelector('.adm-checkbox-checked')).toBeNull();
  });

  // The label is measured against the grey of the track because only the chosen segment has a
  // white ground; a colour readable on white can fall below 4.5 on the darker grey.
  it('draws the labels of the segments not chosen readable on the grey track', () => {
    render(
      <MaterialSwitch
        labels={['CCCD', 'Hộ chiếu']}
        value={0}
        onChanged={() => undefined}
        selectedTextColor="var(--color-textPrimary)"
        unselectedTextColor="var(--color-textSecondary)"
        height={40}
      />,
    );
    const colour = screen.getByRole('radio', { name: 'Hộ chiếu' }).style.color;
    expect(contrastRatio(hexOf(colour), '#E4E6EB') ?? 0).toBeGreaterThanOrEqual(4.5);
  });

  // The value 5 lies outside the three labels, which is accepted: no segment is whitened and
  // nothing throws. Segment 1 is absent from `enabledIndexes`, so pressing all three reports 0 and
  // 2.
  it('lets only the enabled segments be pressed and whitens none for a value out of range', () => {
    const onChanged = vi.fn();
    render(
      <MaterialSwitch
        labels={['CCCD', 'CMND', 'Hộ chiếu']}
        value={5}
        onChanged={onChanged}
        selectedTextColor="#000"
        unselectedTextColor="#666"
        height={40}
        enabledIndexes={[0, 2]}
      />,
    );
    const segments = screen.getAllByRole('radio') as HTMLButtonElement[];
    segments.forEach((segment) => fireEvent.click(segment));
    expect(onChanged.mock.calls).toEqual([[0], [2]]);
    expect(segments.map((segment) => segment.style.background)).not.toContain('rgb(255, 255, 255)');
  });

  // Unlike the radio item, which stays silent once chosen, the switch reports the press on its
  // current segment too. A parent that reloads on change must therefore compare the index itself.
  // The value stays 1 for both presses, as the mock does not update it.
  it('reports a press on the segment already chosen, as on any other', () => {
    const onChanged = vi.fn();
    render(
      <MaterialSwitch
        labels={['CCCD', 'Hộ chiếu']}
        value={1}
        onChanged={onChanged}
        selectedTextColor="#000"
        unselectedTextColor="#666"
        height={40}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Hộ chiếu' }));
    fireEvent.click(screen.getByRole('radio', { name: 'CCCD' }));
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });
});

describe('section rows', () => {
  // An empty section must leave no element at all; a frame drawn from its fill and shadow alone
  // would show as an empty coloured strip.
  it('draws nothing for no children, even with a fill and a shadow', () => {
    const { container } = render(
      <CustomContainerProjectItem color="red" hasShadow>
        {[]}
      </CustomContainerProjectItem>,
    );
    expect(container.innerHTML).toBe('');
  });

  // A radius left out means square corners, while an explicit null asks for the default of 8, so
  // the two must not be merged. A shadow shows only with `hasShadow`, whatever `shadow` holds, and
  // the background of `decoration` wins over `color`.
  it.each([
    [{}, { borderRadius: 0, boxShadow: undefined }],
    [{ radius: null }, { borderRadius: 8 }],
    [{ hasShadow: false, shadow: '0 0 1px red' }, { boxShadow: undefined }],
    [{ hasShadow: true, shadow: '0 0 1px red' }, { boxShadow: '0 0 1px red' }],
    [{ color: 'red', decoration: { background: 'blue' } }, { background: 'blue' }],
  ])('frame look of %j', (props, look) => {
    expect(sectionFrameStyle(props)).toMatchObject(look);
  });

  // The tint follows a suffix only while no colour is given: alone the icon is black, beside a
  // suffix it takes the icon colour, and an explicit `iconColor` overrides both cases.
  it.each([
    ['without a suffix', {}, 'black'],
    ['with a suffix', { titleSuffix: <i /> }, 'var(--color-icon)'],
    ['given the icon colour', { iconColor: 'icon' as const }, 'var(--color-icon)'],
    ['given black beside a suffix', { titleSuffix: <i />, iconColor: 'black' as const }, 'black'],
  ])('tints the end icon of a title row %s', (_case, props, tint) => {
    render(<CustomTitleProjectItem title="Dịch vụ" icon="assets/icons/ic_edit.png" {...props} />);
    expect(
      document.querySelector<HTMLElement>('[data-icon="assets/icons/ic_edit.png"]')!.style.backgroundColor,
    ).toBe(tint);
  });

  // The child replaces the icon instead of standing beside it, so a row that passes both shows
  // just the child at its end.
  it('ends a title row with its child alone when given an icon too', () => {
    render(<CustomTitleProjectItem title="Dịch vụ" icon="assets/icons/ic_edit.png" child={<b>Sửa</b>} />);
    expect(document.querySelector('[data-icon]')).toBeNull();
    expect(screen.getByText('Sửa')).toBeTruthy();
  });

  // The content element is left out altogether when it has no value, rather than drawn empty, and
  // a second line does not bring it back. That second line keeps its small size, 0.625rem, or 10px
  // at a root size of 16px.
  it('shows the label alone without values, and the second line alone without content', () => {
    const { rerender } = render(<CustomContentProjectItem title="Mã đơn" />);
    expect(document.querySelector('[data-role="content"]')).toBeNull();
    rerender(<CustomContentProjectItem title="Mã đơn" subContent="phụ" />);
    expect(document.querySelector('[data-role="content"]')).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-role="sub-content"]')!.style.fontSize).toBe('0.625rem');
  });
});
