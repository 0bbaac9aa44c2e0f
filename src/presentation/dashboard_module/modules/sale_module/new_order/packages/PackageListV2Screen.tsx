/*
 * Shows the packages of an answer with a search by total amount and a filter opened as a route of
 * its own. The bloc holds the packages and publishes the list to show; the screen keeps the text
 * controller and the tags last chosen. Typing only updates the close icon, and the list changes on
 * submit, on clearing or when the filter returns. Typed and pasted amounts go through the same
 * formatter, so both count in thousands.
 */
import { useEffect, useState, type ClipboardEvent } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { TagModel } from '@data/models/response/order/create_order/TagModel';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  emptyTextValue,
  FilteringTextInputFormatter,
  FormatNumberInputFormatter,
  textValue,
} from '@presentation/widgets/formatters';
import { CustomSearchLocation } from '@presentation/widgets/search';
import {
  dismissKeyboard,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { bodyHeight } from '../tabs';
import { FilterPackageScreen } from './filter_package/FilterPackageScreen';
import { PackageListV2Bloc } from './PackageListV2Bloc';
import type { PackageItemResponseModel, PackageResponseModel } from './PackageRecords';
import { PackageItemRow } from './PackageTiles';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * A null answer gives an empty list, which shows the not-found message.
 */
export interface PackageListV2ScreenProps {
  answer: PackageResponseModel | null;
  onSelect: (item: PackageItemResponseModel) => unknown;
}

/** Amounts are typed in thousands: "2" shows "2.000 đ". */
export const amountFormatter = new FormatNumberInputFormatter(AppFormat.moneyFormatDot);

/** What the search field accepts: digits only, so that neither a sign nor a decimal point gets in. */
export const amountRules = [FilteringTextInputFormatter.digitsOnly, amountFormatter];

/** A paste keeps the clipboard's digits and formats them as if typed into an empty field. */
export function pastedAmount(clipboard: string) {
  // Dots, signs and the currency mark all go: "1.500 đ" leaves 1500, which the formatter shows as
  // 1.500.000 đ.
  const digits = clipboard.replace(/\D/g, '');
  return digits === '' ? null : amountFormatter.formatEditUpdate(emptyTextValue, textValue(digits));
}

/**
 * The local form carries the selected flags and the price bounds, so the filter opens with the
 * last choice yet edits a copy. Tags that cannot be read back become an empty model.
 */
const copyOfTags = (tag: TagModel) => {
  const read = TagModel.fromJsonLocal(tag.toJsonLocal());
  return read.ok ? read.value : new TagModel();
};

/** Every ready-made package of the answer, with the amount search and the filter. */
export function PackageListV2Screen({ answer, onSelect }: PackageListV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PackageListV2Bloc(context));
  const [controller] = useState(() => new TextEditingController());
  const [tagModel, setTagModel] = useState(() => answer?.tag ?? new TagModel());
  const listed = useObservable(bloc.outputListCombo);
  const shown = listed ?? [];
  useResultsHeard(listed, shown.length);
  const hasText = useObservable(bloc.outputHasText) ?? false;

  // The effect runs after the first render, so the list is still unset then and falls back to an
  // empty one.
  useEffect(() => {
    bloc.start(answer);
  }, [bloc, answer]);

  const search = (text: string) => bloc.searchCombo(text);
  // Clearing drops the search only: an empty text makes the bloc publish its base list, which is
  // what the last filter left.
  const clear = () => {
    controller.clear();
    bloc.setHasText('');
    search('');
  };
  const paste = (event: ClipboardEvent<HTMLElement>) => {
    // Stops the browser from inserting the raw clipboard text. It comes before the digit check, so
    // a paste without digits leaves the field as it was.
    event.preventDefault();
    const value = pastedAmount(event.clipboardData.getData('text'));
    if (!value) return;
    // The pasted amount replaces the whole field; the list waits for a submit.
    controller.value = value;
    bloc.setHasText(value.text);
  };
  const filter = async () => {
    const result = await CustomNavigator.push(
      context,
      <FilterPackageScreen tagModel={copyOfTags(tagModel)} />,
      { routeName: '/order/package-view/filter' },
    );
    // Leaving the filter without a tag model as result keeps both the tags and the list unchanged.
    if (!(result instanceof TagModel)) return;
    setTagModel(result);
    // Each filter starts again from the full answer, so a second one replaces the first instead of
    // narrowing it.
    bloc.filterCombo(result);
  };

  return (
    <CustomScaffold
      title={AppLocalizations.text('combo_title')}
      context={context}
      onBack={() => CustomNavigator.pop(context, true)}
      actions={[{ icon: 'assets/icons/ic_filter.png', onTap: filter }]}
      body={
        <div
          onClick={(event) => {
            // A tap on the input itself must not count, or it would dismiss the keyboard it has
            // just opened.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: bodyHeight(AppSizes),
            padding: `0 ${AppSizes.minPadding}px`,
            boxSizing: 'border-box',
          }}
        >
          <div onPaste={paste} data-role="package-search">
            <CustomSearchLocation
              searchController={controller}
              hintText={`${AppLocalizations.text('search_by')} ${AppLocalizations.text('total_money').toLowerCase()}`}
              keyboardType="number"
              inputFormatters={amountRules}
              onSearch={(text) => bloc.setHasText(text)}
              onSubmitted={search}
              suffixIcon={hasText ? 'assets/icons/ic_close.png' : undefined}
              onTapSuffixIcon={clear}
            />
          </div>
          <ScrollRegion data-role="package-list">
            {shown.length === 0 ? (
              <CustomDataNotFound message={AppLocalizations.text('search_not_found')} />
            ) : (
              shown.map((item, index) => (
                <PackageItemRow
                  key={`${item.packageId ?? 'x'}-${index}`}
                  item={item}
                  onTap={() => onSelect(item)}
                />
              ))
            )}
          </ScrollRegion>
        </div>
      }
    />
  );
}
