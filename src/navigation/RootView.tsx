import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { LandingPlaceholder } from './LandingPlaceholder';

const Stack = createStackNavigator();

/** The navigation container and the stack of the app's screens, starting at "/". */
export function RootView() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={LandingPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
