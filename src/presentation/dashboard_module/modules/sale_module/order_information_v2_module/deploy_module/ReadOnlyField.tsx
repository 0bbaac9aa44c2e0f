import { useEffect, useState } from 'react';
import { AppSizes } from '@common/theme/AppSizes';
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
}: {
  id: string;
  title: string;
  hint: string;
  value: string;
  suffixIcon?: string;
  onTap?: () => void;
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
      />
    </div>
  );
}
