/*
 * Lets the user edit an order customer's contact data in a bottom sheet and closes with the
 * resulting record. After the bloc's first load, the customer is turned into an entry that fills
 * the text controllers, the channel state and both address blocks, and the record this entry makes
 * is noted as the baseline. Confirming checks the phone and the blocks, gathers an entry of the
 * same shape and builds its record with the same function. That record is compared with the
 * baseline to decide what is handed back. Typed texts live in controllers created once, while the
 * chosen areas live in the bloc's address observables.
 */
import { useEffect, useState } from 'react';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { MarketingChannel } from '@data/models/response/order/create_order/SaleRangeInfoResponseModel';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { DialogUtilities } from '@presentation/utils/DialogUtilities';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { Validators } from '@presentation/utils/Validators';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { useKeyboardInset } from '@presentation/widgets/bottom_sheet/useKeyboardInset';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import {
  PropertiesElementType,
  showCommonBottomSheetFunc,
} from '@presentation/dashboard_module/modules/sale_module/common_sale/CommonServiceSelectionMethod';
import { digitsOnly, HalfRow, PickerRow, text, TextRow } from '../customer_info/customerFormParts';
import { AddressBlockView, blockTexts, useAddressBlock, type BlockTexts } from './ContactAddressBlock';
import {
  contactRecord,
  missingRows,
  openedContactEntry,
  type AddressBlock,
  type ContactEntry,
  type MissingRow,
} from './contactAddress';
import { ContactInformationV2Bloc } from './ContactInformationV2Bloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { customerSavedAsOpened } from '@presentation/utils/savedAsOpened';

export const contactInformationRouteName = 'ContactInformationV2Screen';

const validators = new Validators();
/**
 * This order decides how the blocks are drawn, unfolded on error and listed in the refusal
 * message.
 */
const blocks: AddressBlock[] = ['billing', 'chargeable'];
/**
 * The values are localization keys, so they must pass through `text` before they are shown.
 */
export const blockTitles: Record<AddressBlock, string> = {
  billing: 'address_on_invoice',
  chargeable: 'chargeable_address',
};

/**
 * The wrapping div carries `data-field`, the attribute by which the tests find a row.
 */
function NoteRow(props: { id: string; label: string; hint: string; controller: TextEditingController }) {
  return (
    <div data-field={props.id}>
      <CustomItemInformation
        id={props.id}
        title={props.label}
        hintText={props.hint}
        controller={props.controller}
        isVertical
        maxLines={5}
      />
    </div>
  );
}

/** The reasons a confirmation is refused with: an invalid phone, then each block's missing rows. */
export function refusalReasons(phoneInvalid: boolean, missing: Partial<Record<AddressBlock, MissingRow[]>>) {
  // With an invalid phone and a billing block lacking its street, the result is two entries: the
  // phone message, then the block's title followed by ': ' and the street label. An empty result
  // means nothing stands in the way.
  const reasons: string[] = [];
  if (phoneInvalid) reasons.push(text('contact_phone_invalid'));
  for (const block of blocks) {
    // A block absent from `missing` counts as complete.
    const rows = missing[block] ?? [];
    if (rows.length > 0) reasons.push(`${text(blockTitles[block])}: ${rows.map(text).join(', ')}`);
  }
  return reasons;
}

/**
 * The contact data of the order's customer in a sheet: contact person, marketing channel, the two notes
 * and the invoice and chargeable addresses. Closes with a new record; the given one is never changed. A
 * save that makes the record the form opened with hands back the customer as given.
 */
