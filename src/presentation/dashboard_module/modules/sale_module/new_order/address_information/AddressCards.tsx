/*
 * Draws the installation address in two cards that share one marker-and-text row but differ in
 * where a tap lands. The chooser's card puts the tap on a round search button in its title and
 * leaves the row out for an empty address. The order card makes the whole row the tap target and
 * draws it even when it is empty. Neither card holds state: the address and the handler come in as
 * props, and the heading text is looked up at each render.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { AppBoxShadow } from '@common/theme/AppSizes';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomContainerProjectItem } from '@presentation/widgets/project_item/CustomContainerProjectItem';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';

const markerIcon = 'assets/icons/ic_marker_address.png';

/**
 * Spreading into a new object keeps the weight override away from the shared heading style.
 */
const heading = { ...ApplicationTextStyles.styleHeading, fontWeight: 600 };

/**
 * With minWidth 0 the text may shrink below its content width, and overflowWrap breaks long
 * unbroken strings, so a long address wraps beside the marker instead of widening the row.
 */
function AddressLine({ address, testId }: { address: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: AppSizes.minPadding / 2 }}>
      <CustomImageIcon icon={markerIcon} colorIcon={colorVar('primary')} size={18} />
      <div
        data-role="address-text"
        data-testid={testId}
        style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {address}
      </div>
    </div>
  );
}

/** The chooser's address card: the title with a search button, and the address line when there is one. */
export function AddressInfoCard({ address, onTap }: { address: string; onTap: () => unknown }) {
  // The key is needed because the title and the line reach the container as an array.
  const title = (
    <CustomTitleProjectItem
      key="title"
      title={AppLocalizations.text('address_information')}
      style={heading}
      child={
        <CustomInkWell
          onTap={onTap}
          label={AppLocalizations.text('address_information')}
          testId="address-search"
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomImageIcon icon="assets/icons/ic_search.png" colorIcon={colorVar('icon')} size={20} />
        </CustomInkWell>
      }
    />
  );
  // Just the exact empty string drops the row; a string of blanks is still drawn.
  const line =
    address === '' ? null : (
      <div
        key="line"
        style={{ borderRadius: 8, boxShadow: AppBoxShadow.boxShadow, padding: AppSizes.minPadding }}
      >
        <AddressLine address={address} />
      </div>
    );
  // The array is built without a null entry, so the container gets no empty slot when the line is
  // missing.
  return (
    <div data-role="address-card">
      <CustomContainerProjectItem radius={0} padding={AppSizes.minPadding}>
        {line ? [title, line] : [title]}
      </CustomContainerProjectItem>
    </div>
  );
}

/** The order screens' address card: the address line is the tap target when an action is given. */
export function AddressInformationCard({ address, onTap }: { address: string; onTap?: () => unknown }) {
  // The ink well carries one test id and the text inside it another, so the tap target and the
  // shown address can be found separately.
  return (
    <div data-role="address-information-card">
      <CustomContainerProjectItem radius={0} padding={AppSizes.minPadding * 2}>
        {[
          <CustomTitleProjectItem
            key="title"
            title={AppLocalizations.text('address_information')}
            style={heading}
          />,
          <CustomInkWell
            key="line"
            onTap={onTap}
            testId="address-information-line"
            label={AppLocalizations.text('address_information')}
          >
            <AddressLine address={address} testId="installation-address" />
          </CustomInkWell>,
        ]}
      </CustomContainerProjectItem>
    </div>
  );
}
