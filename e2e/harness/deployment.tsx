// The deployment tool as the route switch opens it under "/deployment" (the home screen's entries to it
// are another feature's), over a dashboard stand-in, against the sandbox gateway that serves this page.
import { createRoot } from 'react-dom/client';
import { App } from '@app/App';
import { bannerStore } from '@presentation/modules/push/appMessaging';
import { routeStack } from '@presentation/utils/navigator/appNavigator';
import { SwitchRoute } from '@presentation/utils/routes/SwitchRoute';
import { startConfirmationServices } from './confirmationHarness';

declare global {
  interface Window {
    deploymentHarness: { routes: () => string[] };
  }
}

async function start() {
  const prefs = await startConfirmationServices();
  await prefs.setString('access_token', 'harness-token');
  window.deploymentHarness = { routes: () => routeStack.snapshot.map((route) => route.name ?? '') };
  routeStack.push({ kind: 'page', name: '/dashboard', element: <p data-testid="dashboard">dashboard</p> });
  routeStack.push({
    kind: 'page',
    name: '/deployment',
    element: new SwitchRoute('/deployment', prefs).getRoute(),
  });
  createRoot(document.getElementById('root')!).render(<App stack={routeStack} banner={bannerStore} />);
}

void start();
