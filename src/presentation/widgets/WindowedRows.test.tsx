import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

/** A row that counts how often it is built into the page. */
function Row({ index, built }: { index: number; built: number[] }) {
  useEffect(() => {
    built[index] = (built[index] ?? 0) + 1;
  }, [built, index]);
  return <p>row {index}</p>;
}

afterEach(() => vi.unstubAllGlobals());

describe('a long list as it opens', () => {
  it('builds each row it shows once, not first in a draw the windowed rows replace', () => {
    // With layout (a browser): the list finds its scroll region after its first draw.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const built: number[] = [];
    // A phone's screen of scroller, which jsdom does not lay out.
    const sized = (scroller: HTMLDivElement | null) => {
      for (const side of ['offsetHeight', 'clientHeight', 'offsetWidth', 'clientWidth'])
        if (scroller) Object.defineProperty(scroller, side, { configurable: true, value: 800 });
    };
    const view = render(
      <div ref={sized} data-scroll-region="vertical">
        <WindowedRows
          rows={Array.from({ length: 20 }, (_, i) => (
            <Row key={i} index={i} built={built} />
          ))}
        />
      </div>,
    );
    expect(view.container.querySelectorAll('[data-index]').length).toBeGreaterThan(0);
    // No row was built for a draw that was thrown away.
    expect(built.filter((times) => times !== 1)).toEqual([]);
  });
});
