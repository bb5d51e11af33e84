import { TitleBackHeader } from '../../../components/TitleBackHeader';

/** A back arrow and the title "Connect device". */
export function DiscoverDeviceHeader() {
  return <TitleBackHeader title="Connect device" />;
}
