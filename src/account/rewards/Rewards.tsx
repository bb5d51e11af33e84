/*
 * Draws a fixed frame with a centred title and mounts BrandsModal last, inside the same
 * background. That modal gets no props, so nothing on this screen opens, closes or filters it.
 */
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BaseHeader } from '@/components/BaseHeader';
import { Text } from '@/components/Text';
import { BrandsModal } from './BrandsModal';
import { rewardsTexts } from './rewardsTexts';

/** The rewards screen: its header, with the brands sheet over it. */
export function Rewards() {
  return (
    <AppGlobalBackground testID="screen-rewards/companys">
      <BaseHeader
        center={
          <Text variant="h6" bold accessibilityRole="header">
            {rewardsTexts.title}
          </Text>
        }
      />
      <BrandsModal />
    </AppGlobalBackground>
  );
}
