import { f, requestBase } from '@data/models/base/codec/Codec';

/** The platform whose versions are listed. */
export class AppInfoRequestModel extends requestBase({ osDevice: f.text('OSDevice') }, [
  ['OSDevice', 'osDevice'],
]) {}

/**
 * A change of the account password: the current password only as its SHA-512 digest, the new one only
 * encrypted; the caller hands both in that form.
 */
export class ChangePasswordRequestModel extends requestBase(
  { oldPassword: f.text('OldPassword'), newPassword: f.text('NewPassword') },
  [
    ['OldPassword', 'oldPassword'],
    ['NewPassword', 'newPassword'],
  ],
) {}

/** The switchboard password, encrypted by the caller. */
export class CreatePasswordRavlinRequestModel extends requestBase({ sipPassword: f.text('SipPassword') }, [
  ['SipPassword', 'sipPassword'],
]) {}
