import { useNavigation } from '@react-navigation/native';

import { BaseHeader } from '../../components/BaseHeader';
import { IconButton } from '../../components/IconButton';
import { Icons } from '../../components/Icons';
import { Text } from '../../components/Text';
import { connectTexts } from './connectTexts';

/** A back arrow and a title. */
export function OtherDevicesHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <BaseHeader
      left={
        <IconButton
          Icon={Icons.ArrowLeft}
          size={24}
          accessibilityLabel={connectTexts.back}
          onPress={() => navigation.goBack()}
        />
      }
      center={
        <Text bold variant="h6" accessibilityRole="header">
          {title}
        </Text>
      }
    />
  );
}
