import { Validators } from '@presentation/utils/Validators';

const validators = new Validators();

export type PasswordRule = 'length' | 'classes' | 'accountName' | 'confirmation';

const messageKey: Record<PasswordRule, string> = {
  length: 'warning_length_pass',
  classes: 'warning_pass_noMatch',
  accountName: 'warning_new_pass_2',
  confirmation: 'warning_pass_contains',
};

/**
 * The rules of a new password, in the order a flow checks them; the message key of the first that fails.
 * The text is taken exactly as typed: surrounding blanks are refused by the character rule, so the
 * password that is checked is the one that is sent.
 */
export function newPasswordProblem(
  order: readonly PasswordRule[],
  fields: { newPassword: string; confirmation: string; accountName: string },
): string | undefined {
  const { newPassword, confirmation, accountName } = fields;
  const fails: Record<PasswordRule, () => boolean> = {
    length: () => newPassword.length < 9 || newPassword.length > 20,
    classes: () => newPassword !== newPassword.trim() || !validators.isValidPassword(newPassword),
    accountName: () =>
      accountName.trim() !== '' && newPassword.toLowerCase() === accountName.trim().toLowerCase(),
    confirmation: () => newPassword !== confirmation,
  };
  const failed = order.find((rule) => fails[rule]());
  return failed === undefined ? undefined : messageKey[failed];
}
