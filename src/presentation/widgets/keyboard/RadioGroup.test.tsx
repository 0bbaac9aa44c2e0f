import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomRadioItem } from '../choice/CustomRadioItem';
import { RadioGroup } from './RadioGroup';

/** A question and its answers, as the identification screen asks it; `chosen` is the answer picked first. */
function Question({ chosen, unavailable }: { chosen?: number; unavailable?: number }) {
  const [picked, setPicked] = useState(chosen);
  return (
    <>
      <div id="question">Mục đích sử dụng?</div>
      <RadioGroup labelledBy="question">
        {['Gia đình', 'Văn phòng', 'Cửa hàng'].map((answer, index) => (
          <CustomRadioItem
            key={answer}
            title={answer}
            wholeRow
            isSelected={picked === index}
            isDisable={unavailable === index}
            onTap={() => setPicked(index)}
          />
        ))}
      </RadioGroup>
    </>
  );
}

const radios = () => screen.getAllByRole('radio');
const stops = () =>
  radios()
    .filter((radio) => radio.tabIndex === 0)
    .map((radio) => radio.textContent);
const chosen = () =>
  radios()
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('a group of radios', () => {
  it('is named by its question, and each answer is read once, by its label', () => {
    render(<Question />);
    expect(screen.getByRole('radiogroup', { name: 'Mục đích sử dụng?' })).toBeTruthy();
    expect(radios().map((radio) => radio.textContent)).toEqual(['Gia đình', 'Văn phòng', 'Cửa hàng']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, number | undefined, number | undefined, string[]]>([
    ['nothing chosen: the first answer', undefined, undefined, ['Gia đình']],
    ['the chosen answer', 2, undefined, ['Cửa hàng']],
    ['nothing chosen and the first unavailable: the first that can be chosen', undefined, 0, ['Văn phòng']],
  ])('is one stop of the tab order: %s', (_case, picked, unavailable, stop) => {
    render(<Question chosen={picked} unavailable={unavailable} />);
    expect(stops()).toEqual(stop);
  });

  it.each<[string, number, string, string]>([
    ['Down', 0, 'ArrowDown', 'Văn phòng'],
    ['Right', 0, 'ArrowRight', 'Văn phòng'],
    ['Up round the start', 0, 'ArrowUp', 'Cửa hàng'],
    ['Left', 1, 'ArrowLeft', 'Gia đình'],
    ['End', 0, 'End', 'Cửa hàng'],
    ['Home', 2, 'Home', 'Gia đình'],
  ])('%s moves to the answer reached and chooses it', (_case, picked, key, reached) => {
    render(<Question chosen={picked} />);
    const from = radios()[picked]!;
    from.focus();
    fireEvent.keyDown(from, { key });
    expect([document.activeElement?.textContent, chosen(), stops()]).toEqual([reached, [reached], [reached]]);
  });
});
