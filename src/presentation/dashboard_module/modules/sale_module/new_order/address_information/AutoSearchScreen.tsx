/*
 * Turns typed text into a list of place suggestions and closes the route with the chosen one. The
 * keyboard's submit and the search button both run the same handler, which reads the text
 * controller and hands the text to the bloc. The bloc writes the outcome into its holder, and the
 * list renders from there. When nothing is found the bloc opens a dialog, and a callback given by
 * the screen closes the route if entry by hand is chosen.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PredictionsModel } from '@data/models/response/place_search/PlaceSearchRecords';
import type { Repository } from '@domain/Repository';
import { GoogleApiBloc } from '@presentation/interface/GoogleApiBloc';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { SearchFieldButton } from '@presentation/widgets/search/SearchFieldButton';
import { assetUrl, CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/** The place search's state: the suggestions of the last search. */
export class AutoSearchBloc extends GoogleApiBloc {
  /**
   * Null after a search that found nothing; the screen draws that as an empty list.
   */
  readonly predictions = this.holder<PredictionsModel[] | null>();

  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
  }

  /** Shows the suggestions for the text; none found offers to enter the address by hand. */
  async searchAddress(query: string, enterByHand: () => void): Promise<void> {
    // A null answer and an empty list are treated alike: both clear the suggestions and lead to
    // the dialog.
    const found = await this.searchAddressStringOrLatLngString(query);
    if (found && found.length > 0) {
      this.set(this.predictions, found);
      return;
    }
    // Cleared before the dialog opens, so rows of an earlier query do not stay behind it.
    this.set(this.predictions, null);
    // The screen may have been left while the request was running; the dialog is then not opened.
    if (!this.context.mounted) return;
    const choice = await CustomNavigator.showCustomAlertDialog(this.context, {
      title: text('notification'),
      content: text('auto_complete_not_found'),
      iconCenter: assetUrl('assets/icons/ic_bell.png'),
      textSubSubmitted: text('input_manual'),
      // Closes the dialog with true, the value that `choice` receives below.
      onSubSubmitted: () => CustomNavigator.pop(this.context, true),
      textSubmitted: text('try_again'),
    });
    // Any other outcome, such as trying again or dismissing the dialog, leaves the search open
    // with its text. The screen's own pop comes after the dialog's has resolved, so the two close
    // one route each.
    if (choice === true) enterByHand();
  }
}

/**
 * One suggestion row; a description longer than three lines is cut off at the third.
 */
function PredictionItem({ place, onTap }: { place: PredictionsModel; onTap: () => unknown }) {
  return (
    <CustomInkWell onTap={onTap} testId="prediction-item">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px 0`,
          borderBottom: `1px solid ${colorVar('line')}`,
        }}
      >
        <div style={{ width: 25, height: 25, flex: 'none' }}>
          <CustomImageIcon icon="assets/icons/marker-orange.png" colorIcon={colorVar('primary')} size={25} />
        </div>
        <div
          style={{
            ...ApplicationTextStyles.styleLabelNormal,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {place.description}
        </div>
      </div>
    </CustomInkWell>
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Place search: a typed place or "lat, lng" pair; closes with the picked suggestion (carrying the search
 * text), with true when the salesperson chose to enter the address by hand, or with nothing on back.
 */
export function AutoSearchScreen({ initialText }: { initialText: string }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new AutoSearchBloc(context));
  const list = useObservable(bloc.predictions);
  useResultsHeard(list, list?.length ?? 0);
  const [keyboard, setKeyboard] = useState(false);
  useInvisibleKeyboard(setKeyboard);
  // The same controller lives through re-renders, so the typed text survives new results; only a
  // different `initialText` replaces it.
  const controller = useMemo(() => new TextEditingController(initialText), [initialText]);
  const focus = useMemo(() => new FocusNode(), []);

  useEffect(() => {
    // Focus is requested in a later task than the mount effects, when the field is in place, and
    // the request is cancelled if the screen goes first.
    const timer = setTimeout(() => focus.requestFocus(), 0);
    return () => clearTimeout(timer);
  }, [focus]);

  // Reads the text at the moment of submitting. An empty text sends no request and leaves the
  // current list as it is; a text of blanks still goes on to the bloc.
  const onSearch = async () => {
    const query = controller.text;
    if (query === '') return;
    await bloc.searchAddress(query, () => CustomNavigator.pop(context, true));
  };

  // The salesperson can go back during the 300 ms, and the mounted check then keeps this from
  // popping a second route. The search text is read from the field after the wait.
  const pick = async (place: PredictionsModel) => {
    await wait(300);
    if (context.mounted) CustomNavigator.pop(context, place.copyWith({ searchString: controller.text }));
  };

  return (
    <CustomScaffold
      title={text('search_address')}
      body={
        <div
          data-role="auto-search"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
            <CustomSearchTextField
              focusNode={focus}
              controller={controller}
              hintText={text('search_address_hint')}
              backgroundColor="#FFFFFF"
              onSubmitted={() => void onSearch()}
            />
          </div>
          <ScrollRegion style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
            {(list ?? []).map((place, index) => (
              <PredictionItem key={index} place={place} onTap={() => pick(place)} />
            ))}
          </ScrollRegion>
          <SearchFieldButton
            id="auto-search-button"
            text={text('search')}
            shown={keyboard}
            style={{ padding: AppSizes.maxPadding }}
            onTap={() => {
              closeOnScreenKeyboard(focus);
              return onSearch();
            }}
          />
        </div>
      }
    />
  );
}
