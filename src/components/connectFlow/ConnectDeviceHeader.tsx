import { BaseHeader } from '../BaseHeader';
import { IconButton } from '../IconButton';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { connectFlowTexts } from './connectFlowTexts';
import { useBackOrLanding } from './useBackOrLanding';

export interface ConnectDeviceHeaderProps {
  isConnecting: boolean;
  isConnected: boolean;
  onDisconnectPress(): void;
}

/** The connect screens' header: no way back while connecting or connected, a close button once connected. */
export function ConnectDeviceHeader({
  isConnecting,
  isConnected,
  onDisconnectPress,
}: ConnectDeviceHeaderProps) {
  const back = useBackOrLanding();
  return (
    <BaseHeader
      left={
        isConnecting || isConnected ? null : (
          <IconButton
            Icon={Icons.ArrowLeft}
            size={24}
            accessibilityLabel={connectFlowTexts.back}
            onPress={back}
          />
        )
      }
      center={
        <Text bold variant="h6" accessibilityRole="header">
          {isConnecting ? connectFlowTexts.connecting : connectFlowTexts.devicesFound}
        </Text>
      }
      right={
        isConnected ? (
          <IconButton
            Icon={Icons.X}
            size={24}
            accessibilityLabel={connectFlowTexts.disconnect}
            onPress={onDisconnectPress}
          />
        ) : null
      }
    />
  );
}
