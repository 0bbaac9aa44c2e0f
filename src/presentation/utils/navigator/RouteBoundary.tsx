import { Component, Fragment, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { LoadFailure } from './loadViews';

// What a route shows when its screen cannot be drawn, most often because its code did not arrive: the
// reason and a way on, in place of the white page React leaves when an error reaches the root. It is drawn
// with what the start has already loaded, since the network that failed the screen may still be down. A
// dialog or a sheet that fails shows it in a card over the screen it was opened on, which stays in sight.

export interface RouteBoundaryProps {
  children: ReactNode;
  /** The route's name: where a reload goes back to, when it is one of the app's addresses. */
  routeName?: string;
  /** Closes the route; absent where no screen lies below. */
  onBack?: () => void;
  /** Whether the app's server answers: a retry while it does not would only fail again. */
  probe?: () => Promise<boolean>;
  /** Opens the app afresh at an address of its own. */
  reload?: (address: string) => void;
  /** A dialog's or a sheet's route, drawn over a screen: never reloaded, which would take that screen away. */
  overlay?: boolean;
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so that the screen is built anew and loads its code again. */
  attempt: number;
  /** A retry with the server answering: should the screen fail again, the browser kept the failure. */
  reloadOnFailure: boolean;
}

/** Whether the app's own server answers now. */
export async function serverAnswers(): Promise<boolean> {
  try {
    await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's address for a route name (a deep link such as "order/create" opens the same screen again after
 * the start's checks, a name the start does not know opens the dashboard); always an address of the app's
 * own origin.
 */
export function reloadAddress(routeName: string | undefined, origin = location.origin): string {
  try {
    const address = new URL(`/${(routeName ?? '').replace(/^[/\\]+/, '')}`, origin);
    if (address.origin === origin) return address.pathname + address.search;
  } catch {
    // not an address: the start
  }
  return '/';
}

/** Catches what a route's screen throws while it is drawn, and offers to load it again or to go back. */
export class RouteBoundary extends Component<RouteBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0, reloadOnFailure: false };
  private retrying = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // React itself reports the error.
  override componentDidCatch(): void {
    // This browser remembers a module whose fetch failed, so with the server back only a new page loads it.
    if (this.state.reloadOnFailure && !this.props.overlay)
      (this.props.reload ?? ((address) => location.assign(address)))(reloadAddress(this.props.routeName));
  }

  private readonly retry = async () => {
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (!(await (this.props.probe ?? serverAnswers)())) return;
      this.setState((state) => ({ failed: false, attempt: state.attempt + 1, reloadOnFailure: true }));
    } finally {
      this.retrying = false;
    }
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack, overlay } = this.props;
    return (
      <LoadFailure
        role="screen-load-error"
        words={AppLocalizations.text('screen_load_failed')}
        onRetry={() => void this.retry()}
        onBack={onBack}
        overlay={overlay}
      />
    );
  }
}
