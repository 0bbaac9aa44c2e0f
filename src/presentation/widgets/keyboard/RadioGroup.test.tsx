/*
 * Renders a question with three answers inside RadioGroup and checks it through the DOM: roles,
 * tabIndex, aria-checked and the focused element. The picked index lives in the test component's
 * state, so a key that chooses goes through the group's click, the answer's onTap and a new
 * render, after which the group's layout effect sets the tab stop again. The key tests therefore
 * compare focus, choice and stop together, since the three can drift apart.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CustomRadioItem } from '../choice/CustomRadioItem';
import { RadioGroup } from './RadioGroup';

/** A question and its answers, as the identification screen asks it; `chosen` is the answer picked first. */
function Question({
  chosen,
  unavailable,
  arrowsChoose,
}: {
  chosen?: number;
  unavailable?: number;
  /**
   * Left undefined, it lets RadioGroup's own default of true apply.
   */
  arrowsChoose?: boolean;
}) {
  // The prop only seeds the state; a later render with another `chosen` would not move the choice.
  const [picked, setPicked] = useState(chosen);
  return (
    <>
      <div id="question">Mục đích sử dụng?</div>
      <RadioGroup labelledBy="question" arrowsChoose={arrowsChoose}>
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
/**
 * Gives a list, not one radio, so that a second tab stop or a missing one fails the comparison.
 */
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
    // The query form returns an empty list where getAllByRole would throw on no match.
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

  // Up from index 0 wraps to 3 - 1 = 2; Left from 1 is no vertical key, so the group's second,
  // horizontal try takes it to 0.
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

  it('where a choice closes its sheet, the arrows only move and Space or Enter chooses', () => {
    render(<Question chosen={0} arrowsChoose={false} />);
    const first = radios()[0]!;
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    // Sent from the radio now focused, index 1, to reach 2; sent from the first again, it would
    // stop at 1.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // The reader heard "Văn phòng" and "Cửa hàng"; the choice is still "Gia đình", the stop where it is.
    expect([document.activeElement?.textContent, chosen(), stops()]).toEqual([
      'Cửa hàng',
      ['Gia đình'],
      ['Cửa hàng'],
    ]);
    // Space or Enter presses the radio's button, as a tap does.
    fireEvent.click(document.activeElement!);
    expect(chosen()).toEqual(['Cửa hàng']);
  });
});