export function ContactInformationV2Screen(props: { customer: CustomerInfoModel; repository?: Repository }) {
  const { customer } = props;
  const context = useScreenContext(contactInformationRouteName);
  const bloc = useBloc(() => new ContactInformationV2Bloc(context, props.repository));
  // The initializer runs once, so the controllers and focus nodes survive redraws, and typed text
  // with them. Creating them in the render body would empty the fields on each redraw.
  const [form] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    noteAddress: new TextEditingController(),
    noteDeploy: new TextEditingController(),
    nameFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
    texts: { billing: blockTexts(), chargeable: blockTexts() } as Record<AddressBlock, BlockTexts>,
  }));
  // Kept in state, unlike the typed texts, because the picker row has to be redrawn when the name
  // changes.
  const [channel, setChannel] = useState(() => new MarketingChannel());
  const [phoneError, setPhoneError] = useState(false);
  // Passed as an initializer, so one instance lasts as long as the sheet: it takes the baseline
  // after filling and is asked again on confirm.
  const [opened] = useState(customerSavedAsOpened);
  const keyboard = useKeyboardInset(true) > 0;
  // Two separate hook calls give each block its own control, both working on the one bloc. They
  // must run in the same order on every render.
  const billing = useAddressBlock(context, bloc, 'billing', form.texts.billing);
  const chargeable = useAddressBlock(context, bloc, 'chargeable', form.texts.chargeable);
  const controls = { billing, chargeable };
  // Subscribed only for the redraw when a block's address changes; the returned values are not
  // needed here.
  useObservable(bloc.addresses.billing);
  useObservable(bloc.addresses.chargeable);

  useEffect(() => {
    void bloc.initApi().then(() => {
      // The sheet may have been closed while the load was running, and then there is nothing left
      // to fill.
      if (!context.mounted) return;
      const entry = openedContactEntry(customer);
      form.name.text = entry.name;
      form.phone.text = entry.phone;
      form.noteAddress.text = entry.noteAddress;
      form.noteDeploy.text = entry.noteDeploy;
      setChannel(
        new MarketingChannel({
          marketingChannelId: entry.channel.id,
          marketingChannelName: entry.channel.name,
        }),
      );
      for (const block of blocks) controls[block].fill(entry.blocks[block]);
      // The baseline is the record an untouched form would make, not the customer itself, because
      // the two can differ: an address equal to the installation address is written as location 0
      // with an empty text. Comparing with the customer would take that for an edit.
      opened.note(contactRecord(customer, entry));
    });
    // filled once per opening, from the record the screen was given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const showMarketingChannel = () => {
    dismissKeyboard();
    const id = channel.marketingChannelId;
    // The picker gets copies, so marking a row leaves the bloc's loaded list alone. The null check
    // keeps a missing channel id from matching a row that has no id either.
    const copies = (bloc.listMarketingChannel ?? []).map(
      (row) =>
        new MarketingChannel({
          marketingChannelId: row.marketingChannelId,
          marketingChannelName: row.marketingChannelName,
          isDefault: row.isDefault,
          selected: id != null && row.marketingChannelId === id,
        }),
    );
    // Published before the sheet opens, so that the observable handed to it already holds the
    // freshly marked rows.
    bloc.set(bloc.outputMarketingChannels, copies);
    showCommonBottomSheetFunc(
      context,
      copies,
      bloc.marketingChannels(),
      PropertiesElementType.marketingChannel,
      text('marketing_channel'),
      {
        onSelected: (rows, index) => {
          const row = rows[index];
          // Tapping the marked row leaves the state as it is, so a channel that came with an id
          // but no name goes on showing the hint.
          if (!row || row.selected) return;
          // Marks by position, which leaves exactly one row selected: index 0 of two rows gives
          // true, false.
          const marked = rows.map((r, i) => r.copyWith({ selected: i === index }));
          setChannel(marked[index]!);
          bloc.set(bloc.outputMarketingChannels, marked);
          CustomNavigator.pop(context);
        },
      },
    );
  };

  const onConfirmed = async () => {
    const phone = form.phone.text.trim();
    // An empty phone is allowed. The check runs on the trimmed text, so ' 0901234567 ' is judged,
    // and later stored, as '0901234567'.
    const phoneInvalid = phone !== '' && !validators.isValidPhoneSMS(phone);
    const missing = {
      billing: missingRows(controls.billing.address()),
      chargeable: missingRows(controls.chargeable.address()),
    };
    // Set on each attempt, so a corrected number also loses its earlier error mark.
    setPhoneError(phoneInvalid);
    // Phone and addresses are checked together, so one message can name everything that is
    // wanting.
    const incomplete = blocks.filter((block) => missing[block].length > 0);
    if (phoneInvalid || incomplete.length > 0) {
      // A folded block in error would show nothing: it opens, and the message says what it lacks.
      for (const block of incomplete) await controls[block].flagIncomplete();
      // The sheet stays open behind the message with its input intact, and its result remains
      // pending.
      await DialogUtilities.showErrorString(context, refusalReasons(phoneInvalid, missing));
      return;
    }
    // Removes the marks a previous refused attempt may have left on the blocks.
    for (const block of blocks) controls[block].clearError();
    // Has the same shape as the entry the form was filled from; otherwise its record could not be
    // compared with the baseline.
    const entry: ContactEntry = {
      name: form.name.text,
      phone,
      noteAddress: form.noteAddress.text,
      noteDeploy: form.noteDeploy.text,
      channel: { id: channel.marketingChannelId, name: channel.marketingChannelName },
      blocks: { billing: controls.billing.address(), chargeable: controls.chargeable.address() },
    };
    const record = contactRecord(customer, entry);
    // If the record equals the baseline, the sheet closes with a copy of the customer as given;
    // otherwise it closes with the new record. An unchanged save therefore adds no fields the
    // customer did not have.
    CustomNavigator.pop(
      context,
      opened.handBack(record, () => customer.copyWith(), record),
    );
  };

  // The rows scroll inside `ScrollRegion`, while the confirm button stands after it and stays in
  // view. The button is left out while the keyboard is up, which leaves that space to the rows.
  const body = (
    <div data-role="contact-information" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ScrollRegion fitContent style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 2px' }}>
        <HalfRow>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextRow
              id="contact1"
              label={text('full_name')}
              hint={text('enter_name')}
              controller={form.name}
              focusNode={form.nameFocus}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextRow
              id="phone1"
              label={text('phone_number')}
              hint={text('enter_phone')}
              controller={form.phone}
              focusNode={form.phoneFocus}
              keyboardType="phone"
              formatters={digitsOnly(10)}
              error={phoneError}
            />
          </div>
        </HalfRow>
        <PickerRow
          id="marketingChannel"
          label={text('marketing_channel')}
          value={channel.marketingChannelName}
          hint={text('choose_marketing_channel')}
          onTap={showMarketingChannel}
        />
        <NoteRow
          id="noteAddress"
          label={text('note_address')}
          hint={text('enter_note_address')}
          controller={form.noteAddress}
        />
        <NoteRow
          id="noteDeploy"
          label={text('note_deployment')}
          hint={text('enter_note_deployment')}
          controller={form.noteDeploy}
        />
        {blocks.map((block) => (
          <AddressBlockView
            key={block}
            block={block}
            title={text(blockTitles[block])}
            control={controls[block]}
            texts={form.texts[block]}
          />
        ))}
      </ScrollRegion>
      {!keyboard && (
        <div style={{ paddingTop: 12 }}>
          <CustomButton id="confirm-contact" text={text('confirm_and_save')} onTap={onConfirmed} />
        </div>
      )}
    </div>
  );

  return <CustomMenuBottomSheet title={text('contact_information_2')} body={body} avoidKeyboard />;
}
