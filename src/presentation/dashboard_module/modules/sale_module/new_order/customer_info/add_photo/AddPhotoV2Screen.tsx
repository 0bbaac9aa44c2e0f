/*
 * Shows the photo tiles for one identity document kind at a time and closes with the resulting
 * photo set. The bloc owns the observable photos, the tab list and the uploaded flag, while a
 * PhotoScreenWork object holds the result model and does the adding and removing on those same
 * holder values. On mount the screen publishes its tabs, shows the photos it was given and then
 * asks the bloc to restore stored ones. Confirming goes through the bloc, which uploads and closes
 * the screen; going back closes it with what the work object returns.
 */
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { session } from '@common/Globals';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { colorVar } from '@common/theme/ApplicationColors';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import {
  DetectBackIDCardResponseModel,
  PassportImage,
} from '@data/models/response/order/create_order/DetectBackIDCardResponseModel';
import {
  DetectFrontIDCardResponseModel,
  DetectPhotoResponseModel,
  OtherImage,
} from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { MaterialSwitch } from '@presentation/widgets/choice/MaterialSwitch';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { AddPhotoV2Bloc, buildTabs, DocumentKind, shownTab, type TypeDocumentModel } from './AddPhotoV2Bloc';
import { AttachmentType, photoSlot } from './DocumentPhotoBloc';
import {
  AddAdditionalImage,
  AddIdCardImage,
  AddIspImage,
  AddOtherDocumentImage,
  AddPassportImage,
  requiredTitle,
  TileTitle,
} from './id_card_tab/DocumentPhotoTiles';
import { PhotoScreenWork, type PhotoKindEntry } from './PhotoScreenWork';
import { photoScreenPorts } from '../preview_photo/photoScreenPorts';

export const addPhotoRouteName = '/order/customer-info/add-image';

const text = (key: string) => AppLocalizations.text(key);

export interface AddPhotoV2ScreenProps {
  /**
   * Adds the ISP tile to the tabs and is also passed to the bloc on confirmation.
   */
  isISP: boolean;
  infoModel: CustomerInfoModel;
  /**
   * Photos the caller already holds. Passing another object builds a new PhotoScreenWork and runs
   * the mount effect again, so a caller should keep the same instance between renders.
   */
  detectModel: DetectPhotoResponseModel;
  /**
   * Read together with typeDocuments when the screen mounts; later changes of either prop do not
   * rebuild the tabs.
   */
  cardTypeId?: number | null;
  typeDocuments: readonly number[];
}

/**
 * Ties each attachment type to the holder value with its photos, a factory for an empty record of
 * the same class, and the field of the result model it belongs to. These must agree: photoSlot
 * erases the record class, so the compiler would not notice a slot listed under the wrong type or
 * part.
 */
function photoKinds(bloc: AddPhotoV2Bloc): PhotoKindEntry[] {
  // One title key serves both the picker and the preview.
  const kind = (
    type: number,
    kindText: string,
    title: string,
    part: PhotoKindEntry['part'],
    slot: ReturnType<typeof photoSlot>,
  ): PhotoKindEntry => ({ ...slot, type, kind: kindText, part, pickerTitle: title, previewTitle: title });
  return [
    kind(
      AttachmentType.front,
      'FRONT_ID_CARD',
      'front_idCard',
      'frontModel',
      photoSlot(bloc.frontIDCardImage, () => new DetectFrontIDCardResponseModel()),
    ),
    kind(
      AttachmentType.back,
      'BACK_ID_CARD',
      'back_idCard',
      'backModel',
      photoSlot(bloc.backIDCardImage, () => new DetectBackIDCardResponseModel()),
    ),
    kind(
      AttachmentType.passport,
      'PASSPORT',
      'passport_photo',
      'passportImage',
      photoSlot(bloc.passportImage, () => new PassportImage()),
    ),
    kind(
      AttachmentType.otherDocument,
      'OTHER_IMAGE',
      'other_document_photo',
      'otherImage',
      photoSlot(bloc.otherDocumentImage, () => new OtherImage()),
    ),
    kind(
      AttachmentType.additional,
      'ADDITIONAL_IMAGE',
      'additional_profile_photo',
      'addAdditionalImage',
      photoSlot(bloc.additionalImage, () => new OtherImage()),
    ),
    kind(
      AttachmentType.isp,
      'ISP_IMAGE',
      'isp_photo',
      'addISPImage',
      photoSlot(bloc.ispImage, () => new OtherImage()),
    ),
  ];
}

