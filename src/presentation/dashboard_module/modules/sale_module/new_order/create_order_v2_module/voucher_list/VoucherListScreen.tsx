/*
 * Draws the voucher sheet and opens it as a bottom dialog. The props feed one state holder; the
 * text controller reports edits to it, taps call its methods, and what it publishes is read back
 * through observables, so the components keep no voucher state of their own. Confirming closes the
 * sheet with the new list only when applying gave one. The opening function turns every other way
 * of closing into undefined.
 */
import { useEffect, useMemo } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AppCenterTracking } from '@common/tracking/AppCenterTracking';
import type { EvoucherInfoModel } from '@data/models/request/order/voucher/EvoucherInfoModel';
import type { ListVoucherV2RequestModel } from '@data/models/request/order/voucher/voucherRequests';
import type {
  ListVoucherModel,
  ListVoucherResponseModel,
} from '@data/models/response/order/create_order/OrderAnswers';
import type { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomChipPromotion } from '@presentation/widgets/cards/chips';
import { CustomVoucherLine } from '@presentation/widgets/cards/TotalRows';
import { CustomChooseButton } from '@presentation/widgets/CustomChooseButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { UpperCaseTextFormatter } from '@presentation/widgets/formatters/NumberFormatters';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import {
  dismissKeyboard,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import { VoucherListBloc } from './VoucherListBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
const typedColour = '#0A6EF4';
/**
 * One instance shared by all renders, instead of a new one each time the field is drawn.
 */
const upperCase = new UpperCaseTextFormatter();

export interface VoucherListScreenProps {
  /**
   * Becomes part of the check request that is sent when the vouchers are applied.
   */
  requestModel: ListVoucherV2RequestModel;
  /**
   * Its `result` supplies the offered vouchers; null gives an empty offer and the "not found"
   * picture.
   */
  responseModel: ListVoucherResponseModel;
  /**
   * What the order has now. These preset the sheet: typed codes become chips and offered ones
   * start as selected.
   */
  currentVouchers: EvoucherInfoModel[];
  /**
   * Optional, and left out by `showVoucherListScreen`; it lets a caller that renders the component
   * hand in its own.
   */
  repository?: Repository;
}

function Title({ label }: { label: string }) {
  return (
    <div
      style={{ ...ApplicationTextStyles.styleHeading, fontWeight: 700, margin: `${AppSizes.minPadding}px 0` }}
    >
      {label}
    </div>
  );
}

/**
 * A row without state: its colours, and which of the two callbacks its single button gets, follow
 * the voucher's flag at the time of drawing.
 */
