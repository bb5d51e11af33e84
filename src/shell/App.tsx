import { StyleSheet } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';
import { GestureRoot } from '../platform/gestureRoot';

import { RootView } from '../navigation/RootView';
import { stateStore } from '../state/stateStore';
import { Loading } from './Loading';
import { useStartup } from './useStartup';

/** The root component: the app-wide holders, the splash, and the app below them. */
export function App() {
  const { splash } = useStartup();
  return <GestureRoot style={styles.root}>{splash ? <Loading /> : <RootView />}</GestureRoot>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
