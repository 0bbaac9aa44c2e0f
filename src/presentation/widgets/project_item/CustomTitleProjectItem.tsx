/*
 * Lays out a title that fills the row, with an optional element at its end. A suffix changes two
 * things: it sits beside the title in a nested flex box, and it switches the default icon tint.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomImageIcon } from '../CustomImageIcon';

export interface CustomTitleProjectItemProps {
  title?: string;
  style?: CSSProperties;
  titleSuffix?: ReactNode;
  child?: ReactNode;
  icon?: string;
  iconColor?: 'icon' | 'black';
  iconSize?: number;
}

/** A title with an optional element right after it and an element or icon at the end of the row. */
export function CustomTitleProjectItem({
  title = '',
  style,
  titleSuffix,
  child,
  icon,
  iconColor,
  iconSize = 24,
}: CustomTitleProjectItemProps) {
  // An explicit colour wins; otherwise a suffix gives the themed `icon` colour and a bare title
  // gives black.
  const tint = iconColor ?? (titleSuffix !== undefined ? 'icon' : 'black');
  // `child` goes before `icon`, and since the test is for undefined, a null `child` leaves the end
  // empty even with an icon given.
  const end =
    child !== undefined ? (
      child
    ) : icon !== undefined ? (
      <span style={{ padding: 8, lineHeight: 0 }}>
        <CustomImageIcon
          icon={icon}
          size={iconSize}
          colorIcon={tint === 'black' ? 'black' : colorVar(tint)}
        />
      </span>
    ) : null;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {titleSuffix === undefined ? (
        <div style={{ ...style, flex: 1, minWidth: 0 }}>{title}</div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...style, flex: '0 1 auto', minWidth: 0 }}>{title}</span>
          {titleSuffix}
        </div>
      )}
      {end}
    </div>
  );
}
