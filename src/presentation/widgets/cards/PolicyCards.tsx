/*
 * Draws policy search results as cards: an optional bold heading above a bordered box of "label:
 * value" rows. Each exported card turns its model into a heading, or null, and a list of
 * translation keys with values; a shared card translates the keys and lays out the rows. A row can
 * also list districts in place of a value, and a tap on one opens a bottom sheet with its wards.
 * Absent texts are drawn as empty strings, so a row keeps its label.
 */
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '../bottom_sheet';

import type {
  PolicySearchDeviceModel,
  PolicySearchProductModel,
  PolicySearchServiceDeviceModel,
  PolicyUnitInfoDistrict,
} from '@data/models/response/policy_finder/PolicyUnitCards';

export type {
  PolicySearchDeviceModel,
  PolicySearchProductModel,
  PolicySearchServiceDeviceModel,
  PolicyUnitInfoDistrict,
  PolicyUnitInfoWard,
} from '@data/models/response/policy_finder/PolicyUnitCards';

const label: CSSProperties = { ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') };
const district: CSSProperties = {
  ...ApplicationTextStyles.styleLabelUnderlineNormal,
  color: linkBlue,
  textDecorationLine: 'underline',
  textDecorationColor: linkBlue,
  cursor: 'pointer',
};

/**
 * The wards are only listed: none is marked as selected and a tap on one does nothing. A null ward
 * list gives an empty sheet under the district's name.
 */
function WardsSheet({ area }: { area: PolicyUnitInfoDistrict }) {
  return createElement(CustomMenuBottomSheet, {
    title: area.branchDistrictName ?? '',
    body: (
      <OptionList>
        {(area.wardList ?? []).map((ward, index) => (
          <CustomItemBottomSheet
            key={index}
            title={ward.wardName ?? ''}
            isSelected={false}
            showLine
            onTap={() => undefined}
          />
        ))}
      </OptionList>
    ),
  });
}

/** "Label: value", or "Label:" followed by tappable district names that open their wards. */
export function CustomPolicyRow({
  label: text,
  value,
  districts,
}: {
  label: string;
  value?: string | null;
  districts?: PolicyUnitInfoDistrict[] | null;
}) {
  // The label prop is renamed to text in the parameters, so that label here still means the style
  // constant.
  const parts: ReactNode[] = [<span key="label" style={label}>{`${text}: `}</span>];
  // A non-empty district list replaces the value, which is then not shown; null or an empty list
  // falls back to it.
  if (districts && districts.length > 0) {
    districts.forEach((area, index) => {
      // The result of the dialog call is dropped with void: nothing here waits for the sheet to
      // close.
      parts.push(
        <span
          key={`d${index}`}
          role="link"
          data-role="district"
          style={district}
          onClick={() =>
            void CustomNavigator.showCustomBottomDialog(appContext, <WardsSheet area={area} />, {
              isScrollControlled: false,
            })
          }
        >
          {area.branchDistrictName ?? ''}
        </span>,
      );
      // Separators go between names only: three districts read "A , B , C" with two of them. The d
      // and s prefixes keep the keys apart, as names and separators share one array.
      if (index < districts.length - 1)
        parts.push(
          <span key={`s${index}`} style={ApplicationTextStyles.styleLabelNormal}>
            {' , '}
          </span>,
        );
    });
  } else {
    parts.push(
      <span key="value" style={ApplicationTextStyles.styleLabelNormal}>
        {value ?? ''}
      </span>,
    );
  }
  return <div data-role="policy-row">{parts}</div>;
}

/**
 * A null heading leaves out its block, whereas an empty string still draws one. The translation
 * keys double as React keys, so they must be unique within a card.
 */
function PolicyCard({
  heading,
  rows,
  onTap,
}: {
  heading: string | null;
  rows: [string, string | null | undefined][];
  onTap?: () => unknown;
}) {
  // The body is built once and put in either wrapper; without onTap the card gets neither the
  // button role nor the pointer cursor.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>
      {heading !== null ? (
        <div data-role="policy-heading" style={ApplicationTextStyles.styleLabelBold}>
          {heading}
        </div>
      ) : null}
      <div
        style={{
          background: 'white',
          border: `1px solid ${colorVar('line')}`,
          borderRadius: 10,
          padding: AppSizes.maxPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: AppSizes.minPadding,
        }}
      >
        {rows.map(([key, value]) => (
          <CustomPolicyRow key={key} label={AppLocalizations.text(key)} value={value} />
        ))}
      </div>
    </div>
  );
  // A plain tappable area with the platform's feedback, without the tap guard.
  return onTap ? (
    <div role="button" data-role="policy-card" onClick={() => void onTap()} style={{ cursor: 'pointer' }}>
      {body}
    </div>
  ) : (
    <div data-role="policy-card">{body}</div>
  );
}

interface CardProps<M> {
  model: M;
  /**
   * Forces the heading on; when false, the model's own flag decides.
   */
  isShowHeader: boolean;
  onTap?: () => unknown;
}

/**
 * Both models carry these four fields, so the product and device cards share the rows and differ
 * only in their heading. The array order is the order on screen.
 */
const deviceRows = (
  m: PolicySearchProductModel | PolicySearchDeviceModel,
): [string, string | null | undefined][] => [
  ['device_name', m.subServiceName],
  ['status', m.statusName],
  ['deployment', m.deployTypeName],
  ['equipment_money', m.priceString],
];

export function CustomPolicyProduct({ model, isShowHeader, onTap }: CardProps<PolicySearchProductModel>) {
  // Comparing with true makes a null or absent flag count as off. With the flag on and no name,
  // the heading is an empty string rather than null.
  const shown = isShowHeader || model.isShowParentNameVN === true;
  return (
    <PolicyCard heading={shown ? (model.parentNameVN ?? '') : null} rows={deviceRows(model)} onTap={onTap} />
  );
}

export function CustomPolicyDevice({ model, isShowHeader, onTap }: CardProps<PolicySearchDeviceModel>) {
  const shown = isShowHeader || model.isShowServiceName === true;
  return (
    <PolicyCard heading={shown ? (model.serviceName ?? '') : null} rows={deviceRows(model)} onTap={onTap} />
  );
}

export function CustomPolicyServiceDevice({
  model,
  isShowHeader,
  onTap,
}: CardProps<PolicySearchServiceDeviceModel>) {
  const shown = isShowHeader || model.isShowTotalPriceString === true;
  // Built like a row, as "label: amount", but passed as one bold heading. Without an amount it
  // ends after the colon and space, and it is shown only when the switch or the flag asks for it.
  const heading = `${AppLocalizations.text('the_money_have_to_pay')}: ${model.totalPriceString ?? ''}`;
  return (
    <PolicyCard
      heading={shown ? heading : null}
      rows={[
        ['package_service', model.subServices],
        ['price_command', model.ps],
        ['effective_until', model.toDate],
      ]}
      onTap={onTap}
    />
  );
}
