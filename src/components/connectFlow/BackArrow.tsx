import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { connectFlowTexts } from './connectFlowTexts';
import { useGoBackOrHome } from '@/components/TitleBackHeader';

/** The headers' back arrow: back when there is a screen below, else the landing screen. */
export function BackArrow() {
  const back = useGoBackOrHome();
  return (
    <IconButton
      Icon={Icons.ArrowLeft}
      size={24}
      accessibilityLabel={connectFlowTexts.back}
      onPress={back}
    />
  );
}
