/*
 * Draws what lies over the camera picture of a scanning screen: a clear window with marked corners
 * in a darkened surrounding, and a top bar with a back button and a caption. Both parts are placed
 * absolutely, so the screen around them must be their positioned container. They keep no state:
 * sizes, colours and the back action come from the caller.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { rem } from '@common/theme/ApplicationTextStyles';

/**
 * Plain numbers reach the styles as CSS pixels.
 */
export interface ScanWindowProps {
  width: number;
  height: number;
  /** Where the window's centre stands, from the top of the screen. */
  centerY: number;
  color: string;
  thickness: number;
  /**
   * Side of the square box that carries each corner mark, so it sets how far the mark runs along
   * both edges.
   */
  length: number;
  /**
   * Shared by the window and the outer curve of its corner marks, so that the two line up.
   */
  radius: number;
  /** Darkening around the window. */
  shade?: string;
}

/** The scanning window: the picture darkened around it and its four corners marked. */
export function ScanWindow({
  width,
  height,
  centerY,
  color,
  thickness,
  length,
  radius,
  shade = 'rgba(0,0,0,0.5)',
}: ScanWindowProps) {
  // All borders start at zero width and the caller's style is spread last, so only the two sides
  // it names are drawn. Spreading it earlier would let the zero width win.
  const corner = (style: CSSProperties) => (
    <div
      style={{
        position: 'absolute',
        width: length,
        height: length,
        borderColor: color,
        borderStyle: 'solid',
        borderWidth: 0,
        ...style,
      }}
    />
  );
  // The translate moves the box back by half its size: with centerY 300 and height 200 the top
  // edge stands at 200. The shadow has no blur and spreads by 100vmax, which darkens the
  // surroundings and leaves the inside clear. Without pointer events, taps reach what lies below.
  return (
    <div
      data-role="scan-window"
      style={{
        position: 'absolute',
        left: '50%',
        top: centerY,
        width,
        height,
        transform: 'translate(-50%, -50%)',
        borderRadius: radius,
        boxShadow: `0 0 0 100vmax ${shade}`,
        pointerEvents: 'none',
      }}
    >
      {corner({
        left: 0,
        top: 0,
        borderTopWidth: thickness,
        borderLeftWidth: thickness,
        borderTopLeftRadius: radius,
      })}
      {corner({
        right: 0,
        top: 0,
        borderTopWidth: thickness,
        borderRightWidth: thickness,
        borderTopRightRadius: radius,
      })}
      {corner({
        left: 0,
        bottom: 0,
        borderBottomWidth: thickness,
        borderLeftWidth: thickness,
        borderBottomLeftRadius: radius,
      })}
      {corner({
        right: 0,
        bottom: 0,
        borderBottomWidth: thickness,
        borderRightWidth: thickness,
        borderBottomRightRadius: radius,
      })}
    </div>
  );
}

/** The band under the status bar with the white back arrow. */
export function ScannerTopBar({
  onBack,
  caption,
  captionStyle,
}: {
  onBack: () => void;
  caption: string;
  /**
   * Spread after the white colour and the centring, so it can override both.
   */
  captionStyle: CSSProperties;
}) {
  // The empty first block keeps the button below the status bar; where the device reports no
  // inset, only the 2.5vw remain.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 2.5vw)' }} />
      <button
        type="button"
        aria-label={AppLocalizations.text('back') || 'back'}
        data-action="back"
        onClick={onBack}
        style={{
          marginLeft: '5vw',
          width: 48,
          height: 48,
          border: 'none',
          background: 'transparent',
          color: 'white',
          fontSize: rem(26),
          padding: 0,
        }}
      >
        ←
      </button>
      <div style={{ color: 'white', textAlign: 'center', ...captionStyle }}>{caption}</div>
    </div>
  );
}
