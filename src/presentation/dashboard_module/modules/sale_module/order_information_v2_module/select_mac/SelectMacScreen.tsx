// The TV boxes of an order: each line's MAC addresses or receive tickets, then one confirmation of all.
// Its back control hands true to the order detail (which reloads); a confirmation closes it with nothing.

import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MacDeviceRequestModel } from '@data/models/request/order/order_details/macRequests';
import type { MacDeviceItem } from '@data/models/response/order/order_details/MacDeviceRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  CustomMenuBottomSheet,
  OptionList,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';
import { CustomRowInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item';
import { SelectMacBloc } from './SelectMacBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the label up on each call, so it follows the labels installed at render time, not those at
 * module load.
 */
const text = (key: string) => AppLocalizations.text(key);

export const selectMacRoute = '/mac-norvik-play-sa';

/** The labels of a line's chosen list: tickets are numbered once there are several. */
export function macListLabels(line: MacDeviceItem): string[] {
  const chosen = line.chosen;
  // Only an explicit false makes a ticket line; a line whose kind is unknown counts as MAC, as it
  // does in `lineComplete` and in the choice of sheet below.
  if (line.isMac !== false) return chosen.map(() => text('mac_seri'));
  if (chosen.length === 1) return [text('receive_code')];
  // Two tickets give "<label> 1" and "<label> 2"; an empty choice gives an empty list.
  return chosen.map((_, index) => `${text('receive_code')} ${index + 1}`);
}

/**
 * Shows the addresses last published on `outputListMac`, so `showMacList` has to run before this
 * opens. Taps go to the bloc, which keeps the marks on the address objects and enforces the limit.
 */
function MacSheet({ bloc, line }: { bloc: SelectMacBloc; line: MacDeviceItem }) {
  const close = useCloseSheet();
  const macs = useObservable(bloc.outputListMac) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('select_mac_device')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => {
        // A short choice keeps the sheet open under the warning. It is already stored on the line
        // by then, and if the sheet is dismissed in that state, `confirmMac` refuses the line as
        // incomplete.
        if (bloc.confirmedSelectMac(line)) close();
      }}
      body={
        <OptionList>
          <CustomListView spacing={0} contentInset={0}>
            {macs.map((mac) => (
              <CustomItemBottomSheet
                key={mac.mac}
                title={mac.mac}
                isSelected={mac.selected}
                onTap={() => bloc.selectMac(line, mac)}
              />
            ))}
          </CustomListView>
        </OptionList>
      }
    />
  );
}

/**
 * Shows the tickets last published on `outputListTransfer`. Unlike the MAC sheet, confirming here
 * changes the server, and `onReserved` tells the opener that it succeeded; a dismissed sheet never
 * calls it.
 */
function TicketSheet({
  bloc,
  line,
  onReserved,
}: {
  bloc: SelectMacBloc;
  line: MacDeviceItem;
  onReserved: () => void;
}) {
  const close = useCloseSheet();
  const tickets = useObservable(bloc.outputListTransfer) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('select_ticket_receive_supply')}
      showButton
      buttonText={text('confirm')}
      onConfirm={async () => {
        // Too few tickets or a failed reservation leaves the sheet open with its marks, so the
        // user can correct the choice or try again.
        if (!(await bloc.confirmedSelectDevice(line))) return;
        // Must come before `close()`: the opener reads this flag once the sheet is gone, and a
        // reservation reported too late would be dropped as unconfirmed.
        onReserved();
        close();
      }}
      body={
        <OptionList>
          <CustomListView spacing={0} contentInset={0}>
            {tickets.map((ticket, index) => (
              <CustomItemBottomSheet
                key={`${ticket.transferId ?? ''}-${index}`}
                title={ticket.transferId ?? ''}
                subTitle={`${text('available_quantity')}: ${ticket.quantity ?? ''}`}
                isSelected={ticket.selected}
                onTap={() => bloc.selectDevice(line, ticket)}
              />
            ))}
          </CustomListView>
        </OptionList>
      }
    />
  );
}

/**
 * One line of the order with its current choice. It keeps no state: the bloc alters the line
 * object in place, and the card follows when the screen renders again.
 */
