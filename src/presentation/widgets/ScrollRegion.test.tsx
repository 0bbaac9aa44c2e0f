/*
 * Checks which scroll element a descendant gets from the regions around it, and how many commits a
 * region costs. A probe component reports the context value at each of its draws, so the tests see
 * the order of values as well as the last one.
 */
import { render } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollRegion, useScrollRegion } from './ScrollRegion';

/** Stands for a list that draws only the rows in view: it measures against the element it is given. */
function Windowed({ found }: { found: (element: HTMLElement | null | undefined) => void }) {
  found(useScrollRegion());
  return null;
}

describe('the scroll region a list sits in', () => {
  it('gives a list inside it, also inside a sideways row, the nearest vertical region, which the screen holds too', () => {
    const seen: (HTMLElement | null | undefined)[] = [];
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
    // Null while the regions are drawn for the first time, then the element.
    expect(seen[0]).toBeNull();
    // The sideways row provides no context of its own, so the probe reads through it to the inner
    // vertical region, not the outer one.
    expect(seen.at(-1)).toBe(inner.current);
    expect(inner.current?.dataset.testid).toBe('list');
    expect(outer.current?.contains(inner.current)).toBe(true);
  });

  it.each([
    ['a sideways row is drawn once as it comes into the page', 'horizontal', 1],
    ['a vertical region draws again once it knows its element, for the lists in it', 'vertical', 2],
  ] as const)('%s', (_case, axis, commits) => {
    // The profiler calls back once per commit. A vertical region stores its element in state when
    // the ref is attached, which brings the second commit; a sideways one skips that.
    let drawn = 0;
    render(
      <Profiler id="region" onRender={() => (drawn += 1)}>
        <ScrollRegion axis={axis}>
          <span>chip</span>
        </ScrollRegion>
      </Profiler>,
    );
    expect(drawn).toBe(commits);
  });

  it('gives nothing outside a region', () => {
    const seen: (HTMLElement | null | undefined)[] = [];
    render(<Windowed found={(element) => seen.push(element)} />);
    // Undefined is the context's default, distinct from the null of a region whose element is not
    // known yet.
    expect(seen).toEqual([undefined]);
  });
});
