// The switchboard set-up of an order: the switchboard and the voice sections, as tabs when both show.
// Its back control closes it with false, a successful update with true; the order detail reloads on both.

import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { UpdateServiceRavlinResponseModel } from '@data/models/response/deployment/DeploymentRecords';
import { ValueHolder } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  CustomMenuBottomSheet,
  CustomMultiItemBottomSheet,
  OptionList,
  useCloseSheet,
} from '@presentation/widgets/bottom_sheet';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { SheetListBody, useListPending, type ListState } from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FilteringTextInputFormatter } from '@presentation/widgets/formatters';
import { textValue, type TextInputFormatter } from '@presentation/widgets/formatters/TextEditingValue';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomDatePicker } from '@presentation/widgets/pickers';
import { dismissKeyboard } from '@presentation/widgets/text_field/TextEditingController';
import type { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { InformationTechnicalRavlinBloc } from './InformationTechnicalRavlinBloc';
import {
  formatKeys,
  InformationTechnicalRavlinState,
  lineTypeKeys,
  netWorkKeys,
} from './InformationTechnicalRavlinState';
import type { RowKeys } from './ravlinPickers';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looked up at call time, so a label comes from the texts installed when the render runs, not from
 * those present at import.
 */
const text = (key: string) => AppLocalizations.text(key);

export const informationTechnicalRavlinRoute = '/order/service-ravlin/information-technical-ravlin';

/** Groups the typed digits with "." ("#,###" in vi-VN); an emptied field stays empty. */
const limitGrouping: TextInputFormatter = {
  // Ignores the previous text and regroups the whole new one on each edit, so it needs plain
  // digits: a dot left from the last grouping would be read by Number as a decimal point.
  formatEditUpdate: (_old, value) => {
    // Drops leading zeros but keeps a last one, because the lookahead wants a digit after the cut:
    // "007" becomes "7" and "000" becomes "0".
    const digits = value.text.replace(/^0+(?=\d)/, '');
    // Number('') is 0, so without this exit clearing the field would put a 0 back into it.
    if (digits === '') return textValue('');
    return textValue(AppFormat.moneyFormatDot.format(Number(digits)));
  },
};
/**
 * The digits filter stands before the grouping. Typing a 0 after "4.500" gives "4.5000"; filtered
 * it is "45000" and groups to "45.000", while unfiltered Number would read it as 4.5.
 */
const limitFormatters = [FilteringTextInputFormatter.digitsOnly, limitGrouping];
/**
 * No grouping here: a phone number is text, and "0287" has to keep its leading zero, which the
 * limit's formatter would cut.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly];
const lockedText = { ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('disableText') };
// The lock of a field that is never read-only.
const neverLocked = new ValueHolder<boolean>();

/**
 * One option sheet, single or several choices, redrawn whenever its list is published again. A list that
 * could not be read is said so with "Thử lại"; once read on the sheet, `onOpen` marks it as the field reads.
 */
function OptionSheet<T extends { selected: boolean | null }, R extends { result: T[] | null }>({
  title,
  holder,
  list,
  keys,
  multiple,
  onOpen,
  onTap,
  onConfirm,
}: {
  title: string;
  /**
   * Supplies the rows. Marks are set on the row objects themselves, so a tap shows once the same
   * record is published here again.
   */
  holder: ValueHolder<R>;
  /**
   * The state of the read, kept apart from the rows: an empty holder alone could not tell a list
   * that failed from one that is empty.
   */
  list: ListState;
  /**
   * Reads a row's name, so one sheet serves records with differently named fields; the in/out
   * formats and the call directions share the same keys.
   */
  keys: RowKeys<T>;
  /**
   * Changes the look only, check boxes or single rows. That a single choice unmarks the others is
   * up to `onTap`.
   */
  multiple: boolean;
  /**
   * The opener has already marked the rows once before showing the sheet; this second call is for
   * a list that had no rows then and was read on the sheet.
   */
  onOpen: () => void;
  onTap: (item: T) => void;
  /**
   * Takes the marked rows into the field. It gets no argument: the marks on the shared rows are
   * the selection.
   */
  onConfirm: () => void;
}) {
  const close = useCloseSheet();
  const record = useObservable(holder);
  // Covers both a holder that has published nothing yet and a record whose "Result" was null.
  const items = record?.result ?? [];
  // While the list is pending the confirm button is hidden. A confirm with nothing marked can
  // empty a field's text, so an unread list must not be confirmable over a stored choice.
  const unread = useListPending(list) !== null;
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton={!unread}
      buttonText={text('confirm')}
      onConfirm={() => {
        // The choice is written before the sheet closes, and the sheet closes whatever was marked,
        // even nothing.
        onConfirm();
        close();
      }}
      body={
        <SheetListBody list={list} rows={items} onRead={onOpen}>
          {() => (
            <OptionList checkBoxes={multiple} dataRole="option-sheet">
              <CustomListView spacing={0} contentInset={0}>
                {items.map((item, index) =>
                  multiple ? (
                    <CustomMultiItemBottomSheet
                      key={index}
                      title={keys.name(item) ?? ''}
                      isChecked={item.selected === true}
                      onChanged={() => onTap(item)}
                    />
                  ) : (
                    <CustomItemBottomSheet
                      key={index}
                      title={keys.name(item) ?? ''}
                      isSelected={item.selected === true}
                      onTap={() => onTap(item)}
                    />
                  ),
                )}
              </CustomListView>
            </OptionList>
          )}
        </SheetListBody>
      }
    />
  );
}

