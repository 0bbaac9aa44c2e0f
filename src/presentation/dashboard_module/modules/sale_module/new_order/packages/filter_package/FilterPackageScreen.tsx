/*
 * Shows the package filter and closes with the edited tag model when a search or a reset goes
 * through. Chip taps go to FilterPackageBloc, which changes the model and publishes it again, and
 * the observed values redraw the groups. The price texts live apart from that, in two text
 * controllers, and reach the model only when search is pressed. Because total chips and typed
 * prices exclude each other, the screen clears the side that was not used last: a total tap
 * empties the fields, a typed price unselects the totals.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { TagItem, TagModel } from '@data/models/response/order/create_order/TagModel';
import { AppFormat, MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { useKeyboardInset } from '@presentation/widgets/bottom_sheet/useKeyboardInset';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { textValue, type TextInputFormatter } from '@presentation/widgets/formatters';
import { maxTypedMoney } from '@presentation/widgets/formatters';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import {
  dismissKeyboard,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { bodyHeight } from '@presentation/dashboard_module/modules/sale_module/new_order/tabs';
import { FilterTagItem, RowSeeMore } from '../PackageTiles';
import { collapsedChips, FilterPackageBloc, visibleTags, type TagGroup } from './FilterPackageBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** Digits only, grouped by "." while typed; unlike the money fields a price field can be emptied. */
export const priceFormatter: TextInputFormatter = {
  // Rebuilds the whole text from its digits on each edit, so pasted letters, spaces and old dots
  // all vanish. Typing "1000000" gives "1.000.000".
  formatEditUpdate(_old, value) {
    const digits = value.text.replace(/\D/g, '');
    // Must come before the conversion, since Number('') is 0 and an emptied field would turn into
    // "0", which search treats as a real lower or upper bound.
    if (digits === '') return textValue('');
    // A number above maxTypedMoney is replaced by that maximum rather than refused.
    return textValue(AppFormat.moneyFormatDot.format(Math.min(Number(digits), maxTypedMoney)));
  },
};

function GroupTitle({ text }: { text: string }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleHeadingBold, margin: `${AppSizes.minPadding}px 0` }}>
      {text}
    </div>
  );
}

/**
 * One group of chips with its fold row. It keeps no fold state of its own: expanded comes from the
 * bloc, and onToggle asks the bloc to change it.
 */
function Chips({
  tags,
  expanded,
  onTap,
  onToggle,
  group,
}: {
  tags: readonly TagItem[];
  /**
   * Null or undefined, as on the first render, counts as folded.
   */
  expanded: boolean | null | undefined;
  onTap: (tag: TagItem) => void;
  onToggle: () => void;
  group: TagGroup;
}) {
  // The key joins name and index, so two tags with the same name or no name still get different
  // keys. The fold row is tied to the full tag count, not the visible one, so it stays after
  // unfolding and the group can be folded again.
  return (
    <div data-role={`filter-group-${group}`}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: AppSizes.minPadding }}>
        {visibleTags(tags, expanded).map((tag, index) => (
          <FilterTagItem key={`${tag.name ?? ''}-${index}`} tag={tag} onTap={() => onTap(tag)} />
        ))}
      </div>
      {tags.length > collapsedChips ? <RowSeeMore expanded={expanded === true} onTap={onToggle} /> : null}
    </div>
  );
}

/**
 * A labelled money field whose text belongs to the controller passed in, which lets the screen
 * fill, read and clear it from outside.
 */
function PriceField({
  id,
  label,
  controller,
  onTyped,
}: {
  id: string;
  label: string;
  controller: TextEditingController;
  onTyped: (text: string) => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
        {label}
      </div>
      <CustomTextField
        id={id}
        controller={controller}
        keyboardType="number"
        inputFormatters={[priceFormatter]}
        onChanged={onTyped}
        borderRadius={8}
      />
    </div>
  );
}

/**
 * The caller should keep its own tags apart from this model, because chip taps change it at once,
 * even if the screen is then closed without a search.
 */
export interface FilterPackageScreenProps {
  /** A copy of the list screen's tags; this screen edits it and hands it back. */
  tagModel: TagModel;
}

