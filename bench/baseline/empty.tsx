// The smallest app built from the same dependencies: the floor under the frame's figures.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function EmptyScreen() {
  return <View testID="baseline.screen" />;
}

registerRootComponent(EmptyScreen);
