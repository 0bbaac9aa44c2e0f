/*
 * Fills the screen with the camera picture, keeps the last code read and returns it through the
 * navigator once the user taps it. The scan hook supplies the video ref and calls back with each
 * read or when no camera can be used. Reading goes on after a code is found, so a later code
 * replaces the shown one until the tap; going back returns nothing.
 */
import { useRef, useState } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomInkWell } from '../CustomInkWell';
import { useScreenContext } from '@presentation/utils/useBloc';
import { showToast, toastMillis } from '../dialogs/toast';
import { ScannerTopBar, ScanWindow } from './ScanWindow';
import { useLiveScan } from './useLiveScan';
import { rem } from '@common/theme/ApplicationTextStyles';

/**
 * Live scanner of the barcode on a SIM card: shows the latest code and returns it when the user confirms.
 * Without a camera it can use it says so and closes with nothing.
 */
export function CustomMobileScanner() {
  const context = useScreenContext('/scan-sim');
  const [latest, setLatest] = useState<string | null>(null);
  // A ref, not state: the callback needs its current value at once, and a change calls for no new
  // render.
  const closed = useRef(false);
  const video = useLiveScan(
    ({ code }) => {
      // SIM codes are not logged; an empty read leaves the latest code in place.
      if (code !== '') setLatest(code);
    },
    () => {
      // Popping after the screen is gone, or a second time, could close the route beneath it.
      if (!context.mounted || closed.current) return;
      closed.current = true;
      showToast('no Permission', toastMillis, 'bottom');
      CustomNavigator.pop(context);
    },
  );
  const windowWidth = AppSizes.maxWidth - 2 * AppSizes.maxPadding;
  // On a screen 800 high the window is 240 high and spans 280 to 520; the confirm button is
  // centred at 580, clear below it.
  const windowHeight = AppSizes.maxHeight * 0.3;
  return (
    <div
      data-role="sim-scanner"
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.8)', overflow: 'hidden' }}
    >
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <ScanWindow
        width={windowWidth}
        height={windowHeight}
        centerY={AppSizes.maxHeight / 2}
        color="white"
        thickness={10}
        length={30}
        radius={10}
      />
      <ScannerTopBar
        onBack={() => CustomNavigator.pop(context)}
        caption="Quét mã barcode trên thẻ SIM"
        captionStyle={{ fontSize: rem(14), fontWeight: 400 }}
      />
      {latest !== null ? (
        <CustomInkWell
          testId="use-barcode"
          onTap={() => CustomNavigator.pop(context, latest)}
          style={{
            position: 'absolute',
            left: '50%',
            top: AppSizes.maxHeight * 0.725,
            transform: 'translate(-50%, -50%)',
            width: windowWidth,
            boxSizing: 'border-box',
            background: colorVar('background'),
            borderRadius: 16,
            padding: 1.5 * AppSizes.minPadding,
            color: 'black',
            fontSize: rem(15),
            fontWeight: 400,
            textAlign: 'center',
          }}
        >
          {`Sử dụng mã barcode: ${latest}`}
        </CustomInkWell>
      ) : null}
    </div>
  );
}
