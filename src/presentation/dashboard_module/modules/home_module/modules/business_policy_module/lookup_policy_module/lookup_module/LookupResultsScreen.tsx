// The policy units a search found, page by page; a tap opens one unit's detail.

import { AppLocalizations } from '@common/AppLocalizations';
import type { PolicySearchUnitRequestModel } from '@data/models/request/policy_finder/policyRequests';
import type {
  PolicySearchUnitResultModel,
  PolicyUnit,
} from '@data/models/response/policy_finder/PolicySearchModels';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomPolicyDevice,
  CustomPolicyProduct,
  CustomPolicyServiceDevice,
} from '@presentation/widgets/cards/PolicyCards';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { LookupResultsBloc } from './LookupResultsBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** One unit's card, by its kind, without the header line unless the unit asks for it. */
export function PolicyUnitCard({ unit, onTap }: { unit: PolicyUnit; onTap?: () => void }) {
  // The kind picks the card and with it the model the card is given. Only "serviceDevice" and
  // "device" are named, so a unit of another kind is drawn as a product.
  switch (unit.kind) {
    case 'serviceDevice':
      return <CustomPolicyServiceDevice model={unit.unit} isShowHeader={false} onTap={onTap} />;
    case 'device':
      return <CustomPolicyDevice model={unit.unit} isShowHeader={false} onTap={onTap} />;
    default:
      return <CustomPolicyProduct model={unit.unit} isShowHeader={false} onTap={onTap} />;
  }
}

export function LookupResultsScreen({
  request,
  firstPage,
}: {
  request: PolicySearchUnitRequestModel;
  firstPage: PolicySearchUnitResultModel | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LookupResultsBloc(context, request, firstPage));
  // Until the item stream has given a value, the list held by the bloc is used. Its constructor
  // seeded that list from firstPage, so the first page is drawn without a request of its own.
  const units = useObservable(bloc.paged.items) ?? bloc.paged.current;
  const failure = useObservable(bloc.paged.failure);
  // Called without isLoadmore, the bloc counts a refresh and asks for page 1, so a page still
  // under way for the old list is dropped when it arrives.
  const onRefresh = () => bloc.policySearchUnit();

  // The loading row needs at least one unit: with 0 units isLoadMore is false even while a page is
  // pending. Scrolling passes isLoadmore true and so leaves the refresh count alone. A tap hands
  // over the inner unit, whose ids the bloc joins with the area of the search.
  const body = (
    <CustomListView
      onRefresh={onRefresh}
      isLoadMore={units.length > 0 && bloc.paged.pending}
      onLoadMore={() => bloc.policySearchUnit({ isLoadmore: true })}
      failure={failure}
      emptyResult={<CustomDataNotFound image="assets/images/img_order_empty.png" />}
    >
      {units.map((unit, index) => (
        <div key={index} data-role="policy-unit">
          <PolicyUnitCard unit={unit} onTap={() => bloc.detail(unit.unit)} />
        </div>
      ))}
    </CustomListView>
  );

  return (
    <CustomScaffold
      title={AppLocalizations.text('lookup_results')}
      context={context}
      body={<ScrollRegion data-screen="policy-results">{body}</ScrollRegion>}
    />
  );
}
