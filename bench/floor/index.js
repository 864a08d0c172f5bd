// The floor: the least an app of our stack does before its first text shows. The benchmark measures the
// app against it, so keep it exactly this small and on the app's own packages.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Stack = createStackNavigator();

function FloorPage() {
  return <Text testID="floor-text">floor</Text>;
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={FloorPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
