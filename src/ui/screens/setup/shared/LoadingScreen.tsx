/*
 * A centred spinner above the caller's message; the polite live region lets Android's screen
 * reader announce a changed message without interrupting speech.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { theme } from '../../../controls';
import { setupStyles } from './setupStyles';

export function LoadingScreen({ message }: { message: string }) {
  return (
    <View style={[setupStyles.screen, setupStyles.centred]}>
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
      <Text style={setupStyles.note} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </View>
  );
}
