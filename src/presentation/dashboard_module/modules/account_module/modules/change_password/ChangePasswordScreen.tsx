/*
 * Shows the three password fields, the hints and the confirm button, and hands the typed texts to
 * `ChangePasswordBloc`, which checks and sends them. The texts live in the field models'
 * controllers and are read when the button is tapped, so typing needs no state of its own here.
 * The first two fields are each given the focus node of the one below as their `next`. Showing or
 * masking a field goes through `bloc.set` to that model's `hidden` holder.
 */
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { PasswordField, PasswordHints, passwordFieldModel } from '@presentation/modules/login/PasswordField';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * The change of the signed-in account's password: from the account menu with back, or forced after a
 * sign-in whose password was the account name, without.
 */
export function ChangePasswordScreen({ backEnabled }: { backEnabled: boolean }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ChangePasswordBloc(context));
  // The initializer's array is kept for the life of the component, so controllers and focus nodes
  // stay the same across renders. Built in the body, they would be replaced on each one. The bloc
  // has to exist first, since its holders go into the models.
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
  // Taken by position, so the order must match the array above: swapped entries would check and
  // send the wrong text as the current password.
  const [current, next, confirmation] = fields;
  return (
    <CustomScaffold
      title={AppLocalizations.text('chang_password')}
      showBack={backEnabled}
      body={
        <div
          data-screen="change-password"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            <PasswordField field={current} next={next.node} setHidden={(h) => bloc.set(current.hidden, h)} />
            <PasswordField
              field={next}
              next={confirmation.node}
              setHidden={(h) => bloc.set(next.hidden, h)}
            />
            <PasswordField field={confirmation} setHidden={(h) => bloc.set(confirmation.hidden, h)} />
            <PasswordHints />
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }}>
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
