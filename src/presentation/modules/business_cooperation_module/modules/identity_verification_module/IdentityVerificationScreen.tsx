/*
 * Draws the identity step with a switch between identity card and passport, and walks the user
 * through document, selfie and, if there is one, store photo. A tap on an open tile picks an
 * image, which goes to the preview screen; what the preview accepts is handed to the bloc, whose
 * holders redraw the tiles and the continue button. Each tab has its own recognition object, while
 * one bloc serves both. The screen also remembers the photos picked or retaken here and removes
 * their stored files when it unmounts.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ApplicationResult } from '@data/models/base/ApplicationResult';
import type { SelfieImageModel } from '@data/models/response/OCRQuilletResponseModels';
import { IdentityRecognition } from '@presentation/interface/IdentityRecognition';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { AddPhotoItem, ProfilePhotoItem } from '@presentation/widgets/cards/PhotoTiles';
import { MaterialSwitch } from '@presentation/widgets/choice/MaterialSwitch';
import { pickImage, showImagePicker } from '@presentation/widgets/image_picker/CustomImagePicker';
import { imageFileStore } from '@platform/imageFiles';
import { IdentityVerificationBloc } from './IdentityVerificationBloc';
import type { IdentityVerificationModel } from './preview_id_card_image/PreviewIdCardImageBloc';
import { PreviewIdCardImageScreen } from './preview_id_card_image/PreviewIdCardImageScreen';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Position of the identity card in the switch labels below; the order of those labels and this
 * value must stay in step.
 */
const idCardTab = 0;
const text = (key: string) => AppLocalizations.text(key);

function Section({
  titleKey,
  messageKey,
  children,
}: {
  titleKey: string;
  messageKey: string;
  children: ReactNode;
}) {
  return (
    <section style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}>
      <div style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600, fontSize: rem(15) }}>
        {text(titleKey)} *
      </div>
      <div
        style={{
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar('textSecondary'),
          margin: `4px 0 ${AppSizes.minPadding}px`,
        }}
      >
        {text(messageKey)}
      </div>
      {children}
    </section>
  );
}

interface TileProps {
  /**
   * Only photo and errorText are read from the record, so holders of the different document kinds
   * all fit here.
   */
  holder: ValueHolder<{ photo?: ApplicationResult; errorText?: string } | SelfieImageModel>;
  label: string;
  index: number;
  expand: boolean;
  /**
   * Leave it out for a tile that is open from the start, as the document tiles do.
   */
  enabled?: ValueHolder<boolean>;
  onTap: () => void;
}

/** An accepted photo (with its upload failure, if any), or the empty tile that takes one. */
function Tile({ holder, label, index, expand, enabled, onTap }: TileProps) {
  const record = useObservable(holder);
  // Three cases: without an enabled holder the tile is active; with a holder that has no value yet
  // it is inactive, because the fallback compares the holder and not its value; otherwise the
  // value decides, and a false is kept since ?? only replaces null and undefined.
  const active = useObservable(enabled) ?? enabled === undefined;
  // A record without a photo falls through to the empty tile, so the user can still add one.
  if (record?.photo)
    return (
      <div
        data-photo={label}
        data-error={record.errorText ? 'true' : 'false'}
        style={{ flex: '1 1 0', minWidth: 0 }}
      >
        <ProfilePhotoItem photo={record.photo} index={index} isExpand={expand} message={record.errorText} />
        {record.errorText ? (
          <div
            role="alert"
            style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('errorText') }}
          >
            {record.errorText}
          </div>
        ) : null}
      </div>
    );
  // An inactive tile gets no tap handler as well as a grey colour, so the order document, selfie,
  // store cannot be skipped by tapping.
  return (
    <div data-photo={label} data-active={active ? 'true' : 'false'} style={{ flex: '1 1 0', minWidth: 0 }}>
      <AddPhotoItem
        title={label}
        color={active ? '#FFFFFF' : colorVar('disableIcon')}
        onTap={active ? onTap : undefined}
      />
    </div>
  );
}

