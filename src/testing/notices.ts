import { act } from '@testing-library/react-native';

import { noticeQueue } from '@/ui/controls/notice/noticeQueue';

/** The notices waiting to be read or closed, oldest first, as [tone, title, message]. */
export function noticesShown(): [string, string, string][] {
  return noticeQueue.shown().map(({ tone, title, message }) => [tone, title, message]);
}

/** Closes every notice, as the user would, so that the next test starts without any. */
export function closeAllNotices() {
  act(() => {
    for (let [notice] = noticeQueue.shown(); notice; [notice] = noticeQueue.shown()) {
      noticeQueue.dismiss(notice);
    }
  });
}
