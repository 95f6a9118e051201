export type NoticeTone = 'success' | 'failure';

export interface Notice {
  tone: NoticeTone;
  /** What it is about, e.g. the operation and the product. */
  title: string;
  message: string;
  /** Called once the notice is gone: closed by the user or faded. */
  onGone?: () => void;
}

export interface QueuedNotice extends Notice {
  id: number;
}

/** More would crowd out the screen; the rest wait for one of these to go. */
const MOST_SHOWN = 3;

let queue: readonly QueuedNotice[] = [];
let shown: readonly QueuedNotice[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function replaceQueue(next: readonly QueuedNotice[]) {
  queue = next;
  shown = queue.slice(0, MOST_SHOWN);
  listeners.forEach((listener) => listener());
}

/** App-wide notices, drawn by `NoticeHost` at the root over whatever screen is shown. */
export const noticeQueue = {
  push(notice: Notice) {
    lastId += 1;
    replaceQueue([...queue, { ...notice, id: lastId }]);
  },
  dismiss(notice: QueuedNotice) {
    if (!queue.includes(notice)) return;
    replaceQueue(queue.filter((queued) => queued !== notice));
    notice.onGone?.();
  },
  /** The oldest few, in the order they came; the same list until the queue changes. */
  shown(): readonly QueuedNotice[] {
    return shown;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Tells the user something without a dialog: nothing waits for it and the focus stays put. */
export const showNotice = (notice: Notice) => noticeQueue.push(notice);