function DeviceLine({ line, onChoose }: { line: MacDeviceItem; onChoose: () => void }) {
  // Runs parallel to `line.chosen`, one label per entry, which is why the rows below can pair the
  // two by index.
  const labels = macListLabels(line);
  return (
    <div data-role="device-line">
      <CustomLine thickness={8} />
      <div style={{ padding: AppSizes.maxPadding, background: '#FFFFFF' }}>
        <div style={{ ...ApplicationTextStyles.styleHeadingBold, color: colorVar('textPrimary') }}>
          {line.parentNameVN ?? ''}
        </div>
        <div style={{ height: AppSizes.minPadding }} />
        <CustomContainerProjectItem
          color={colorVar('backgroundDark')}
          radius={10}
          padding={AppSizes.maxPadding}
          separatorHeight={0}
        >
          {[
            <CustomRowInformation key="type" title={text('type_device')} value={line.subServiceTypeName} />,
            <CustomRowInformation key="device" title={text('device')} value={line.subServiceName} />,
            <CustomRowInformation key="status" title={text('status')} value={line.statusName} />,
            <CustomRowInformation key="recall" title={text('recall')} value={line.revokeName} />,
            <CustomRowInformation key="qty" title={text('quantity')} value={String(line.quantity)} />,
            <CustomRowInformation key="deploy" title={text('deployment')} value={line.deployTypeName} />,
            <div key="chosen" data-role="chosen-list">
              {line.chosen.map((entry, index) => (
                <CustomRowInformation key={index} title={labels[index] ?? ''} value={entry} isBold />
              ))}
            </div>,
            <div key="choose" style={{ paddingTop: AppSizes.maxPadding }}>
              <CustomButton
                text={text(line.isMac === false ? 'select_ticket_receive_supply' : 'select_mac')}
                backgroundColor="#FFFFFF"
                borderColor={colorVar('primary')}
                textStyle={{ ...ApplicationTextStyles.styleSecondaryButton, color: colorVar('primary') }}
                onTap={onChoose}
              />
            </div>,
          ]}
        </CustomContainerProjectItem>
      </div>
    </div>
  );
}

/**
 * Loads the order's lines and ties each card to its sheet. Only `orderId` drives requests; the
 * address and the two codes are just displayed.
 */
export function SelectMacScreen({
  orderId,
  primaryAddress,
  contractCode,
  orderCode,
}: {
  orderId: number;
  primaryAddress: string;
  contractCode: string;
  orderCode: string;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new SelectMacBloc(context, orderId));
  // Undefined until the first successful load, and it stays so after a failed one; the screen then
  // shows its header and no lines.
  const device = useObservable(bloc.outputMacDevice);

  // The load, which opens a progress dialog, starts on a timer after the effect has finished. The
  // cleanup cancels a load that has not begun, so an effect that is set up, torn down and set up
  // again at once loads only once.
  useEffect(() => {
    const timer = setTimeout(() => void bloc.getMacDevice(new MacDeviceRequestModel({ orderId })), 0);
    return () => clearTimeout(timer);
  }, [bloc, orderId]);

  const showMacList = (line: MacDeviceItem) => {
    // Comes first because it resets the marks to the line's choice; otherwise the sheet would open
    // on marks left by an unconfirmed visit or on another line's addresses.
    bloc.showMacList(line);
    void CustomNavigator.showCustomBottomDialog(context, <MacSheet bloc={bloc} line={line} />);
  };
  // Opening the sheet of a line that holds tickets releases them on the server first, so each way
  // of closing it has to be followed by `ticketSheetClosed`.
  const showDeviceList = async (line: MacDeviceItem) => {
    const released = await bloc.showDeviceList(line);
    // The release takes a round trip, and the screen may have gone meanwhile; no sheet is opened
    // on it then.
    if (!context.mounted) return;
    // Stays false unless the sheet reports a reservation, so dismissing it counts as not reserved.
    let reserved = false;
    // Waits until the sheet is closed; `reserved` has its final value only after that.
    await CustomNavigator.showCustomBottomDialog(
      context,
      <TicketSheet bloc={bloc} line={line} onReserved={() => (reserved = true)} />,
    );
    // Released true with reserved false clears the line's choice. Released false leaves it alone,
    // whether there was nothing to release or the release failed.
    bloc.ticketSheetClosed(line, released, reserved);
  };
  const confirm = async () => {
    // A refused or incomplete confirmation leaves the screen open with its choices. `canPop` is
    // asked after the wait, as the navigation stack may have changed during the request.
    if ((await bloc.confirmMac()) && CustomNavigator.canPop(context)) CustomNavigator.pop(context);
  };

  return (
    <CustomScaffold
      context={context}
      title={text('select_receive_device')}
      onBack={() => {
        // Ticket changes reach the server before the final confirmation, so leaving this way can
        // still mean the order has changed.
        if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, true);
      }}
      body={
        <div data-screen="select-mac" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion>
            <CustomLine thickness={8} />
            <div data-role="address" style={{ background: '#FFFFFF', padding: AppSizes.maxPadding }}>
              <CustomRowInformation title={text('contract_code')} value={contractCode} />
              <CustomRowInformation title={text('order_code')} value={orderCode} />
              <CustomRowInformation title={text('primary_address')} value={primaryAddress} />
            </div>
            {(device?.products ?? []).map((line, index) => (
              <DeviceLine
                key={index}
                line={line}
                onChoose={() => (line.isMac === false ? void showDeviceList(line) : showMacList(line))}
              />
            ))}
          </ScrollRegion>
          <div style={{ flex: 'none', padding: AppSizes.maxPadding, background: '#FFFFFF' }}>
            <CustomButton id="confirm-mac" text={text('confirm')} onTap={confirm} />
          </div>
        </div>
      }
    />
  );
}
