import { Text } from 'react-native';

/** Stands under every route a test does not draw: it names its route and parameters. */
export function PlaceholderScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route: ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
