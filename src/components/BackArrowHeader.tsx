import type { ReactNode } from 'react';

import { BaseHeader } from './BaseHeader';
import { IconButton } from './IconButton';
import { Icons } from './Icons';
import { Text } from './Text';
import { useGoBackOrHome } from './TitleBackHeader';

export interface BackArrowHeaderProps {
  /** A bold title in the centre. */
  title?: string;
  right?: ReactNode;
}

/** A header with the filled back arrow on the left, an optional title and a right slot. */
export function BackArrowHeader({ title, right }: BackArrowHeaderProps) {
  const goBack = useGoBackOrHome();
  return (
    <BaseHeader
      left={
        <IconButton
          Icon={Icons.ArrowLeftFill}
          size={32}
          accessibilityLabel="Back"
          onPress={goBack}
        />
      }
      center={
        title === undefined ? undefined : (
          <Text variant="h6" bold accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        )
      }
      right={right}
    />
  );
}
