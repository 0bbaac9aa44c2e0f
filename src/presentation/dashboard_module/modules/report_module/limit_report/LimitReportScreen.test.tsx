/*
 * Renders the quota report screen with a scripted answer and checks what stands under its header
 * band. Only a document with text gets a frame; an empty one, a missing one or a list in its place
 * leaves the area bare.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { JsonObject } from '@data/models/base/codec/Codec';
import { Repository } from '@domain/Repository';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { LimitReportScreen } from './LimitReportScreen';

beforeEach(() => {
  AppLocalizations.install({ limit_report_title: 'Hạn mức' });
  renderNavigator();
});
afterEach(() => vi.restoreAllMocks());

describe('the quota report screen', () => {
  it.each<[string, JsonObject, boolean]>([
    ['a document', { Result: { ReportHTML: '<h1>Hạn mức</h1>' } }, true],
    ['an empty document', { Result: { ReportHTML: '' } }, false],
    ['no document', { Result: {} }, false],
    ['a "Result" that is a list', { Result: [] }, false],
  ])('under the header band, %s (%j) is framed: %s', async (_case, data, framed) => {
    // The screen builds its own bloc with a default `Repository`, so the answer is planted on the
    // prototype before rendering.
    vi.spyOn(Repository.prototype, 'reportLimit').mockResolvedValue(new ResponseModel({ code: 200, data }));
    const view = render(<LimitReportScreen />);
    await settle();
    const screen = view.container.querySelector('[data-screen="limit-report"]')!;
    // Under the header band: the frame alone, or nothing at all (no spinner left, no empty frame).
    const content = [...screen.children[1]!.children];
    // An element without a role would still add a null entry here, so the empty list proves that
    // nothing at all was rendered.
    expect(content.map((element) => element.getAttribute('data-role'))).toEqual(
      framed ? ['html-document'] : [],
    );
  });
});
