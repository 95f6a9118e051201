import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../Button';
import { keyboardWedge } from '../keys/keyboardWedge';
import { theme } from '../theme';
import { noticeQueue, type NoticeTone, type QueuedNotice } from './noticeQueue';
import { noticeVoice } from './noticeVoice';

/** Long enough to read two lines; a failure stays until the user closes it. */
const SUCCESS_FADE_MS = 8000;

const TONES: Record<NoticeTone, { word: string; colour: string }> = {
  success: { word: 'Éxito', colour: theme.colors.success },
  failure: { word: 'Error', colour: theme.colors.error },
};

function NoticeCard({ notice }: { notice: QueuedNotice }) {
  const tone = TONES[notice.tone];

  useEffect(() => {
    noticeVoice.announce(`${tone.word}: ${notice.title}. ${notice.message}`);
    if (notice.tone !== 'success') return undefined;
    const timer = setTimeout(() => noticeQueue.dismiss(notice), SUCCESS_FADE_MS);
    return () => clearTimeout(timer);
  }, [notice, tone.word]);

  return (
    <View style={[styles.card, { borderLeftColor: tone.colour }]} testID="notice.card">
      <View style={styles.texts}>
        <Text
          style={[styles.title, { color: tone.colour }]}
        >{`${tone.word}: ${notice.title}`}</Text>
        <Text style={styles.message}>{notice.message}</Text>
      </View>
      <Button
        label="Cerrar"
        accessibilityLabel={`Cerrar aviso: ${notice.title}`}
        variant="ghost"
        onPress={() => {
          noticeQueue.dismiss(notice);
          // The pressed button goes with its notice: typing goes on where it was.
          keyboardWedge.returnFocus();
        }}
        testID="notice.dismiss"
      />
    </View>
  );
}

/**
 * The app-wide notices, in a band under the screens rather than over them, so that one left
 * open hides no field or button. Nothing in it takes the focus: typing goes on where it was.
 */
export function NoticeHost() {
  // useSyncExternalStore compares snapshots by identity, so shown must not build its list on each
  // call; a fresh array every time would render without end.
  const notices = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.shown);
  const { bottom } = useSafeAreaInsets();
  // The view stays mounted when there is no notice, because on the web it is the live region; only
  // the styling goes, so that an empty band leaves no padding or border.
  const band =
    notices.length > 0 ? [styles.band, { paddingBottom: bottom + theme.spacing.sm }] : null;

  return (
    <View {...noticeVoice.regionProps} style={band} testID="notice.region">
      {notices.map((notice) => (
        <NoticeCard key={notice.id} notice={notice} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingLeft: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderLeftWidth: 4,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.surface,
  },
  texts: { flex: 1, paddingVertical: theme.spacing.xs },
  title: { fontSize: theme.fontSize.sm, fontWeight: theme.fontWeight.bold },
  message: { fontSize: theme.fontSize.sm, color: theme.colors.textPrimary },
});
