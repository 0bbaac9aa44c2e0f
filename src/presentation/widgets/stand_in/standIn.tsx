import type { ReactElement } from 'react';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { lazyScreen } from '@presentation/utils/lazyScreen';

/** One value a stood-in screen may close with; `label` names its button (the value itself when absent). */
export interface StandInResult {
  value: unknown;
  label?: string;
}

/** What a stood-in screen is known by: the contract its callers already rely on. */
export interface StandInSpec {
  /** Language key of the real screen's title; shown translated in the bar and as the key in the body. */
  titleKey: string;
  /** The arguments the screen was opened with, by name, shown as given. */
  args?: Readonly<Record<string, unknown>>;
  /** Every value the screen's contract lets it close with, one button each. */
  results?: readonly StandInResult[];
  /** What back closes the screen with, where the real screen's back control hands a value; nothing unless given. */
  backResult?: unknown;
}

// The frame and its controls come with the first stand-in opened, never with the sign-in route.
const StandInScreen = lazyScreen(
  async () => (await import('./StandInScreen')).StandInScreen,
  'StandInScreen',
);

/**
 * The app's one stand-in for a screen that is not built yet: its title, the arguments it was given, one
 * button per result its contract allows, and back.
 *
 * A caller opens it exactly as it will open the real screen, so the real screen later takes its place
 * without touching the caller:
 * - a pushed screen: `await openStandIn(context, { titleKey, args, results })` gives the tapped result,
 *   or undefined on back, as `CustomNavigator.push` gives the real screen's;
 * - a registry (modules, login or dashboard screens, new-sale neighbours): register
 *   `(args) => standInScreen({ titleKey, args })` now, and the real builder under the same name later.
 */
export function standInScreen(spec: StandInSpec): ReactElement {
  return <StandInScreen {...spec} />;
}

/** Pushes the stand-in and completes with the result tapped, or undefined when the salesperson goes back. */
export function openStandIn(
  context: ScreenContext,
  spec: StandInSpec,
  options: { routeName?: string } = {},
): Promise<unknown> {
  return CustomNavigator.push(context, standInScreen(spec), { routeName: options.routeName });
}
