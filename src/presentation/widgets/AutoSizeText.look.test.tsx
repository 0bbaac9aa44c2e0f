import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { AutoSizeText } from './AutoSizeText';

// The look every auto-sized text keeps, whatever style it is given: one line cut by an ellipsis, inside
// its box (wrapped text: as high as its box at most).
describe('the look of an auto-sized text', () => {
  it.each<[string, CSSProperties, boolean, Partial<CSSStyleDeclaration>]>([
    ['a plain text style', { color: 'red' }, false, { whiteSpace: 'nowrap', overflow: 'hidden' }],
    ['a style that wraps', { whiteSpace: 'pre-wrap' }, false, { whiteSpace: 'nowrap' }],
    ['a style that lets it overflow', { overflow: 'visible' }, false, { overflow: 'hidden' }],
    ['a style of its own display', { display: 'inline' }, false, { display: 'block' }],
    ['wrapped text', { color: 'red' }, true, { whiteSpace: 'normal', maxHeight: '100%' }],
    ['wrapped text with a height of its own', { maxHeight: '40px' }, true, { maxHeight: '100%' }],
  ])('%s', (_what, style, multiline, look) => {
    const { getByText } = render(
      <AutoSizeText text="Nguyễn Văn Hải" style={{ fontSize: 15, ...style }} multiline={multiline} />,
    );
    const shown = getComputedStyle(getByText('Nguyễn Văn Hải'));
    for (const [member, value] of Object.entries(look))
      expect(shown[member as keyof CSSStyleDeclaration], member).toBe(value);
    expect(shown.textOverflow).toBe('ellipsis');
  });
});
