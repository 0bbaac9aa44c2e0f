/*
 * Renders a row for each state of the read flag and compares the computed background, so the class
 * choice and the installed rules are tested together.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@data/models/response/notification/NotificationListResponseModel';
import { NotificationItem } from './NotificationItem';

describe('the background of a notification row', () => {
  it.each([
    ['read: white', { IsRead: true }, 'rgb(255, 255, 255)'],
    ['unread: light blue', { IsRead: false }, 'rgb(236, 244, 255)'],
    ['without "IsRead": light blue, as unread', {}, 'rgb(236, 244, 255)'],
  ])('%s', (_name, flag, background) => {
    const item = NotificationModel.fromJson({ Id: 'n1', Title: 'Đơn hàng mới', ...flag });
    const { getByRole } = render(<NotificationItem item={item} onTap={async () => {}} />);
    // The unread rule's #ECF4FF reads back as rgb(236, 244, 255).
    expect(getComputedStyle(getByRole('button')).backgroundColor).toBe(background);
  });
});
