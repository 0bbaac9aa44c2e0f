// The form that records a consultation: a status, a result under it and a note. It closes with true
// once the result is saved; leaving it any other way gives nothing.

import { useEffect, useId, useReducer, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AcceptPotentialCustomerRequestModel } from '@data/models/request/potential/potentialRequests';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useChoiceTap,
} from '@presentation/widgets/bottom_sheet';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomTextField } from '@presentation/widgets/text_field';
import {
  dismissKeyboard,
  FocusNode,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { consultConfirm, FilterConsultResultBloc } from './FilterConsultResultBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { announceAlert } from '@presentation/widgets/liveRegion';

/**
 * Looks the text up at each call, so a string is read while drawing and not once when the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** Why the field above was refused, read with the field; the confirm says it where the reader is. */
function ErrorText({ id, error }: { id: string; error: string | undefined }) {
  // Covers both undefined, before anything was set, and the empty string the bloc uses for no
  // error.
  if (!error) return null;
  return (
    <div
      id={id}
      data-role="field-error"
      style={{ ...ApplicationTextStyles.styleLabel2Normal, color: colorVar('error') }}
    >
      {error}
    </div>
  );
}

/**
 * Holds the note and the drawing, while the bloc holds the choices and errors. The route's context
 * serves both to open the sheets and to close the form, so it must be the one of this screen.
 */
export function FilterConsultResultScreen({ potentialId }: { potentialId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new FilterConsultResultBloc(context));
  // Made once and kept for the life of the screen; a controller made at each drawing would lose
  // the note typed so far.
  const [note] = useState(() => new TextEditingController());
  const [noteFocus] = useState(() => new FocusNode());
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  // The chosen status and result are plain fields of the bloc, not observables, so changing them
  // draws nothing. Counting up forces the drawing that reads them again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useInvisibleKeyboard(setKeyboardVisible);

  useEffect(() => {
    // The load opens a progress dialog at once, so it waits for a frame instead of starting inside
    // the effect. Cleanup cancels a frame that has not run yet; a request already on its way is
    // not stopped.
    const frame = requestAnimationFrame(
      () => void bloc.getAdvisoryResult(new AcceptPotentialCustomerRequestModel({ potentialId })),
    );
    return () => cancelAnimationFrame(frame);
  }, [bloc, potentialId]);

  // Undefined at first, then an empty string after a load and a text after a refused confirm.
  const statusError = useObservable(bloc.advisoryResultError);
  const resultError = useObservable(bloc.listAdvisoryError);
  const [statusErrorId, resultErrorId] = [useId(), useId()];
  const status = bloc.chosenStatus;
  const result = bloc.chosenResult;
  // The loose comparison takes null and undefined alike, while an id of 0 would count as chosen. A
  // status without an id leaves the result disabled, in line with consultConfirm, which would
  // refuse it.
  const resultEnabled = status?.baseId != null;

  const showAdvisoryStateList = () => {
    // Must come before the sheet opens: it puts marked copies in the holder the sheet draws from.
    // Without it the sheet would show whatever marks the last use left.
    bloc.prepareStatusSheet();
    void CustomNavigator.showCustomBottomDialog(
      context,
      <StatusSheet
        bloc={bloc}
        onPicked={() => {
          // Needed for the field to show the new name. The bloc also clears the error, but where
          // it was already empty that is no change to draw for.
          redraw();
          CustomNavigator.pop(context);
        }}
      />,
    );
  };

  const showAdvisoryResultList = () => {
    // Keeps the sheet shut without relying on the field's disabled look.
    if (!resultEnabled) return;
    // Marks the chosen result by id on fresh copies. After a change of status the chosen result
    // has no id, so no row is marked.
    bloc.prepareResultSheet();
    void CustomNavigator.showCustomBottomDialog(
      context,
      <ResultSheet
        bloc={bloc}
        onPicked={() => {
          // As with the status: the chosen result is a plain field, so the form has to be told to
          // draw it.
          redraw();
          CustomNavigator.pop(context);
        }}
      />,
    );
  };

  const confirm = async () => {
    // Choices and note are read at the moment of the tap, not from the last drawing. With
    // potential 5005, status 2, result 21 and no note, the step is a request with PotentialId
    // 5005, AdvisoryId 21 and an empty Note.
    const step = consultConfirm(potentialId, bloc.chosenStatus, bloc.chosenResult, note.text);
    if (step.kind === 'invalid') {
      // Both are set each time: a field that is now filled gets an empty string, which removes the
      // line left by an earlier confirm.
      bloc.setAdvisoryResultError(step.statusError);
      bloc.setListAdvisoryError(step.resultError);
      // One reason is said, of a field that can be filled now: the result waits for its status.
      announceAlert(step.statusError || step.resultError);
      redraw();
      return;
    }
    // Cleared before the send, so that no old refusal stands under the fields while the answer is
    // awaited.
    bloc.setAdvisoryResultError('');
    bloc.setListAdvisoryError('');
    // The form may be left while the send is under way, so `mounted` is read after the await;
    // popping then could close another screen. On false the form stays with its choices and note,
    // ready for another confirm.
    if ((await bloc.updateAdvisoryPotential(step.request)) && context.mounted)
      CustomNavigator.pop(context, true);
  };

  return (
    <CustomScaffold
      title={text('update_result_consult')}
      context={context}
      body={
        <div
          data-screen="consult-result"
          onClick={(event) => {
            // Taps anywhere in the form bubble up to here. Those on an input are let through, or
            // tapping the note would dismiss the keyboard it had just asked for.
            if (!(event.target instanceof HTMLTextAreaElement || event.target instanceof HTMLInputElement))
              dismissKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
        >
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            <div data-role="status-field">
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                title={text('status_consult')}
                isRequired
                hintText={status?.baseName ?? text('choose')}
                onTap={showAdvisoryStateList}
                describedBy={statusError ? statusErrorId : undefined}
              />
              <ErrorText id={statusErrorId} error={statusError} />
            </div>
            <div data-role="result-field" style={{ marginTop: AppSizes.maxPadding }}>
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                maxLines={1}
                overflow="ellipsis"
                isDisable={!resultEnabled}
                title={text('consult_result')}
                hintText={result?.name ?? text('choose')}
                onTap={showAdvisoryResultList}
                // A result that cannot be chosen yet is not asked for.
                describedBy={resultError && resultEnabled ? resultErrorId : undefined}
              />
              <ErrorText id={resultErrorId} error={resultError} />
            </div>
            <div data-role="note-field" style={{ marginTop: AppSizes.maxPadding }}>
              <div style={{ ...ApplicationTextStyles.styleLabel3Normal, marginBottom: 4 }}>
                {text('detail')}
              </div>
              <CustomTextField
                controller={note}
                focusNode={noteFocus}
                hintText={text('enter_note_detail')}
                maxLines={5}
              />
            </div>
          </ScrollRegion>
          {keyboardVisible ? null : (
            <div style={{ padding: AppSizes.maxPadding, flex: 'none' }} data-role="consult-confirm">
              <CustomButton text={text('confirm')} onTap={confirm} />
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * Draws from the bloc's holder and not from a list passed in, because the navigator is given this
 * element once. The subscription is what brings later changes of the list into the open sheet.
 */
function StatusSheet({ bloc, onPicked }: { bloc: FilterConsultResultBloc; onPicked: () => void }) {
  // The row index and this same array go back to the bloc together, so a tap refers to the row
  // that was drawn.
  const list = useObservable(bloc.outputAdvisoryResult) ?? [];
  const choiceTap = useChoiceTap();
  return (
    <CustomMenuBottomSheet
      title={text('status_consult')}
      body={
        <ScrollRegion data-role="status-list" fitContent>
          <OptionList>
            {list.map((status, index) => (
              <CustomItemBottomSheet
                key={`${status.baseId ?? ''}-${index}`}
                title={status.baseName ?? ''}
                isSelected={status.selected}
                onTap={() =>
                  choiceTap(status.selected === true, () => {
                    // False means the row was already marked or is not in the list. Then
                    // `onPicked` is skipped, and the chosen result is not emptied by choosing the
                    // same status again.
                    if (bloc.selectAdvisoryState(index, list)) onPicked();
                  })
                }
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}

/**
 * Lists the results of the chosen status alone, since choosing a status puts its own results in
 * this holder; a status without results gives an empty sheet. A tap changes the chosen result and
 * leaves the status as it is.
 */
function ResultSheet({ bloc, onPicked }: { bloc: FilterConsultResultBloc; onPicked: () => void }) {
  const list = useObservable(bloc.outputListAdvisory) ?? [];
  // Told for each row whether it is already chosen, so that tapping the marked row can close the
  // sheet without counting as a new choice.
  const choiceTap = useChoiceTap();
  return (
    <CustomMenuBottomSheet
      title={text('consult_result')}
      body={
        <ScrollRegion data-role="result-list" fitContent>
          <OptionList>
            {list.map((result, index) => (
              <CustomItemBottomSheet
                key={`${result.id ?? ''}-${index}`}
                title={result.name ?? ''}
                isSelected={result.selected === true}
                onTap={() =>
                  choiceTap(result.selected === true, () => {
                    // Gives true only when the mark moved. The bloc has by then stored the result
                    // and cleared its error, so the redraw in `onPicked` shows the new name.
                    if (bloc.selectAdvisory(index, list)) onPicked();
                  })
                }
              />
            ))}
          </OptionList>
        </ScrollRegion>
      }
    />
  );
}
