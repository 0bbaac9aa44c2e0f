/*
 * Checks what the empty-result panel, the error line and the divider draw for given props, reading
 * sizes and texts from the rendered elements. Sizes and texts come from shared state, so both are
 * set up before each case.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomDataNotFound } from './CustomDataNotFound';
import { CustomErrorMessage } from './CustomErrorMessage';
import { CustomLine } from './CustomLine';

beforeEach(() => {
  // These numbers lead to the sizes expected below: 60% of the height 800 is 480 px for the panel,
  // and the picture comes out at 100 px, a quarter of 400.
  AppSizes.init({ width: 400, height: 800, topInset: 0, bottomInset: 0 });
  AppLocalizations.install({ search_not_found: 'Không tìm thấy kết quả phù hợp' });
});

describe('empty results, error lines and dividers', () => {
  it('shows the not-found picture and text in a panel 60% of the screen high', () => {
    const { container } = render(<CustomDataNotFound />);
    const panel = container.firstElementChild as HTMLElement;
    expect(panel.style.height).toBe('480px');
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/img_search_not_found\.png$/);
    expect(picture.style.width).toBe('100px');
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
  });

  it.each([
    [
      'a second line without the message',
      { showMessage: false, subMessage: 'Thử từ khóa khác' },
      ['Thử từ khóa khác'],
    ],
    [
      'the bottom element instead of the second line',
      { subMessage: 'x', bottom: <b>Tạo mới</b> },
      ['Không tìm thấy kết quả phù hợp', 'Tạo mới'],
    ],
  ])('with %s', (_, props, texts) => {
    // Only p and b elements are collected, in document order, so the lists prove what is absent as
    // well: the hidden default message in the first case and the second line 'x' in the other.
    const { container } = render(<CustomDataNotFound {...props} />);
    expect([...container.querySelectorAll('p, b')].map((element) => element.textContent)).toEqual(texts);
  });

  it('draws an error line with an empty message as the icon alone', () => {
    // The message is an empty string, and the icon must still be drawn while no text element adds
    // content.
    const { container } = render(<CustomErrorMessage message="" />);
    const line = container.querySelector('[data-role="error-message"]')!;
    expect(line.textContent).toBe('');
    expect(line.querySelector('[role="img"]')).not.toBeNull();
  });

  it('draws a section band with the inner padding above and below', () => {
    render(<CustomLine thickness={6} hasMargin />);
    const line = screen.getByRole('separator');
    // The margin applies above and below only; the sides stay at 0 so that the band keeps its full
    // width.
    expect([line.style.height, line.style.margin]).toEqual(['6px', `${AppSizes.minPadding}px 0px`]);
  });
});
