import { BaseHeader } from './BaseHeader';
import { IconButton } from './IconButton';
import { Icons } from './Icons';
import { Text } from './Text';
import { useAppNavigation } from '@/routes/useAppNavigation';

const backLabel = 'Back';

/** Goes back when there is a screen to go back to, and otherwise replaces this one with "/". */
export function useGoBackOrHome(): () => void {
  const navigation = useAppNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/');
  };
}

/** A screen header of a back arrow and a bold title. */
export function TitleBackHeader({ title }: { title: string }) {
  const goBack = useGoBackOrHome();
  return (
    <BaseHeader
      left={
        <IconButton
          Icon={Icons.ArrowLeftCustomize}
          accessibilityLabel={backLabel}
          onPress={goBack}
        />
      }
      center={
        <Text variant="subtitle1" bold accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      }
    />
  );
}
