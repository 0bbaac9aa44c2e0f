// The start of the confirmation step's harness pages: the app's configuration and texts from the
// sandbox gateway that serves the page, an in-memory preference store, and the app's own route stack
// and dialogs; the page then shows the confirmation screen over the order it seeded.
import { createRoot } from 'react-dom/client';
import { App } from '@app/App';
import { loadAppTexts } from '@common/AppLocalizations';
import { configApp } from '@common/config/Config';
import { registerDialogViews, routeStack } from '@presentation/utils/navigator/appNavigator';
import { bannerStore } from '@presentation/modules/push/appMessaging';
import { bindAppPorts } from '@app/appPorts';
import { ApplicationColors } from '@common/theme/ApplicationColors';
import { applyTheme, measureScreen } from '@common/theme/AppTheme';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { CreateOrderStep3Screen } from '@presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/CreateOrderStep3Screen';
import '@presentation/dashboard_module/modules/registerOrderScreens';
import { navigatorDialogViews } from '@presentation/widgets/dialogs/navigatorDialogViews';

/** Starts the app's services; gives the preference store for the page to seed. */
export async function startConfirmationServices(): Promise<SharedPrefs> {
  const prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  await configApp();
  await loadAppTexts();
  await ApplicationColors.initApplicationColors();
  applyTheme();
  measureScreen();
  registerDialogViews(navigatorDialogViews);
  bindAppPorts(() => <></>);
  return prefs;
}

/** Opens the confirmation screen over the seeded order. */
export function showConfirmation(): void {
  routeStack.push({ kind: 'page', name: '/order/create', element: <CreateOrderStep3Screen /> });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

export const routeNames = () => routeStack.snapshot.map((route) => route.name ?? '');
