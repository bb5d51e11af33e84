/*
 * Composes the app from its providers and switches from splash to content. The outer providers are
 * mounted from launch, while session, connectivity, preloading and navigation mount only once the
 * splash ends, so their work starts then. The update gate encloses both branches: its check can
 * run during the splash, and while it is closed neither branch is mounted.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from '@/platform/gestureRoot';

import { RootView } from '@/navigation/RootView';
import { stateStore } from '@/state/stateStore';
import { StoreProvider } from '@/state/StoreProvider';
import { Hotfix } from './Hotfix';
import { InAppNotificationProvider } from './InAppNotificationProvider';
import { Loading } from '@/components/Loading';
import { LossConnectionProvider } from './LossConnectionProvider';
import { Preload } from './Preload';
import { RootProvider } from './RootProvider';
import { SessionProvider } from './SessionProvider';
import { useStartup } from './useStartup';

/** The root component: the app-wide providers, the splash, and the app below them. */
export function App() {
  // Called above the providers, so the start-up hook cannot read the contexts they supply.
  const { splash } = useStartup();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StoreProvider store={stateStore}>
          <RootProvider>
            <Hotfix>
              {splash ? (
                <Loading />
              ) : (
                <LossConnectionProvider>
                  <SessionProvider>
                    <Preload>
                      <InAppNotificationProvider>
                        <RootView />
                      </InAppNotificationProvider>
                    </Preload>
                  </SessionProvider>
                </LossConnectionProvider>
              )}
            </Hotfix>
          </RootProvider>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Lets the root fill the screen instead of taking its height from its content.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