/**
 * The wheels report their turns to the state, and the button asks the state to take the last one;
 * the sheet itself holds no date besides its start.
 */
function DateSheet({ state }: { state: InformationTechnicalRavlinState }) {
  const close = useCloseSheet();
  // The ref keeps the first answer, so a redraw of the sheet does not hand the wheels another
  // start. A stored date that lies too early is moved up by the state: with 28/12/2026 as today,
  // 01/12/2026 opens on 29/12/2026.
  const start = useRef(state.openDate()).current;
  return (
    <CustomMenuBottomSheet
      title={text('select_time')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => {
        state.confirmDate();
        close();
      }}
      body={
        <div data-role="date-wheel" style={{ height: 220 }}>
          <CustomDatePicker
            initialDateTime={start}
            minimumDate={state.earliestDate}
            maximumDate={state.latestDate}
            dateOrder="mdy"
            onDateTimeChanged={(date) => state.turnDate(date)}
          />
        </div>
      }
    />
  );
}

/**
 * The optional members decide what a row is: `onSelect` makes it a picker, `onChanged` a typed
 * field, and `disabled` gives it a lock that can close later.
 */
interface FieldProps {
  id: string;
  titleKey: string;
  hintKey?: string;
  controller: TextEditingController;
  /**
   * An empty text, or a holder that never published, shows no error.
   */
  error: ValueHolder<string>;
  onSelect?: () => void;
  onChanged?: (value: string) => void;
  /**
   * A holder and not a plain boolean, because the lock may come with the providers' answer, after
   * the row is first drawn.
   */
  disabled?: ValueHolder<boolean>;
  numeric?: boolean;
  formatters?: typeof limitFormatters;
  /** What the choice opens, when not a list (the date's wheels). */
  popup?: 'dialog';
}

/**
 * Each row listens to its own error and lock holders, so a new error text redraws that row without
 * the screen having to pass it down.
 */
function Field({
  id,
  titleKey,
  hintKey,
  controller,
  error,
  onSelect,
  onChanged,
  disabled,
  numeric,
  formatters,
  popup,
}: FieldProps) {
  const errorText = useObservable(error) ?? '';
  // A hook has to run on every render, so a row without a lock listens to the shared `neverLocked`
  // instead of skipping the call. A holder not yet set reads undefined, which counts as unlocked.
  const locked = useObservable(disabled ?? neverLocked) === true;
  return (
    <div data-field={id} style={{ paddingBottom: AppSizes.minPadding }}>
      <CustomItemInformation
        id={id}
        isVertical
        title={text(titleKey)}
        hintText={hintKey ? text(hintKey) : undefined}
        controller={controller}
        isSelect={onSelect !== undefined}
        onSelect={onSelect}
        isDisable={disabled !== undefined && locked}
        textStyle={locked ? lockedText : undefined}
        keyboardType={numeric ? 'number' : 'text'}
        inputFormatters={formatters}
        onChanged={onChanged}
        errorText={errorText}
        popup={popup}
      />
    </div>
  );
}

/**
 * The button stands outside the scrolling part, so it stays in view however long the fields are.
 * Both sections are given the same confirm, which deals with the whole set-up and not just the
 * section it is pressed in.
 */
function Section({
  name,
  children,
  onConfirm,
}: {
  name: string;
  children: ReactNode;
  onConfirm: () => void;
}) {
  return (
    <div data-section={name} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollRegion style={{ padding: AppSizes.maxPadding }}>{children}</ScrollRegion>
      <div style={{ flex: 'none', padding: AppSizes.maxPadding, background: '#FFFFFF' }}>
        <CustomButton id={`confirm-${name}`} text={text('confirm')} onTap={onConfirm} />
      </div>
    </div>
  );
}

/**
 * Wires three parts: the bloc reads the lists and publishes rows, errors and locks; the state owns
 * the text controllers and the edited model; the screen draws them and opens the sheets. Sheets
 * talk to the state through callbacks and see its changes through the bloc's holders.
 */