/** Whether the mobile configuration turns the identity card's QR scan on ("EnableQRIdentification"). */
const qrIdentificationEnabled = () => session.serviceConfig?.Result?.['EnableQRIdentification'] === true;

/** The QR-scan setting of the identity-card tab (new version). */
function QrScanSetting({ bloc }: { bloc: AddPhotoV2Bloc }) {
  // Until the bloc publishes a value the switch is drawn as on.
  const enabled = useObservable(bloc.enableQrScan) ?? true;
  // Writes the opposite of the value last drawn. The component keeps no state of its own, so the
  // switch moves when the observed value changes.
  const toggle = async () => {
    await bloc.setEnableQrScan(!enabled);
    customPrint(`enableQrScan: ${!enabled}`);
  };
  // The knob is moved by flex alignment alone: 44 wide less 2 of padding on both sides leaves 40,
  // so the 22 wide knob travels 18. Changing one of these sizes means adjusting the others.
  return (
    <div
      data-role="qr-scan-setting"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: AppSizes.minPadding,
        borderRadius: 8,
        background: '#FFFFFF',
        boxShadow: AppBoxShadow.cardShadow,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={ApplicationTextStyles.styleLabelMedium}>
          {text('scan_qr_in_id_card_setting_description')}
        </div>
        <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
          {text('scan_qr_in_id_card_setting_note')}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        aria-label={text('scan_qr_in_id_card_setting_description')}
        onClick={() => void toggle()}
        style={{
          flex: 'none',
          width: 44,
          height: 26,
          borderRadius: 13,
          border: 'none',
          padding: 2,
          background: enabled ? colorVar('primary') : colorVar('line'),
          display: 'flex',
          justifyContent: enabled ? 'flex-end' : 'flex-start',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 22, height: 22, borderRadius: 11, background: '#FFFFFF' }} />
      </button>
    </div>
  );
}

const Explanation = ({ children }: { children: string }) => (
  <div style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary') }}>
    {children}
  </div>
);

