/*
 * Renders the shared tap control and the modal region in a test DOM and checks what a screen
 * reader and the keyboard get from them: names, states, tab stops, hit areas and where the focus
 * goes. The helpers for labels, icon keys, hit areas and text sizes are called directly, without
 * rendering. Label keys resolve through the text table installed before each test, which is why a
 * region labelled `close` is looked up by its Vietnamese text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { rem, textSizePx } from '@common/theme/ApplicationTextStyles';
import { accessibleLabel, CustomInkWell, iconActionLabel } from './CustomInkWell';
import { iconHitArea } from './hitArea';
import { ModalRegion } from './dialogs/ModalRegion';

// Installed anew for each test, so these three keys are present again even after a test that
// installs a table of its own.
beforeEach(() => {
  AppLocalizations.install({ back: 'Quay lại', close: 'Đóng', filter: 'Lọc' });
});
// Unmounts what the test rendered. `getByRole` throws on a second match, so a control left over
// from one test would break the next.
afterEach(cleanup);

describe('names of the controls', () => {
  // `action` appears only for labels shaped like a key, whether or not the table has a text for
  // them; a visible text yields a name alone.
  it.each([
    ['a text key reads in the language and stays the lookup', 'back', { name: 'Quay lại', action: 'back' }],
    ['a visible text reads as it stands', 'Địa chỉ lắp đặt', { name: 'Địa chỉ lắp đặt' }],
    ['a key without a text reads as the key', 'shutter_x', { name: 'shutter_x', action: 'shutter_x' }],
    ['no label names nothing', undefined, {}],
  ])('%s', (_case, label, expected) => {
    // `toEqual` ignores properties that are undefined, so `{}` also accepts a result whose `name`
    // is present but undefined.
    expect(accessibleLabel(label)).toEqual(expected);
  });

  // Folder, `ic_` prefix, extension and a trailing number are dropped, inner underscores are kept:
  // `ic_norvik_1.png` gives `norvik`, `ic_drop_down.png` gives `drop_down`.
  it.each([
    ['assets/icons/ic_filter.png', 'filter'],
    ['assets/icons/ic_norvik_1.png', 'norvik'],
    ['assets/icons/ic_drop_down.png', 'drop_down'],
    [undefined, undefined],
  ])('an icon-only control of %s is named by the key %s, never by its path', (icon, key) => {
    expect(iconActionLabel(icon)).toBe(key);
  });

  // An `aria-label` replaces the content for a screen reader. It is therefore expected only where
  // it equals the shown text; on "Internet 300Mbps" it would hide the speed.
  it.each([
    ['shows exactly its label', 'Internet', <span key="t">Internet</span>, 'Internet', null],
    [
      'shows more than its label: read by its content',
      'Internet',
      <span key="t">Internet 300Mbps</span>,
      null,
      null,
    ],
  ])('a control that %s', (_case, label, content, ariaLabel, labelledBy) => {
    render(
      <CustomInkWell onTap={() => undefined} label={label}>
        {content}
      </CustomInkWell>,
    );
    const control = screen.getByRole('button');
    expect(control.getAttribute('aria-label')).toBe(ariaLabel);
    expect(control.getAttribute('aria-labelledby')).toBe(labelledBy);
    // The label must stay findable either way: in `data-label` when the content does the naming,
    // otherwise in `aria-label`.
    expect(control.getAttribute('data-label') ?? control.getAttribute('aria-label')).toBe(label);
  });

  it('a row named apart from what it shows is read by its label, then its value', () => {
    render(
      <CustomInkWell onTap={() => undefined} label="Đối tượng khách hàng">
        <span>Hộ gia đình</span>
      </CustomInkWell>,
    );
    // The `aria-label` checked below holds the label alone, so the longer name can only come from
    // `aria-labelledby`, which outranks it.
    const control = screen.getByRole('button', { name: 'Đối tượng khách hàng Hộ gia đình' });
    expect(control.getAttribute('aria-label')).toBe('Đối tượng khách hàng');
  });
  // The colon and the spaces around it are trimmed before the object joins the verb: "Số tài
  // khoản: " ends as "Sao chép Số tài khoản", and " : " leaves nothing, so the verb stands alone
  // without a trailing space.
  it.each([
    ['a caption with its colon, as a payment row shows it', 'Số tài khoản: ', 'Sao chép Số tài khoản'],
    ['a name as it stands', 'Mã đơn hàng', 'Sao chép Mã đơn hàng'],
    ['nothing but a colon: no object', ' : ', 'Sao chép'],
  ])('a control acting on %s is read with it, in the language', (_case, object, name) => {
    AppLocalizations.install({ copy: 'Sao chép' });
    render(
      <CustomInkWell onTap={() => undefined} label="copy" object={object}>
        <span aria-hidden="true">⧉</span>
      </CustomInkWell>,
    );
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(name);
  });

  it('follows what a control shows from one draw to the next, and what its name points at', () => {
    // A changed `key` makes React replace the span instead of updating its text, which is how the
    // last step gets a new element with the same words.
    const draw = (shown: string, key = 'a') => (
      <CustomInkWell onTap={() => undefined} label="Đối tượng khách hàng">
        <span key={key}>{shown}</span>
      </CustomInkWell>
    );
    const view = render(draw('Đối tượng khách hàng'));
    const control = screen.getByRole('button');
    const named = () => [control.getAttribute('aria-label'), control.getAttribute('data-label')];
    // Three relations of content to label follow in turn: equal (`aria-label` only), containing it
    // (`data-label` only), and different (label and value joined). An attribute left from the
    // previous draw would fail the next check.
    expect(named()).toEqual(['Đối tượng khách hàng', null]);
    view.rerender(draw('Đối tượng khách hàng: Hộ gia đình'));
    expect(named()).toEqual([null, 'Đối tượng khách hàng']);
    view.rerender(draw('Hộ gia đình'));
    // `toBe(control)` shows that the same DOM node was renamed, not a new one mounted, so a focus
    // on it would survive.
    expect(screen.getByRole('button', { name: 'Đối tượng khách hàng Hộ gia đình' })).toBe(control);
    // The same text in a new element: the name points at the element now shown.
    view.rerender(draw('Hộ gia đình', 'b'));
    expect(screen.getByRole('button', { name: 'Đối tượng khách hàng Hộ gia đình' })).toBe(control);
  });
});

describe('the tappable area', () => {
  it('is at least 44 px each way, a larger asked size kept', () => {
    render(
      <>
        <CustomInkWell onTap={() => undefined} label="a" style={{ minHeight: 20 }}>
          x
        </CustomInkWell>
        <CustomInkWell onTap={() => undefined} label="b" style={{ minHeight: 60 }}>
          y
        </CustomInkWell>
        <CustomInkWell label="c">z</CustomInkWell>
      </>,
    );
    // In document order: `a` asks for 20 and is raised to 44, `b` asks for 60 and keeps it.
    const [a, b] = screen.getAllByRole('button');
    expect([a!.style.minHeight, a!.style.minWidth, b!.style.minHeight]).toEqual(['44px', '44px', '60px']);
    // Not tappable: no hit area, no focus stop.
    expect(screen.getByText('z').style.minHeight).toBe('');
    // -1 is what the DOM reports for a plain element without a `tabindex` attribute.
    expect(screen.getByText('z').tabIndex).toBe(-1);
  });

  // The margin is half the difference between icon and area, vertical first. For 24 × 27: (27 -
  // 44) / 2 = -8.5 and (24 - 44) / 2 = -10, so the 44 px area still takes only 24 × 27 in the
  // layout. At 48 nothing is added, so nothing is taken back.
  it.each([
    [24, 27, { width: 44, height: 44, margin: '-8.5px -10px' }],
    [15, 15, { width: 44, height: 44, margin: '-14.5px -14.5px' }],
    [48, 48, { width: 48, height: 48, margin: '0px 0px' }],
  ])('an icon of %i × %i gets a hit area drawn out by padding and taken back by margin', (w, h, expected) => {
    const style = iconHitArea(w, h);
    expect({ width: style.width, height: style.height, margin: style.margin }).toEqual(expected);
  });

  // A disabled control keeps its 44 px area although it cannot be used; one that has a label but
  // no `onTap` gets none. Both must still be announced as unavailable buttons.
  it.each([
    ['disabled for now', true, '44px'],
    ['named, without its action', false, ''],
  ])(
    '%s is a button read as unavailable, out of the tab order, that takes no tap',
    (_case, disabled, hit) => {
      const onTap = vi.fn();
      render(
        <CustomInkWell label="Thêm" disabled={disabled} onTap={disabled ? onTap : undefined}>
          +
        </CustomInkWell>,
      );
      const control = screen.getByRole('button', { name: 'Thêm' });
      expect([control.getAttribute('aria-disabled'), control.tabIndex, control.style.minHeight]).toEqual([
        'true',
        -1,
        hit,
      ]);
      // `fireEvent` dispatches straight to the element, whatever its tab order or styling, so it
      // is the handlers themselves that must ignore the click and the key.
      fireEvent.click(control);
      fireEvent.keyDown(control, { key: 'Enter' });
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  // `%j` prints the key in quotes, which keeps the space visible in the test's title.
  it.each(['Enter', ' '])('runs its tap from the key %j', (key) => {
    const onTap = vi.fn();
    render(
      <CustomInkWell onTap={onTap} label="go">
        go
      </CustomInkWell>,
    );
    // A synthetic `keydown` causes no click of its own, so the tap has to come from the control's
    // key handler, and exactly once.
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a tab tells whether it is the chosen one', () => {
    render(
      <div role="tablist">
        <CustomInkWell onTap={() => undefined} role="tab" selected>
          Internet
        </CustomInkWell>
        <CustomInkWell onTap={() => undefined} role="tab">
          Camera
        </CustomInkWell>
      </div>,
    );
    // The tab without `selected` must say "false" outright; a missing attribute would not tell
    // that it can be selected.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
    ]);
  });
});

/**
 * The opening button stays mounted beside the dialog, so there is an element to give the focus
 * back to when the region unmounts.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      {open ? (
        <ModalRegion label="close">
          <h2>Internet</h2>
          <button type="button">first</button>
          <button type="button" onClick={() => setOpen(false)}>
            last
          </button>
        </ModalRegion>
      ) : null}
    </>
  );
}

describe('a dialog of the navigator', () => {
  it('is a modal named by its title, takes the focus, keeps Tab inside and gives the focus back', async () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'open' });
    // Needed because `fireEvent.click` does not move the focus as a real click can; without it the
    // region would have no opener to remember.
    opener.focus();
    // The async `act` also lets effects and resolved promises finish, so the focus has moved
    // before it is checked.
    await act(async () => fireEvent.click(opener));
    const dialog = screen.getByRole('dialog', { name: 'Internet' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));

    const last = screen.getByRole('button', { name: 'last' });
    last.focus();
    // The test DOM does not move the focus on a synthetic Tab, so the wrap from last to first, and
    // back with Shift, is the region's own work.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);

    await act(async () => fireEvent.click(last));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('is named by the title of a view that draws itself later, without the region drawing again', async () => {
    // Filled in while `LateView` renders, so the test can change that state from outside.
    let arrive = () => {};
    function LateView() {
      // The state lives in the child, so setting it redraws only `LateView`; the region has to
      // notice the new heading without a render of its own.
      const [came, setCame] = useState(false);
      arrive = () => setCame(true);
      return came ? <h2>Thông tin liên hệ</h2> : null;
    }
    render(
      <ModalRegion label="close">
        <LateView />
      </ModalRegion>,
    );
    expect(screen.getByRole('dialog', { name: 'Đóng' })).toBeTruthy();
    await act(async () => arrive());
    // Waits, because the new name may be set only after the `act` above has ended.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Thông tin liên hệ' })).toBeTruthy());
  });

  it('without a title is named by its label', () => {
    render(
      <ModalRegion label="close">
        <p>text</p>
      </ModalRegion>,
    );
    expect(screen.getByRole('dialog', { name: 'Đóng' })).toBeTruthy();
  });
});

describe('text sizes', () => {
  // Sizes are divided by a 16 px root: 15 / 16 = 0.9375 and 13 / 16 = 0.8125. Reading back
  // multiplies by the same 16, so the two functions must agree on it.
  it.each([
    [16, '1rem', 16],
    [15, '0.9375rem', 15],
    [13, '0.8125rem', 13],
  ])('%i px of the design is %s of the root and reads back as %i', (px, size, back) => {
    expect(rem(px)).toBe(size);
    expect(textSizePx(size)).toBe(back);
  });

  // A number passes through, a `px` string loses its unit, and a missing size falls back to 14
  // when no second argument is given.
  it.each([
    [12, 12],
    ['18px', 18],
    [undefined, 14],
  ])('a size given as %j reads as %i design px', (size, px) => {
    expect(textSizePx(size)).toBe(px);
  });
});
