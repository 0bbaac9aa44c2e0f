import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { useBloc, useScreenContext } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { PasswordField, PasswordHints, passwordFieldModel } from '../PasswordField';
import { FirstLoginChangePasswordBloc } from './FirstLoginChangePasswordBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** The change of a default password before the first sign-in. */
export function FirstLoginResetPasswordScreen({ accountName }: { accountName: string }) {
  const context = useScreenContext('/first-login');
  const bloc = useBloc(() => new FirstLoginChangePasswordBloc(context, accountName));
  const [fields] = useState(() => [
    passwordFieldModel('tbxCurrentPassword', 'current_password', 'current_password_hint', bloc.currentHidden),
    passwordFieldModel('tbxNewPassword', 'new_password', 'new_password_hint', bloc.newHidden),
    passwordFieldModel(
      'tbxConfirmPassword',
      'confirm_password',
      'confirm_password_hint',
      bloc.confirmationHidden,
    ),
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
          <ScrollRegion style={{ padding: 16 }}>
            <PasswordField
              field={current}
              next={next.node}
              setHidden={(hidden) => bloc.set(current.hidden, hidden)}
            />
            <PasswordField
              field={next}
              next={confirmation.node}
              setHidden={(hidden) => bloc.set(next.hidden, hidden)}
            />
            <PasswordField
              field={confirmation}
              setHidden={(hidden) => bloc.set(confirmation.hidden, hidden)}
            />
            <PasswordHints />
          </ScrollRegion>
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
