/*
 * Holds the screens between the filled registration record and the SMS code: the review of the
 * record, the contract form behind it, and a page for server HTML. The review pushes the form with
 * the same record, and the form's bloc then copies it. The bloc does the requests and calls back
 * into the form screen, which pushes the HTML page or the code screen. All three share one frame
 * with a scrolling body above a fixed button.
 */
import { useState, type ReactElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { TabModel } from '@data/models/base/SharedRecords';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import { openWebAddress } from '@platform/externalLinks';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { CustomMenu } from '@presentation/widgets/cards/MenuRows';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { HtmlDocumentFrame } from '@presentation/widgets/html/HtmlView';
import { CustomerInformationContentItem } from '@presentation/widgets/project_item/CustomContentProjectItem';
import { otpConfirmScreen } from '../otp_confirm/OTPConfirmScreen';
import { CooperationFormBloc } from './CooperationFormBloc';
import { reviewRows } from './cooperationReview';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Looks the text up when called, so labels are read during rendering and not when the module
 * loads.
 */
const text = (key: string) => AppLocalizations.text(key);
/** The review's route: the sign-up's failure screen returns to it by this name. */
export const cooperationInformationRoute = '/cooperation-information';
/** Terms and contract links open outside only over https. */
const httpsOnly = ['https:'] as const;

/**
 * The button sits outside the scroll region, so it stays in view however long the body is.
 */
function Frame({ title, body, button }: { title: string; body: ReactElement; button: ReactElement }) {
  const context = useRouteContext();
  return (
    <CustomScaffold
      title={title}
      context={context}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion>{body}</ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding }}>{button}</div>
        </div>
      }
    />
  );
}

/** The registration record read back before the contract. */
export function CooperationInformationScreen({
  memberRequestModel,
  hasStore,
}: {
  /**
   * Passed on to the form screen as the same object; the copy is made there by the bloc.
   */
  memberRequestModel: CreateDTKDRequestModel;
  /**
   * With a store the review has a store name row in place of the degree and career rows.
   */
  hasStore: boolean;
}) {
  const context = useRouteContext();
  // The initializer runs on the first render alone, so the rows are a snapshot: a later change to
  // the record, or another hasStore, does not alter them while this screen stays mounted. The
  // labels serve as React keys below, so they must stay unique within the list.
  const [rows] = useState(() => reviewRows(memberRequestModel, hasStore));
  return (
    <Frame
      title={text('cooperation_info')}
      body={
        <div data-screen="cooperation-information">
          {rows.map((row, index) => (
            <CustomerInformationContentItem
              key={row.label}
              title={`${text(row.label)}:${row.required ? ' *' : ''}`}
              content={row.value ?? ''}
              subContent={row.subValue ?? undefined}
              backgroundColor={index % 2 === 0 ? '#F9F9F9' : '#F4F4F4'}
            />
          ))}
        </div>
      }
      button={
        <CustomButton
          id="btnReviewRegister"
          text={text('register')}
          enable
          onTap={() =>
            void CustomNavigator.push(
              context,
              <CooperationFormScreen memberRequestModel={memberRequestModel} />,
            )
          }
        />
      }
    />
  );
}

/** The contract, on demand, and the request for the SMS code. */
export function CooperationFormScreen({
  memberRequestModel,
}: {
  memberRequestModel: CreateDTKDRequestModel;
}) {
  const context = useRouteContext();
  // The bloc gets its navigation as callbacks bound to this screen's route context. It calls them
  // after checking that this context is still mounted.
  const bloc = useBloc(
    () =>
      new CooperationFormBloc(context, memberRequestModel, {
        // The HTML arrives already decoded from the answer's Base64, and an unreadable contract
        // never gets this far.
        showContract: (html) =>
          void CustomNavigator.push(
            context,
            <TermsCooperationScreen html={html} title={text('commitment_and_registration_form')} />,
          ),
        // The record here is the bloc's own copy and not memberRequestModel, so the code screen
        // works on what the bloc sent its request from.
        openOtp: (record, timeLeft) => void CustomNavigator.push(context, otpConfirmScreen(record, timeLeft)),
      }),
  );
  // Built once through the state initializer, so the menu keeps the same model across renders,
  // together with the title text and the bloc of the first render.
  const [menu] = useState(
    () =>
      new TabModel({
        key: 'contract',
        index: 0,
        title: text('commitment_and_registration_form'),
        // The contract is fetched on each tap and not when the screen opens. The promise is
        // dropped on purpose with void, as the result comes through showContract.
        onTap: () => void bloc.genContractPublic(),
      }),
  );
  return (
    <Frame
      title={text('cooperation_form_title')}
      body={
        <div data-screen="cooperation-form" style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
          <CustomMenu model={menu} />
        </div>
      }
      button={
        <CustomButton id="btnContractRegister" text={text('register')} enable onTap={() => bloc.sendOTP()} />
      }
    />
  );
}

/** Server HTML (terms, contract) in a frame that runs no script and navigates nowhere; https links open outside. */
export function TermsCooperationScreen({ html, title }: { html: string; title: string }) {
  // The close button pops through this context, returning to whichever screen pushed the page.
  const context = useRouteContext();
  return (
    <Frame
      title={title}
      body={
        <div data-screen="terms-cooperation" style={{ height: '100%' }}>
          <HtmlDocumentFrame
            html={html}
            title={title}
            allowedSchemes={httpsOnly}
            onLinkTap={(href) => openWebAddress(href)}
          />
        </div>
      }
      button={
        <CustomButton
          id="btnTermsClose"
          text={text('close')}
          enable
          onTap={() => CustomNavigator.pop(context)}
        />
      }
    />
  );
}

/**
 * Lets a caller obtain the review as an element without naming the component or its props.
 */
export function cooperationInformationScreen(
  record: CreateDTKDRequestModel,
  hasStore: boolean,
): ReactElement {
  return <CooperationInformationScreen memberRequestModel={record} hasStore={hasStore} />;
}
