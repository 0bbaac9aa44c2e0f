// The notification tab's read-all, beside the tab as its paging is: the change it sends comes with the
// tab's file, not with the dashboard's, which every start fetches.

import { AppLocalizations } from '@common/AppLocalizations';
import { inPlaceFailures } from '@common/ScreenContext';
import { NotificaitonReadAllRequestModel } from '@data/models/request/notification/notificationRequests';
import type { DashboardBloc } from '@presentation/dashboard_module/DashboardBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { tellRefusal } from '@presentation/utils/serverMessage';
import { readUntilRead, sendChange } from '@presentation/utils/writeChange';
import { intentSignature, keptIntentStore } from '@presentation/utils/writeOutcome';
import { askToTryAgain } from '@presentation/utils/writeOutcomeWords';
import { tellReloaded } from '@presentation/utils/writeOnce';

/** What read-all uses of the dashboard's state holder, which holds the list. */
export type NotificationReads = Pick<
  DashboardBloc,
  'screenContext' | 'repository' | 'notificationList' | 'unreadNotificationIds' | 'getListNotification'
>;

/**
 * Marks every unread notification the server lists as read, once per intent, then reloads the first
 * page. While a page of the list cannot be read, none is marked: that is said, with "Thử lại", and "Hủy"
 * leaves every notification as it is. An answer that tells nothing (lost, or a 200 with neither record nor
 * words) reloads the first page and walks the unread ones again: none of those sent still unread, they
 * were marked (said so); one still unread, they were not (said so, with "Thử lại" under the same key).
 * A refusal marks none: said in the gateway's words, or the road's own where it gives none.
 */
export async function readAllNotifications(bloc: NotificationReads): Promise<void> {
  if (bloc.notificationList.latest === undefined) return;
  const context = bloc.screenContext;
  const ids = await readUntilRead(
    context,
    () => bloc.unreadNotificationIds(),
    () => askToTryAgain(context, AppLocalizations.text('notification_read_all_unread')),
  );
  if (ids === null || ids.length === 0) return;
  const request = new NotificaitonReadAllRequestModel({ id: ids });
  const step = await sendChange(
    {
      context,
      store: keptIntentStore('notifications_read'),
      signature: intentSignature(request.toJson()),
      // The first page shown as the gateway holds it, and the ids it still lists unread.
      reload: async () =>
        (await bloc.getListNotification()) === undefined ? null : await bloc.unreadNotificationIds(),
      holds: (unread) => !ids.some((id) => unread.includes(id)),
      notHeldText: 'notification_read_all_not_applied_try_again',
      unknownText: 'notification_read_all_outcome_unknown',
      overlay: true,
    },
    // Its refusal is said here, with the gateway's words or the road's: the connection says none of it.
    (sent) => bloc.repository.notificationReadAll(inPlaceFailures(sent), request),
  );
  if (step.kind === 'reloaded')
    return tellReloaded(context, step.refused, 'notification_read_all_held_after_lost_answer');
  if (step.kind !== 'answered' || !context.mounted) return;
  if (step.answer.code !== 200)
    return tellRefusal(context, step.answer, AppLocalizations.text('notification_read_all_refused'));
  CustomNavigator.showProgressDialog(context);
  try {
    await bloc.getListNotification();
  } finally {
    CustomNavigator.hideProgressDialog();
  }
}
