/*
 * Draws a header whose side buttons follow the connection flags it is given; it keeps no state of
 * its own. While connecting, neither button is drawn, so the header offers no way out until the
 * attempt ends. Once connected, the close button only calls onDisconnectPress, and the parent does
 * the disconnecting.
 */
import { BaseHeader } from '../../../components/BaseHeader';
import { IconButton } from '../../../components/IconButton';
import { Icons } from '../../../components/Icons';
import { Text } from '../../../components/Text';
import { useGoBackOrHome } from '../../../components/TitleBackHeader';

export interface ConnectDeviceHeaderProps {
  isConnecting: boolean;
  isConnected: boolean;
  onDisconnectPress: () => void;
}

/** "Devices found", with the back arrow while free and a close "X" while connected. */
export function ConnectDeviceHeader({
  isConnecting,
  isConnected,
  onDisconnectPress,
}: ConnectDeviceHeaderProps) {
  // Called on every render, even when no arrow is drawn, because a hook must not be called
  // conditionally.
  const goBack = useGoBackOrHome();
  return (
    <BaseHeader
      left={
        !isConnecting && !isConnected ? (
          <IconButton Icon={Icons.ArrowLeftCustomize} accessibilityLabel="Back" onPress={goBack} />
        ) : undefined
      }
      center={
        <Text variant="h6" bold accessibilityRole="header" numberOfLines={1}>
          Devices found
        </Text>
      }
      right={
        isConnected ? (
          <IconButton Icon={Icons.X} accessibilityLabel="Disconnect" onPress={onDisconnectPress} />
        ) : undefined
      }
    />
  );
}
