// The contracts behind one account of the development report, one package at a time.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportManagerItemData, Rows } from '@data/models/response/order/report/ReportAnswers';
import type { ReportDetailItem } from '@data/models/response/order/report/ReportListAnswers';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomRowIconText } from '@presentation/widgets/cards/InformationRows';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { useNearEnd } from '../widgets/reportWidgets';
import { DevelopBloc } from './DevelopBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Absent fields are drawn as empty text, so a contract with gaps keeps the card's layout. Name,
 * contract, address and date are held to one line each, and a long name ends in an ellipsis.
 */
function ReportPackageItem({ item }: { item: ReportDetailItem }) {
  return (
    <div
      data-role="contract-card"
      style={{
        border: `0.5px solid ${colorVar('line')}`,
        borderRadius: 8,
        padding: AppSizes.maxPadding,
        margin: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div
        style={{
          ...ApplicationTextStyles.styleLabelMedium,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.fullName ?? ''}
      </div>
      <span
        style={{
          alignSelf: 'flex-start',
          background: colorVar('primary'),
          color: '#FFFFFF',
          borderRadius: 4,
          padding: '2px 6px',
          ...ApplicationTextStyles.styleCaptionNormal,
        }}
      >
        {item.localTypeName ?? ''}
      </span>
      <CustomRowIconText icon="assets/icons/ic_num_contract.png" text={item.contract ?? ''} maxLines={1} />
      <CustomRowIconText icon="assets/icons/ic_marker_address.png" text={item.address ?? ''} maxLines={1} />
      <CustomRowIconText icon="assets/icons/ic_calendar.png" text={item.date ?? ''} maxLines={1} />
    </div>
  );
}

/**
 * Draws the rows the bloc publishes, so a tap shows at once. Confirming closes the sheet with true
 * but hands over no row: the screen finds the choice afterwards by reading the marks on the row
 * objects it shares with this sheet.
 */
function PackageSheet({ bloc }: { bloc: DevelopBloc }) {
  const close = useSheetClose();
  const rows = useObservable(bloc.packageList) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('search_by')}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => close?.(true)}
      body={
        <OptionList dataRole="package-sheet">
          {rows.map((row, index) => (
            <CustomItemBottomSheet
              key={index}
              title={row.title ?? ''}
              isSelected={row.selected}
              showLine
              onTap={() => {
                // Compares by object, not by title or type, so exactly the tapped row stays marked
                // even if two rows read the same. The flags are changed on the very objects held
                // in entry.rows, and that is how the choice gets back to the screen.
                for (const each of rows) each.selected = each === row;
                // Changing the flags does not redraw anything by itself. Publishing the list again
                // makes the sheet render with the new mark.
                bloc.setPackageList(rows);
              }}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/**
 * Opens on the account's first package and loads page 1 of its contracts. A later choice in the
 * sheet changes the title on the chooser and starts again from page 1. Rows, paging and failure
 * live in the bloc; only the chosen package is state of this component.
 */
export function DetailDevelopReportScreen({
  entry,
  fromDate,
  toDate,
}: {
  entry: ReportManagerItemData;
  fromDate: string;
  toDate: string;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DevelopBloc(context));
  // Starts with the same values an account without packages ends up with: no title and type 0.
  const [chosen, setChosen] = useState<{ title: string; localType: number }>({ title: '', localType: 0 });
  // Account and dates are fixed for the life of the screen, so the package type is the one part
  // that differs between loads.
  const query = (localType: number) => ({ saleName: entry.accountName, localType, fromDate, toDate });
  // The cleanup cancels the pending start, so a screen removed before the timer fires neither
  // marks a row nor sends a request.
  useEffect(() => {
    const timer = setTimeout(() => {
      const rows = entry.rows ?? [];
      const first: Rows | undefined = rows[0];
      // Marked before the list is published, so the sheet opens with a mark on the package whose
      // contracts are being loaded.
      if (first) first.selected = true;
      bloc.setPackageList(rows);
      // With rows of type 101 and 205 the start is the title of the first and 101. Without rows it
      // is an empty title and 0, and the request is still sent.
      const start = { title: first?.title ?? '', localType: first?.localType ?? 0 };
      setChosen(start);
      // Uses start and not chosen, because the state set on the line before is visible only from
      // the next render.
      void bloc.getReportManagerDetail(query(start.localType));
    }, 0);
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // Undefined until a first answer has been published. A failed first load publishes none, so the
  // body stays blank and the failure is left to the scaffold.
  const detail = useObservable(bloc.reportManagerDetail);
  const failure = useObservable(bloc.failureOf('detail'));
  // May fire repeatedly while the user stays near the end: the bloc ignores the call while a page
  // is loading or when no further page exists.
  const areaRef = useNearEnd(() => bloc.loadMoreDetail(), detail);

  // Anything but true, such as a sheet closed without confirming, ends here, so the title and the
  // contracts shown stay as they were.
  const showListPackage = async () => {
    const confirmed = await CustomNavigator.showCustomBottomDialog(context, <PackageSheet bloc={bloc} />);
    if (confirmed !== true) return;
    // Starts from the current choice, so confirming with no row marked, as for an account without
    // packages, asks for the same package again.
    let next = chosen;
    // The last marked row wins.
    for (const row of entry.rows ?? [])
      if (row.selected) next = { title: row.title ?? '', localType: row.localType ?? 0 };
    // The request below is built from next, since chosen in this closure still holds the previous
    // package.
    setChosen(next);
    await bloc.getReportManagerDetail(query(next.localType));
  };

  // Once a detail exists the banner and the chooser stay on screen even when it has no contracts,
  // so another package can still be picked. An empty list shows the not-found block only without a
  // failure; after a failed load that place is left empty, so the failure does not read as an
  // account with nothing in it.
  return (
    <CustomScaffold
      title={text('detail_package')}
      context={context}
      failure={failure}
      body={
        detail === undefined ? (
          <div data-screen="develop-detail" />
        ) : (
          <ScrollRegion data-screen="develop-detail" scrollRef={areaRef}>
            <div
              style={{
                backgroundImage: `url("${assetUrl('assets/images/img_banner_detail_package.png')}")`,
                backgroundSize: '100% 100%',
                minHeight: AppSizes.maxWidthPopup / 5,
                display: 'flex',
                alignItems: 'center',
                gap: AppSizes.maxPadding,
                padding: AppSizes.maxPadding,
              }}
            >
              <div style={{ width: 48, height: 48 }}>
                <CustomAvatar fullName={entry.accountName ?? ''} />
              </div>
              <span style={ApplicationTextStyles.styleHeadingBold}>{entry.accountName ?? ''}</span>
            </div>
            <CustomInkWell onTap={showListPackage} testId="package-chooser">
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: AppSizes.minPadding,
                  padding: AppSizes.maxPadding,
                }}
              >
                <span style={{ flex: 1, fontWeight: 600 }}>{text('list_package_service')}</span>
                <span data-role="chosen-package">{chosen.title}</span>
                <img alt="" src={assetUrl('assets/icons/ic_drop_down.png')} style={{ width: 25 }} />
              </div>
            </CustomInkWell>
            {(detail.result ?? []).length === 0 ? (
              failure ? null : (
                <CustomDataNotFound isFullHeight={false} />
              )
            ) : (
              (detail.result ?? []).map((item, index) => <ReportPackageItem key={index} item={item} />)
            )}
          </ScrollRegion>
        )
      }
    />
  );
}
