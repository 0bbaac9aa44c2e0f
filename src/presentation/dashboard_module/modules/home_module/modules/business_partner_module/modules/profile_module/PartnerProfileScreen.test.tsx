/*
 * Renders the screen with no references, so that no download is started, and checks the resulting
 * page: the title's header carries no inline shadow and no photo group is drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PartnerProfileScreen } from './PartnerProfileScreen';

describe("the partner's profile screen", () => {
  it('has its title on a bar without a shadow, over a page without pictures when there are none', () => {
    const { container, getByText } = render(<PartnerProfileScreen title="Hồ sơ đối tác" imageInfo={null} />);
    const bar = getByText('Hồ sơ đối tác').closest('header')!;
    expect(bar.style.boxShadow).toBe('');
    expect(container.querySelector('[data-screen="partner-profile"] [data-role="photo-group"]')).toBeNull();
  });
});
