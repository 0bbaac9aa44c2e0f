/*
 * Shows the data read from a card and closes with the user's decision. Accepting pops the same
 * scan object it was given; the other button pops a fresh model that carries just the retake flag.
 * A scan without raw text gets an empty-state message, with retaking as the one button in the
 * body. The scaffold and both pops share one context.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';

const text = (key: string) => AppLocalizations.text(key);

/**
 * A missing value is shown as empty text. The minWidth of 0 lets two rows side by side shrink
 * evenly instead of a long value pushing its neighbour out.
 */
function ReadOnlyRow({ label, value }: { label: string; value?: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomItemInformation
        title={label}
        isVertical
        readOnly
        controller={new TextEditingController(value ?? '')}
      />
    </div>
  );
}

/** What was read from the card, to be used or read again. */
export function ScanQrResultScreen({
  scan,
  context = appContext,
}: {
  scan: ScanQrIdCardResponseModel;
  /**
   * Callers that pass no context pop through the app-wide one.
   */
  context?: ScreenContext;
}) {
  // Built once because both bodies below use it. The popped model has no card data, so the caller
  // has to look at isRetake before it looks for a read.
  const retake = (
    <CustomButton
      text={text('cancel_or_retake')}
      height={48}
      backgroundColor="#FFFFFF"
      borderColor={colorVar('primary')}
      textStyle={{ color: colorVar('primary') }}
      onTap={() => CustomNavigator.pop(context, new ScanQrIdCardResponseModel({ isRetake: true }))}
    />
  );
  // The choice rests on rawData alone, and undefined and an empty string both count as no read. A
  // scan with raw text but some missing fields still shows the full list, with those rows blank.
  const body = !scan.rawData ? (
    <CustomDataNotFound
      image="assets/images/img_order_empty.png"
      message={text('scan_qr_in_id_card_empty_message')}
      bottom={<div style={{ padding: 16 }}>{retake}</div>}
    />
  ) : (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ReadOnlyRow label={text('identify_number')} value={scan.iDCard} />
      <ReadOnlyRow label={text('full_name')} value={scan.fullName} />
      <div style={{ display: 'flex', gap: 12 }}>
        <ReadOnlyRow label={text('date_of_birth')} value={scan.dOB} />
        <ReadOnlyRow label={text('gender')} value={scan.gender} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <ReadOnlyRow label={text('date_range')} value={scan.dateOfIssue} />
        <ReadOnlyRow label={text('issued_by')} value={scan.placeOfIssue} />
      </div>
      <ReadOnlyRow label={text('address_id_card_1')} value={scan.iDAddress} />
      <CustomButton text={text('use')} height={48} onTap={() => CustomNavigator.pop(context, scan)} />
      {retake}
    </div>
  );
  return <CustomScaffold title={text('scan_qr_in_id_card_result')} context={context} body={body} />;
}
