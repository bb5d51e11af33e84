/*
 * Shows the session's user as one pressable row and decides on each press, from a flag in the
 * global context, whether to navigate or open a modal. Without a session the card still renders
 * and stays pressable, with the default picture and no badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from './appTheme';
import { DefaultProfilePic } from '@/assets/DefaultProfilePic';
import { CachedImage } from '@/platform/cachedImage';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { Icons } from './Icons';
import { Text } from './Text';
import { userDisplayName } from './userDisplayName';
import { useAppNavigation } from '@/routes/useAppNavigation';

const pictureSize = 28;

/** The signed-in user's card: picture, name and verified badge; a press opens the account. */
export function UserCard() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  const { isToUCompleted, setIsOpenToUModal } = useGlobalContext();
  const user = session?.user;
  // `user` is undefined without a session, so the helper has to accept that; its result serves as
  // both the visible text and the accessibility label.
  const name = userDisplayName(user);

  const onPress = () => {
    // Until the flag is set, a press only opens the modal. Nothing here resumes the navigation
    // afterwards.
    if (!isToUCompleted) {
      setIsOpenToUModal(true);
      return;
    }
    navigation.navigate('account');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="user-card"
      onPress={onPress}
      style={styles.card}
    >
      {user?.image ? (
        <CachedImage uri={user.image} style={styles.picture} testID="user-card-picture" />
      ) : (
        <DefaultProfilePic size={pictureSize} />
      )}
      <View style={styles.name}>
        <Text bold numberOfLines={1}>
          {name}
        </Text>
      </View>
      {user?.idVerified ? (
        <View testID="user-card-verified" accessibilityLabel="Verified">
          <Icons.VerifyChecked width={24} height={24} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Half of `pictureSize`, 14, rounds the picture into a circle, and `flex: 1` lets the name fill
 * the row, keeping the badge at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: appTheme.surface.card,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  picture: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
  name: { flex: 1 },
});
