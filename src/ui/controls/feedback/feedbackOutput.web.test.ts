/*
 * Runs the browser's feedback output against a fake page whose audio context records each tone and
 * whose vibrator is a mock. The module under test keeps its audio context and sounding tones
 * between calls, so each test first loads a fresh copy through the page loader, then plays signals
 * and reads the records. Suspension has to be chosen before the first signal, since that is when
 * the context is made.
 */
import type { FeedbackKind } from './feedbackPatterns';

interface Beep {
  hz: number;
  startS: number;
  stopS: number;
}

/** A page's audio as far as the feedback uses it, telling what it was asked to sound. */
class FakeAudioContext {
  /**
   * Static because the code under test constructs the context itself, leaving a test no instance
   * to set up beforehand.
   */
  static made = 0;
  static startSuspended = false;
  state: 'running' | 'suspended';
  /**
   * Starting at 10 and not 0 shows that tones are placed relative to the context's clock: one due
   * after 190 ms must start at 10.19.
   */
  currentTime = 10;
  destination = {};
  beeps: Beep[] = [];
  resumes = 0;

  constructor() {
    FakeAudioContext.made += 1;
    contexts.push(this);
    this.state = FakeAudioContext.startSuspended ? 'suspended' : 'running';
  }

  /**
   * The state changes before the promise settles, so a second signal sent straight after the first
   * finds the context running and does not resume it again.
   */
  async resume() {
    this.resumes += 1;
    this.state = 'running';
  }

  createGain() {
    const param = { setValueAtTime() {}, linearRampToValueAtTime() {} };
    // Returns its argument, as Web Audio does, so that chained connections work.
    return { gain: param, connect: (next: unknown) => next };
  }

  createOscillator() {
    const beep: Beep = { hz: 0, startS: NaN, stopS: NaN };
    const context = this;
    return {
      frequency: {
        set value(hz: number) {
          beep.hz = hz;
        },
      },
      connect: (next: unknown) => next,
      start(at: number) {
        beep.startS = at;
        context.beeps.push(beep);
      },
      // A later stop overwrites an earlier one, and without a time it means now.
      stop(at = context.currentTime) {
        beep.stopS = at;
      },
    };
  }
}

let contexts: FakeAudioContext[] = [];
const vibrate = jest.fn();

function loadPage({ audio = true, vibrator = true } = {}) {
  jest.resetModules();
  contexts = [];
  FakeAudioContext.made = 0;
  Object.assign(globalThis, { AudioContext: audio ? FakeAudioContext : undefined });
  Object.defineProperty(globalThis, 'navigator', {
    value: vibrator ? { vibrate } : {},
    configurable: true,
  });
  // Required only after the registry is reset; otherwise the earlier test's context would be
  // reused.
  return jest.requireActual<typeof import('./feedbackOutput.web')>('./feedbackOutput.web');
}

/**
 * Taken before any test replaces the navigator, so it can be put back at the end.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  vibrate.mockClear();
  FakeAudioContext.startSuspended = false;
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'AudioContext');
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

const late = jest.fn();

describe('scan feedback in the browser', () => {
  it.each([
    ['found', [{ hz: 1760, startS: 10, stopS: 10.09 }], [40]],
    [
      'refused',
      [
        { hz: 440, startS: 10, stopS: 10.11 },
        { hz: 440, startS: 10.19, stopS: 10.3 },
      ],
      [60, 130, 60],
    ],
    ['failure', [{ hz: 220, startS: 10, stopS: 10.6 }], [600]],
  ] as const)('sounds and vibrates %s in its own pattern', (kind, beeps, pattern) => {
    const { playFeedback } = loadPage();

    playFeedback(kind, late);

    // Rounded to the millisecond, because sums such as 10 + 0.19 + 0.11 may carry floating-point
    // error.
    const played = contexts[0].beeps.map(({ hz, startS, stopS }) => ({
      hz,
      startS: Number(startS.toFixed(3)),
      stopS: Number(stopS.toFixed(3)),
    }));
    expect(played).toEqual(beeps);
    // The pattern alternates on and off: for 'refused', the second pulse starts at 190 and the
    // first ends at 60, giving a gap of 130.
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it('makes the page audio at the first signal, once, and wakes it when the page suspended it', async () => {
    FakeAudioContext.startSuspended = true;
    const { playFeedback } = loadPage();
    expect(FakeAudioContext.made).toBe(0);

    playFeedback('found', late);
    playFeedback('refused', late);

    expect(FakeAudioContext.made).toBe(1);
    expect(contexts[0].resumes).toBe(1);
    expect(contexts[0].state).toBe('running');
  });

  it('stops the tones of a signal still sounding when the next one comes', () => {
    const { playFeedback } = loadPage();

    playFeedback('failure', late);
    contexts[0].currentTime = 10.1;
    playFeedback('found', late);

    // The tone was due to end at 10.6; the second signal cuts it at 10.1.
    expect(contexts[0].beeps[0]).toMatchObject({ hz: 220, stopS: 10.1 });
  });

  it.each([
    ['without audio', { audio: false }],
    ['without a vibrator', { vibrator: false }],
  ])('signals %s without throwing', (_, page) => {
    const { playFeedback } = loadPage(page);

    (['found', 'refused', 'failure'] as FeedbackKind[]).forEach((kind) =>
      expect(() => playFeedback(kind, late)).not.toThrow(),
    );
  });
});
