// The frame both customer forms stand in: their state holder's start, the card-type and scan controls
// they share, and the page with its confirm button.
import { useEffect, type ReactNode } from 'react';
import { map } from 'rxjs';
import type { ScreenContext } from '@common/ScreenContext';
import type { CardTypeInfo } from '@data/models/response/order/create_order/MasterDataResponseModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { useKeyboardInset } from '@presentation/widgets/bottom_sheet/useKeyboardInset';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import type { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';
import type { CustomerFormBloc } from './CustomerFormBloc';
import { hasQrScan, PickerRow, text } from './customerFormParts';
import { openScanQrOptions } from './scan_qr/scanQrOptions';

/** The state holder of a customer form, started once, and the screen redrawn on each of its revisions. */
export function useCustomerFormBloc<B extends CustomerFormBloc<string> & { start(): Promise<unknown> }>(
  routeName: string,
  create: (context: ScreenContext) => B,
): { context: ScreenContext; bloc: B } {
  const context = useScreenContext(routeName);
  const bloc = useBloc(() => create(context));
  useEffect(() => {
    void bloc.start();
  }, [bloc]);
  useObservable(bloc.revision);
  return { context, bloc };
}

const identityNumberKeys: Record<number, [string, string]> = {
  1: ['identify_number', 'input_identify_number'],
  2: ['passport_number', 'input_passport_number'],
};

/** The label and hint keys of the identity number for a card type; a visa or other document by default. */
export const identityNumberLabels = (cardTypeId: number | null | undefined): [string, string] =>
  identityNumberKeys[cardTypeId ?? -1] ?? ['visa_document', 'input_visa_document_number'];

interface ScanSource {
  canScanQr: boolean;
  handleQrIdCardData(scan: ScanQrIdCardResponseModel, customer: CustomerInfoModel): Promise<void>;
}

/** The scan control of a section heading: only in the new dashboard version. */
export function qrScan(context: ScreenContext, bloc: ScanSource, customer: CustomerInfoModel) {
  return hasQrScan()
    ? {
        enabled: bloc.canScanQr,
        onTap: () => openScanQrOptions(context, customer, (scan, c) => bloc.handleQrIdCardData(scan, c)),
      }
    : undefined;
}

interface CardTypeSource {
  selectedCardType?: CardTypeInfo;
  cardTypesShown: ValueHolder<CardTypeInfo[]>;
  openCardTypes(): CardTypeInfo[];
}

/** The card-type field and its sheet; `onSelect` takes the tapped entry of the list shown. */
export function CardTypeRow(props: {
  id: string;
  context: ScreenContext;
  bloc: CardTypeSource;
  onSelect: (list: CardTypeInfo[], index: number) => boolean;
  required?: boolean;
  error?: boolean;
}) {
  const { context, bloc } = props;
  return (
    <PickerRow
      id={props.id}
      label={text('card_type_info')}
      value={bloc.selectedCardType?.cardTypeName}
      hint={text('choose_card_type_info')}
      required={props.required}
      error={props.error}
      onTap={() =>
        // The common selection sheet in its card-type mode, over the list the state holder publishes.
        showCommonBottomSheetFunc(
          context,
          bloc.openCardTypes(),
          bloc.cardTypesShown.events.pipe(map((event) => (event.kind === 'value' ? event.value : null))),
          PropertiesElementType.cardType,
          text('card_type_info'),
          {
            onSelected: (list, index) => {
              if (props.onSelect(list, index)) CustomNavigator.pop(context);
            },
          },
        )
      }
    />
  );
}

/** The form's page: its sections, and the confirm button (hidden while the keyboard is up) that closes it. */
export function CustomerFormPage(props: {
  context: ScreenContext;
  confirmId: string;
  confirm: () => Promise<CustomerInfoModel | undefined>;
  children: ReactNode;
}) {
  const { context } = props;
  const keyboard = useKeyboardInset(true) > 0;
  const confirm = async () => {
    const result = await props.confirm();
    if (result) CustomNavigator.pop(context, result);
  };
  return (
    <CustomScaffold
      title={text('customer_information')}
      context={context}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1 }}>
            <div
              style={{
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
                background: '#F5F6F8',
                minHeight: '100%',
              }}
            >
              {props.children}
            </div>
          </div>
          {!keyboard && (
            <div style={{ padding: 16, background: '#FFFFFF' }}>
              <CustomButton id={props.confirmId} text={text('confirm_and_save')} onTap={confirm} />
            </div>
          )}
        </div>
      }
    />
  );
}
