import { ValueHolder } from '@presentation/interface/BaseBloc';

// Kept apart from the push handler, which only the device loads: every open order detail listens here.

/** The category of each message, for the open order-detail screen to react to. */
export class HandleNotificationMessagesBloc {
  category = new ValueHolder<string>();
  setModelCategory(category: string): void {
    this.category.add(category);
  }
  resetStream(): void {
    this.category.close();
    this.category = new ValueHolder<string>();
  }
}

let activeCategories = new HandleNotificationMessagesBloc();

/** The category holder of the application's push handler, which every open order detail listens to. */
export function pushCategories(): HandleNotificationMessagesBloc {
  return activeCategories;
}

/** Makes a handler's holder the application's. */
export function installPushCategories(categories: HandleNotificationMessagesBloc): void {
  activeCategories = categories;
}