export function InformationTechnicalRavlinScreen({
  orderId,
  deployModel,
}: {
  orderId: number;
  deployModel: UpdateServiceRavlinResponseModel;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new InformationTechnicalRavlinBloc(context));
  // A `deployModel` with another identity builds a new state, with new controllers and a new load,
  // and what was typed is gone. A caller that redraws has to pass the same object.
  const state = useMemo(
    () => new InformationTechnicalRavlinState(bloc, orderId, deployModel),
    [bloc, orderId, deployModel],
  );
  // The 2 has to match the length of `tabs` below. The bar and the view share this controller,
  // which keeps them on the same tab.
  const tabController = useMemo(() => new TabController(2), []);

  // The load waits for a timer turn, so an effect that is cleaned up at once, as in React's strict
  // development mode, is cancelled before it has sent a request.
  useEffect(() => {
    // Belongs to this run of the effect. The route may still be mounted when the state is
    // replaced, so `context.mounted` alone would let the old load go on filling fields.
    let live = true;
    const timer = setTimeout(() => void state.load(() => live && context.mounted), 0);
    // Clearing the timer stops a load that has not begun; the flag stops one already waiting for
    // an answer, at its next check.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [state, context]);

  // The keyboard goes first so that it does not stay open under the sheet. The dialog's promise is
  // dropped on purpose: choices come back through the callbacks, not as its result.
  const sheet = (node: ReactElement) => {
    dismissKeyboard();
    void CustomNavigator.showCustomBottomDialog(context, node);
  };
  // Section 1 is the switchboard and 2 the voice. The bloc publishes one and the same record to
  // both provider holders, so marks made for one section sit on the other's rows too.
  const showNetWorkProvider = (section: number) => {
    // Locked, the provider is the lock's: its sheet opens only to read the providers again.
    if (state.lockNetWork && !bloc.lists.netWork.unread) return;
    // Marks the rows for this section before the sheet shows, replacing marks left by the other
    // section. The field's name decides: "Norvik" in the voice field marks the row of exactly that
    // name.
    state.openNetWork(section);
    sheet(
      <OptionSheet
        title={text('information_ravlin_3')}
        holder={section === 1 ? bloc.outputNetWork : bloc.outputNetWork1}
        list={bloc.lists.netWork}
        onOpen={() => state.openNetWork(section)}
        keys={netWorkKeys}
        multiple={false}
        onTap={(item) => state.tapNetWork(item, section)}
        onConfirm={() => state.confirmNetWork(section)}
      />,
    );
  };
  // Several formats may be chosen, so the field holds their names joined by ", " and opening finds
  // the marks again from that text.
  const showIOFormat = () => {
    state.openIOFormat();
    sheet(
      <OptionSheet
        title={text('form_in_out_number')}
        holder={bloc.outputIOFormat}
        list={bloc.lists.ioFormat}
        onOpen={() => state.openIOFormat()}
        keys={formatKeys}
        multiple
        onTap={(item) => state.tapIOFormat(item)}
        onConfirm={() => state.confirmIOFormat()}
      />,
    );
  };
  // A single choice: the row whose name equals the field's text is marked on opening, and the
  // confirm writes the marked row's id and name.
  const showLineType = () => {
    state.openLineType();
    sheet(
      <OptionSheet
        title={text('information_ravlin_14')}
        holder={bloc.outputLineType}
        list={bloc.lists.lineType}
        onOpen={() => state.openLineType()}
        keys={lineTypeKeys}
        multiple={false}
        onTap={(item) => state.tapLineType(item)}
        onConfirm={() => state.confirmLineType()}
      />,
    );
  };
  // Several choices like the formats, with one rule more, kept by the state and not by the sheet:
  // a tap on the "all" row marks all rows, and a later tap on another row takes "all" off again.
  const showDirection = () => {
    state.openDirection();
    sheet(
      <OptionSheet
        title={text('information_ravlin_15')}
        holder={bloc.outputDirection}
        list={bloc.lists.direction}
        onOpen={() => state.openDirection()}
        keys={formatKeys}
        multiple
        onTap={(item) => state.tapDirection(item)}
        onConfirm={() => state.confirmDirection()}
      />,
    );
  };
  // Nothing is marked beforehand as for the lists: the date sheet asks the state for its start
  // when it is first drawn.
  const showDatePicker = () => sheet(<DateSheet state={state} />);
  // The state answers 'voice' when the voice section fails its check, and only that raises the
  // alert: the button may have been pressed on the switchboard tab, where the voice errors are out
  // of sight. A failing switchboard field shows just its own error.
  const confirm = async () => {
    // By the time this returns the screen may be gone, since a successful update closes it; hence
    // the mounted check before the dialog.
    const result = await state.confirm();
    if (result === 'voice' && context.mounted)
      await CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('please_update_voice_information'),
        iconCenter: 'assets/icons/ic_warning.png',
      });
  };

  // Built on each render even when the voice alone shows; an element that is not placed in the
  // tree mounts nothing. The prefixes of the field ids keep the two sections apart, as both have a
  // provider field.
  const ravlin = (
    <Section name="ravlin" onConfirm={confirm}>
      <Field
        id="ravlin-network"
        titleKey="information_ravlin_3"
        hintKey="information_ravlin_4"
        controller={state.netWorkController}
        error={bloc.outputErrorNetWork}
        onSelect={() => showNetWorkProvider(1)}
      />
      <Field
        id="ravlin-phone"
        titleKey="information_ravlin_5"
        hintKey="information_ravlin_6"
        controller={state.numberDeployController}
        error={bloc.outputErrorNumberDeploy}
        numeric
        formatters={phoneFormatters}
        onChanged={(value) => state.changeNumberDeploy(value)}
      />
      <Field
        id="ravlin-io-format"
        titleKey="form_in_out_number"
        hintKey="information_ravlin_19"
        controller={state.ioFormatController}
        error={bloc.outputErrorIOFormat}
        onSelect={showIOFormat}
      />
      <Field
        id="ravlin-modem"
        titleKey="information_ravlin_7"
        hintKey="information_ravlin_8"
        controller={state.modemInfoController}
        error={bloc.outputErrorModemInfo}
        onChanged={(value) => state.changeModemInfo(value)}
      />
    </Section>
  );
  // IP and port are the two fields with a lock holder. The provider field has none: its lock is
  // kept in `showNetWorkProvider`, so that a tap can still reach the sheet when the list has to be
  // read again.
  const voice = (
    <Section name="voice" onConfirm={confirm}>
      <Field
        id="voice-network"
        titleKey="information_ravlin_10"
        hintKey="information_ravlin_11"
        controller={state.netWorkController1}
        error={bloc.outputErrorNetWork1}
        onSelect={() => showNetWorkProvider(2)}
      />
      <Field
        id="voice-ip"
        titleKey="information_ravlin_12"
        controller={state.ipConnectController}
        error={bloc.outputErrorIPConnect}
        disabled={bloc.outputDisableIP}
        onChanged={(value) => state.changeIP(value)}
      />
      <Field
        id="voice-port"
        titleKey="port"
        controller={state.portController}
        error={bloc.outputErrorPort}
        disabled={bloc.outputDisablePort}
        onChanged={(value) => state.changePort(value)}
      />
      <Field
        id="voice-line-type"
        titleKey="information_ravlin_13"
        hintKey="information_ravlin_14"
        controller={state.lineTypeController}
        error={bloc.outputErrorLineType}
        onSelect={showLineType}
      />
      <Field
        id="voice-direction"
        titleKey="information_ravlin_15"
        hintKey="information_ravlin_16"
        controller={state.directionController}
        error={bloc.outputErrorDirection}
        onSelect={showDirection}
      />
      <Field
        id="voice-limit"
        titleKey="information_ravlin_17"
        controller={state.limitController}
        error={bloc.outputErrorLimit}
        numeric
        formatters={limitFormatters}
        onChanged={(value) => state.changeLimit(value)}
      />
      <Field
        id="voice-date"
        titleKey="information_ravlin_18"
        hintKey="choose"
        controller={state.dateDeployController}
        error={bloc.outputErrorDateDeploy}
        onSelect={showDatePicker}
        popup="dialog"
      />
    </Section>
  );
  // The switchboard comes first. The list is made even when a single section shows and no tab bar
  // is drawn.
  const tabs = [
    new CustomModelTabBar({ title: text('ravlin'), child: ravlin }),
    new CustomModelTabBar({ title: text('voice'), child: voice }),
  ];

  // Tabs appear when both sections show. Otherwise one section fills the body, and the switchboard
  // is the fallback when the voice is not shown either.
  return (
    <CustomScaffold
      context={context}
      title={text('update_information_service_ravlin')}
      onBack={() => {
        // Typed changes are dropped without a question. With nothing below this screen to return
        // to, the control does nothing.
        if (CustomNavigator.canPop(context)) CustomNavigator.pop(context, false);
      }}
      body={
        <div data-screen="information-technical-ravlin" style={tabbedScreenBody()}>
          {state.bothSections ? (
            <>
              <CustomTabBar tabs={tabs} controller={tabController} />
              <CustomLine thickness={1} />
              <div style={{ flex: 1, minHeight: 0 }}>
                <CustomTabBarView tabs={tabs} controller={tabController} />
              </div>
            </>
          ) : (
            <div style={{ flex: 1, minHeight: 0 }}>{state.showVoice ? voice : ravlin}</div>
          )}
        </div>
      }
    />
  );
}
