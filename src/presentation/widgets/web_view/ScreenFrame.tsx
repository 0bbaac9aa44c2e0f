/*
 * Lays a fixed layer over the whole viewport, with a bar on top and the caller's content filling
 * the rest; it keeps no state and leaves closing to the caller.
 */
import type { ReactNode } from 'react';
import { colorVar } from '../../../common/theme/ApplicationColors';
import { ApplicationTextStyles } from '../../../common/theme/ApplicationTextStyles';
import { AppSizes } from '../../../common/theme/AppSizes';
import { TapArea } from '../stand_ins/StandIns';

/** A full-screen page under an app bar with a back arrow and a title. */
export function ScreenFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * Runs on a tap of the arrow; the frame stays up until the caller stops rendering it.
   */
  onBack: () => void;
  /**
   * Sits in a positioned box, so an absolutely placed child fills the area below the bar, not the
   * screen.
   */
  children: ReactNode;
}) {
  // With `content-box` the status bar inset adds to the 56px row: an inset of 24 gives 80px plus
  // the border. The title's 48px right margin matches the arrow's width, keeping it centred on the
  // screen.
  return (
    <div
      data-role="screen-frame"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorVar('background'),
      }}
    >
      <div
        style={{
          flex: 'none',
          paddingTop: AppSizes.statusBarHeight,
          height: 56,
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          background: 'white',
          borderBottom: `1px solid ${colorVar('line')}`,
        }}
      >
        <TapArea
          label="back"
          onTap={onBack}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ fontSize: 22, color: colorVar('icon') }}>←</span>
        </TapArea>
        <div
          style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1, textAlign: 'center', marginRight: 48 }}
        >
          {title}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
