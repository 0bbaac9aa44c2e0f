// The SIM lines of an order: a data package, a phone type, a booked number and the scanned barcode for
// each line that asks for them, checked here and sent together. It always closes with true, so the order
// detail reloads the order. Until the lines are read none is shown; a read that failed is said with
// "Thử lại".

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { OrderDetailRequestModel } from '@data/models/request/order/create_order/CreateOrderV2RequestModel';
import type { SimDataDetail } from '@data/models/response/order/order_details/SimDataInformationResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { useCloseSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { SheetRowsView } from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomButtonMultipleTap } from '@presentation/widgets/CustomButtonMultipleTap';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { CustomMobileScanner } from '@presentation/widgets/scanner/CustomMobileScanner';
import { SimNumberListScreen } from '../sim_number_list/SimNumberListScreen';
import { BookSimNumberInformationBloc, type OptionKind } from './BookSimNumberInformationBloc';
import { SimDataInformationItem } from './SimDetailItem';

const text = (key: string) => AppLocalizations.text(key);
const sheetTitle: Record<OptionKind, string> = {
  package: 'choose_data_package',
  phoneType: 'choose_phone_type',
};

function OptionSheet({
  bloc,
  kind,
  onTap,
}: {
  bloc: BookSimNumberInformationBloc;
  kind: OptionKind;
  onTap: (index: number) => void;
}) {
  const close = useCloseSheet();
  const packages = useObservable(bloc.outputPackages);
  const phoneTypes = useObservable(bloc.outputPhoneTypes);
  const options = (kind === 'package' ? packages : phoneTypes) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text(sheetTitle[kind])}
      body={
        // The options come with the lines: read with them, an order offering none says so.
        <SheetRowsView pending={null} rows={options}>
          {() => (
            <OptionList dataRole="sim-options">
              {options.map((option, index) => (
                <CustomItemBottomSheet
                  key={`${option.key ?? ''}-${index}`}
                  title={option.value ?? ''}
                  isSelected={option.selected === true}
                  onTap={() => {
                    onTap(index);
                    close();
                  }}
                />
              ))}
            </OptionList>
          )}
        </SheetRowsView>
      }
    />
  );
}

export function BookSimNumberInformationScreen({ orderId }: { orderId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(
    () =>
      new BookSimNumberInformationBloc(context, {
        numberList: (subServiceTypeId, subServiceId) => (
          <SimNumberListScreen subServiceTypeId={subServiceTypeId} subServiceId={subServiceId} />
        ),
        scanner: () => <CustomMobileScanner />,
      }),
  );
  const groups = useObservable(bloc.outputGroups);
  const unread = useObservable(bloc.outputUnread) ?? 0;

  useEffect(() => {
    const timer = setTimeout(() => void bloc.getSimDataDetail(new OrderDetailRequestModel({ orderId })), 0);
    return () => clearTimeout(timer);
  }, [bloc, orderId]);

  const choose = (kind: OptionKind, position: number, line: SimDataDetail) => {
    bloc.openOptions(kind, line);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet
        bloc={bloc}
        kind={kind}
        onTap={(index) => bloc.selectOption(kind, position, line, index)}
      />,
    );
  };

  const subServiceFunc = (position: number, line: SimDataDetail) => choose('package', position, line);
  const phoneTypeFunc = (position: number, line: SimDataDetail) => choose('phoneType', position, line);

  return (
    <CustomScaffold
      context={context}
      title={text('book_number_information')}
      onBack={() => {
        if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
      }}
      body={
        <div
          data-screen="book-sim-number"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ReadRows
            rows={groups}
            unread={unread}
            unreadText={text('sim_lines_unread')}
            onRetry={() => bloc.readAgain()}
            role="sim-lines-unread"
            empty={
              <CustomDataNotFound
                image="assets/images/img_order_empty.png"
                message={text('search_not_found')}
              />
            }
          >
            {(read) => (
              <>
                <div style={{ flex: 1, minHeight: 0 }}>
                  <CustomListView>
                    {read.map((group, position) => (
                      <SimDataInformationItem
                        key={`${group.index ?? 'group'}-${position}`}
                        group={group}
                        actions={{
                          onPackage: (line) => subServiceFunc(position, line),
                          onPhoneType: (line) => phoneTypeFunc(position, line),
                          onBarcode: (line) => void bloc.scanBarcodeFunc(position, line),
                          onBook: (line) => void bloc.bookPhoneFunc(position, line),
                          onDropNumber: (line) => bloc.cancelBookPhone(position, line),
                        }}
                      />
                    ))}
                  </CustomListView>
                </div>
                <div style={{ padding: AppSizes.maxPadding, display: 'flex', flexDirection: 'column' }}>
                  <CustomButtonMultipleTap
                    id="confirm-sim"
                    text={text('confirm')}
                    enable
                    onTap={() => bloc.onConfirm(orderId)}
                  />
                </div>
              </>
            )}
          </ReadRows>
        </div>
      }
    />
  );
}

/** Opens the SIM lines of an order; true whenever it closes. */
export function openBookSimNumberScreen(context: ScreenContext, args: { orderId: number }): Promise<unknown> {
  return CustomNavigator.push(context, <BookSimNumberInformationScreen orderId={args.orderId} />);
}
