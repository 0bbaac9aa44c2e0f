/*
 * Renders the customer-type choices as one stack of tappable rows: types with their level-2 types
 * nested under a selected one, then object types under a heading, then tick boxes. It keeps no
 * state of its own: a row's tick is read from the `selected` flag of its item, and a tap hands
 * that same item to the matching callback of `choice`. A changed flag therefore shows only once
 * the component is rendered again.
 */
import { AppLocalizations } from '../../../../../../common/AppLocalizations';
import { ApplicationTextStyles } from '../../../../../../common/theme/ApplicationTextStyles';
import { AppSizes } from '../../../../../../common/theme/AppSizes';
import { CustomItemBottomSheet } from '../../../../../widgets/bottom_sheet/CustomItemBottomSheet';
import type { CustomerTypeChoice } from '../neighbourScreens';

/**
 * The plain body of the target-customer sheet, used until the customer-identity screens register their
 * own chooser: the customer types with their level-2 types, the object types and the tick boxes.
 */
export function CustomerTypeSheetBody({ choice }: { choice: CustomerTypeChoice }) {
  const catalogue = choice.saleRangeInfo;
  // A null catalogue and a null list both end as an empty array, so the length checks and maps
  // below need no null handling.
  const types = catalogue?.cusType ?? [];
  const objects = catalogue?.objectType ?? [];
  // Entries of another input kind are dropped before the emptiness test, so a catalogue holding
  // nothing but those renders nothing at all.
  const boxes = (catalogue?.extendedInfo ?? []).filter((item) => item.typeInput === 'checkbox');
  if (types.length === 0 && objects.length === 0 && boxes.length === 0) return null;
  const heading = (text: string) => (
    <div style={{ ...ApplicationTextStyles.styleLabelBold, padding: `${AppSizes.minPadding / 2}px 0` }}>
      {text}
    </div>
  );
  // Keys are list positions, so a row belongs to its place and not to its item. The `=== true`
  // tests read a null flag as not selected.
  return (
    <div data-role="customer-type-sheet" style={{ overflowY: 'auto' }}>
      {types.map((type, index) => (
        <div key={`t${index}`}>
          <CustomItemBottomSheet
            title={type.cusTypeName ?? ''}
            isSelected={type.selected === true}
            onTap={() => choice.onCusType(type)}
          />
          {type.selected === true
            ? (type.cusTypeL2 ?? []).map((level2, level2Index) => (
                <div key={`l${level2Index}`} style={{ paddingLeft: AppSizes.maxPadding }}>
                  <CustomItemBottomSheet
                    title={level2.cusTypeL2Name ?? ''}
                    isSelected={level2.selected === true}
                    onTap={() => choice.onCusTypeL2(level2)}
                  />
                </div>
              ))
            : null}
        </div>
      ))}
      {objects.length > 0 ? heading(AppLocalizations.text('object_type')) : null}
      {objects.map((objectType, index) => (
        <CustomItemBottomSheet
          key={`o${index}`}
          title={objectType.objectTypeName ?? ''}
          isSelected={objectType.selected === true}
          onTap={() => choice.onObjectType(objectType)}
        />
      ))}
      {boxes.map((item, index) => (
        <CustomItemBottomSheet
          key={`e${index}`}
          title={item.name ?? ''}
          isSelected={item.selected === true}
          onTap={() => choice.onExtendedInfo(item)}
        />
      ))}
    </div>
  );
}
