/*
 * Lays out the account screen for the signed-in user, who comes from the auth state and is not
 * passed in. The picture goes to both the background band and the user image, and the name is
 * formatted by `userDisplayName`. The gear in the header and the picture share one handler that
 * opens the profile. The menu fetches its own session and navigation, so it takes no props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { userDisplayName } from '@/components/userDisplayName';
import { UserImage } from '@/components/UserImage';
import { routePaths } from '@/routes/routePaths';
import { useAuth } from '@/state/useAuth';
import { AccountBackground } from './AccountBackground';
import { AccountMenu } from './AccountMenu';
import { accountTexts } from './accountTexts';
import { useAppNavigation } from '@/routes/useAppNavigation';

function AccountHeader({ onProfilePress }: { onProfilePress: () => void }) {
  return (
    <BackArrowHeader
      right={
        <IconButton
          Icon={Icons.GearFill}
          size={32}
          color="black"
          accessibilityLabel={accountTexts.profileSettings}
          onPress={onProfilePress}
        />
      }
    />
  );
}

/** The signed-in user's hub: picture, name and the account menu. */
export function Account() {
  const navigation = useAppNavigation();
  const { session } = useAuth();
  const user = session?.user;
  const openProfile = () => navigation.push(routePaths.account.profile);

  // Without a user, for instance once the session has ended while the screen is still mounted,
  // only the frame is drawn. It keeps the same `testID`, so the screen can be found in either
  // state.
  if (!user) return <AppGlobalBackground testID="screen-account" />;
  return (
    <AppGlobalBackground testID="screen-account">
      <AccountBackground image={user.image} />
      <AccountHeader onProfilePress={openProfile} />
      <UserImage source={user.image} onPress={openProfile} />
      <Text variant="h6" bold center style={styles.name}>
        {userDisplayName(user)}
      </Text>
      <ScrollView style={styles.scroll}>
        <View style={styles.gap} />
        <AccountMenu />
      </ScrollView>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: 12 },
  scroll: { marginTop: 16 },
  gap: { height: 8 },
});
