import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSizes } from '@common/theme/AppSizes';
import type { TextInputFormatter } from '../formatters/TextEditingValue';
import { FilteringTextInputFormatter } from '../formatters/TextInputFormatters';
import { phoneMetrics } from '../testing/TestNavigator';
import { CustomTextField } from './CustomTextField';
import { TextEditingController } from './TextEditingController';

beforeEach(() => {
  AppSizes.init(phoneMetrics);
});

/**
 * Runs the keyboard's events under a bound: what they run is synchronous, so a loop that never ends would
 * hang the worker, past any test timeout; the VM's own watchdog ends it and fails the test instead.
 */
function bounded(events: () => void) {
  runInNewContext('events()', { events }, { timeout: 5_000 });
}

describe("a keyboard's composition beside text already in the field", () => {
  it.each<[string, string, number, string[], string, number]>([
    // The composition shares its start with the field's text: only the changed end is the composition.
    ['after it, the caret at the end', '079', 3, ['079 0', '079 09'], '07909', 5],
    // It shares only its end with it: the text after the caret stands.
    ['before it, the caret at the start', '090', 0, ['8090', '84090', '84 090'], '84090', 2],
  ])(
    '%s, stays as typed, then formats and is told once at its end',
    (_name, held, at, typed, ends, caret) => {
      const controller = new TextEditingController(held);
      controller.value = { ...controller.value, selection: { start: at, end: at } };
      const onChanged = vi.fn();
      const deny = FilteringTextInputFormatter.deny(/\s/);
      // Counts what is formatted: a composition in progress never is.
      const formatter: TextInputFormatter = { formatEditUpdate: vi.fn(deny.formatEditUpdate) };
      render(
        <CustomTextField
          hintText="document"
          controller={controller}
          onChanged={onChanged}
          inputFormatters={[formatter]}
        />,
      );
      const input = screen.getByPlaceholderText<HTMLInputElement>('document');
      input.focus();
      const composedAt = (text: string) => at + text.length - held.length;
      bounded(() => {
        fireEvent.compositionStart(input);
        for (const text of typed) {
          fireEvent.input(input, {
            target: { value: text, selectionStart: composedAt(text), selectionEnd: composedAt(text) },
            isComposing: true,
          });
          expect([input.value, controller.text]).toEqual([text, text]);
        }
        fireEvent.compositionEnd(input);
      });
      expect([input.value, controller.text, input.selectionStart]).toEqual([ends, ends, caret]);
      expect(formatter.formatEditUpdate).toHaveBeenCalledOnce();
      expect(onChanged.mock.calls).toEqual([[ends]]);
    },
  );
});