function OfferedVoucher(props: { voucher: ListVoucherModel; onSelect: () => void; onUnselect: () => void }) {
  const { voucher } = props;
  // A flag that is null or undefined draws as not selected, the same strict test by which `apply`
  // picks the vouchers to send.
  const selected = voucher.selected === true;
  // The height is fixed because the texts are bounded: the code stays on one line with an ellipsis
  // and the value is cut after two. With a `maxPadding` of 16 and a `minPadding` of 8, for
  // instance, it would be 2 * 16 + 8 + 50 = 90.
  const height = 2 * AppSizes.maxPadding + AppSizes.minPadding + 50;
  return (
    <div
      data-testid="offered-voucher"
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        borderRadius: 5,
        background: selected ? colorVar('secondaryButton') : '#F3F4F6',
        marginBottom: AppSizes.minPadding,
        overflow: 'hidden',
      }}
    >
      <CustomVoucherLine />
      <div style={{ flex: 1, minWidth: 0, padding: AppSizes.minPadding }}>
        <div
          style={{
            ...ApplicationTextStyles.styleLabelMedium,
            color: colorVar(selected ? 'primary' : 'textPrimary'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {voucher.code ?? ''}
        </div>
        <div
          style={{
            ...ApplicationTextStyles.styleLabelNormal,
            color: colorVar(selected ? 'textPrimary' : 'textSecondary'),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {voucher.value ?? ''}
        </div>
      </div>
      <div style={{ paddingRight: AppSizes.minPadding }}>
        {selected ? (
          <CustomChooseButton
            text={text('unselect')}
            object={voucher.code ?? undefined}
            color={colorVar('secondaryButtonPressed')}
            textColor={colorVar('secondaryButtonText')}
            onTap={props.onUnselect}
          />
        ) : (
          <CustomChooseButton
            text={text('choose_1')}
            object={voucher.code ?? undefined}
            color={colorVar('primary')}
            textColor={colorVar('primaryButtonText')}
            onTap={props.onSelect}
          />
        )}
      </div>
    </div>
  );
}

/** The sheet of the order's e-vouchers; closes with the new voucher list when applied. */
export function VoucherListScreen(props: VoucherListScreenProps) {
  const context = useScreenContext('VoucherListScreen');
  const close = useSheetClose();
  const bloc = useBloc(
    () =>
      new VoucherListBloc(
        context,
        props.requestModel,
        props.responseModel,
        props.currentVouchers,
        props.repository,
      ),
  );
  // The controller holds the typed text and the listener below, so it must stay the same object
  // from one render to the next.
  const controller = useMemo(() => new TextEditingController(), []);
  // The arrow returns what `addListener` returns, and React takes that as the effect's cleanup.
  // Braces around the call would drop it.
  useEffect(() => controller.addListener(() => bloc.codeChanged(controller.text)), [bloc, controller]);
  // The empty dependency list reports the screen once as it mounts, not at each redraw; nothing
  // waits for the report.
  useEffect(() => {
    void AppCenterTracking.trackingScreen('VoucherListScreen');
  }, []);
  // Nothing is published before the first change, so the first drawing falls back to the holder's
  // own list, with the vouchers of the order already marked. The typed codes below work the same
  // way.
  const offered = useObservable(bloc.outputPromotions) ?? bloc.offered;
  const entered = useObservable(bloc.outputEnteredVouchers) ?? bloc.entered;
  // Before any typing the holder has no value, and the strict test keeps the button off.
  const enabled = useObservable(bloc.outputEnableEnter) === true;
  const error = useObservable(bloc.outputCodeError) ?? '';
  const codeLabel = `${text('enter')} ${text('promo_code_v2').toLowerCase()}`;

  // While disabled the button has no `onTap` at all, so the fading is not the only thing that
  // stops a tap.
  const enterButton = (
    <CustomInkWell
      label={text('enter')}
      onTap={
        enabled
          ? () => {
              dismissKeyboard();
              // The text is read at the tap. Clearing is handed over as a callback because it has
              // to wait for the server's yes; a refused code stays in the field to be corrected.
              void bloc.enterCode(controller.text, () => controller.clear());
            }
          : undefined
      }
      style={{
        background: colorVar('primary'),
        opacity: enabled ? 1 : 0.3,
        color: '#fff',
        borderRadius: 5,
        padding: '6px 12px',
      }}
    >
      {text('enter')}
    </CustomInkWell>
  );

  // The click handler compares target and current target, so only a tap on the bare surface puts
  // the keyboard away, not one that bubbled up from a chip or button. A typed voucher can be
  // removed only while its `refId` is 0 or absent: one with `refId` 7 gets a chip without
  // `onRemove`. The keys join code and position because a code may be null or occur twice.
  const body = (
    <div onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}>
      <Title label={codeLabel} />
      <div data-testid="voucher-code">
        <CustomTextField
          controller={controller}
          hintText={codeLabel}
          errorText={error}
          textCapitalization="characters"
          inputFormatters={[upperCase]}
          suffixView={enterButton}
        />
      </div>
      {entered.length > 0 && (
        <ScrollRegion
          axis="horizontal"
          data-testid="entered-vouchers"
          style={{
            display: 'flex',
            gap: AppSizes.minPadding,
            height: AppSizes.maxPadding + 10,
            marginTop: AppSizes.minPadding,
          }}
        >
          {entered.map((voucher, index) => (
            <CustomChipPromotion
              key={`${voucher.code}-${index}`}
              text={voucher.code ?? ''}
              color={typedColour}
              onRemove={(voucher.refId ?? 0) === 0 ? () => bloc.removeEntered(voucher) : undefined}
            />
          ))}
        </ScrollRegion>
      )}
      <Title label={text('promo_code_v2')} />
      {offered.length > 0 ? (
        offered.map((voucher, index) => (
          <OfferedVoucher
            key={`${voucher.code}-${index}`}
            voucher={voucher}
            onSelect={() => bloc.select(voucher)}
            onUnselect={() => bloc.unselect(voucher)}
          />
        ))
      ) : (
        <div style={{ padding: `${4 * AppSizes.maxPadding}px 0` }}>
          <CustomDataNotFound
            message={text('voucher_empty_v2')}
            image="assets/images/img_voucher_empty.png"
            imageSize={(AppSizes.maxWidth || 412) / 3}
          />
        </div>
      )}
    </div>
  );

  return (
    <CustomMenuBottomSheet
      title={text('voucher_list_v3')}
      body={body}
      showButton
      buttonText={text('apply')}
      onConfirm={() => {
        // Undefined keeps the sheet open. An empty array is truthy, so applying with no voucher
        // chosen does close it and hands back an empty list.
        void bloc.apply().then((result) => {
          if (result) close?.(result);
        });
      }}
    />
  );
}

/** Opens the voucher sheet; resolves with the applied list, or undefined when closed otherwise. */
export async function showVoucherListScreen(
  context: ScreenContext,
  requestModel: ListVoucherV2RequestModel,
  responseModel: ListVoucherResponseModel,
  currentVouchers: EvoucherInfoModel[],
): Promise<EvoucherInfoModel[] | undefined> {
  // The progress dialog goes first, so that the sheet does not open while it is still up.
  CustomNavigator.hideProgressDialog();
  const result = await CustomNavigator.showCustomBottomDialog(
    context,
    <VoucherListScreen
      requestModel={requestModel}
      responseModel={responseModel}
      currentVouchers={currentVouchers}
    />,
  );
  // Only an array counts as applied; its elements are not checked. Callers can tell an empty
  // array, applied with no vouchers, from undefined, closed without applying.
  return Array.isArray(result) ? (result as EvoucherInfoModel[]) : undefined;
}
