/*
 * Loads the support locations, marks the one in use, narrows them by typed words and hands the
 * marked one back. The full list stays in one field, and the shown list is derived from it by the
 * same filter after a load, a keystroke or a new mark. Filtering returns the same location
 * objects, so a mark set on one counts in both lists. A load has to finish before there is
 * anything to mark or confirm.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import {
  CusServiceLocationResponseModel,
  type CusServiceLocationModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { LatestRequest, readAnswer } from '../../business_policy_module/policyAnswers';

/**
 * Applied to the typed text and to the names alike, so that "da" finds "Đà Nẵng".
 */
const folded = (text: string | null | undefined) => NumberParsing.removeAccents(text);

/** The locations whose name holds every typed word, in any order, case and accents aside. */
export function matchLocations(
  locations: CusServiceLocationModel[] | null,
  text: string,
): CusServiceLocationModel[] | null {
  // Without words the very same array comes back, not a copy, and null passes through as null.
  if (text === '' || !locations || locations.length === 0) return locations;
  // A trailing or double space produces an empty word, which every name includes, so "ha " finds
  // the same rows as "ha".
  const words = folded(text).split(' ');
  return locations.filter((location) => {
    const name = folded(location.name);
    return words.every((word) => name.includes(word));
  });
}

/** The support locations, the one in use marked; null on the shown list means loading. */
export class CSKHLocationBloc extends BaseBloc {
  readonly outputLocations = this.holder<CusServiceLocationModel[] | null>();
  /**
   * The unfiltered list, which carries the marks. Confirm looks here, so a marked location counts
   * even while the typed words hide it.
   */
  locations: CusServiceLocationModel[] | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    context: ScreenContext,
    readonly location: CusServiceLocationModel,
    repository?: Repository,
  ) {
    super(context, repository);
  }

  /**
   * Takes the typed text so that the answer is shown already filtered. With isRefresh false the
   * shown list turns null first; a pull leaves it standing.
   */
  async cusServiceLocation(text: string, isRefresh: boolean): Promise<void> {
    const isLatest = this.latest.next();
    if (!isRefresh) this.set(this.outputLocations, null);
    const answer = await this.repository.cusServiceLocation(this.context);
    // A newer load has started meanwhile, and its answer decides the list and the marks; this one
    // is dropped before it changes either.
    if (!isLatest()) return;
    const read = readAnswer(answer, CusServiceLocationResponseModel.fromJson);
    if (read) {
      const current = read.value?.find((location) => location.id === this.location.id);
      if (current) current.selected = true;
      // A readable answer without a list counts as no locations. A failed first load is set to the
      // same empty list, while a failed pull keeps the earlier one.
      this.locations = read.value ?? [];
    } else if (!isRefresh) this.locations = [];
    // Runs after failures too: publishing is what ends the loading state that a first load began.
    this.search(text);
  }

  search(text: string): void {
    this.set(this.outputLocations, matchLocations(this.locations, text));
  }

  /**
   * Keeps at most one location marked by clearing the earlier mark before setting the new one.
   * Tapping the marked one returns early, so a mark can be moved but not removed.
   */
  selected(location: CusServiceLocationModel, text: string): void {
    if (location.selected) return;
    const previous = this.locations?.find((entry) => entry.selected);
    if (previous) previous.selected = false;
    location.selected = true;
    this.search(text);
  }

  /**
   * Closes the picker with the marked location as its result; with none marked it warns and the
   * picker stays open.
   */
  confirmed(): void {
    const chosen = this.locations?.find((entry) => entry.selected);
    if (chosen) {
      CustomNavigator.pop(this.context, chosen);
      return;
    }
    void CustomNavigator.showCustomAlertDialog(this.context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text('please_choose_location'),
      iconCenter: 'assets/icons/ic_warning.png',
    });
  }
}
