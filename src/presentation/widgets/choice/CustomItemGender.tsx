import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomTitleProjectItem } from '../project_item/CustomTitleProjectItem';
import { TitleErrorIcon } from '../CustomErrorMessage';
import { CustomRadioItem } from './CustomRadioItem';
import { RadioGroup } from '../keyboard/RadioGroup';

/** One radio option; the screens change `selected` and `isDisable` in place when the choice changes. */
export class GenderModel {
  constructor(
    public name: string,
    public id?: number,
    public selected?: boolean,
    public isDisable?: boolean,
  ) {}
}

export interface CustomItemGenderProps {
  title: string;
  options: readonly GenderModel[];
  onSelect: (index: number) => void;
  isError?: boolean;
  isRequired?: boolean;
  /** What the choice is of, when its question stands apart from it and `title` is left empty. */
  label?: string;
}

/** A titled row of radio options with the required mark and the error look of a form field. */
export function CustomItemGender({
  title,
  options,
  onSelect,
  isError = false,
  isRequired = false,
  label,
}: CustomItemGenderProps) {
  return (
    <div>
      <CustomTitleProjectItem
        title={isRequired ? `${title} *` : title}
        style={{
          ...ApplicationTextStyles.styleLabel3Normal,
          fontWeight: 600,
          color: colorVar(isError ? 'error' : 'textPrimary'),
        }}
        titleSuffix={isError ? <TitleErrorIcon /> : undefined}
      />
      {/* One choice among the options, read with the field's title. */}
      <RadioGroup label={title || label} style={{ display: 'flex', alignItems: 'center' }}>
        {options.map((option, index) => (
          <CustomRadioItem
            key={index}
            title={option.name}
            isSelected={option.selected ?? false}
            isDisable={option.isDisable ?? false}
            hasRightMargin
            onTap={() => onSelect(index)}
          />
        ))}
      </RadioGroup>
    </div>
  );
}
