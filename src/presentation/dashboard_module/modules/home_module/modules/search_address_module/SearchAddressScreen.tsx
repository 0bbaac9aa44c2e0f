/*
 * Shows a searchable list of sale locations in two frames, a full screen and a panel for large
 * screens. Both take their bloc and search field from useChooser, which starts loading one
 * animation frame after mounting, and both place the same LocationList inside a scroll region. The
 * list follows the bloc's listSaleLocation holder, and typed text goes back to the bloc as a
 * search. A tapped row goes up through onChosen to the frame, which passes it to
 * selectedSaleLocation; only the panel then tells its caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { SaleLocationResponseModel } from '@data/models/response/home/SaleLocationResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useHolderEvent } from '@presentation/utils/useBloc';
import { ModuleSwitch, type DashboardVersion } from '@presentation/version/module_switch/ModuleSwitch';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchLocation } from '@presentation/widgets/search';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { SearchAddressBloc } from './SearchAddressBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { OptionList } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/** One sale location: its icon and name, and the check mark when it is the current one. */
export function ItemLocation({
  location,
  divider,
  onTap,
}: {
  location: SaleLocationResponseModel;
  /**
   * False for the last row: of three locations, indexes 0 and 1 get a line beneath them and index
   * 2 gets none.
   */
  divider: boolean;
  onTap: () => unknown;
}) {
  // The tappable row gets a strict boolean through the comparison with true, while the colour, the
  // weight and the check mark go by truthiness, so an absent flag looks the same as false.
  const selected = location.selected;
  return (
    <CustomInkWell onTap={onTap} role="option" selected={selected === true}>
      <div
        data-role="sale-location"
        data-selected={selected}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
          borderBottom: divider ? `1px solid ${colorVar('line')}` : undefined,
        }}
      >
        <CustomImageIcon
          icon="assets/icons/ic_address.png"
          size={20}
          colorIcon={colorVar(selected ? 'primary' : 'icon')}
        />
        <span
          style={{
            ...ApplicationTextStyles.styleLabelNormal,
            fontWeight: selected ? 700 : 400,
            flex: 1,
            minWidth: 0,
          }}
        >
          {location.name ?? ''}
        </span>
        {selected ? (
          <CustomImageIcon icon="assets/icons/ic_check.png" size={20} colorIcon={colorVar('primary')} />
        ) : null}
      </div>
    </CustomInkWell>
  );
}

/** The chooser's state holder, loaded after the first frame, and its search field. */
function useChooser() {
  const context = useRouteContext();
  const bloc = useBloc(() => new SearchAddressBloc(context));
  // The initializer runs on the first render only, so the same controller, and the text typed into
  // it, outlives later renders.
  const [search] = useState(() => new TextEditingController());
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.initLocation());
    // Unmounting before the frame arrives cancels the load, so initLocation does not start for a
    // chooser that is already gone.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  return { context, bloc, search };
}

/**
 * Maps the holder's state to what is drawn: no event yet gives the loader, an error gives nothing,
 * and a value gives the search field with rows or the not-found notice beneath it. The field stays
 * above the notice, so a search without a match can still be changed.
 */
function LocationList({
  bloc,
  search,
  onChosen,
}: {
  bloc: SearchAddressBloc;
  search: TextEditingController;
  onChosen: (location: SaleLocationResponseModel) => unknown;
}): ReactNode {
  const event = useHolderEvent(bloc.listSaleLocation);
  const found = event?.kind === 'value' ? event.value : undefined;
  // Must stay above the early returns, since React needs the same hooks in the same order on each
  // render. While loading or after an error it receives undefined and a count of 0.
  useResultsHeard(found, found?.data?.length ?? 0);
  if (event === undefined) return <CustomLoadMore />;
  if (event.kind === 'error') return null;
  // A value without data counts as an empty list and leads to the not-found notice, not back to
  // the loader.
  const locations = event.value?.data ?? [];
  // The row key joins id and index, so repeated or missing ids still give distinct keys: id 7 at
  // index 2 becomes "7-2", and no id at that index becomes "-2".
  return (
    <>
      <div style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
        <CustomSearchLocation
          searchController={search}
          hintText={AppLocalizations.text('enter_keyword')}
          onSearch={(text) => bloc.searchSaleLocation(text)}
        />
      </div>
      {locations.length === 0 ? (
        <CustomDataNotFound />
      ) : (
        <OptionList dataRole="sale-locations" label="choose_location">
          {locations.map((location, index) => (
            <ItemLocation
              key={`${location.id ?? ''}-${index}`}
              location={location}
              divider={index < locations.length - 1}
              onTap={() => onChosen(location)}
            />
          ))}
        </OptionList>
      )}
    </>
  );
}

/** The sale-location chooser as a full screen; a choice takes effect at once and the screen stays open. */
export function SearchAddressScreen({ version }: { version: DashboardVersion }) {
  const { context, bloc, search } = useChooser();
  const close = () => {
    // The filter is emptied before either way of leaving, while this screen is still in place.
    bloc.searchSaleLocation('');
    // When the screen is the bottom of the stack there is nothing to go back to, so the dashboard
    // of the given version replaces it.
    if (CustomNavigator.canPop(context)) CustomNavigator.pop(context);
    else
      CustomNavigator.pushReplacement(
        context,
        new ModuleSwitch(version, 'dashBoardScreen', 0).screen,
        '/dashboard',
      );
  };
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('choose_location')}
      backIcon="assets/icons/ic_close.png"
      onBack={close}
      body={
        <ScrollRegion
          data-screen="search-location"
          onRefresh={async () => {
            // Text and filter are reset together; otherwise the old keyword would remain above an
            // unfiltered list. The search is not awaited, so the refresh ends without waiting for
            // it.
            search.text = '';
            bloc.searchSaleLocation('');
          }}
        >
          <LocationList
            bloc={bloc}
            search={search}
            onChosen={(location) => bloc.selectedSaleLocation(location)}
          />
        </ScrollRegion>
      }
    />
  );
}

/** The sale-location chooser as a panel over the home on large screens. */
export function SearchLocationWebScreen({
  onSelected,
  onClose,
}: {
  onSelected: () => unknown;
  onClose: () => unknown;
}) {
  // The panel takes no route context because it never navigates: closing and reacting to a choice
  // are left to the two callbacks.
  const { bloc, search } = useChooser();
  // The empty 48 px box at the end of the header matches the close button's width, which keeps the
  // title centred between them.
  return (
    <div
      data-screen="search-location-panel"
      style={{
        width: Math.min(AppSizes.maxWidthPopup, 500),
        maxHeight: AppSizes.maxHeightPopup,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 6px rgba(198, 198, 198, 0.25)',
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell
          label="close"
          onTap={onClose}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CustomImageIcon icon="assets/icons/ic_close.png" size={15} colorIcon={colorVar('icon')} />
        </CustomInkWell>
        <span
          style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 500, flex: 1, textAlign: 'center' }}
        >
          {AppLocalizations.text('choose_location')}
        </span>
        <div style={{ width: 48 }} />
      </div>
      <ScrollRegion>
        <LocationList
          bloc={bloc}
          search={search}
          onChosen={async (location) => {
            // The caller hears of the choice only after the bloc has finished with it; if the
            // selection rejects, onSelected is not called.
            await bloc.selectedSaleLocation(location);
            onSelected();
          }}
        />
      </ScrollRegion>
    </div>
  );
}
