/*
 * Lets a user find an account by text, pick it from the results and choose where the reset code
 * goes. The bloc holds the state: the screen draws its accountList, the sheet draws its
 * selectedAccount, and both send taps back to it. Mounting focuses the field and starts the token
 * fetch; a search fills the list; a tapped row must be accepted by the bloc before the sheet
 * opens. Confirming turns the chosen channel into a request, and once the dialog ends the bloc is
 * told which account it was opened for.
 */
import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import type { AccountFPItem } from './ForgotPasswordModels';
import { ResetPasswordBloc } from './ResetPasswordBloc';
import { assetUrl } from '@common/assets';
import { closeOnScreenKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

/**
 * The type number ties everything together: it keys the chosen and value maps below, is passed to
 * chooseChannel and appears in the data-channel attribute. The const assertion keeps it as the
 * literal 1, 2 or 3, so both maps can be indexed without a cast; a new row needs an entry in each
 * of them.
 */
const rows = [
  { type: 1, title: 'sms_otp_function', icon: 'ic_phone_fp' },
  { type: 2, title: 'email_otp_function', icon: 'ic_email_fp' },
  { type: 3, title: 'wrong_otp_function', icon: 'ic_wrong_fp' },
] as const;

/**
 * Takes the bloc rather than an account, because the dialog receives its element once, when it is
 * opened. Subscribing here lets an open sheet follow later changes of the selection.
 */
function ChannelSheet({ bloc }: { bloc: ResetPasswordBloc }) {
  const account = useObservable(bloc.selectedAccount);
  // With no account selected there is nothing to offer. The check stands after the hook, since
  // hooks must run in the same order on every render.
  if (!account) return null;
  const chosen = { 1: account.smsChosen, 2: account.emailChosen, 3: account.noneChosen };
  const value = {
    1: account.phoneNumber,
    2: account.email,
    3: AppLocalizations.text('wrong_otp_function_description'),
  };
  // A channel without an address is left out, while row 3 stays for every account. With
  // phoneNumber '' and an e-mail present, rows 2 and 3 remain; with both empty, row 3 alone does.
  // The test is against the empty string, so a missing value of another kind would still count as
  // present.
  const shown = rows.filter((row) =>
    row.type === 1 ? account.phoneNumber !== '' : row.type === 2 ? account.email !== '' : true,
  );
  return (
    <CustomMenuBottomSheet
      title={AppLocalizations.text('select_receive_otp_function')}
      showButton
      buttonText={AppLocalizations.text('confirm')}
      onConfirm={() => {
        // The request is made at the press, from the account of the latest render. When otpRequest
        // gives nothing back, as with no channel chosen, the press sends nothing.
        const request = ResetPasswordBloc.otpRequest(account);
        if (request) void bloc.getOTP(request);
      }}
      body={
        <div>
          {shown.map((row) => (
            <button
              key={row.type}
              type="button"
              data-channel={row.type}
              onClick={() => bloc.chooseChannel(account, row.type)}
              style={{
                display: 'flex',
                gap: 12,
                alignItems: 'center',
                width: '100%',
                padding: '12px 16px',
                background: 'none',
                border: 'none',
                borderBottom: `1px solid ${colorVar('line')}`,
                textAlign: 'left',
              }}
            >
              <img src={assetUrl(`assets/icons/${row.icon}.png`)} alt="" width={30} height={30} />
              <span style={{ flex: 1 }}>
                <span style={{ display: 'block', fontWeight: chosen[row.type] ? 700 : 500 }}>
                  {AppLocalizations.text(row.title)}
                </span>
                <span style={{ color: colorVar(chosen[row.type] ? 'primary' : 'textSecondary') }}>
                  {value[row.type]}
                </span>
              </span>
              {chosen[row.type] ? <span style={{ color: colorVar('primary') }}>✓</span> : null}
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The forgotten-password search: find the account, choose where the code goes. */
export function ResetPasswordScreen() {
  const context = useScreenContext('/reset-password');
  // Passed as a factory, so that building the bloc is left to the hook instead of happening on
  // each render.
  const bloc = useBloc(() => new ResetPasswordBloc(context));
  // The lazy initializer creates the controller once; a new one on each render would lose the
  // typed text. The focus node below is kept the same way, which also keeps the effect's
  // dependencies stable.
  const [search] = useState(() => new TextEditingController());
  const [searchNode] = useState(() => new FocusNode());
  // Undefined means there is no list to show yet, and the body stays blank. A list whose result is
  // missing or empty shows the not-found message instead.
  const list = useObservable(bloc.accountList);
  // A missing list or result is passed on as a count of 0.
  useResultsHeard(list, list?.result?.length ?? 0);
  // Neither dependency changes between renders as long as useBloc returns the same bloc, so
  // focusing and the token fetch belong to the mount, not to each search. The fetch is not
  // awaited, and the field can be used meanwhile.
  useEffect(() => {
    searchNode.requestFocus();
    void bloc.getToken();
  }, [bloc, searchNode]);

  // Shared by the keyboard's submit and the search button. The text is read from the controller at
  // that moment, so typing needs no React state here.
  const runSearch = () => {
    closeOnScreenKeyboard(searchNode);
    void bloc.search(search.text);
  };
  const touch = async (account: AccountFPItem) => {
    // The sheet reads the bloc's selected account, so the choice has to be finished before it
    // opens. A false answer ends the tap without a sheet.
    if (!(await bloc.chooseAccount(account))) return;
    // Awaited so that sheetClosed comes after the dialog has ended. It gets the account tapped
    // here, not whichever is selected by then. Should the dialog's promise reject, sheetClosed is
    // not reached.
    await CustomNavigator.showCustomBottomDialog(context, <ChannelSheet bloc={bloc} />, {
      isScrollControlled: false,
    });
    bloc.sheetClosed(account);
  };

  const accounts = list?.result;
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text('forget_password_1')}
      body={
        <div
          data-screen="reset-password"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: '8px 0' }}
        >
          <CustomSearchTextField
            controller={search}
            focusNode={searchNode}
            hintText={AppLocalizations.text('input_account_name_phone')}
            onSubmitted={runSearch}
          />
          <div style={{ flex: 1 }}>
            {list === undefined ? null : !accounts || accounts.length === 0 ? (
              <CustomDataNotFound message={AppLocalizations.text('empty_account')} />
            ) : (
              <div>
                <div
                  style={{
                    ...ApplicationTextStyles.styleCaptionNormal,
                    color: colorVar('textSecondary'),
                    padding: '8px 16px',
                  }}
                >
                  {AppLocalizations.text('result')}
                </div>
                {accounts.map((account) => (
                  <button
                    key={account.guid}
                    type="button"
                    data-account={account.accountName}
                    onClick={() => void touch(account)}
                    style={{
                      display: 'flex',
                      gap: 12,
                      width: '100%',
                      padding: '12px 16px',
                      background: 'none',
                      border: 'none',
                      borderBottom: `1px solid ${colorVar('line')}`,
                      textAlign: 'left',
                    }}
                  >
                    <img src={assetUrl('assets/icons/ic_avatar_gray.png')} alt="" width={48} height={48} />
                    <span style={{ flex: 1 }}>
                      <b style={{ display: 'block' }}>{account.fullName}</b>
                      <span style={{ display: 'block', color: colorVar('textSecondary') }}>
                        {account.accountName}
                      </span>
                      <span
                        style={{
                          color: colorVar(account.selected ? 'primary' : 'textSecondary'),
                          fontWeight: account.selected ? 600 : 400,
                        }}
                      >
                        {account.phoneNumber}
                      </span>
                    </span>
                    {account.selected ? (
                      <span
                        data-role="account-chosen"
                        style={{ color: colorVar('primary'), alignSelf: 'center' }}
                      >
                        ✓
                      </span>
                    ) : null}
                  </button>
                ))}
              </div>
            )}
          </div>
          {/* Always shown: a button that vanished with the field's focus could not be pressed. */}
          <CustomButton id="btnSearch" text={AppLocalizations.text('search')} onTap={runSearch} />
        </div>
      }
    />
  );
}
