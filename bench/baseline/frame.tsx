// The empty app inside what every screen of the app stands in: the safe-area provider and the
// native stack, as the app's root has them, with one screen that draws its own title. The size
// and start-up verdicts are against this, so they weigh the app's code and not its frame.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function TitleScreen() {
  return (
    <Text accessibilityRole="header" testID="baseline.title">
      Marco vacío
    </Text>
  );
}

function FrameApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Title" component={TitleScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(FrameApp);
