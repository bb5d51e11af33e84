import { ActivityIndicator } from 'react-native';

const busyLabel = 'Busy';

/** The looping busy animation that stands in for a control while its change is under way. */
export function BusyIndicator({ color = '#2F80ED' }: { color?: string }) {
  return <ActivityIndicator accessibilityLabel={busyLabel} size="small" color={color} />;
}
