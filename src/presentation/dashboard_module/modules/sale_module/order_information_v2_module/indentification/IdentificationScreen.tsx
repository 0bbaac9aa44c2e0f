/*
 * Renders one of four bodies from the state its bloc publishes: finished, nothing yet, a failed
 * load with "reload", or the questions with a bottom button. On mount it asks for the root
 * questions unless the contract came in as identified. Choosing an answer and tapping "finish"
 * both go to the bloc, whose outputs then trigger the next render. Every way out pops the route
 * with the bloc's identified flag, which the caller uses to decide whether to reload.
 */
import { useEffect, useId } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent, useObservable } from '@presentation/utils/useBloc';
import { tabbedScreenBody } from '@presentation/widgets/cards/Tabs';
import { CustomRadioItem } from '@presentation/widgets/choice/CustomRadioItem';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { RadioGroup } from '@presentation/widgets/keyboard/RadioGroup';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { IdentificationBloc } from './IdentificationBloc';
import { ContractQuestionListRequestModel } from './identificationModels';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The identification of a contract's customer by the server's questionnaire: one answer per question,
 * then "finish". Opened by the order detail's identification action and by the creation flows after
 * their own check; closes with whether the customer is identified.
 */
export function IdentificationScreen({ objId, identified }: { objId: number | null; identified: boolean }) {
  const context = useRouteContext();
  // The flag and the output are set together before the first render: the flag stops the load
  // below and is the value the screen closes with, while the output selects the finished body.
  const bloc = useBloc(() => {
    const created = new IdentificationBloc(context);
    created.identified = identified;
    if (identified) created.set(created.outputIdentified, true);
    return created;
  });
  // Level 0 with parent 0 asks for the root questions; the bloc then fetches each question's
  // answers itself. Also used by "reload".
  const load = () =>
    void bloc.contractQuestionList(new ContractQuestionListRequestModel({ level: 0, parentId: 0, objId }));
  useEffect(() => {
    if (bloc.identified) return;
    // Deferring by a zero timer lets the cleanup cancel a load that has not begun, so an effect
    // that is mounted, cleaned up and mounted again at once sends one request instead of two.
    const first = setTimeout(load, 0);
    return () => clearTimeout(first);
    // The questionnaire loads once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // An output that has published nothing yet is undefined; comparing with true makes that count as
  // not finished, and likewise as not enabled below.
  const done = useObservable(bloc.outputIdentified) === true;
  const questionsEvent = useHolderEvent(bloc.outputQuestions);
  const enabled = useObservable(bloc.outputEnableButton) === true;
  // The flag is read at the moment of closing, so leaving before the answers are taken gives false
  // and leaving afterwards gives true.
  const close = () => CustomNavigator.pop(context, bloc.identified);
  // Prefix for the title ids that label each RadioGroup; with the index added, they stay unique in
  // the page even if another instance is mounted.
  const questionsId = useId();

  // The choice follows the bloc's question list: "finish" when there is something to answer,
  // otherwise "close". Both obey the same enable output, so "close" also waits for the bloc to
  // publish true.
  const bottomButton = (
    <div style={{ padding: AppSizes.maxPadding }}>
      {bloc.questions.length > 0 ? (
        <CustomButton
          id="identification-finish"
          text={text('finish')}
          enable={enabled}
          onTap={() => bloc.contractUpdateIdentify(bloc.answersOf(objId))}
        />
      ) : (
        <CustomButton id="identification-close" text={text('close')} enable={enabled} onTap={close} />
      )}
    </div>
  );

  // The finished state is tested first because the questions event keeps its last value after the
  // answers are taken and would otherwise keep the questionnaire on screen.
  let body;
  if (done) {
    body = (
      <div key="identified" data-state="identified">
        <CustomDataNotFound
          image="assets/icons/ic_check_success.png"
          message={text('identification_message_success')}
          takesFocus
        />
        <div style={{ padding: AppSizes.maxPadding }}>
          <CustomButton id="identification-close" text={text('close')} onTap={close} />
        </div>
      </div>
    );
  } else if (questionsEvent === undefined) {
    // Nothing has been loaded or has failed yet.
    body = null;
  } else if (questionsEvent.kind === 'error') {
    body = (
      <div key="error" data-state="error">
        <CustomDataNotFound
          image="assets/icons/ic_warning.png"
          message={questionsEvent.error}
          bottom={
            <div style={{ width: AppSizes.maxWidthPopup / 2 }}>
              <CustomButton id="identification-reload" text={text('reload')} onTap={load} />
            </div>
          }
        />
      </div>
    );
  } else {
    // The bloc marks the chosen answer on these same objects, so each row reads its selected flag
    // directly and a tap passes the objects back, not their ids.
    const questions = questionsEvent.value;
    // The column takes the remaining height, and minHeight 0 lets the list shrink and scroll
    // inside it, which keeps the button in view below a long questionnaire.
    body = (
      <div
        key="questions"
        data-state="questions"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
          {questions.length === 0 ? (
            <CustomDataNotFound message={text('identification_list_empty')} />
          ) : (
            questions.map((question, index) => (
              <div key={index} data-role="question" style={{ paddingBottom: AppSizes.minPadding }}>
                <CustomItemInformation
                  isVertical
                  isRequired
                  title={question.objectTypeNameVn ?? ''}
                  titleId={`${questionsId}-${index}`}
                  customContent={
                    <RadioGroup
                      labelledBy={`${questionsId}-${index}`}
                      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
                    >
                      {(question.answers ?? []).map((answer, row) => (
                        <div key={row} data-testid="answer">
                          <CustomRadioItem
                            title={answer.objectTypeNameVn ?? ''}
                            isSelected={answer.selected}
                            isFlexible
                            wholeRow
                            onTap={() => bloc.selected(question, answer)}
                          />
                        </div>
                      ))}
                    </RadioGroup>
                  }
                />
              </div>
            ))
          )}
        </ScrollRegion>
        {bottomButton}
      </div>
    );
  }

  // The header's back action is the same close as the button, so the caller gets the identified
  // flag by either route.
  return (
    <CustomScaffold
      title={text('customer_identification')}
      context={context}
      onBack={close}
      body={
        <div data-screen="identification" style={tabbedScreenBody()}>
          {body}
        </div>
      }
    />
  );
}
