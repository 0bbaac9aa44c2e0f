import { NotificationMessagesHandler } from '../../presentation/modules/push/NotificationMessagesHandler';
import { messagingConfiguration } from './appServices';

/** The push-message handler of the application (loaded apart from the first screen). */
export const notificationMessagesHandler = new NotificationMessagesHandler(messagingConfiguration);
