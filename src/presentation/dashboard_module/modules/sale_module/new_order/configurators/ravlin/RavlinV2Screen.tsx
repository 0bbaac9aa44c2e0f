/*
 * Draws the sheet on which a switchboard order is put together, in three blocks: voice rows, the
 * switchboard row and IP phone rows. It holds no order data itself: RavlinV2Bloc owns the rows,
 * and the screen reads them through observables. Taps travel back to the bloc as a row index,
 * joined by the section for the package, prepaid and deploy pickers and by the field for a device.
 * Confirming hands over to the bloc, which stops when a row misses something and otherwise sends
 * the order for validation.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { ServiceV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { OfferDeviceRows } from '../frame/OfferDeviceRows';
import { RavlinV2Bloc } from './RavlinV2Bloc';

/**
 * The key is looked up at each call, so labels are read while rendering and not once when the
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The Ravlin switchboard: voice packages, the switchboard package and IP phones. */
export function RavlinV2Screen({
  initModel,
  deps,
}: {
  /**
   * Feeds the bloc and also supplies the picture at the head of the sheet.
   */
  initModel: PermissionServicesModel;
  /**
   * When left out, the bloc's constructor falls back to an empty set of dependencies.
   */
  deps?: ConfiguratorDeps;
}) {
  // The bloc needs a screen context, which the hook passes into this factory.
  const bloc = useConfiguratorBloc((context) => new RavlinV2Bloc(context, initModel, deps));
  // The fallback covers only null or undefined, so an emitted empty list stays empty. Row indexes
  // go back to the bloc, which looks them up in its own rows, so both lists must keep the same
  // order.
  const voice = useObservable(bloc.voice.outputRows) ?? bloc.voice.rows;
  const switchboard = useObservable(bloc.switchboard.outputRows) ?? bloc.switchboard.rows;
  const devices = useObservable(bloc.devices.outputRows) ?? bloc.devices.rows;
  // Locks and add buttons are read straight from the bloc during render, so they are as fresh as
  // the last render. That matters for the switchboard, whose add button depends on its row count:
  // the bloc calls rebuild() after adding or removing that row.
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="ravlin-configurator"
      title={text('ravlin_switchboard')}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      <div data-role="ravlin-voice" data-section-locked={bloc.voice.locked}>
        <CustomPlusServiceItem
          title={text('voice')}
          isDisable={!bloc.canAddRow(bloc.voice)}
          onTap={() => bloc.addMoreVoice()}
        />
        {voice.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={voice}
            hasQuantity
            hasDeploy
            hasPhone
            quantityReadOnly={false}
            onTapPackage={() => bloc.showPackage(bloc.voice, index)}
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.voice, index)}
            onTapDeploy={() => bloc.showRowUnit(bloc.voice, index)}
            onTapPhone={() => bloc.showPhoneNumbers(index)}
            onDelete={() => bloc.removeVoice(index)}
          />
        ))}
      </div>
      <div data-role="ravlin-switchboard" data-section-locked={bloc.switchboard.locked}>
        <div data-role="add-switchboard" aria-disabled={!bloc.canAddSwitchboard}>
          <CustomPlusServiceItem
            title={text('ravlin')}
            isDisable={!bloc.canAddSwitchboard}
            onTap={() => bloc.addMoreRavlin()}
          />
        </div>
        {switchboard.map((line, index) => (
          <ServiceV2
            key={index}
            serviceLine={line}
            serviceLines={switchboard}
            hasQuantity={false}
            hasDeploy
            hasPhone={false}
            quantityReadOnly
            onTapPackage={() => bloc.showPackage(bloc.switchboard, index)}
            onTapPrePaid={() => bloc.showRowPrePaid(bloc.switchboard, index)}
            onTapDeploy={() => bloc.showRowUnit(bloc.switchboard, index)}
            onDelete={() => bloc.removeRavlin(index)}
          />
        ))}
      </div>
      <div data-role="ravlin-devices" data-section-locked={bloc.devices.locked}>
        <CustomPlusServiceItem
          title={text('ip_phone_device')}
          isDisable={!bloc.canAddRow(bloc.devices)}
          onTap={() => bloc.addMoreDeviceIPPhone()}
        />
        <OfferDeviceRows
          rows={devices}
          onRemove={(index) => bloc.removeDevice(index)}
          onField={(index, field) => bloc.showDeviceField(index, field)}
        />
      </div>
    </ConfiguratorSheet>
  );
}
