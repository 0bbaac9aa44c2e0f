import {
  DeviceCard,
  PackageCard,
  type DeviceCardProps,
  type PackageCardProps,
} from '../frame/ConfiguratorRows';

/** The package card of the mesh: package and prepaid period side by side, the quantity under them. */
export function BasicNorvikAiWifiItem(props: Omit<PackageCardProps, 'role'>) {
  return <PackageCard role="mesh-package" {...props} />;
}

/** One access-point line: five pickers, and the quantity for the further access points. */
export function DeviceApItem(props: Omit<DeviceCardProps, 'role'>) {
  return <DeviceCard role="access-point" {...props} />;
}
