// The support location of the contract search: the server's locations filtered by the typed words (case
// and accents aside), the one in use marked; confirm hands the marked one back.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CusServiceLocationModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { CSKHLocationBloc } from './CSKHLocationBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Draws the picker and leaves its state to the bloc: the typed words live in the keyword
 * controller and are passed along with each load, tap and keystroke, while the marks and the full
 * list stay in the bloc. A tap on a row just moves the mark; the location is handed back when the
 * confirm button is pressed.
 */
export function CSKHLocationScreen({ location }: { location: CusServiceLocationModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CSKHLocationBloc(context, location));
  const [focus] = useState(() => new FocusNode());
  const [keyword] = useState(() => new TextEditingController());
  // Already filtered by the bloc, so the rows are drawn as they come. An empty array means nothing
  // was found, in contrast to null, which means loading.
  const shown = useObservable(bloc.outputLocations);
  // The keyword is read at the moment of the call, so a reload applies the words typed by then.
  // Called without an argument it is a pull, which does not bring the loader back.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) =>
    bloc.cusServiceLocation(keyword.text, isRefresh);

  useEffect(() => {
    // A picker closed before this frame runs cancels it and starts no request.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The tapped entry is the bloc's own object, not a copy, so the mark is set on the full list as
  // well. The keyword goes with the tap because the bloc filters again after moving the mark.
  const row = (entry: CusServiceLocationModel, index: number) => {
    // The mark can be null as well as false; the comparison turns it into a plain boolean for the
    // data attribute and the styles. A marked row gets the primary colour, weight 700 and the
    // check icon.
    const marked = entry.selected === true;
    return (
      <CustomInkWell key={index} onTap={() => bloc.selected(entry, keyword.text)}>
        <div
          data-role="location"
          data-selected={marked}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: AppSizes.minPadding,
            padding: `${AppSizes.minPadding}px 0`,
          }}
        >
          <CustomImageIcon
            icon="assets/icons/ic_address.png"
            size={20}
            colorIcon={colorVar(marked ? 'primary' : 'icon')}
          />
          <span
            style={{ ...ApplicationTextStyles.styleLabelNormal, fontWeight: marked ? 700 : 400, flex: 1 }}
          >
            {entry.name ?? ''}
          </span>
          {marked ? (
            <CustomImageIcon icon="assets/icons/ic_check.png" size={20} colorIcon={colorVar('primary')} />
          ) : null}
        </div>
      </CustomInkWell>
    );
  };

  // Three states: loader while there is no list, the "not found" block for an empty one, otherwise
  // the rows. The block is placed as the single child of a list view so that an empty result, such
  // as after a failed first load, can still be pulled to load again.
  const content =
    shown === undefined || shown === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    ) : shown.length === 0 ? (
      <CustomListView onRefresh={() => onRefresh()}>
        {[<CustomDataNotFound key="empty" image="assets/images/img_order_empty.png" />]}
      </CustomListView>
    ) : (
      <CustomListView separator={<CustomLine thickness={0.5} />}>{shown.map(row)}</CustomListView>
    );

  // Typing filters the loaded list in the bloc and sends no request, unlike the ticket search. The
  // confirm button stands outside ScrollRegion and does not shrink, so a long list cannot push it
  // out of view; it stays enabled with nothing marked, since the bloc answers that case with a
  // warning.
  return (
    <CustomScaffold
      title={text('choose_location')}
      context={context}
      backIcon="assets/icons/ic_close.png"
      body={
        <div
          data-screen="support-location"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ padding: `${AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0` }}>
            <CustomTextField
              focusNode={focus}
              controller={keyword}
              hintText={text('enter_keyword')}
              prefixIcon="assets/icons/ic_search.png"
              onChanged={(typed) => bloc.search(typed)}
            />
          </div>
          <ScrollRegion>{content}</ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }}>
            <CustomButton text={text('confirm')} onTap={() => bloc.confirmed()} />
          </div>
        </div>
      }
    />
  );
}
