import type { KeyboardEvent, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomButton } from '../CustomButton';
import { ScrollRegion } from '../ScrollRegion';
import { moveFocus } from '../keyboard/rovingFocus';

/** What takes the focus in each row of a sheet's list: the row itself, or the control it holds. */
function rowTargets(body: HTMLElement): HTMLElement[] {
  return Array.from(body.querySelectorAll<HTMLElement>('[data-role="sheet-row"]')).flatMap((row) => {
    const target = row.tabIndex >= 0 ? row : row.querySelector<HTMLElement>('[tabindex="0"]');
    return target ? [target] : [];
  });
}

/**
 * The rows of a sheet's list are walked by Up and Down, Home and End, as the entries of a menu; Down from
 * anything else of the sheet but a field reaches the first row.
 */
export function moveAmongRows(event: KeyboardEvent<HTMLElement>, panel: HTMLElement): void {
  const rows = rowTargets(panel);
  if (moveFocus(event, rows, 'vertical') || event.key !== 'ArrowDown' || rows.length === 0) return;
  const target = event.target as HTMLElement;
  if (event.defaultPrevented || target.closest('input, textarea, [contenteditable="true"]')) return;
  event.preventDefault();
  rows[0]!.focus();
}

export interface SheetFrameProps {
  /** Names the frame for the screen's own lookups ("menu-bottom-sheet", "service-bottom-sheet"). */
  role: string;
  /** Space kept under the panel for the on-screen keyboard. */
  keyboardInset: number;
  /** What stands above the body: the heading row, its divider, a subheading. */
  header: ReactNode;
  body: ReactNode;
  showButton: boolean;
  buttonText?: string;
  onConfirm?: () => unknown;
}

/**
 * The frame the sheets share: a white panel from the bottom that never covers the top tenth of the screen,
 * sized to its content, whose body scrolls under a fixed header and confirm button, over a white strip that
 * keeps the system's bottom inset (the gesture area) clear.
 */
export function SheetFrame({
  role,
  keyboardInset,
  header,
  body,
  showButton,
  buttonText,
  onConfirm,
}: SheetFrameProps) {
  return (
    <div
      data-role={role}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: keyboardInset,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', height: AppSizes.maxHeight * 0.1 }} />
      <div
        data-role="sheet-panel"
        onKeyDown={(event) => moveAmongRows(event, event.currentTarget)}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: `${AppSizes.border16}px ${AppSizes.border16}px 0 0`,
          padding: 1.5 * AppSizes.minPadding,
        }}
      >
        {header}
        <ScrollRegion data-role="sheet-body" fitContent>
          {body}
        </ScrollRegion>
        {showButton ? (
          <div style={{ flex: 'none' }}>
            <CustomButton text={buttonText ?? AppLocalizations.text('confirm')} onTap={onConfirm} />
          </div>
        ) : null}
        <div style={{ flex: 'none', height: AppSizes.minPadding }} />
      </div>
      <div
        data-role="sheet-bottom-inset"
        style={{ flex: 'none', height: AppSizes.bottomHeight, background: '#FFFFFF' }}
      />
    </div>
  );
}
