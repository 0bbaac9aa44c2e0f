/*
 * Draws the rows and tiles from which services are added or chosen: a heading with a plus button,
 * a grey label with a choose button, and an icon over a name. The components hold no state; a tap
 * goes straight to the caller's callback, and what shows next depends on the props of the next
 * render. Both heading rows share one plus button and hand it their title, so that several plus
 * buttons on a screen can be told apart when read aloud. The service tile instead makes its whole
 * container the tap target.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AutoSizeText } from '../AutoSizeText';
import { CustomChooseButton } from '../CustomChooseButton';
import { assetUrl } from '../CustomImageIcon';
import { CustomInkWell } from '../CustomInkWell';
import { CustomContainerProjectItem, CustomTitleProjectItem } from '../project_item';

/**
 * The small square plus button of the add rows, read with what it adds (the row's title); a disabled one
 * is pale and inert.
 */
function PlusButton({
  onTap,
  disabled = false,
  id,
  object,
}: {
  onTap?: () => unknown;
  /**
   * Goes to the ink well as well as to the colour below, so the look and the tap behaviour change
   * together; setting only one would leave a pale button that still answers, or a bright one that
   * does not.
   */
  disabled?: boolean;
  id?: string;
  /**
   * An empty string is turned into undefined before it is passed on, so a row without a title
   * gives the button no object at all rather than a blank one.
   */
  object?: string;
}) {
  // With flex 'none' the button keeps its size in the row, and the title beside it, which has
  // minWidth 0, gives up the room instead.
  return (
    <div style={{ paddingLeft: AppSizes.minPadding, flex: 'none' }}>
      <CustomInkWell onTap={onTap} disabled={disabled} id={id} label="add" object={object || undefined}>
        <div
          data-role="plus-button"
          data-disabled={disabled}
          style={{
            width: AppSizes.smallButton,
            height: AppSizes.smallButton,
            borderRadius: AppSizes.border8,
            background: disabled ? colorVar('disablePrimaryButton') : colorVar('primary'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
            <path d="M10 4v12M4 10h12" stroke="white" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </div>
      </CustomInkWell>
    </div>
  );
}

/** The add row of the configurators: a bold group label and the plus button. */
export function CustomPlusServiceItem({
  title,
  onTap,
  isDisable = false,
}: {
  /**
   * When absent, the label is drawn empty but keeps its flex share, so the plus stays at the end
   * of the row.
   */
  title?: string;
  onTap: () => unknown;
  isDisable?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          ...ApplicationTextStyles.styleLabelBold,
          flex: 1,
          minWidth: 0,
          padding: `${AppSizes.minPadding}px 0`,
        }}
      >
        {title ?? ''}
      </div>
      <PlusButton onTap={onTap} disabled={isDisable} object={title} />
    </div>
  );
}

/** A heading row with a plus button, unless the plus is hidden. */
export function CustomRowPlusPrimary({
  title,
  onTap,
  hidePlus = false,
  inset,
  id,
}: {
  title: string;
  onTap?: () => unknown;
  /**
   * Leaves the button out altogether rather than disabling it, so the title takes the full width
   * and nothing can be tapped or focused.
   */
  hidePlus?: boolean;
  /**
   * Applied to the row itself; left undefined, the row has no padding of its own.
   */
  inset?: CSSProperties['padding'];
  id?: string;
}) {
  return (
    <div>
      <div
        style={{
          marginBottom: AppSizes.minPadding / 2,
          padding: inset,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            ...ApplicationTextStyles.styleLabelBold,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {hidePlus ? null : <PlusButton onTap={onTap} id={id} object={title} />}
      </div>
    </div>
  );
}

/** A grey label with a small choose button at its end. */
export function CustomItemSelection({ title, onTap }: { title: string; onTap: () => unknown }) {
  // The title is passed twice: once as the visible label and once as the object of the choose
  // button, whose own text is the same in each such row.
  return (
    <div style={{ borderBottom: `1px solid ${colorVar('line')}`, padding: `${AppSizes.minPadding}px 0` }}>
      <CustomTitleProjectItem
        title={title}
        style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}
        child={
          <CustomChooseButton
            text={AppLocalizations.text('choose_1')}
            color={colorVar('primary')}
            textColor={colorVar('primaryButtonText')}
            onTap={onTap}
            object={title}
          />
        }
      />
    </div>
  );
}

/** One tile of the all-services menu: the service icon over its name. */
export function CustomServiceItem({
  onTap,
  image,
  title,
}: {
  onTap: () => void;
  image?: string;
  title?: string;
}) {
  // Built as an array so that a missing or empty image adds no entry, rather than an empty slot
  // above the name. Being array items, both parts need their keys. The icon is limited by maximum
  // sizes only, so it keeps its proportions inside the 55 by 55 box, and its empty alt leaves the
  // title as the one text to be read.
  const children = [
    ...(image
      ? [
          <div
            key="image"
            style={{
              width: 55,
              height: 55,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              margin: '0 auto',
            }}
          >
            <img src={assetUrl(image)} alt="" style={{ maxWidth: 55, maxHeight: 55 }} />
          </div>,
        ]
      : []),
    <div
      key="title"
      // Two lines at the text size in force; a longer title takes more lines than it is cut.
      style={{
        minHeight: rem(2 * 1.4 * 14),
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      <AutoSizeText
        text={title ?? ''}
        multiline
        minFontSize={12}
        style={{ ...ApplicationTextStyles.styleLabel2Normal, textAlign: 'center' }}
      />
    </div>,
  ];
  return (
    <CustomContainerProjectItem
      color="transparent"
      radius={0}
      hasShadow={false}
      separatorHeight={AppSizes.minPadding / 2}
      onTap={onTap}
    >
      {children}
    </CustomContainerProjectItem>
  );
}
