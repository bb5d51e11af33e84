import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { UserCard } from '../../components/UserCard';
import { useAuth } from '../../shell/useAuth';

/** The landing screen's body: who is signed in. */
export function Idle() {
  const { session } = useAuth();
  return (
    <View style={styles.body} testID="home">
      {session?.user ? (
        <UserCard />
      ) : (
        <Text variant="h6" bold>
          Nobody is signed in.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16, gap: 16 } });
