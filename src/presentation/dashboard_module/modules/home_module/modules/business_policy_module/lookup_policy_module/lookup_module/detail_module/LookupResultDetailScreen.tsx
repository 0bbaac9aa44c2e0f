// One policy unit: its card with the header line, the area where it applies (a district opens its wards)
// and, for a service-device unit, its devices.

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { PolicyUnitInfoRequestModel } from '@data/models/request/policy_finder/policyRequests';
import type {
  PolicyUnitArea,
  PolicyUnitInfoResultModel,
} from '@data/models/response/policy_finder/PolicySearchModels';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomPolicyDevice,
  CustomPolicyProduct,
  CustomPolicyRow,
  CustomPolicyServiceDevice,
} from '@presentation/widgets/cards/PolicyCards';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { LookupResultDetailBloc } from './LookupResultDetailBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the caption up at each call, so it comes from the texts installed at that moment.
 */
const text = (key: string) => AppLocalizations.text(key);
const section: CSSProperties = { display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding / 2 };

function Title({ children }: { children: string }) {
  return (
    <div data-role="detail-title" style={ApplicationTextStyles.styleLabelBold}>
      {children}
    </div>
  );
}

/**
 * Serves all three kinds of unit, as it reads only the area fields they share. The district row
 * has no value of its own: its content comes from the district list.
 */
function Area({ unit }: { unit: PolicyUnitArea }) {
  return (
    <div data-role="applicable-area" style={section}>
      <Title>{`1. ${text('applicable_area')}`}</Title>
      <CustomPolicyRow label={text('regions')} value={unit.subCompanyName} />
      <CustomPolicyRow label={text('province')} value={unit.locationName} />
      <CustomPolicyRow label={text('district')} value="" districts={unit.branchDistrictList} />
    </div>
  );
}

/** The sections of the unit on show: service-device first, then device, then product. */
export function unitSections(result: PolicyUnitInfoResultModel | null | undefined): ReactNode[] {
  // Reached before the first answer and also after an answer without a unit; the list then has no
  // sections.
  if (!result) return [];
  // The order of the three checks is the rule for a result that carries several units: the first
  // one found is shown alone. With type 11 and type 3 both present, the product is not drawn.
  const serviceDevice = result.policyUnitInfoType11;
  // A null product list leaves the "2." title without lines, and a null name keeps its line but
  // empty: ['Modem', null] gives two lines, the second blank.
  if (serviceDevice)
    return [
      <CustomPolicyServiceDevice key="card" model={serviceDevice} isShowHeader />,
      <Area key="area" unit={serviceDevice} />,
      <div key="devices" data-role="unit-devices" style={section}>
        <Title>{`2. ${text('device')}`}</Title>
        {(serviceDevice.products ?? []).map((name, index) => (
          <div key={index} style={ApplicationTextStyles.styleLabelNormal}>
            {name ?? ''}
          </div>
        ))}
      </div>,
    ];
  const device = result.policyUnitInfoType12;
  if (device)
    return [
      // The unit detail carries no service name: the header line stays empty.
      <CustomPolicyDevice key="card" model={{ ...device, serviceName: null }} isShowHeader />,
      <Area key="area" unit={device} />,
    ];
  // Reached only when the result has neither a service-device unit nor a device.
  const product = result.policyUnitInfoType3;
  if (product)
    return [
      <CustomPolicyProduct key="card" model={product} isShowHeader />,
      <Area key="area" unit={product} />,
    ];
  // A result with none of the three units looks the same as no result.
  return [];
}

export function LookupResultDetailScreen({ request }: { request: PolicyUnitInfoRequestModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new LookupResultDetailBloc(context));
  // Unit and failure are watched separately, so a failed refresh can show its message and retry
  // above or beside a unit that stays in place.
  const result = useObservable(bloc.outputUnitInfo);
  const failure = useObservable(bloc.outputLoadFailure);
  // A call without options is a refresh and shows no overlay; the first load must pass isRefresh
  // false to get one. Both send the same request.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) =>
    bloc.policyGetUnitInfo(request, isRefresh);

  useEffect(() => {
    // Leaving before the frame comes cancels it, and then no request is sent and no overlay
    // appears.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The list's refresh is wrapped so that nothing the list might pass is taken for the options: a
  // pull keeps the default isRefresh true.
  return (
    <CustomScaffold
      title={text('detail_information')}
      context={context}
      body={
        <ScrollRegion data-screen="policy-unit-detail">
          <CustomListView onRefresh={() => onRefresh()} failure={failure}>
            {unitSections(result)}
          </CustomListView>
        </ScrollRegion>
      }
    />
  );
}
