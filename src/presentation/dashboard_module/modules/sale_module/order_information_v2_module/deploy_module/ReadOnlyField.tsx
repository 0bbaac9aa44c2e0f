import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { AppointmentSubTeamModel } from '@data/models/response/deployment/AppointmentRecords';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';

/** A labelled field that shows a value the screen sets; a tap, when given, is the field's only action. */
export function ReadOnlyField({
  id,
  title,
  hint,
  value,
  suffixIcon,
  onTap,
  popup,
}: {
  id: string;
  title: string;
  hint: string;
  value: string;
  suffixIcon?: string;
  onTap?: () => void;
  /** What the tap opens (the booking date's wheels). */
  popup?: 'dialog';
}) {
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => {
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return (
    <div data-field={id} style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
      <CustomItemInformation
        id={id}
        isVertical
        title={title}
        hintText={hint}
        controller={controller}
        readOnly
        suffixIcon={suffixIcon}
        iconSize={18}
        onTap={onTap}
        popup={popup}
      />
    </div>
  );
}

/** The partner and sub-team fields of the booking and the capacity; empty without a sub-team. */
export function SubTeamFields({ subTeam }: { subTeam: AppointmentSubTeamModel | null | undefined }) {
  const text = (key: string) => AppLocalizations.text(key);
  return (
    <>
      <ReadOnlyField
        id="partner"
        title={text('partner')}
        hint={text('choose_partner')}
        value={subTeam?.partner ?? ''}
      />
      <ReadOnlyField
        id="nest"
        title={text('nest')}
        hint={text('nest')}
        value={subTeam?.subId != null ? String(subTeam.subId) : ''}
      />
    </>
  );
}
