/*
 * Shows the choice between having a store and having none, and starts the sign-up with the answer.
 * The options live in the bloc once the partner changes them; before that the screen shows its own
 * starting list. A tap on a row sends the option and the current list to the bloc, which publishes
 * a new list, and the screen renders again from it. The button reads the selected option from that
 * same list and passes the bloc a plain yes or no. Token calls, the progress dialog and the move
 * to the next step are all left to the bloc.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomRadioItem } from '@presentation/widgets/choice/CustomRadioItem';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { useId, useState } from 'react';
import { accountTypeOptions, haveStoreId, OpenAccountBloc } from './OpenAccountBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { RadioGroup } from '@presentation/widgets/keyboard/RadioGroup';

/** The store question that starts a partner's sign-up; reached from the login screen, nobody signed in. */
export function OpenAccountScreen() {
  const context = useScreenContext();
  // No clock is passed, so the bloc judges token freshness by the real time.
  const bloc = useBloc(() => new OpenAccountBloc(context));
  // The function itself is handed to `useState`, so React calls it for the first render and keeps
  // that list for later ones.
  const [initial] = useState(accountTypeOptions);
  // The bloc publishes nothing until the choice changes, so the starting list, with "have a store"
  // selected, fills in. After a tap on the other option the published list reads false, true and
  // takes over.
  const options = useObservable(bloc.outputOptions) ?? initial;
  // Ties the question's text to the radio group as its label; a generated id avoids a clash with
  // other elements on the page.
  const questionId = useId();

  // Compares ids because `haveStoreId` is 0 and would read as false by itself: id 0 gives true, id
  // 1 gives false. The bloc's promise is returned to the button, and a second press while the
  // first still runs is ignored by the bloc.
  const start = () => {
    const chosen = options.find((o) => o.selected);
    if (chosen) return bloc.onOpenAccountButton(chosen.id === haveStoreId);
  };

  // The rows pass `options` back with each tap because the bloc does not hold the starting list;
  // it builds the next list from the one it is given.
  return (
    <div
      data-screen="open-account"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colorVar('background'),
        // No bar: drawn edge to edge, the screen itself keeps the status bar and the gesture area clear.
        paddingTop: AppSizes.statusBarHeight,
        paddingBottom: AppSizes.bottomHeight,
      }}
    >
      <button
        type="button"
        aria-label={AppLocalizations.text('back')}
        onClick={() => CustomNavigator.pop(context)}
        style={{ width: 48, height: 48, border: 'none', background: 'none', padding: 12, flex: 'none' }}
      >
        <img src={assetUrl('assets/icons/ic_back.png')} alt="" width={24} height={24} />
      </button>
      <ScrollRegion style={{ padding: `0 ${AppSizes.maxPadding}px 24px` }}>
        <img
          src={assetUrl('assets/icons/ic_app.png')}
          alt=""
          style={{ display: 'block', margin: '8px auto 24px', width: '40%', maxWidth: 200 }}
        />
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: 18,
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
            padding: AppSizes.maxPadding,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h1 style={{ ...ApplicationTextStyles.styleTitle2Bold, margin: 0 }}>
            {AppLocalizations.text('open_account')}
          </h1>
          <p style={{ ...ApplicationTextStyles.styleLabel3Normal, margin: 0 }}>
            {AppLocalizations.text('open_account_des_1')}
          </p>
          <div id={questionId} style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}>
            {AppLocalizations.text('select_account_type')}
          </div>
          {/* Each row is a finger high: the rows stand without a gap between them. */}
          <RadioGroup labelledBy={questionId} style={{ display: 'flex', flexDirection: 'column' }}>
            {options.map((option) => (
              <CustomRadioItem
                key={option.id}
                id={`accountType${option.id}`}
                title={option.name}
                isSelected={option.selected === true}
                isFlexible
                onTap={() => bloc.selectedStoreStyle(option, options)}
              />
            ))}
          </RadioGroup>
          <CustomButton
            id="btnOpenAccount"
            text={AppLocalizations.text('open_account')}
            enable
            onTap={start}
          />
        </div>
      </ScrollRegion>
    </div>
  );
}
