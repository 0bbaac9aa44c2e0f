import {
  DeviceCard,
  PackageCard,
  type DeviceCardProps,
  type PackageCardProps,
} from '../frame/ConfiguratorRows';

/** The card of a NorvikPlay package line: the basic package, an extra or a deployment package. */
export function BasicNorvikPlayItem(props: Omit<PackageCardProps, 'role'>) {
  return <PackageCard role="norvik-play-package" {...props} />;
}

/** The card of a TV box: five pickers, and the quantity and trash icon of a further box. */
export function DeviceBoxItem(props: Omit<DeviceCardProps, 'role'>) {
  return <DeviceCard role="tv-box" {...props} />;
}
