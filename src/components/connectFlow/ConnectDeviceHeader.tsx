import { BaseHeader } from '@/components/BaseHeader';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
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
        <Text bold center variant="h6" numberOfLines={1} accessibilityRole="header">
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
