import { useEffect, useMemo, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { FilteringTextInputFormatter } from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { PhoneNumberListBloc } from './PhoneNumberListBloc';

const text = (key: string) => AppLocalizations.text(key);
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

function PhoneItem({ number }: { number: string }) {
  return (
    <div data-role="phone-number">
      <div style={{ ...ApplicationTextStyles.styleLabelMedium, padding: `${AppSizes.minPadding}px 0` }}>
        {number}
      </div>
      <CustomLine thickness={0.5} />
    </div>
  );
}

/**
 * The numbers of a switchboard voice package, searched by their digits; more come as the list is
 * scrolled near its end. It is left by going back, with nothing.
 */
export function PhoneNumberListScreen({
  subServiceId,
  locationId,
}: {
  subServiceId: number;
  locationId: number | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PhoneNumberListBloc(context, subServiceId, locationId));
  const search = useMemo(() => new TextEditingController(), []);
  const searchNode = useMemo(() => new FocusNode(), []);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => void bloc.start(), [bloc]);
  const numbers = useObservable(bloc.outputNumbers) ?? [];
  const searchEnabled = useObservable(bloc.outputSearchEnabled) ?? false;
  const loadingMore = useObservable(bloc.outputLoadingMore) ?? false;
  // A failed first page or search is said with its retry, never a blank list; a failed further page after
  // the numbers, asked again by its retry alone.
  const failure = useObservable(bloc.pages.failure);
  // The list area exists only while numbers are listed, or a failed load is said with its retry: its
  // scroll is watched from then on.
  const hasNumbers = numbers.length > 0 || !!failure;

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const onScroll = () => void bloc.scrolled(area.scrollTop, area.scrollHeight - area.clientHeight);
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [bloc, hasNumbers]);

  return (
    <CustomScaffold
      title={text('number_list')}
      context={context}
      body={
        <div
          data-role="phone-number-list"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding,
            height: `calc(100dvh - ${AppSizes.sizeAppBar}px)`,
            paddingTop: AppSizes.minPadding,
          }}
        >
          <CustomTextField
            controller={search}
            focusNode={searchNode}
            hintText={text('input_4_last_number')}
            prefixIcon="assets/icons/ic_search.png"
            keyboardType="number"
            inputFormatters={digitsOnly}
            horizontalMargin={AppSizes.maxPadding}
            onChanged={(typed) => bloc.changeSearch(typed)}
          />
          <CustomButton
            id="phone-number-search"
            text={text('search')}
            enable={searchEnabled}
            horizontalMargin={AppSizes.maxPadding}
            onTap={() => bloc.search()}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            {hasNumbers ? (
              <CustomListView controller={scroller} spacing={0} isLoadMore={loadingMore} failure={failure}>
                {numbers.map((number, index) => (
                  <PhoneItem key={index} number={number} />
                ))}
              </CustomListView>
            ) : null}
          </div>
        </div>
      }
    />
  );
}
