import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  CustomTextField,
  FocusNode,
  TextEditingController,
  useListenable,
} from '@presentation/widgets/text_field';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { FirstLoginChangePasswordBloc } from './FirstLoginChangePasswordBloc';

interface Field {
  id: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  node: FocusNode;
  hidden: ValueHolder<boolean>;
}

function PasswordField({
  field,
  next,
  bloc,
}: {
  field: Field;
  next?: FocusNode;
  bloc: FirstLoginChangePasswordBloc;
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
          onTapSuffixIcon={() => bloc.set(field.hidden, !hidden)}
          textInputAction={next ? 'next' : 'done'}
          onSubmitted={() => (next ? next.requestFocus() : field.node.unfocus())}
        />
      </div>
    </div>
  );
}

/** The change of a default password before the first sign-in. */
export function FirstLoginResetPasswordScreen({ accountName }: { accountName: string }) {
  const context = useScreenContext('/first-login');
  const bloc = useBloc(() => new FirstLoginChangePasswordBloc(context, accountName));
  const [fields] = useState<Field[]>(() => [
    {
      id: 'tbxCurrentPassword',
      label: 'current_password',
      hint: 'current_password_hint',
      controller: new TextEditingController(),
      node: new FocusNode(),
      hidden: bloc.currentHidden,
    },
    {
      id: 'tbxNewPassword',
      label: 'new_password',
      hint: 'new_password_hint',
      controller: new TextEditingController(),
      node: new FocusNode(),
      hidden: bloc.newHidden,
    },
    {
      id: 'tbxConfirmPassword',
      label: 'confirm_password',
      hint: 'confirm_password_hint',
      controller: new TextEditingController(),
      node: new FocusNode(),
      hidden: bloc.confirmationHidden,
    },
  ]);
  useEffect(() => {
    void bloc.getToken();
  }, [bloc]);
  const [current, next, confirmation] = fields;
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('chang_password')}
      body={
        <div
          data-screen="first-login"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
            <PasswordField field={current} next={next.node} bloc={bloc} />
            <PasswordField field={next} next={confirmation.node} bloc={bloc} />
            <PasswordField field={confirmation} bloc={bloc} />
            {['hint_change_password_1', 'hint_change_password_2', 'hint_change_password_3'].map((key) => (
              <div
                key={key}
                style={{
                  ...ApplicationTextStyles.styleCaptionNormal,
                  color: colorVar('textSecondary'),
                  margin: 4,
                }}
              >
                {AppLocalizations.text(key)}
              </div>
            ))}
          </div>
          <div style={{ padding: 16 }}>
            <CustomButton
              id="btnConfirm"
              text={AppLocalizations.text('confirm')}
              onTap={() =>
                bloc.confirm({
                  current: current.controller.text,
                  newPassword: next.controller.text,
                  confirmation: confirmation.controller.text,
                })
              }
            />
          </div>
        </div>
      }
    />
  );
}
