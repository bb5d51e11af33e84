import { IconButton } from '../IconButton';
import { Icons } from '../Icons';
import { connectFlowTexts } from './connectFlowTexts';
import { useBackOrLanding } from './useBackOrLanding';

/** The headers' back arrow: back when there is a screen below, else the landing screen. */
export function BackArrow() {
  const back = useBackOrLanding();
  return (
    <IconButton
      Icon={Icons.ArrowLeft}
      size={24}
      accessibilityLabel={connectFlowTexts.back}
      onPress={back}
    />
  );
}
