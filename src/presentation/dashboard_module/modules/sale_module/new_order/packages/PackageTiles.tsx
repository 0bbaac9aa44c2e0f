/*
 * Draws a package as a compact tile or as a full-width row, and draws the chips and the fold row
 * of the package filter. The components keep no state: they render what their props say and report
 * a tap through onTap, so the owner must change the data and render again. Both package layouts
 * build their banner from the same three titles through titleLines and BannerTitles, and differ
 * only in the weights, sizes and alignment they pass in. The price text comes from packagePrice in
 * both, so an unreadable total looks the same in the strip and in the list.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TagItem } from '@data/models/response/order/create_order/TagModel';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { AutoSizeText } from '@presentation/widgets/AutoSizeText';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import type { PackageItemResponseModel } from './PackageRecords';

/**
 * One picture lies behind the banner of both layouts; what tells packages apart is the title text
 * drawn over it.
 */
const bannerImage = 'assets/icons/ic_item_package.png';

/** The price of a package; an unreadable total shows nothing rather than a free package. */
export function packagePrice(item: PackageItemResponseModel): string {
  // Only null gives the empty text. A total of 0 still goes through the formatter, so a package
  // that really costs nothing keeps a visible price.
  return item.total === null ? '' : MoneyFormat.getMoneyFormat(item.total);
}

/**
 * One banner line before it is drawn. The text may be absent, since title and its parts are
 * optional, and BannerTitles drops such lines.
 */
interface TitleLine {
  text: string | null | undefined;
  /**
   * Font settings only: a colour set here has no effect, because BannerTitles spreads this style
   * first and then sets white.
   */
  style: CSSProperties;
  /**
   * The smallest font size AutoSizeText may shrink to. It is a plain number, while the starting
   * size in style goes through rem.
   */
  min: number;
}

/**
 * Empty lines are filtered out before anything is rendered, so they leave no blank box and the
 * remaining lines stay vertically centred in the banner's flex column. With title1 "A", title2
 * null and title3 "C", two boxes are drawn, with keys 0 and 1.
 */
function BannerTitles({ lines, centred }: { lines: TitleLine[]; centred: boolean }) {
  // The non-null assertion on line.text holds only because the filter above it has removed null,
  // undefined and ''. The full width on each box is what gives textAlign room to work within the
  // flex column.
  return (
    <>
      {lines
        .filter((line) => (line.text ?? '') !== '')
        .map((line, index) => (
          <div key={index} style={{ width: '100%', textAlign: centred ? 'center' : 'start', color: 'white' }}>
            <AutoSizeText
              text={line.text!}
              style={{ ...line.style, color: 'white' }}
              minFontSize={line.min}
            />
          </div>
        ))}
    </>
  );
}

/** The banner lines; the list row sets its first line in bold, the strip's tile in medium weight. */
function titleLines(
  item: PackageItemResponseModel,
  title1Weight: number,
  title2Size: number,
  title2Min: number,
): TitleLine[] {
  // The order here is the order on screen. The strip's tile passes 500, 15 and 13, the list row
  // 700, 18 and 16, so the second line starts larger in the row and also stops shrinking earlier.
  // The third line is the same in both, 20 with a minimum of 16.
  return [
    {
      text: item.title?.title1,
      style: { fontSize: rem(12), fontStyle: 'italic', fontWeight: title1Weight },
      min: 8,
    },
    {
      text: item.title?.title2,
      style: { fontSize: rem(title2Size), fontStyle: 'italic', fontWeight: 700 },
      min: title2Min,
    },
    { text: item.title?.title3, style: { fontSize: rem(20), fontWeight: 700 }, min: 16 },
  ];
}

/**
 * Cuts text after the given number of lines. The -webkit-box display, the vertical orientation and
 * the hidden overflow must stay together, because the line clamp has no effect without them.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** A package tile of the chooser's strip; a package without a group takes no room. */
