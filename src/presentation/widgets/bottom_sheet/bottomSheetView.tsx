import { createContext, useContext, type ReactElement } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import '../kitGlobal';
import type { BottomDialogOptions } from '@presentation/utils/CustomNavigator';
import { useRouteCovered } from '@presentation/utils/navigator/RouteHost';
import { ModalRegion } from '../dialogs/ModalRegion';

/** Closes the sheet that holds the caller; absent outside a sheet. */
export const SheetCloseContext = createContext<((value?: unknown) => void) | undefined>(undefined);

export function useSheetClose(): ((value?: unknown) => void) | undefined {
  return useContext(SheetCloseContext);
}

/**
 * The tap on a row of a sheet that closes on a choice: the row already chosen closes it, as any choice
 * does, and is not chosen again: nothing changes, and nothing that hangs under the choice (a district
 * under its province, a branch under its bank, the options of a package) is cleared or loaded again. Any
 * other row goes to `choose`, which closes the sheet once it takes the choice. Left open, the sheet would
 * take the next tap, aimed at the form beneath, as another choice.
 */
export function useChoiceTap(): (chosen: boolean, choose: () => void) => void {
  const close = useSheetClose();
  return (chosen, choose) => {
    if (chosen) close?.();
    else choose();
  };
}

/**
 * The same rule for a sheet taken by its confirm button: whether the keys confirmed are those the sheet
 * opened with (in any order). Such a confirm only closes the sheet; what hangs under the choice stays.
 */
export function keepsChoice<K>(opened: readonly K[], confirmed: readonly K[]): boolean {
  const before = new Set(opened);
  const after = new Set(confirmed);
  return before.size === after.size && [...after].every((key) => before.has(key));
}

/**
 * What the navigator's bottom-sheet operation shows: the content as a modal sheet on a transparent
 * background, full height unless `isScrollControlled` is off, over a layer that swallows taps. It is
 * drawn in its route's own layer, so that a page pushed over the sheet covers it.
 */
export function bottomSheetView(
  content: ReactElement,
  options: BottomDialogOptions,
  close: (value?: unknown) => void,
): ReactElement {
  return <SheetPopup content={content} options={options} close={close} />;
}

// A screen pushed over the sheet hides it until that screen closes. The hidden content stays built: the
// kit would drop it for the first frame of showing again, and its state with it.
function SheetPopup({
  content,
  options,
  close,
}: {
  content: ReactElement;
  options: BottomDialogOptions;
  close: (value?: unknown) => void;
}) {
  const { disMissAble = true, isScrollControlled = true } = options;
  const covered = useRouteCovered();
  return (
    <Popup
      visible={!covered}
      getContainer={null}
      position="bottom"
      closeOnMaskClick={disMissAble}
      onMaskClick={() => {
        if (disMissAble) close();
      }}
      bodyStyle={{
        background: 'transparent',
        height: isScrollControlled ? '100%' : undefined,
        maxHeight: '100%',
      }}
    >
      <SheetCloseContext.Provider value={close}>
        <ModalRegion
          dataRole="bottom-sheet"
          label={options.label}
          active={!covered}
          onClick={(event) => event.stopPropagation()}
          style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {content}
        </ModalRegion>
      </SheetCloseContext.Provider>
    </Popup>
  );
}
