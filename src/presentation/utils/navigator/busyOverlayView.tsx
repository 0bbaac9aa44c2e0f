import type { CSSProperties, ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';

// Drawn by the start itself, with inline styles only: an overlay needs nothing to come over the network.

/** The screen dimmed under an overlay, its content in the middle. */
export const overlayScrim: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
};

/** The app's spinner, in the primary colour. */
export const spinner: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: '50%',
  border: `4px solid ${colorVar('primary')}`,
  borderTopColor: 'transparent',
  animation: 'app-spin 1s linear infinite',
};

/** The busy overlay: a scrim that takes every touch, with a spinner. */
export const busyOverlayView = (): ReactElement => (
  <div
    role="progressbar"
    aria-busy="true"
    aria-label={AppLocalizations.text('busy') || 'busy'}
    data-route="/HUD"
    style={{ ...overlayScrim, pointerEvents: 'all' }}
  >
    <div style={spinner} />
  </div>
);
