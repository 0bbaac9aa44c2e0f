// The contracts that earned one commission date of a salesperson, with their commission and payment.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { CommissionSalary } from '@data/models/response/order/report/ReportAnswers';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { useNearEnd } from '../../widgets/reportWidgets';
import { CommissionReportBloc } from '../CommissionReportBloc';
import { PersonCard } from '../commissionWidgets';
import { commissionDate } from './commissionDate';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * The date line comes from `row` and so stands from the first render, while the name, account and
 * contracts come from the bloc's answer. Until there is a result, the name is blank and the
 * account reads "()". The body has four states: a failure without a result leaves the place empty,
 * no result and no failure gives the not-found block, a result without rows gives that block with
 * the `order_empty` text, and otherwise each row gets a card.
 */
export function DetailCommissionReportSaleScreen({
  row,
  accountId,
}: {
  row: CommissionSalary;
  accountId: number | null;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CommissionReportBloc(context));
  // Worked out on the first render and then kept, so a different `row` later would not change it.
  // "5/3/2026" is shown as "05/03/2026".
  const [date] = useState(() => commissionDate(row.dateCommission));
  // Carries the date as received, not the two-digit form shown. The object is new on each render,
  // which is why the effect leaves it out of its dependencies: listed there, it would schedule
  // another first-page load after each render.
  const query = { accountId, dateSalary: row.dateCommission };
  useEffect(() => {
    // The cleanup cancels the timer, so a screen removed before it fires sends no request.
    const timer = setTimeout(() => void bloc.getReportCommissionDetailSale(query), 0);
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const detail = useObservable(bloc.commissionDetail);
  // Goes to the scaffold and also holds back the not-found block, so a failed first load is not
  // shown as an empty answer too.
  const failure = useObservable(bloc.failureOf('detail'));
  // The `true` asks for a further page of the same account and date. Without a next page the
  // callback sends nothing and returns undefined.
  const areaRef = useNearEnd(() => {
    if (bloc.hasNext('detail')) return bloc.getReportCommissionDetailSale(query, true);
  }, detail);
  const result = detail?.result;
  return (
    <CustomScaffold
      title={text('detail_commission')}
      context={context}
      failure={failure}
      body={
        <ScrollRegion
          data-screen="commission-detail"
          scrollRef={areaRef}
          style={{ padding: AppSizes.maxPadding, boxSizing: 'border-box' }}
        >
          <div
            data-role="detail-banner"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <div style={{ width: 48, height: 48 }}>
              <CustomAvatar fullName={result?.fullName ?? ''} />
            </div>
            <div style={{ fontWeight: 600 }}>{result?.fullName ?? ''}</div>
            <div>{`(${result?.accountName ?? ''})`}</div>
          </div>
          <div data-role="detail-date" style={{ textAlign: 'center', padding: AppSizes.minPadding }}>
            {date}
          </div>
          {!result ? (
            failure ? null : (
              <CustomDataNotFound image="assets/images/img_order_empty.png" isFullHeight={false} />
            )
          ) : detail.rows.length === 0 ? (
            <CustomDataNotFound
              image="assets/images/img_order_empty.png"
              subMessage={text('order_empty')}
              isFullHeight={false}
            />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>
              {detail.rows.map((item, index) => (
                <PersonCard
                  key={index}
                  role="commission-contract"
                  fullName={item.contract ?? ''}
                  accountName={undefined}
                  icon={<img alt="" src={assetUrl('assets/icons/ic_contract.png')} style={{ width: 40 }} />}
                  rows={[
                    ['type_commission', item.contractType ?? ''],
                    ['sum_commission', MoneyFormat.getMoneyFormat(item.commissionSalary, true)],
                    ['paid_in_quillet', MoneyFormat.getMoneyFormat(item.paymentCommission, true)],
                  ]}
                />
              ))}
            </div>
          )}
        </ScrollRegion>
      }
    />
  );
}
