import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { applyTheme } from '@common/theme/AppTheme';
import { clearToast, resetToaster, showToast } from './toast';

// A toast lies over the form it speaks of (the "Đã mở lại…" words over the field the salesperson taps next):
// the kit draws its box to take every touch, and the app's own rule lets every touch through it, wherever
// the kit's style comes in after the app's.

const kitStyle = readFileSync(join('node_modules', 'antd-mobile/es/components/toast/toast.css'), 'utf8');

async function shownBox(): Promise<HTMLElement> {
  for (let turn = 0; turn < 200; turn += 1) {
    const box = document.querySelector('.adm-toast-main');
    if (box instanceof HTMLElement) return box;
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  throw new Error('no toast drawn');
}

describe('a toast over a control', () => {
  beforeEach(() => {
    resetToaster();
    applyTheme();
    const kit = document.createElement('style');
    kit.textContent = kitStyle;
    document.head.appendChild(kit);
  });
  afterEach(() => {
    clearToast();
  });

  it('lets a touch on its box through to what lies under it', async () => {
    showToast('Đã mở lại các thay đổi đã giữ', 3500);
    const box = await shownBox();
    expect(box.textContent).toContain('Đã mở lại');
    expect(getComputedStyle(box).pointerEvents).toBe('none');
  });
});
