// Web counterpart of noticeVoice.ts: react-native-web's announceForAccessibility does nothing,
// so the notices sit in a live region that is always there, and the browser reads what appears.
import type { NoticeVoice } from './noticeVoice.types';

export const noticeVoice: NoticeVoice = {
  announce: () => undefined,
  regionProps: { 'aria-live': 'polite' },
};
