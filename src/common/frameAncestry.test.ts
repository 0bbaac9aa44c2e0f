/*
 * Checks framedByAnotherOrigin against plain objects linked like browser windows. `chain` builds
 * them from the top page down and returns the innermost one, which is the view under test. The
 * table exercises the walk up the parent links, and the last case adds the browser's own ancestor
 * list.
 */
import { describe, expect, it } from 'vitest';
import { framedByAnotherOrigin, type FrameView } from './frameAncestry';

const app = 'https://localhost';
const tool = 'https://tools.example';

/** A chain of frames from the top down; `hidden` marks a frame whose location cannot be read. */
function chain(...frames: { origin: string; hidden?: boolean }[]): FrameView {
  let parent: FrameView | undefined;
  let view!: FrameView;
  for (const frame of frames) {
    const node: { self?: unknown; parent?: FrameView; location?: FrameView['location'] } = {};
    node.self = node;
    // The first frame is its own parent, as a top window is; the walk up the chain ends on that
    // self-reference.
    node.parent = (parent ?? node) as FrameView;
    const location = { origin: frame.origin };
    // A getter, so that a hidden frame throws at the moment it is read and lands in the function's
    // catch.
    Object.defineProperty(node, 'location', {
      get: () => {
        if (frame.hidden) throw new DOMException('Blocked a frame', 'SecurityError');
        return location;
      },
    });
    parent = view = node as FrameView;
  }
  return view;
}

describe('the frames around the app', () => {
  it.each([
    ['the top page', chain({ origin: app }), false],
    ['a frame of its own page', chain({ origin: app }, { origin: app }), false],
    ['a frame of another origin', chain({ origin: tool }, { origin: app }), true],
    [
      "the app's address inside a page the app frames",
      chain({ origin: app }, { origin: tool }, { origin: app }),
      true,
    ],
    ['a parent that cannot be read', chain({ origin: app, hidden: true }, { origin: app }), true],
  ])('%s', (_name, view, framed) => {
    expect(framedByAnotherOrigin(view)).toBe(framed);
  });

  it('takes the ancestors the browser lists where it lists them', () => {
    const view = chain({ origin: app }, { origin: app });
    // Both frames have the app's origin, so the walk alone would answer false; the list's second
    // entry makes it true.
    Object.defineProperty(view.location, 'ancestorOrigins', { value: [app, tool] });
    expect(framedByAnotherOrigin(view)).toBe(true);
  });
});