/** The identity step of the partner sign-up: an identity card or a passport, a selfie and the store. */
export function IdentityVerificationScreen({ hasStore }: { hasStore: boolean }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new IdentityVerificationBloc(context, hasStore));
  // Each tab checks its own documents: the two never share readings or the document id.
  const [recognitions] = useState(() => [new IdentityRecognition(context), new IdentityRecognition(context)]);
  const [index, setIndex] = useState(idCardTab);
  // Picks the holders, flags and recognition used in this render. The handlers created below close
  // over it, so they keep working for the tab they were made for.
  const isIdCard = index === idCardTab;
  // Identity photos stay in memory only: the app's copies of every photo taken here go when the screen does.
  const [taken] = useState(() => new Set<ApplicationResult>());
  // The effect does nothing on mount and only returns a cleanup. As taken is the same set for the
  // life of the component, that cleanup runs at unmount and not on ordinary renders.
  useEffect(
    () => () => {
      // Photos without a path have no file to remove, and a store that offers no remove is passed
      // over. The removal is not awaited, since cleanup functions are synchronous.
      for (const photo of taken) if (photo.path) void imageFileStore().remove?.(photo.path);
      taken.clear();
    },
    [taken],
  );
  // Follows the chosen tab, so a finished identity card does not enable continue on the passport
  // tab.
  const enableButton = useObservable(isIdCard ? bloc.outputEnableButton : bloc.outputEnableButtonPassport);

  // Shared by all tiles: it runs once an image has been picked and ends without effect when there
  // is none.
  const preview = async (title: string, type: string, picked: ApplicationResult | undefined) => {
    if (!picked) return;
    // Registered before the preview opens, so a photo that is later rejected or abandoned is
    // cleaned up too.
    taken.add(picked);
    // Resolves when the preview closes. Its recognition belongs to the current tab and is reused
    // for later photos, so readings accepted earlier on the tab come back with the new one.
    const result = (await CustomNavigator.push(
      context,
      <PreviewIdCardImageScreen
        image={picked}
        type={type}
        title={title}
        recognition={recognitions[index]!}
        onRetaken={(photo) => taken.add(photo)}
      />,
    )) as IdentityVerificationModel | undefined;
    // Leaving the preview without an accepted photo gives no result, and the tiles stay as they
    // were.
    if (result) bloc.acceptPhotos(isIdCard, result);
  };
  // Returns the tap handler instead of running it. The type is passed to both the picker and the
  // preview, so the photo is checked as the kind it was taken for.
  const fromSheet = (titleKey: string, type: string) => () =>
    void showImagePicker(
      context,
      text(titleKey),
      type,
      (picked) => void preview(text(titleKey), type, picked),
    );
  // The selfie comes from the front camera only.
  const selfie = () =>
    void pickImage(
      context,
      text('image_selfie'),
      'IMAGE_SELFIE',
      'camera',
      (picked) => void preview(text('image_selfie'), 'IMAGE_SELFIE', picked),
      true,
    );

  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', gap: AppSizes.minPadding, alignItems: 'flex-start' }}>{children}</div>
  );
  // The identity card needs two tiles, front and back, while the passport needs one. Neither kind
  // passes an enabled holder: documents come first and wait for nothing.
  const documents = isIdCard ? (
    <Section titleKey="id_card_photo" messageKey="id_card_message_2">
      {row(
        <>
          <Tile
            holder={bloc.outputFrontIDCardImage}
            label={text('front_photo')}
            index={1}
            expand
            onTap={fromSheet('front_photo', 'FRONT_ID_CARD')}
          />
          <Tile
            holder={bloc.outputBackIDCardImage}
            label={text('back_photo')}
            index={2}
            expand
            onTap={fromSheet('back_photo', 'BACK_ID_CARD')}
          />
        </>,
      )}
    </Section>
  ) : (
    <Section titleKey="passport_photo" messageKey="passport_photo_message">
      {row(
        <Tile
          holder={bloc.outputPassportImage}
          label={text('add_passport_photo')}
          index={0}
          expand
          onTap={fromSheet('passport_photo', 'PASSPORT')}
        />,
      )}
    </Section>
  );

  // The selfie and store tiles have the tab index in their key, such as "selfie-0" and "selfie-1",
  // so React mounts a new tile on a switch instead of reusing one bound to the other tab's holder.
  // Continue needs the flag to be exactly true, so it is off while the flag has no value yet.
  return (
    <CustomScaffold
      title={text('identity_verification')}
      context={context}
      body={
        <div
          data-screen="identity-verification"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
        >
          <div style={{ height: 48, padding: `4px ${AppSizes.maxPadding}px`, boxSizing: 'border-box' }}>
            <MaterialSwitch
              labels={[text('id_card'), text('passport')]}
              label={text('card_type_info')}
              value={index}
              height={40}
              selectedTextColor={colorVar('textPrimary')}
              unselectedTextColor={colorVar('textSecondary')}
              onChanged={(chosen) => {
                setIndex(chosen);
                bloc.set(bloc.outputIndex, chosen);
                // Uses the chosen value because index still holds the old tab until the next
                // render. The call brings the new tab's flags up to date with the photos it
                // already has.
                bloc.checkButton(chosen === idCardTab);
              }}
            />
          </div>
          <ScrollRegion style={{ paddingBottom: AppSizes.maxPadding }}>
            {documents}
            <Section titleKey="image_selfie" messageKey="image_selfie_message">
              {row(
                <Tile
                  key={`selfie-${index}`}
                  holder={isIdCard ? bloc.outputSelfieImage : bloc.outputSelfieImagePassport}
                  enabled={isIdCard ? bloc.outputEnableSelfie : bloc.outputEnableSelfiePassport}
                  label={text('image_selfie')}
                  index={0}
                  expand={false}
                  onTap={selfie}
                />,
              )}
            </Section>
            {hasStore ? (
              <Section titleKey="image_store" messageKey="image_store_message">
                {row(
                  <Tile
                    key={`store-${index}`}
                    holder={isIdCard ? bloc.outputStoreImage : bloc.outputStoreImagePassport}
                    enabled={isIdCard ? bloc.outputEnableStore : bloc.outputEnableStorePassport}
                    label={text('image_store')}
                    index={0}
                    expand={false}
                    onTap={fromSheet('image_store', 'IMAGE_STORE')}
                  />,
                )}
              </Section>
            ) : null}
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding, background: '#FFFFFF' }}>
            <CustomButton
              id="btnIdentityContinue"
              text={text('continue')}
              enable={enableButton === true}
              onTap={() => bloc.pushInformationFormScreen(isIdCard)}
            />
          </div>
        </div>
      }
    />
  );
}

/** The identity step: documents, selfie and, with a store, the store photo. */
export function identityVerificationScreen(hasStore: boolean): ReactElement {
  // Gives callers a ready element, so code without JSX can pass the step to the navigator.
  return <IdentityVerificationScreen hasStore={hasStore} />;
}
