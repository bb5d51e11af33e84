import { BaseHeader } from '@/components/BaseHeader';
import { Text } from '@/components/Text';
import { BackArrow } from './BackArrow';
import { connectFlowTexts } from './connectFlowTexts';

/** The back arrow and the title of the discover screens. */
export function DiscoverDeviceHeader() {
  return (
    <BaseHeader
      left={<BackArrow />}
      center={
        <Text bold center variant="h6" numberOfLines={1} accessibilityRole="header">
          {connectFlowTexts.connectDevice}
        </Text>
      }
    />
  );
}
