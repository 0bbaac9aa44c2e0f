import type { CSSProperties, ReactNode } from 'react';
import { customPrint } from '@common/config/Config';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomNavigator } from '../utils/CustomNavigator';
import { useSystemBack } from '../utils/systemBack';
import { cssColor, type Color } from './color';
import type { LoadFailure } from '../interface/LoadFailure';
import { CustomAppBar, useBackContext, type CustomOptionAppBar } from './CustomAppBar';
import { CustomErrorRetry } from './CustomErrorRetry';
import { keepClearOfPinnedPanels, pinnedPanel } from './pinnedPanels';
import { ScrollRegion } from './ScrollRegion';
import type { Alignment } from './TextTap';

export interface CustomScaffoldProps {
  body: ReactNode;
  title?: string;
  actions?: CustomOptionAppBar[];
  trailing?: ReactNode;
  showBack?: boolean;
  backIcon?: string;
  onBack?: () => unknown;
  titleAlignment?: Alignment;
  titleStyle?: CSSProperties;
  hasShadow?: boolean;
  showBottomLine?: boolean;
  bottomLineWidth?: number;
  onRefresh?: () => Promise<unknown>;
  backgroundColor?: Color;
  floatingButton?: ReactNode;
  hideBottomInset?: boolean;
  keepLayoutOnKeyboard?: boolean;
  /**
   * A load of the screen that failed: its retry line stands above the body, which keeps what it showed
   * (under it for a further page, where the page would have come).
   */
  failure?: LoadFailure | null;
  /**
   * What the back control asks the navigator about when the frame is drawn outside the route stack
   * (tests, harness pages); inside a route the frame always asks about the route it is shown in.
   */
  context?: ScreenContext;
}

/**
 * The frame of every screen: optional app bar, the body, pull-to-refresh and the system back rule. A
 * control focused in the body is kept clear of the panels pinned over it (the app bar, the floating
 * button, a screen's own panels marked with `pinnedPanel`).
 */
export function CustomScaffold({
  body,
  title,
  actions,
  trailing,
  showBack = true,
  backIcon,
  onBack,
  titleAlignment,
  titleStyle,
  hasShadow = true,
  showBottomLine = false,
  bottomLineWidth = 6,
  onRefresh,
  backgroundColor = '#FFFFFF',
  floatingButton,
  hideBottomInset = false,
  keepLayoutOnKeyboard = false,
  failure,
  context: given = appContext,
}: CustomScaffoldProps) {
  const context = useBackContext(given);
  // The screen never closes by itself on the system back: the frame decides.
  useSystemBack(() => {
    customPrint('didPop:false');
    if (!showBack || !CustomNavigator.canPop(context)) return;
    if (onBack) onBack();
    else CustomNavigator.pop(context);
  });

  const hasBar = title !== undefined;
  const line = failure ? (
    <div style={{ flex: 'none' }}>
      <CustomErrorRetry message={failure.message || undefined} onRetry={failure.retry} />
    </div>
  ) : null;
  return (
    <div
      className="custom-scaffold"
      // A control that takes the focus scrolls into view clear of the panels pinned over the body.
      onFocusCapture={(event) => keepClearOfPinnedPanels(event.currentTarget, event.target)}
      style={{
        position: keepLayoutOnKeyboard ? 'fixed' : 'relative',
        inset: keepLayoutOnKeyboard ? 0 : undefined,
        // The space it is given, never more: a tab page stays above the dashboard's bar.
        height: keepLayoutOnKeyboard ? undefined : '100%',
        background: cssColor(backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* The title first: it is read, and reached by Tab, before the body it stands over. */}
      {hasBar && (
        <header
          {...pinnedPanel('top')}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: AppSizes.sizeAppBar,
            paddingTop: AppSizes.statusBarHeight,
            background: '#FFFFFF',
            boxShadow: hasShadow ? AppBoxShadow.boxShadow : undefined,
            borderBottom: showBottomLine ? `${bottomLineWidth}px solid ${colorVar('line')}` : undefined,
            zIndex: 2,
          }}
        >
          <CustomAppBar
            title={title}
            actions={actions}
            backIcon={backIcon}
            onBack={onBack}
            titleAlignment={titleAlignment}
            titleStyle={titleStyle}
            showBack={showBack}
            trailing={trailing}
            context={context}
          />
        </header>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollRegion
          as="main"
          className="custom-scaffold-body"
          onRefresh={onRefresh}
          style={{
            paddingTop: hasBar ? AppSizes.sizeAppBar : 0,
            // Under the retry line a body that fills the frame takes the height left.
            ...(failure ? { display: 'flex', flexDirection: 'column' } : {}),
          }}
        >
          {failure && !failure.nextPage ? line : null}
          {body}
          {failure?.nextPage ? line : null}
        </ScrollRegion>
        {!hideBottomInset && (
          <div
            data-testid="bottom-inset"
            style={{ height: AppSizes.bottomHeight, background: '#FFFFFF', flex: 'none' }}
          />
        )}
      </div>
      {floatingButton && (
        <div
          {...pinnedPanel('bottom')}
          style={{
            position: 'absolute',
            right: AppSizes.maxPadding,
            bottom: AppSizes.bottomHeight + AppSizes.maxPadding,
            zIndex: 3,
          }}
        >
          {floatingButton}
        </div>
      )}
    </div>
  );
}
