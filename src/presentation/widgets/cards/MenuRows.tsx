/*
 * Draws a settings-style menu row from a tab record, and a card whose corner button opens a popup
 * with two actions. The row takes everything from its record, including the tap handler and an
 * optional trailing element. The card wraps its children in the project item container and lays
 * the popup button over the corner; choosing an entry runs the matching callback from the props.
 * Neither component keeps state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TabModel } from '@data/models/base/SharedRecords';
import { CustomImageIcon, assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { CustomContainerProjectItem } from '../project_item';
import { PopupMenu } from './PopupMenu';

/** One row of a settings-style menu: icon, title, and an arrow or the record's own trailing element. */
export function CustomMenu({ model }: { model: TabModel }) {
  // Without an icon the gap after it goes too, so the title starts at the edge. An image icon is
  // drawn as it is at 20 by 20 and ignores `iconSize`; any other icon is tinted and uses
  // `iconSize`, or 20 when none is set.
  const icon = model.activeIcon;
  return (
    <CustomInkWell onTap={model.onTap}>
      <div
        data-role="menu-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${colorVar('line')}`,
          padding: `${1.5 * AppSizes.minPadding}px 0`,
        }}
      >
        {icon ? (
          <>
            {model.isImageIcon ? (
              <img src={assetUrl(icon)} alt="" width={20} height={20} />
            ) : (
              <CustomImageIcon icon={icon} size={model.iconSize ?? 20} colorIcon={colorVar('icon')} />
            )}
            <div style={{ width: AppSizes.minPadding, flex: 'none' }} />
          </>
        ) : null}
        <div style={{ ...ApplicationTextStyles.styleBodyNormal, flex: 1, minWidth: 0 }}>
          {model.title ?? ''}
        </div>
        <div style={{ width: AppSizes.minPadding, flex: 'none' }} />
        {model.child ?? (
          <CustomImageIcon icon="assets/icons/ic_arrow_right.png" size={18} colorIcon={colorVar('icon')} />
        )}
      </div>
    </CustomInkWell>
  );
}

export interface CustomContainerMenuButtonProps {
  children: ReactNode[];
  color?: string;
  /**
   * Only a missing value falls back to one and a half times the minimum padding, so 0 does give a
   * card without padding.
   */
  inset?: CSSProperties['padding'];
  /**
   * The button appears only when this is true; passing `onEdit` or `onRemove` alone does not bring
   * it up.
   */
  showMenu?: boolean;
  /**
   * May be left out: the entry is still listed, and choosing it calls nothing. The same holds for
   * `onRemove`.
   */
  onEdit?: () => unknown;
  onRemove?: () => unknown;
  /**
   * Replaces the localized label; an empty string counts as given and is kept.
   */
  editText?: string;
  removeText?: string;
  /**
   * Drops the pictures inside the popup entries only; the three-dot button keeps its own.
   */
  hideMenuIcons?: boolean;
}

/** A grey card with a three-dot button that offers "edit" and "remove". */
export function CustomContainerMenuButton({
  children,
  color = '#F3F4F7',
  inset,
  showMenu = false,
  onEdit,
  onRemove,
  editText,
  removeText,
  hideMenuIcons = false,
}: CustomContainerMenuButtonProps) {
  // Built on every render, so labels and handlers follow the current props and language. The
  // position in this array is the order in the popup, and `value` serves as each entry's key.
  const entries = [
    {
      value: 1,
      text: editText ?? AppLocalizations.text('edit1'),
      icon: 'assets/icons/ic_edit_pen.png',
      run: onEdit,
    },
    {
      value: 2,
      text: removeText ?? AppLocalizations.text('remove'),
      icon: 'assets/icons/ic_trash.png',
      run: onRemove,
    },
  ];
  // The relative position makes this wrapper the anchor for the button, which is placed at the top
  // and 10 pixels past the right edge, outside the container so that it takes no room from the
  // children.
  return (
    <div data-role="menu-card" style={{ position: 'relative' }}>
      <CustomContainerProjectItem
        color={color}
        radius={AppSizes.border10}
        hasShadow={false}
        listPadding={inset ?? 1.5 * AppSizes.minPadding}
      >
        {children}
      </CustomContainerProjectItem>
      {showMenu ? (
        <div style={{ position: 'absolute', top: 0, right: -10 }}>
          <PopupMenu
            icon={<img src={assetUrl('assets/icons/ic_three_dot.png')} alt="" width={15} height={15} />}
            buttonStyle={{ width: 25, height: 25, padding: 5, boxSizing: 'border-box' }}
            menuStyle={{ top: 25 }}
            entries={entries.map((entry) => ({
              key: entry.value,
              // The wrapper calls the handler without arguments, so nothing the popup might pass
              // on reaches `onEdit` or `onRemove`.
              onSelect: () => entry.run?.(),
              style: {
                // Grows with the text size, within the screen, and with its two lines.
                minHeight: 48,
                width: rem(AppSizes.maxWidthPopup / 3),
                maxWidth: 'calc(100vw - 40px)',
                display: 'flex',
                alignItems: 'center',
                padding: '0 8px',
                boxSizing: 'border-box',
              },
              content: (
                <>
                  {hideMenuIcons ? null : (
                    <img src={assetUrl(entry.icon)} alt="" height={24} style={{ margin: 5 }} />
                  )}
                  <span
                    style={{
                      ...ApplicationTextStyles.styleLabel3Normal,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {entry.text}
                  </span>
                </>
              ),
            }))}
          />
        </div>
      ) : null}
    </div>
  );
}
