import { BaseHeader } from '../BaseHeader';
import { IconButton } from '../IconButton';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { connectFlowTexts } from './connectFlowTexts';
import { useBackOrLanding } from './useBackOrLanding';

/** The back arrow and the title of the discover screens. */
export function DiscoverDeviceHeader() {
  const back = useBackOrLanding();
  return (
    <BaseHeader
      left={
        <IconButton
          Icon={Icons.ArrowLeft}
          size={24}
          accessibilityLabel={connectFlowTexts.back}
          onPress={back}
        />
      }
      center={
        <Text bold variant="h6" accessibilityRole="header">
          {connectFlowTexts.connectDevice}
        </Text>
      }
    />
  );
}
