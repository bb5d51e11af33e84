import { TitleBackHeader } from './TitleBackHeader';

const deviceSettingsTitle = 'Device Settings';

/** The header of the device settings screens: a back arrow and "Device Settings". */
export function DeviceSettingsHeader() {
  return <TitleBackHeader title={deviceSettingsTitle} />;
}
