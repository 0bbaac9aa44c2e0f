import { useLayoutEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import type { PartWaitViews } from '@common/firstUse';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import type { NavigatorDriver } from '../CustomNavigator';
import { overlayScrim, spinner } from './busyOverlayView';
import type { RouteEntry } from './RouteStack';
import type { StackNavigator } from './StackNavigator';

// What a part that loads on first use shows while it comes and when its file failed. Drawn by the start
// itself with inline styles only: the network that holds the part back may be down.

const panel: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: colorVar('background'),
  textAlign: 'center',
};

const card: CSSProperties = {
  ...panel,
  position: 'static',
  width: '100%',
  maxWidth: 480,
  boxSizing: 'border-box',
  borderRadius: 8,
};

const button = (primary: boolean): CSSProperties => ({
  ...ApplicationTextStyles.styleLabelBold,
  minHeight: 44,
  minWidth: 160,
  padding: '0 24px',
  borderRadius: 8,
  border: `1px solid ${colorVar('primary')}`,
  background: primary ? colorVar('primary') : 'none',
  color: primary ? '#fff' : colorVar('primary'),
  cursor: 'pointer',
});

/** A load that failed: what failed, "Thử lại", and back where there is a way back. */
export function LoadFailure({
  words,
  onRetry,
  onBack,
  overlay = false,
  role,
}: {
  words: string;
  onRetry: () => void;
  onBack?: () => void;
  /** Drawn as a card over the screen below, which stays in sight. */
  overlay?: boolean;
  role: string;
}) {
  const failure = (
    <div role="alert" data-role={role} style={overlay ? card : panel}>
      <p style={{ ...ApplicationTextStyles.styleBodyNormal, color: colorVar('textPrimary'), margin: 0 }}>
        {words}
      </p>
      <button type="button" data-role="retry" onClick={onRetry} style={button(true)}>
        {AppLocalizations.text('try_again')}
      </button>
      {onBack ? (
        <button type="button" data-role="back" onClick={onBack} style={button(false)}>
          {AppLocalizations.text('back')}
        </button>
      ) : null}
    </div>
  );
  return overlay ? <div style={overlayScrim}>{failure}</div> : failure;
}

const loadingMark = 'data-route-loading';

/**
 * Whether the element draws nothing of its own: what it holds (a screen, a tab) still waits for its code,
 * or for a module it is built from. Judged in the frame it opens in, so that no blank page is painted.
 */
export function useDrawsNothing(layer: RefObject<HTMLElement | null>): boolean {
  const [empty, setEmpty] = useState(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const look = () => {
      const drawn = [...element.children].some((child) => !child.hasAttribute(loadingMark));
      // Gone before the next paint, not a frame after what came (the update waits a task).
      if (drawn)
        for (const mark of element.querySelectorAll<HTMLElement>(`:scope > [${loadingMark}]`))
          mark.style.display = 'none';
      setEmpty(!drawn);
    };
    look();
    const watcher = new MutationObserver(look);
    watcher.observe(element, { childList: true });
    return () => watcher.disconnect();
  }, [layer]);
  return empty;
}

/** The busy sign of an element that draws nothing yet, marked so that it does not count as drawn. */
export function DrawnMeanwhile({ children }: { children: ReactNode }) {
  return (
    <div {...{ [loadingMark]: '' }} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** A screen whose code has not come yet: its way back, and a spinner where it will be drawn. */
export function RouteLoading({ onBack }: { onBack?: () => void }) {
  return (
    <div data-role="route-loading" style={{ ...panel, justifyContent: 'flex-start', padding: 0 }}>
      <div style={{ alignSelf: 'stretch', height: 56, display: 'flex', alignItems: 'center' }}>
        {onBack ? (
          <button
            type="button"
            data-role="back"
            aria-label={AppLocalizations.text('back')}
            onClick={onBack}
            style={{ width: 48, height: 48, marginLeft: 10, border: 0, background: 'none', padding: 12 }}
          >
            <img src={assetUrl('assets/icons/ic_back.png')} alt="" width={24} height={24} />
          </button>
        ) : null}
      </div>
      <div
        role="progressbar"
        aria-busy="true"
        aria-label={AppLocalizations.text('loading')}
        style={{ ...spinner, marginTop: '30vh' }}
      />
    </div>
  );
}

/**
 * The loader's views: the busy overlay while a part comes, and the prompt of one that failed in a dialog
 * route over the screen it was asked on. The prompt leaves a busy overlay that stands as it is, so that
 * the request waiting on the part goes on under it after "Thử lại". A navigator without a route stack of
 * its own (a test's) shows the overlay only, and every failure as left.
 */
export function partWaitViews(
  navigator: Pick<NavigatorDriver, 'showProgressDialog' | 'hideProgressDialog'> &
    Partial<Pick<StackNavigator, 'stack'>>,
): PartWaitViews {
  return {
    loading(context) {
      navigator.showProgressDialog(context);
      return () => navigator.hideProgressDialog();
    },
    async failed(context, leavable) {
      const stack = navigator.stack;
      if (!context.mounted || !stack) return false;
      const holder: { entry?: RouteEntry } = {};
      const close = (again: boolean) => holder.entry && stack.remove(holder.entry, again);
      holder.entry = stack.push({
        kind: 'dialog',
        dismissible: true,
        element: (
          <LoadFailure
            overlay
            role="part-load-error"
            words={AppLocalizations.text('part_load_failed')}
            onRetry={() => close(true)}
            onBack={leavable ? () => close(false) : undefined}
          />
        ),
      });
      return (await holder.entry.result) === true;
    },
  };
}
