/*
 * Draws the internet sheet: the basic line or an inactive tile in its place, the add control, and
 * one row per extra. The state lives in one InternetV2Bloc, and taps call its methods. Extras
 * arrive through an observable, while the basic line, its two texts and the lock flags are plain
 * bloc fields read at render, so a change to them shows at the next render. Confirming goes to the
 * bloc, which flags incomplete lines before anything is sent.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { PermissionServicesModel } from '@data/models/response/order/create_order/PermissionServicesModel';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomPlusServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { ServiceBasicV2 } from '@presentation/dashboard_module/modules/sale_module/common_sale/LineRows';
import type { ConfiguratorDeps } from '../frame/ConfiguratorBloc';
import { FieldPair, PickerField, RemoveIcon, SectionHeading } from '../frame/ConfiguratorRows';
import { ConfiguratorSheet, LeftOutNotice, useConfiguratorBloc } from '../frame/ConfiguratorSheet';
import { InternetV2Bloc } from './InternetV2Bloc';

const text = (key: string) => AppLocalizations.text(key);
/** The title of the further lines, as the configurator has always shown it. */
const extraTitle = 'Extra';

export function InternetV2Screen({
  initModel,
  deps,
}: {
  initModel: PermissionServicesModel;
  deps?: ConfiguratorDeps;
}) {
  // The chosen lines live in the bloc's fields, so the handlers below rely on getting the same
  // bloc back on each render.
  const bloc = useConfiguratorBloc((context) => new InternetV2Bloc(context, initModel, deps));
  // The fallback covers renders before restore() has published the extras.
  const extras = useObservable(bloc.outputExtraServices) ?? [];
  // The row index is both the React key and the lineIndex the bloc's methods take. Removing row 0
  // of two turns the former row 1 into row 0, and its handlers get the new index on the next
  // render. A row without a package is named by position on its remove icon, such as "Extra 2" for
  // index 1.
  return (
    <ConfiguratorSheet
      bloc={bloc}
      role="internet-configurator"
      title={initModel.serviceName ?? text('internet')}
      imageUrl={initModel.imageURL}
      onConfirm={() => bloc.confirm()}
    >
      <LeftOutNotice bloc={bloc} />
      {bloc.basicLocked ? (
        // The contract's own internet: nothing to choose here.
        <div data-role="basic-locked" aria-disabled>
          <CustomPlusServiceItem title="Internet" isDisable onTap={() => undefined} />
        </div>
      ) : (
        <>
          <SectionHeading>{text('internet')}</SectionHeading>
          <div data-role="basic-line">
            <ServiceBasicV2
              packageController={new TextEditingController(bloc.packageText)}
              prePaidController={new TextEditingController(bloc.prePaidText)}
              serviceLine={bloc.basicService}
              onTapPackage={() => bloc.showNetPackage()}
              onTapPrePaid={() => bloc.showNetPrePaid()}
            />
          </div>
        </>
      )}
      <div data-role="add-extra" aria-disabled={bloc.isDisableAddExtra}>
        <CustomPlusServiceItem
          title={extraTitle}
          isDisable={bloc.isDisableAddExtra}
          onTap={() => bloc.addMoreExtra()}
        />
      </div>
      {extras.map((line, index) => (
        <div data-role="extra-line" key={index}>
          <FieldPair>
            <PickerField
              testId="extra-package"
              value={line.subServiceName}
              hint={text('service_package')}
              error={line.emptyPackage}
              onTap={() => void bloc.showExtraPackage(index)}
            />
            <PickerField
              testId="extra-prepaid"
              value={line.prePaidName}
              hint={text('package_2')}
              error={line.emptyPrePaid}
              onTap={() => bloc.showExtraPrePaid(index)}
            />
            <RemoveIcon
              onTap={() => bloc.removeExtra(index)}
              object={line.subServiceName || `${extraTitle} ${index + 1}`}
            />
          </FieldPair>
          {extras.length > 1 ? <CustomLine thickness={0.5} /> : null}
        </div>
      ))}
    </ConfiguratorSheet>
  );
}
