import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollRegion, useScrollRegion } from './ScrollRegion';

/** Stands for a list that draws only the rows in view: it measures against the element it is given. */
function Windowed({ found }: { found: (element: HTMLElement | null) => void }) {
  found(useScrollRegion());
  return null;
}

describe('the scroll region a list sits in', () => {
  it('gives a list inside it, also inside a sideways row, the nearest vertical region, which the screen holds too', () => {
    const seen: (HTMLElement | null)[] = [];
    const outer = createRef<HTMLDivElement>();
    const inner = createRef<HTMLDivElement>();
    render(
      <ScrollRegion scrollRef={outer} data-testid="page">
        <ScrollRegion scrollRef={inner} data-testid="list">
          <ScrollRegion axis="horizontal">
            <Windowed found={(element) => seen.push(element)} />
          </ScrollRegion>
        </ScrollRegion>
      </ScrollRegion>,
    );
    expect(seen.at(-1)).toBe(inner.current);
    expect(inner.current?.dataset.testid).toBe('list');
    expect(outer.current?.contains(inner.current)).toBe(true);
  });

  it('gives nothing outside a region', () => {
    const seen: (HTMLElement | null)[] = [];
    render(<Windowed found={(element) => seen.push(element)} />);
    expect(seen).toEqual([null]);
  });
});
