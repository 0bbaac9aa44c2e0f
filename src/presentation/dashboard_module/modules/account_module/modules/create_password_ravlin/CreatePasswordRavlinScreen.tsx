/*
 * Shows one password field and a confirm button for the switchboard password, leaving the checks
 * and the sending to `CreatePasswordRavlinBloc`. Each change of the text goes to `bloc.onChanged`,
 * whose holder enables the button, while the text itself stays in the controller. The button and
 * the keyboard's submit both end in `bloc.confirm`.
 */
import { useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item';
import {
  CustomTextField,
  FocusNode,
  TextEditingController,
  useListenable,
} from '@presentation/widgets/text_field';
import { CreatePasswordRavlinBloc } from './CreatePasswordRavlinBloc';

const text = AppLocalizations.text;

/** The new password of the salesperson's cloud switchboard. */
export function CreatePasswordRavlinScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new CreatePasswordRavlinBloc(context));
  // Kept in state, like the focus node below, so that a render caused by focus, masking or the
  // button's state does not replace the controller that holds the text.
  const [controller] = useState(() => new TextEditingController());
  const [node] = useState(() => new FocusNode());
  // Listens to the node, so a change of focus renders the screen again and the field gets the
  // current `isFocused`.
  const focused = useListenable(node, () => node.hasFocus);
  // Nothing writes this holder before the eye is tapped, so the fallback makes the field start
  // masked. The first tap stores `!true`, which is false, and shows the text.
  const hidden = useObservable(bloc.hidden) ?? true;
  // Before the first change there is no value, and the button is disabled just as `onChanged`
  // would leave it for an empty text.
  const enabled = useObservable(bloc.confirmEnabled) ?? false;
  return (
    <CustomScaffold
      title={text('create_pass_ravlin')}
      body={
        <div
          data-screen="create-password-ravlin"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ flex: 1, padding: AppSizes.maxPadding }}>
            <CustomTitleProjectItem
              title={`${text('input_new_password_ravlin')} *`}
              style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600 }}
            />
            <div data-field="tbxRavlinPassword" style={{ marginTop: 6 }}>
              <CustomTextField
                id="tbxRavlinPassword"
                controller={controller}
                focusNode={node}
                isFocused={focused}
                hintText={text('input_new_password')}
                obscureText={hidden}
                suffixIcon="assets/icons/ic_eye.png"
                suffixIconColor={colorVar(hidden ? 'icon' : 'primary')}
                onTapSuffixIcon={() => bloc.set(bloc.hidden, !hidden)}
                onChanged={(value) => bloc.onChanged(value)}
                textInputAction="done"
                onSubmitted={(value) => void bloc.confirm(value)}
              />
            </div>
          </div>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }}>
            <CustomButton
              id="btnConfirm"
              text={text('confirm')}
              enable={enabled}
              onTap={() => {
                // A text of blanks keeps the focus, since `confirm` refuses it and the user has to
                // type again. Any other text gives the focus up before it is sent.
                if (controller.text.trim() !== '') node.unfocus();
                return bloc.confirm(controller.text);
              }}
            />
          </div>
        </div>
      }
    />
  );
}
