/*
 * Puts a close button on the right of the header, coloured by the theme: white for "dark", which
 * is the default, and black for any other.
 */
import { useNavigation } from '@react-navigation/native';

import { BaseHeader } from '@/components/BaseHeader';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { themeInk, type SuccessTheme } from './successTheme';
import { successVideoTexts } from './successVideoTexts';

/** A close button on the right that goes back. */
export function SuccessVideoHeader({ theme = 'dark' }: { theme?: SuccessTheme }) {
  // Going back removes one screen, so the user returns to whatever lies beneath.
  const navigation = useNavigation();
  return (
    <BaseHeader
      right={
        <IconButton
          Icon={Icons.XCircleFill}
          size={32}
          color={themeInk(theme)}
          accessibilityLabel={successVideoTexts.close}
          onPress={() => navigation.goBack()}
        />
      }
    />
  );
}