/** The package filter: chips for sub-services, months and totals, and a price range. */
export function FilterPackageScreen({ tagModel }: FilterPackageScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new FilterPackageBloc(context));
  // The state initialiser creates each controller once, so typed text survives the redraws that
  // chip taps cause.
  const [from] = useState(() => new TextEditingController());
  const [to] = useState(() => new TextEditingController());
  // On the first render the bloc has no model yet, because start runs in the effect below; the
  // prop stands in so that the groups appear at once.
  const model = useObservable(bloc.outputTagModel) ?? tagModel;
  const expendSub = useObservable(bloc.outputExpendSubService);
  const expendMonth = useObservable(bloc.outputExpendMonthUsed);
  const expendTotal = useObservable(bloc.outputExpendTotalMoney);
  // The buttons make room for the keyboard while a price is typed.
  const keyboardUp = useKeyboardInset(true) > 0;

  // Starts the bloc and fills the fields from bounds stored by an earlier search. A stored 50000
  // appears as "50.000 đ", and the sign does no harm because search reads only the digits. The
  // null checks let a bound of 0 through and leave a field without a bound blank.
  useEffect(() => {
    bloc.start(tagModel);
    if (tagModel.minMoney != null) from.text = MoneyFormat.getMoneyFormat(tagModel.minMoney);
    if (tagModel.maxMoney != null) to.text = MoneyFormat.getMoneyFormat(tagModel.maxMoney);
  }, [bloc, tagModel, from, to]);

  const typed = (text: string) => {
    // Emptying a field is not a price, so it leaves the total chips as they are.
    if (text.trim() !== '') bloc.resetTotalTags();
  };
  // Clears both fields before the chip is flipped, so the next search does not combine a chosen
  // total with an old range. This happens on unselecting a total too.
  const tapTotal = (tag: TagItem) => {
    from.clear();
    to.clear();
    bloc.selectTotalMoney(tag);
  };
  const warn = (key: string) =>
    CustomNavigator.showCustomAlertDialog(context, {
      title: AppLocalizations.text('warning'),
      content: AppLocalizations.text(key),
      iconCenter: assetUrl('assets/icons/ic_warning.png'),
    });
  // Reads the controllers at the moment of the tap. A null outcome means the bloc holds no model
  // and nothing happens; a warning opens a dialog over the screen, which stays with its input;
  // otherwise the filter is the value the route closes with.
  const search = () => {
    const outcome = bloc.search(from.text, to.text);
    if (!outcome) return;
    if ('warning' in outcome) void warn(outcome.warning);
    else CustomNavigator.pop(context, outcome.filter);
  };
  // The controllers have to be cleared here because the bloc knows only the model, not the texts
  // in the fields. The cleared model is returned to the caller, which can thus tell a reset from
  // closing with the back icon, where no value is passed.
  const reset = () => {
    from.clear();
    to.clear();
    const cleared = bloc.resetFilter();
    if (cleared) CustomNavigator.pop(context, cleared);
  };

  // Collects only the groups that have tags, so a missing or empty list leaves no lone title
  // behind.
  const groups: ReactNode[] = [];
  const subs = model.subServiceNameTags ?? [];
  if (subs.length > 0)
    groups.push(
      <div key="sub">
        <GroupTitle text={AppLocalizations.text('select_package_service')} />
        <Chips
          group="sub"
          tags={subs}
          expanded={expendSub}
          onTap={(tag) => bloc.selectSubService(tag)}
          onToggle={() => bloc.toggleExpanded('sub')}
        />
      </div>,
    );
  const months = model.monthUsedTags ?? [];
  if (months.length > 0)
    groups.push(
      <div key="month">
        <GroupTitle text={AppLocalizations.text('select_month_used')} />
        <Chips
          group="month"
          tags={months}
          expanded={expendMonth}
          onTap={(tag) => bloc.selectMonthUsed(tag)}
          onToggle={() => bloc.toggleExpanded('month')}
        />
      </div>,
    );
  const totals = model.totalTags ?? [];
  // The price fields sit inside this group, so a model without total tags shows no price range
  // either.
  if (totals.length > 0)
    groups.push(
      <div key="total">
        <GroupTitle text={AppLocalizations.text('total_money')} />
        <div style={ApplicationTextStyles.styleLabelNormal}>{AppLocalizations.text('price_options')}</div>
        <div style={{ display: 'flex', gap: AppSizes.minPadding, margin: `${AppSizes.minPadding}px 0` }}>
          <PriceField
            id="price-from"
            label={AppLocalizations.text('price_from')}
            controller={from}
            onTyped={typed}
          />
          <PriceField
            id="price-to"
            label={AppLocalizations.text('price_to')}
            controller={to}
            onTyped={typed}
          />
        </div>
        <div style={{ ...ApplicationTextStyles.styleLabelNormal, marginBottom: AppSizes.minPadding }}>
          {AppLocalizations.text('choose')}
        </div>
        <Chips
          group="total"
          tags={totals}
          expanded={expendTotal}
          onTap={tapTotal}
          onToggle={() => bloc.toggleExpanded('total')}
        />
      </div>,
    );

  // The groups scroll while the buttons stay below them in a column of fixed height. Hiding the
  // buttons when the keyboard is up gives their room to the scrolling part.
  return (
    <CustomScaffold
      title={AppLocalizations.text('filter_search')}
      context={context}
      backIcon="assets/icons/ic_close.png"
      onBack={() => CustomNavigator.pop(context)}
      body={
        <div
          onClick={(event) => {
            // A tap anywhere but in an input closes the keyboard, which also brings the buttons
            // back. Without the check, tapping a price field would dismiss the keyboard it has
            // just called up.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
          style={{ display: 'flex', flexDirection: 'column', height: bodyHeight(AppSizes) }}
        >
          <ScrollRegion style={{ padding: `0 ${AppSizes.maxPadding}px` }}>{groups}</ScrollRegion>
          <div data-role="filter-buttons" hidden={keyboardUp}>
            <CustomButton
              id="filter-search"
              text={AppLocalizations.text('search')}
              horizontalMargin={AppSizes.minPadding}
              verticalMargin={AppSizes.minPadding / 2}
              onTap={search}
            />
            <CustomButton
              id="filter-reset"
              text={AppLocalizations.text('reset')}
              icon="assets/icons/ic_reset.png"
              backgroundColor="white"
              textStyle={{ color: colorVar('textSecondary') }}
              horizontalMargin={AppSizes.minPadding}
              verticalMargin={AppSizes.minPadding / 2}
              onTap={reset}
            />
          </div>
        </div>
      }
    />
  );
}
