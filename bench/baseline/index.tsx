// The smallest app built from the same dependencies: what every figure of the app is set against.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function EmptyScreen() {
  return <View testID="baseline.screen" />;
}

registerRootComponent(EmptyScreen);