export function PackageItem({ item, onTap }: { item: PackageItemResponseModel; onTap: () => unknown }) {
  // The loose comparison catches undefined as well as null. Returning null here also leaves out
  // the tile's right margin, so the strip shows no gap where the package would be.
  if (item.packageGroupId == null) return null;
  const price = packagePrice(item);
  // The tile has a fixed size: 35% of the popup width and 30% of the height, of which the banner
  // takes 11%. Each name block is therefore clamped to two lines and left out when empty, and
  // anything still too tall is cut off by the hidden overflow. With flex none the tiles keep their
  // width instead of being squeezed by a flex parent.
  return (
    <CustomInkWell onTap={onTap} label={item.serviceListName ?? ''}>
      <div
        data-role="package-item"
        data-package-id={item.packageId ?? ''}
        style={{
          width: AppSizes.maxWidthPopup * 0.35,
          height: AppSizes.maxHeight * 0.3,
          marginRight: AppSizes.minPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div
          style={{
            height: AppSizes.maxHeight * 0.11,
            borderRadius: 10,
            background: `center / cover url(${assetUrl(bannerImage)})`,
            padding: AppSizes.minPadding,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <BannerTitles lines={titleLines(item, 500, 15, 13)} centred={false} />
        </div>
        {(item.serviceListName ?? '') !== '' ? (
          <div style={{ ...ApplicationTextStyles.styleLabel3SemiBold, ...clamp(2) }}>
            {item.serviceListName}
          </div>
        ) : null}
        {(item.subServiceListName ?? '') !== '' ? (
          <div
            style={{
              ...ApplicationTextStyles.styleLabel3Medium,
              color: colorVar('textSecondary'),
              ...clamp(2),
            }}
          >
            {item.subServiceListName}
          </div>
        ) : null}
        {(item.productListName ?? '') !== '' ? (
          <div
            style={{
              ...ApplicationTextStyles.styleLabel3Normal,
              color: colorVar('textSecondary'),
              ...clamp(2),
            }}
          >
            {item.productListName}
          </div>
        ) : null}
        <div
          data-role="package-price"
          style={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('primary') }}
        >
          {price}
        </div>
      </div>
    </CustomInkWell>
  );
}

/** One row of the full package list. */
export function PackageItemRow({ item, onTap }: { item: PackageItemResponseModel; onTap: () => unknown }) {
  // Used for both width and height, so the banner is a square of a quarter of the popup width.
  const side = AppSizes.maxWidthPopup * 0.25;
  // Unlike the tile, the row grows with its text: names are not clamped, and a missing name leaves
  // an empty block in the column. The row does not look at packageGroupId either, so a package the
  // strip hides still appears here. The zero minWidth lets the text column shrink and wrap beside
  // the square instead of pushing the row wider.
  return (
    <CustomInkWell onTap={onTap} label={item.serviceListName ?? ''}>
      <div
        data-role="package-row"
        data-package-id={item.packageId ?? ''}
        style={{
          display: 'flex',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px 0`,
          borderBottom: `1px solid ${colorVar('line')}`,
        }}
      >
        <div
          style={{
            width: side,
            height: side,
            flex: 'none',
            borderRadius: 10,
            background: `center / cover url(${assetUrl(bannerImage)})`,
            padding: 4,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <BannerTitles lines={titleLines(item, 700, 18, 16)} centred />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={ApplicationTextStyles.styleLabel3SemiBold}>{item.serviceListName ?? ''}</div>
          <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
            {item.subServiceListName ?? ''}
          </div>
          <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
            {item.productListName ?? ''}
          </div>
          <div
            data-role="package-price"
            style={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('primary') }}
          >
            {packagePrice(item)}
          </div>
        </div>
      </div>
    </CustomInkWell>
  );
}

/** The label of a filter chip; a month chip says what its number counts. */
export function tagLabel(tag: TagItem): string {
  // A tag without a name gives an empty label rather than the word "null".
  const name = tag.name ?? '';
  // The month word is added for display only and tag.name stays bare. With the name "1" and the
  // text "tháng" the chip reads "1 tháng", while the filter goes on matching the tag by "1".
  return tag.keyItem === 'MonthUsedTag' ? `${name} ${AppLocalizations.text('month')}` : name;
}

/** A chip of the filter screen. */
export function FilterTagItem({ tag, onTap }: { tag: TagItem; onTap: () => unknown }) {
  // Null and undefined count as not selected, the same reading the filter's state holder uses when
  // it flips or checks a tag.
  const selected = tag.selected === true;
  // The border is always one pixel wide and only turns transparent when the chip is not selected,
  // so choosing it does not shift its edges by the border. The width is capped at half of the
  // popup width less both side paddings, and AutoSizeText shrinks a long label down to 12 to fit.
  return (
    <CustomInkWell onTap={onTap} label={tagLabel(tag)} pressed={selected}>
      <div
        data-role="filter-tag"
        data-selected={selected}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          maxWidth: (AppSizes.maxWidthPopup - 2 * AppSizes.maxPadding) / 2,
          padding: AppSizes.minPadding,
          borderRadius: 8,
          boxSizing: 'border-box',
          background: colorVar(selected ? 'secondaryButton' : 'backgroundLight'),
          color: colorVar(selected ? 'secondaryButtonText' : 'primary'),
          border: `1px solid ${selected ? colorVar('primary') : 'transparent'}`,
        }}
      >
        <span style={{ minWidth: 0, flex: 1 }}>
          <AutoSizeText
            text={tagLabel(tag)}
            style={ApplicationTextStyles.styleLabelNormal}
            minFontSize={12}
          />
        </span>
        {selected ? <img src={assetUrl('assets/icons/ic_check.png')} alt="" width={15} height={15} /> : null}
      </div>
    </CustomInkWell>
  );
}

/** The row under a long chip group that unfolds or folds it. */
export function RowSeeMore({ expanded, onTap }: { expanded: boolean; onTap: () => unknown }) {
  // The text and the arrow both describe what the next tap does: an unfolded group offers "hide"
  // with the upward arrow, a folded one "see_more" with the downward arrow.
  const text = AppLocalizations.text(expanded ? 'hide' : 'see_more');
  return (
    <CustomInkWell onTap={onTap} label={text}>
      <div
        data-role="see-more"
        style={{ height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
      >
        <span style={{ minWidth: 0 }}>
          <AutoSizeText
            text={text}
            style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}
            minFontSize={12}
          />
        </span>
        <img
          src={assetUrl(expanded ? 'assets/icons/ic_dropup.png' : 'assets/icons/ic_drop_down.png')}
          alt=""
          width={15}
          height={15}
        />
      </div>
    </CustomInkWell>
  );
}
