import { ActivityIndicator, type ColorValue } from 'react-native';

import { appTheme } from './appTheme';

export const busyTexts = { busy: 'Busy', loading: 'Loading' } as const;

export interface BusyIndicatorProps {
  color?: ColorValue;
  size?: 'small' | 'large';
  /** What a screen reader announces: every spinner is named. */
  label?: string;
}

/** The looping busy animation that stands in for a control or content while work is under way. */
export function BusyIndicator({
  color = appTheme.loading.indicator,
  size = 'small',
  label = busyTexts.busy,
}: BusyIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={label} size={size} color={color} />;
}
