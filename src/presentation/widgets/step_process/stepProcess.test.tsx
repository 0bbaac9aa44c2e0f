/*
 * Renders the step list with process items as its content and checks the two together through
 * their data attributes and inline styles. Both tests draw the same four models, one each for
 * done, failed, running and waiting.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CreationProcessModel } from '@data/models/base/SharedRecords';
import { CustomProcessItem } from './CustomProcessItem';
import { CustomStepProcess } from './CustomStepProcess';

/**
 * Expectations are matched by position, so adding or reordering a step changes both tests; four
 * steps also fix the number of joining lines at three.
 */
const steps = [
  new CreationProcessModel({ title: 'Kiểm tra', isSuccess: true, time: '02/01/2026 08:30' }),
  new CreationProcessModel({
    title: 'Phiếu thông tin',
    isSuccess: false,
    reason: ['Thiếu CCCD', 'Sai địa chỉ'],
  }),
  new CreationProcessModel({ title: 'Hợp đồng', isActive: true }),
  new CreationProcessModel({ title: 'Định danh' }),
];

function view() {
  return render(
    <CustomStepProcess
      lineStyle={{ color: '#F37021', width: 1 }}
      steps={steps.map((step) => ({
        content: <CustomProcessItem model={step} />,
        isSuccess: step.isSuccess,
        isProcess: step.isActive,
      }))}
    />,
  );
}

describe('the step list', () => {
  it('draws each step by its state and joins the steps, none after the last', () => {
    const { container } = view();
    // The path is cut back to start at assets/, so the check does not depend on what assetUrl puts
    // before it. The spinner's wrapper is a span without src, hence the null for the running step.
    const icons = [...container.querySelectorAll('[data-step-icon]')].map((icon) => [
      icon.getAttribute('data-step-icon'),
      icon.getAttribute('src')?.replace(/^.*assets\//, 'assets/') ?? null,
    ]);
    expect(icons).toEqual([
      ['done', 'assets/icons/ic_check_circle.png'],
      ['failed', 'assets/icons/ic_ellipse_primary.png'],
      ['process', null],
      ['waiting', 'assets/icons/ic_ellipse.png'],
    ]);
    const lines = [...container.querySelectorAll<HTMLElement>('[data-role="step-line"]')];
    // The DOM gives the hex colour back as rgb: F3, 70 and 21 are 243, 112 and 33.
    expect(lines.map((line) => [line.style.width, line.style.background])).toEqual(
      Array(3).fill(['1px', 'rgb(243, 112, 33)']),
    );
  });

  it('shows the time under a done step, the reasons under a failed one, and the titles by state', () => {
    const { container } = view();
    const items = [...container.querySelectorAll('[data-role="process-item"]')];
    // Each row holds the time, the reasons and the title colour. The failed step keeps the primary
    // colour because a false result still counts as a state.
    expect(
      items.map((item) => [
        item.querySelector('[data-role="process-time"]')?.textContent ?? null,
        [...item.querySelectorAll('[data-role="process-reason"]')].map((reason) => reason.textContent),
        (item.querySelector('[data-role="process-title"]') as HTMLElement).style.color,
      ]),
    ).toEqual([
      ['02/01/2026 08:30', [], 'var(--color-textPrimary)'],
      [null, ['Thiếu CCCD', 'Sai địa chỉ'], 'var(--color-textPrimary)'],
      [null, [], 'var(--color-textPrimary)'],
      [null, [], 'var(--color-textSecondary)'],
    ]);
  });
});
