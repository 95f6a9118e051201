import { StyleSheet, Switch, Text, View } from 'react-native';

import { theme, useFeedbackSetting } from '@/ui/controls';
import { sectionStyles } from './sectionStyles';

const TITLE = 'Sonido y vibración del escáner';

/** A device setting, shown with or without a company: it is kept on this device alone. */
export function FeedbackSection() {
  const { enabled, setEnabled } = useFeedbackSetting();
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        {TITLE}
      </Text>
      <View style={[sectionStyles.card, styles.row]}>
        <Text style={[sectionStyles.detail, styles.explanation]}>
          Al leer un código: un pitido corto y una vibración si hay productos; dos para &quot;Sin
          resultados&quot; o una lectura rechazada; uno largo si algo falló.
        </Text>
        <Switch
          value={enabled}
          onValueChange={setEnabled}
          accessibilityLabel={TITLE}
          style={styles.switch}
          testID="configuration.feedback.switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  explanation: { flex: 1 },
  // The web's switch draws its thumb at the top of a box taller than it; centred, it sits on
  // the track.
  switch: { minWidth: theme.touchTarget, minHeight: theme.touchTarget, justifyContent: 'center' },
});
