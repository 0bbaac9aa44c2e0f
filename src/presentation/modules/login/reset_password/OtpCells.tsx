/*
 * Shows a one-time code as a row of cells while a single transparent input, stretched over them,
 * takes the taps and the typing. The parent owns the digits: the input reports the filtered text
 * through onChange, and the cells are drawn from the value that comes back. The focus node lets
 * the parent move the focus here.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { rem } from '@common/theme/ApplicationTextStyles';
import type { FocusNode } from '@presentation/widgets/text_field';

/**
 * Sets the cells, the input's limit and the cut of the text. CreateNewPasswordBloc compares with
 * its own literal 6, so the two must change together.
 */
export const otpCellCount = 6;

/**
 * The six code cells over one numeric input: only digits are kept. The cell the next digit goes into is
 * lit while the field has the focus; filled cells keep a primary line.
 */
export function OtpCells({
  value,
  onChange,
  focusNode,
}: {
  value: string;
  onChange: (digits: string) => void;
  focusNode: FocusNode;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // A layout effect, so the input is attached before the parent's ordinary effect asks for the
  // focus on opening.
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // Held to the last cell: two digits give index 2, the third cell, and six digits give 5 instead
  // of 6.
  const next = Math.min(value.length, otpCellCount - 1);
  return (
    <div data-role="otp-cells" style={{ position: 'relative', width: '80%', margin: '24px auto 8px' }}>
      <input
        id="tbxOtp"
        ref={input}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={AppLocalizations.text('new_password_hint')}
        maxLength={otpCellCount}
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, otpCellCount))}
        onFocus={() => {
          setFocused(true);
          // The node is told as well as the local state, so that code holding only the node sees
          // the change.
          focusNode.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode.setFocused(false);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, zIndex: 1 }}
      />
      <div
        aria-hidden
        style={{ display: 'flex', justifyContent: 'space-between', gap: 4, background: '#FFFFFF' }}
      >
        {Array.from({ length: otpCellCount }, (_, cell) => {
          // The length check matters for a full code: next still points at the last cell then, but
          // no cell may be lit.
          const lit = focused && cell === next && value.length < otpCellCount;
          const filled = cell < value.length;
          return (
            <div
              key={cell}
              data-cell={cell}
              style={{
                flex: '0 1 56px',
                height: 56,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: lit ? colorVar('primary50') : '#FFFFFF',
                borderBottom: `2px solid ${colorVar(lit || filled ? 'primary' : 'line')}`,
                color: colorVar('primary'),
                fontWeight: 700,
                fontSize: rem(22),
              }}
            >
              {value[cell] ?? ''}
            </div>
          );
        })}
      </div>
    </div>
  );
}
