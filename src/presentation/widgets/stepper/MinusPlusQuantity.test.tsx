import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { TextEditingController } from '../text_field/TextEditingController';
import { MinusPlusQuantity } from './MinusPlusQuantity';

function setup(text: string, max: number | undefined, enabled = true) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  const { container } = render(
    <>
      <input data-testid="other" />
      <MinusPlusQuantity controller={controller} onChanged={onChanged} max={max} enabled={enabled} />
    </>,
  );
  const [minus, plus] = Array.from(container.querySelectorAll<HTMLButtonElement>('.adm-stepper button'));
  const input = container.querySelector<HTMLInputElement>('.adm-stepper input')!;
  return { controller, onChanged, minus: minus!, plus: plus!, input, container };
}

describe('quantity stepper', () => {
  it('shows 0 for an empty controller, steps to 1 and not below it', () => {
    const { controller, onChanged, minus, plus, input } = setup('', 5);
    expect(controller.text).toBe('0');
    expect(input.value).toBe('0');
    fireEvent.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(plus);
    expect(controller.text).toBe('1');
    fireEvent.click(minus);
    expect(controller.text).toBe('1');
    expect(onChanged.mock.calls).toEqual([['1']]);
    expect(input.value).toBe('1');
  });

  it('stops at its maximum', () => {
    const { controller, onChanged, plus } = setup('2', 3);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(controller.text).toBe('3');
    expect(onChanged.mock.calls).toEqual([['3']]);
    expect(plus.disabled).toBe(true);
  });

  it('does nothing while disabled', () => {
    const { controller, onChanged, minus, plus } = setup('2', 5, false);
    fireEvent.click(plus);
    fireEvent.click(minus);
    expect(controller.text).toBe('2');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes no typing and closes another field first', () => {
    const { plus, input, container } = setup('1', 5);
    expect(input.readOnly).toBe(true);
    const other = container.querySelector<HTMLInputElement>('[data-testid="other"]')!;
    other.focus();
    fireEvent.click(plus);
    expect(document.activeElement).not.toBe(other);
  });
});
