import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useObservable } from '@presentation/utils/useBloc';
import {
  CustomTextField,
  FocusNode,
  TextEditingController,
  useListenable,
} from '@presentation/widgets/text_field';

/** One password field of a password form; its holder is true while the text is hidden (also before any value). */
export interface PasswordFieldModel {
  id: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  node: FocusNode;
  hidden: ValueHolder<boolean>;
}

export function passwordFieldModel(
  id: string,
  label: string,
  hint: string,
  hidden: ValueHolder<boolean>,
): PasswordFieldModel {
  return { id, label, hint, controller: new TextEditingController(), node: new FocusNode(), hidden };
}

/**
 * A labelled password field with its eye: the eye shows or hides this field alone. Submitting moves on to
 * `next`, or, on the last field, leaves the fields.
 */
export function PasswordField({
  field,
  next,
  setHidden,
}: {
  field: PasswordFieldModel;
  next?: FocusNode;
  setHidden: (hidden: boolean) => void;
}) {
  const hidden = useObservable(field.hidden) ?? true;
  const focused = useListenable(field.node, () => field.node.hasFocus);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 8 }}>
      <label htmlFor={field.id} style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}>
        {`${AppLocalizations.text(field.label)} *`}
      </label>
      <div data-field={field.id}>
        <CustomTextField
          id={field.id}
          controller={field.controller}
          focusNode={field.node}
          isFocused={focused}
          hintText={AppLocalizations.text(field.hint)}
          obscureText={hidden}
          suffixIcon="assets/icons/ic_eye.png"
          suffixIconColor={colorVar(hidden ? 'icon' : 'primary')}
          onTapSuffixIcon={() => setHidden(!hidden)}
          textInputAction={next ? 'next' : 'done'}
          onSubmitted={() => (next ? next.requestFocus() : field.node.unfocus())}
        />
      </div>
    </div>
  );
}

/** The three caption lines under a new-password form. */
export function PasswordHints() {
  return (
    <>
      {['hint_change_password_1', 'hint_change_password_2', 'hint_change_password_3'].map((key) => (
        <div
          key={key}
          style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary'), margin: 4 }}
        >
          {AppLocalizations.text(key)}
        </div>
      ))}
    </>
  );
}
