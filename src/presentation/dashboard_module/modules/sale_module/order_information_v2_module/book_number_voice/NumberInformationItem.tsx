/*
 * Draws the card of one voice package and decides what can be done with it. The outer component
 * turns the read-only flag and the presence of numbers into a plus, a menu or neither, and hands
 * both actions back to its caller. The board inside lists the package's details and its numbers,
 * and passes a list that is too long to a bottom sheet. Nothing is stored here, so the card
 * follows its `item` on each render.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { VoiceDetailModel } from '@data/models/response/order/order_details/VoiceDetailResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { CustomRowInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomContainerMenuButton } from '@presentation/widgets/cards/MenuRows';
import { CustomRowPlusPrimary } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { TextTap } from '@presentation/widgets/TextTap';

const text = (key: string) => AppLocalizations.text(key);

/** Numbers listed on the card itself; more open in a sheet. */
export const numbersOnCard = 5;

/**
 * Opened with the application's context, so callers need not pass one. The rows are for reading
 * only: none is marked as selected and a tap does nothing. Each number is its row's key and so
 * must appear once.
 */
function openNumbersSheet(numbers: readonly string[]) {
  void CustomNavigator.showCustomBottomDialog(
    appContext,
    <CustomMenuBottomSheet
      title={text('number_booked')}
      body={
        <OptionList dataRole="booked-numbers">
          {numbers.map((number) => (
            <CustomItemBottomSheet key={number} title={number} isSelected={false} onTap={() => {}} />
          ))}
        </OptionList>
      }
    />,
  );
}

/**
 * An absent quantity shows as 0 and absent names as blank. The line and the numbers below it are
 * drawn only when there is at least one number.
 */
function NumberInformationBoard({ item }: { item: VoiceDetailModel }) {
  // A missing list is treated like an empty one. Up to `numbersOnCard` the numbers stand on the
  // card: 5 are listed, while 6 show only the link to the sheet, not the first five.
  const numbers = item.phoneNumbers ?? [];
  return (
    <div
      style={{
        background: 'white',
        borderRadius: AppSizes.border10,
        padding: AppSizes.minPadding,
      }}
    >
      <div style={{ ...ApplicationTextStyles.styleLabelBold }}>{text('service_information')}</div>
      <CustomRowInformation title={text('type_service')} value={item.subServiceName ?? ''} />
      <CustomRowInformation title={text('package_billing')} value={item.prePaidName ?? ''} />
      <CustomRowInformation title={text('quantity')} value={String(item.qty ?? 0)} />
      {numbers.length > 0 ? (
        <>
          <div style={{ paddingTop: AppSizes.minPadding }}>
            <CustomLine thickness={1} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: AppSizes.minPadding }}>
            <span style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('placeHolder') }}>
              {text('number_booked')}
            </span>
            {numbers.length <= numbersOnCard ? (
              <div
                data-role="numbers"
                style={{ textAlign: 'right', ...ApplicationTextStyles.styleLabel3Normal }}
              >
                {numbers.map((number) => (
                  <div key={number}>{number}</div>
                ))}
              </div>
            ) : (
              <TextTap
                text={text('view_detail')}
                height={20}
                alignment="centerRight"
                onTap={() => openNumbersSheet(numbers)}
              />
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** One voice package: its name, what it is and the numbers it holds; read-only in the failed tab. */
export function NumberInformationItem({
  item,
  readOnly,
  onBook,
  onCancel,
}: {
  item: VoiceDetailModel;
  readOnly: boolean;
  /**
   * Serves both the plus of a package without numbers and the menu's update entry of one that has
   * them.
   */
  onBook: () => void;
  onCancel: () => void;
}) {
  // Chooses between the two controls. Without numbers the plus shows, with numbers the menu does,
  // and read-only hides both, so they never appear together. The two conditions below must change
  // together to keep that.
  const hasNumbers = item.hasNumbers;
  return (
    <div data-role="voice-package" data-name={item.subServiceName ?? ''}>
      <CustomContainerMenuButton
        showMenu={!readOnly && hasNumbers}
        hideMenuIcons
        editText={text('update_number_booked')}
        removeText={text('delete_number_booked')}
        onEdit={onBook}
        onRemove={onCancel}
      >
        <CustomRowPlusPrimary
          title={item.subServiceName ?? ''}
          hidePlus={readOnly || hasNumbers}
          onTap={onBook}
          id="book-numbers"
        />
        <NumberInformationBoard item={item} />
      </CustomContainerMenuButton>
    </div>
  );
}
