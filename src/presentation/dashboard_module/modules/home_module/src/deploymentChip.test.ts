/*
 * Checks the chip's precedence row by row: non-blank hours win over any status, the completed
 * status matches whatever its letter case, and missing values become empty text.
 */
import { describe, expect, it } from 'vitest';
import { deploymentChip } from './deploymentChip';

describe('deployment status chip', () => {
  it.each([
    [
      'completed in other letters, blank hours',
      'HOÀN THÀNH',
      '   ',
      { label: 'HOÀN THÀNH', color: '#00D172' },
    ],
    ['hours with any status', 'Hoàn thành', ' 12h', { label: 'Hoàn thành 12h', color: '#E22119' }],
    ['hours with no status', undefined, '3h', { label: '3h', color: '#E22119' }],
    [
      'another status without hours',
      'Đang triển khai',
      undefined,
      { label: 'Đang triển khai', color: '#FFA93A' },
    ],
    ['no status and no hours', undefined, '', { label: '', color: '#FFA93A' }],
  ])('%s', (_case, status, hours, chip) => {
    // The completed text stays fixed, so the first row's capitals test the case-insensitive match.
    expect(deploymentChip(status, hours, 'Hoàn thành')).toEqual(chip);
  });
});
