import { BaseHeader } from '../BaseHeader';
import { Text } from '../Text';
import { BackArrow } from './BackArrow';
import { connectFlowTexts } from './connectFlowTexts';

/** The back arrow and the title of the discover screens. */
export function DiscoverDeviceHeader() {
  return (
    <BaseHeader
      left={<BackArrow />}
      center={
        <Text bold variant="h6" accessibilityRole="header">
          {connectFlowTexts.connectDevice}
        </Text>
      }
    />
  );
}
