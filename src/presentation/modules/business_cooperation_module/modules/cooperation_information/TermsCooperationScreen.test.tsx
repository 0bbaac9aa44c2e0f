/*
 * Renders the HTML page with hostile markup and inspects the resulting iframe: its sandbox
 * attribute and the document text put into srcdoc.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { TermsCooperationScreen } from './CooperationScreens';

beforeEach(() => {
  AppLocalizations.install({ close: 'Đóng' });
  renderNavigator();
});

describe('the contract and terms page', () => {
  it('shows the server HTML without its script or handlers, in a frame that runs nothing', async () => {
    // Covers three ways to run script: a script element, an inline handler and a javascript link.
    // An ordinary https link stands beside them to show that links as such survive.
    const html =
      '<h2>HỢP ĐỒNG</h2><script>window.ran = true</script>' +
      '<p onclick="window.ran = true">Điều 1</p>' +
      '<a href="https://norvik.invalid/dieu-khoan">https</a><a href="javascript:alert(1)">js</a>';
    render(<TermsCooperationScreen html={html} title="Hợp đồng" />);
    await settle();
    const frame = document.querySelector('iframe[data-role="html-document"]')!;
    // The exact value matters: without allow-scripts in the list the browser runs no script in the
    // frame.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const shown = frame.getAttribute('srcdoc') ?? '';
    expect(shown).toContain('HỢP ĐỒNG');
    // Matched without regard to case and against the document's source, so the markup must be gone
    // and not just inactive.
    expect(shown).not.toMatch(/<script|onclick|javascript:/i);
    expect(shown).toContain('https://norvik.invalid/dieu-khoan');
  });
});
