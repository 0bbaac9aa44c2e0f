import type { CSSProperties, ReactNode } from 'react';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { sharedPrefs } from '@data/local/SharedPrefs';
import { CustomNavigator } from '../utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomIconButton } from './CustomIconButtons';
import { CustomImageIcon } from './CustomImageIcon';
import { CustomInkWell } from './CustomInkWell';
import { iconHitArea } from './hitArea';
import { alignmentStyle, type Alignment } from './TextTap';

/** One action of the app bar: an icon button, or `child` in its place (icons with a badge, menus). */
export interface CustomOptionAppBar {
  icon?: string;
  /** What the action does, read out (a text or a text key); named after its icon when left out. */
  label?: string;
  onTap?: () => unknown;
  child?: ReactNode;
}

export interface CustomAppBarProps {
  title: string;
  actions?: CustomOptionAppBar[];
  backIcon?: string;
  onBack?: () => unknown;
  titleAlignment?: Alignment;
  titleStyle?: CSSProperties;
  showBack?: boolean;
  trailing?: ReactNode;
  context?: ScreenContext;
}

/**
 * The context back questions are asked about: the route the control is drawn in. A screen's own context
 * (from `useScreenContext`) lies in no route, so asking about it would hide the back control of every
 * screen that passes it; outside the route stack the given context is all there is.
 */
export function useBackContext(given: ScreenContext): ScreenContext {
  const route = useRouteContext();
  return route === appContext ? given : route;
}

/** The look of the dashboard version in force: 0 is the new version. */
export function appBarLook(activeVersion: number) {
  return activeVersion === 0
    ? { titleColor: colorVar('textPrimary'), titleWeight: 600, iconColor: colorVar('textPrimary') }
    : { titleColor: colorVar('textSecondary'), titleWeight: 500, iconColor: colorVar('icon') };
}

export function CustomAppBar({
  title,
  actions = [],
  backIcon = 'assets/icons/ic_back.png',
  onBack,
  titleAlignment = 'center',
  titleStyle = ApplicationTextStyles.styleHeading,
  showBack = true,
  trailing,
  context: given = appContext,
}: CustomAppBarProps) {
  const context = useBackContext(given);
  const look = appBarLook(sharedPrefs.getInt('active_version'));
  const canPop = CustomNavigator.canPop(context);
  const sideSpace = AppSizes.minPadding + 48 * Math.max(actions.length, 1);
  const back = () => (onBack ? onBack() : CustomNavigator.pop(context));

  return (
    <div style={{ position: 'relative', height: 56 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          ...alignmentStyle(titleAlignment),
          paddingLeft: showBack ? sideSpace : AppSizes.minPadding,
          paddingRight: showBack ? sideSpace : 0,
        }}
      >
        <h1
          style={{
            ...titleStyle,
            color: look.titleColor,
            fontWeight: look.titleWeight,
            margin: 0,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        {showBack && (
          <div
            data-testid="app-bar-back"
            style={{ marginLeft: 1.5 * AppSizes.minPadding, opacity: canPop ? 1 : 0 }}
            aria-hidden={!canPop}
          >
            <CustomInkWell onTap={canPop ? back : undefined} label="back" style={iconHitArea(24, 27)}>
              <CustomImageIcon icon={backIcon} colorIcon={look.iconColor} size={24} />
            </CustomInkWell>
          </div>
        )}
        <div style={{ flex: 1 }} />
        {trailing ??
          (actions.length > 0 && (
            <div
              style={{
                height: 48,
                marginRight: AppSizes.minPadding,
                padding: `0 ${AppSizes.minPadding}px`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {actions.map((action, index) => (
                <div key={index}>
                  {action.child ?? (
                    <CustomIconButton
                      icon={action.icon}
                      label={action.label}
                      onTap={action.onTap}
                      color={look.iconColor}
                    />
                  )}
                </div>
              ))}
            </div>
          ))}
      </div>
    </div>
  );
}
