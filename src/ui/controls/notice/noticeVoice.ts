// Native counterpart of noticeVoice.web.ts: TalkBack and VoiceOver are told directly; a live
// region as well would have Android say it twice.
import { AccessibilityInfo } from 'react-native';

import type { NoticeVoice } from './noticeVoice.types';

export const noticeVoice: NoticeVoice = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  regionProps: {},
};
