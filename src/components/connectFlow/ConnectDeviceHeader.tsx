import { BaseHeader } from '../BaseHeader';
import { IconButton } from '../IconButton';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { BackArrow } from './BackArrow';
import { connectFlowTexts } from './connectFlowTexts';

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
  return (
    <BaseHeader
      left={isConnecting || isConnected ? null : <BackArrow />}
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