/** The identity documents of an individual customer, by document kind; closes with the photo set. */
export function AddPhotoV2Screen(props: AddPhotoV2ScreenProps) {
  const context = useRouteContext();
  const bloc = useBloc(() => new AddPhotoV2Bloc(context, props.infoModel));
  // The work object keeps its model outside React state, so a change there needs this forced
  // render to become visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A new holder (a remount under StrictMode) gets a work of its own.
  const work = useMemo(
    () =>
      new PhotoScreenWork(
        props.detectModel,
        photoKinds(bloc),
        bloc.uploadedFlag,
        photoScreenPorts(context, rebuild),
      ),
    [bloc, context, props.detectModel],
  );
  // Computed once and used twice: drawn on the first render, before the bloc has a tab list, and
  // published to the bloc by the effect. Being state, it keeps its identity and does not retrigger
  // the effect.
  const [initialTabs] = useState(() => buildTabs(props.typeDocuments, props.cardTypeId));
  // Fixed at mount, so the setting does not appear or vanish while the screen is open, even if the
  // session configuration changes.
  const [showsQrSetting] = useState(() => bloc.isNewVersion && qrIdentificationEnabled());
  const tabs = useObservable(bloc.tabList) ?? initialTabs;
  const uploaded = useObservable(bloc.uploadedFlag) ?? false;

  // The order matters. The bloc's download returns at once when the uploaded flag is already true,
  // and the work object shares that flag, so held photos are shown before a restore is considered.
  // A finished restore reaches the work object through the callback; a failed one never calls it.
  useEffect(() => {
    bloc.set(bloc.tabList, initialTabs);
    if (bloc.isNewVersion) void bloc.setEnableQrScan(qrIdentificationEnabled());
    work.showHeldPhotos();
    void bloc.initDownload((model) => work.takeRestored(model));
  }, [bloc, work, initialTabs]);

  // Undefined when there are no tabs; the body then shows the empty view and confirm is disabled.
  const shown = shownTab(tabs);
  // The callback swaps the result model for an empty one that carries nothing but the chosen tab,
  // so photos in the former model do not travel on. indexTab takes the document kind's id, not its
  // position in the switch. Assigning the model does not render by itself, hence the rebuild.
  const selectTab = (tab: TypeDocumentModel) =>
    bloc.selectTab(tab, () => {
      const cleared = new DetectPhotoResponseModel();
      cleared.indexTab = tab.id;
      work.model = cleared;
      rebuild();
    });
  // These return handlers bound to an attachment type. Front, back and passport hold a single
  // photo and are removed without an index, while the list types pass the index of the tapped
  // tile.
  const add = (type: number) => () => void work.add(type);
  const removeOne = (type: number) => () => work.remove(type);
  const removeAt = (type: number) => (index: number) => work.remove(type, index);

  // Shared by the identity card and passport tabs; the other-document tab leaves it out.
  const additional = (
    <AddAdditionalImage
      stream={bloc.additionalImage}
      onAdd={add(AttachmentType.additional)}
      onDelete={removeAt(AttachmentType.additional)}
    />
  );
  // Is false for a customer without ISP, which React renders as nothing.
  const isp = props.isISP && (
    <AddIspImage
      stream={bloc.ispImage}
      onAdd={add(AttachmentType.isp)}
      onDelete={removeAt(AttachmentType.isp)}
    />
  );
  // Keyed by document kind id, the same id a tab carries. Elements for the three kinds are created
  // on each render, but only the shown one is mounted.
  const contents: Record<number, ReactNode> = {
    [DocumentKind.idCard]: (
      <>
        <TileTitle title={requiredTitle('id_card_photo', true)} />
        <Explanation>{text('id_card_message_2')}</Explanation>
        <AddIdCardImage
          frontStream={bloc.frontIDCardImage}
          backStream={bloc.backIDCardImage}
          onAddFront={add(AttachmentType.front)}
          onDeleteFront={removeOne(AttachmentType.front)}
          onDeleteBack={removeOne(AttachmentType.back)}
          onAddBack={add(AttachmentType.back)}
        />
        {additional}
        {isp}
        {showsQrSetting && <QrScanSetting bloc={bloc} />}
      </>
    ),
    [DocumentKind.passport]: (
      <>
        <TileTitle title={requiredTitle('passport_photo', true)} />
        <Explanation>{text('passport_photo_message')}</Explanation>
        <AddPassportImage
          stream={bloc.passportImage}
          onAdd={add(AttachmentType.passport)}
          onDelete={removeOne(AttachmentType.passport)}
        />
        {additional}
        {isp}
      </>
    ),
    [DocumentKind.otherDocument]: (
      <>
        <AddOtherDocumentImage
          stream={bloc.otherDocumentImage}
          onAdd={add(AttachmentType.otherDocument)}
          onDelete={removeAt(AttachmentType.otherDocument)}
        />
        {isp}
      </>
    ),
  };

  // Reads the flag's current value, not the one last drawn. The bloc sets it as soon as a batch
  // starts, so a second tap that arrives before the button is redrawn as disabled does not start
  // another confirmation.
  const confirm = async () => {
    if (shown && bloc.uploadedFlag.value !== true) await bloc.checkButton(props.isISP, shown.id);
  };

  // Going back pops with the work object's result, so the caller receives a photo set even without
  // a confirmation. The switch needs a numeric value, hence the 0 when no tab is shown, and a
  // disabled tab keeps its segment but is left out of the enabled indexes.
  return (
    <CustomScaffold
      title={text('add_photo')}
      context={context}
      onBack={() => CustomNavigator.pop(context, work.leave())}
      body={
        <div
          data-role="add-photo-screen"
          style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          {tabs.length > 0 && (
            <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.minPadding}px 0` }}>
              <MaterialSwitch
                labels={tabs.map((tab) => tab.title)}
                label={text('card_type_info')}
                value={shown ? tabs.indexOf(shown) : 0}
                onChanged={(index) => void selectTab(tabs[index]!)}
                enabledIndexes={tabs.flatMap((tab, index) => (tab.isDisable ? [] : [index]))}
                selectedTextColor={colorVar('textPrimary')}
                unselectedTextColor={colorVar('textSecondary')}
                height={40}
              />
            </div>
          )}
          <div
            data-role="document-tab"
            data-kind={shown?.id}
            style={{
              flex: 1,
              padding: AppSizes.minPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            {shown ? contents[shown.id] : <CustomDataNotFound message={text('add_photo_no_document')} />}
          </div>
          <div style={{ padding: AppSizes.minPadding, background: '#FFFFFF' }}>
            <CustomButton
              id="add-photo-confirm"
              text={text('confirm')}
              enable={!uploaded && shown !== undefined}
              onTap={confirm}
            />
          </div>
        </div>
      }
    />
  );
}
