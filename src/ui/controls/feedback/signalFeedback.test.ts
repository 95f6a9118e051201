/*
 * Checks what a signal makes a phone do, with mocked vibration, audio and file modules that write
 * to one shared record and fail on request. A test loads the feedback modules afresh through
 * startApp, signals, moves the fake clock past the vibrations and compares the times, sounds and
 * warnings left behind. Loading again within a test stands for a restart: the modules forget,
 * while the record and its files stay. The hook before each test empties the record, so the order
 * of the tests does not matter.
 */
import type { FeedbackKind } from './feedbackPatterns';

// What the phone did, kept outside the modules so that it outlives a reload of them.
const mockPhone = {
  startedAt: 0,
  impacts: [] as number[],
  played: [] as string[],
  paused: [] as string[],
  players: 0,
  files: new Map<string, string>(),
  fails: { impact: false, player: false, seek: false, read: false, write: false },
};

// Jest lifts these mocks above the imports and lets a factory use an outer variable only when its
// name starts with "mock", so renaming mockPhone breaks them.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: async () => {
    // The attempt is recorded before it may fail, so a broken vibrator still shows when it was
    // asked.
    mockPhone.impacts.push(Date.now() - mockPhone.startedAt);
    if (mockPhone.fails.impact) throw new Error('no vibrator');
  },
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: (sound: string) => {
    if (mockPhone.fails.player) throw new Error('no audio');
    mockPhone.players += 1;
    // Like the platform's, a player that played to its end stays silent until rewound.
    let atEnd = false;
    return {
      play() {
        if (!atEnd) mockPhone.played.push(sound);
        atEnd = true;
      },
      pause: () => mockPhone.paused.push(sound),
      seekTo: async (seconds: number) => {
        if (mockPhone.fails.seek) throw new Error('cannot seek');
        // An async function runs at once up to its first await, so a rewind to 0 already counts
        // for a play() called right after it, without awaiting.
        atEnd = seconds > 0;
      },
    };
  },
}));

jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///documents' },
  File: class {
    private readonly uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    get exists() {
      if (mockPhone.fails.read) throw new Error('disk unreadable');
      return mockPhone.files.has(this.uri);
    }
    textSync() {
      return mockPhone.files.get(this.uri);
    }
    write(text: string) {
      if (mockPhone.fails.write) throw new Error('disk full');
      mockPhone.files.set(this.uri, text);
    }
  },
}));

jest.mock('../../../../assets/sounds/found.wav', () => 'found.wav');
jest.mock('../../../../assets/sounds/refused.wav', () => 'refused.wav');
jest.mock('../../../../assets/sounds/failure.wav', () => 'failure.wav');

const KINDS: FeedbackKind[] = ['found', 'refused', 'failure'];

/** The feedback modules as the app loads them at a start, with nothing in memory. */
function startApp() {
  // One reset covers both loads below, so signalFeedback and the returned feedbackSetting share
  // one setting and setEnabled reaches the signals. It also clears the flag that holds back
  // repeated warnings.
  jest.resetModules();
  return {
    ...jest.requireActual<typeof import('./signalFeedback')>('./signalFeedback'),
    ...jest.requireActual<typeof import('./feedbackSetting')>('./feedbackSetting'),
  };
}

function untilQuiet() {
  jest.advanceTimersByTime(2000);
}

/** Lets the phone's late answers, such as a refused vibration, arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;

beforeEach(() => {
  // settle waits on setImmediate, which would not fire by itself if it were faked. Date is faked
  // too, so startedAt has to be read after this line for the offsets to come out exact.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  mockPhone.startedAt = Date.now();
  Object.assign(mockPhone, { impacts: [], played: [], paused: [], players: 0 });
  mockPhone.files.clear();
  mockPhone.fails = { impact: false, player: false, seek: false, read: false, write: false };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('scan feedback on a phone', () => {
  it.each([
    ['found', [0], 'found.wav'],
    ['refused', [0, 190], 'refused.wav'],
    ['failure', [0, 60, 120, 180, 240, 300, 360, 420, 480, 540], 'failure.wav'],
  ] as const)('gives %s as vibrations at %j ms and the sound %s', (kind, impacts, sound) => {
    const { signalFeedback } = startApp();

    signalFeedback(kind);
    untilQuiet();

    expect(mockPhone.impacts).toEqual(impacts);
    expect(mockPhone.played).toEqual([sound]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('vibrates a read at once, before any timer runs', () => {
    const { signalFeedback } = startApp();

    signalFeedback('found');

    expect(mockPhone.impacts).toEqual([0]);
  });

  it('makes each sound player once, on first use, and plays it again from the start', () => {
    const { signalFeedback } = startApp();
    expect(mockPhone.players).toBe(0);

    // Two kinds are signalled, so two players are made. A sound listed again shows the rewind,
    // since the mock records nothing for a player left at its end.
    ['found', 'found', 'refused', 'found'].forEach((kind) => signalFeedback(kind as FeedbackKind));

    expect(mockPhone.players).toBe(2);
    expect(mockPhone.played).toEqual(['found.wav', 'found.wav', 'refused.wav', 'found.wav']);
  });

  it('cuts a long failure short when the next scan signals', () => {
    const { signalFeedback } = startApp();

    signalFeedback('failure');
    // At 100 ms the failure has vibrated at 0 and 60 and its next turn is 120; the quiet time
    // afterwards would reveal a turn still pending.
    jest.advanceTimersByTime(100);
    signalFeedback('found');
    untilQuiet();

    expect(mockPhone.impacts).toEqual([0, 60, 100]);
    expect(mockPhone.paused).toContain('failure.wav');
  });
});

describe('the switch', () => {
  it.each(KINDS)('silences %s, sound and vibration', (kind) => {
    const { signalFeedback, feedbackSetting } = startApp();

    feedbackSetting.setEnabled(false);
    signalFeedback(kind);
    untilQuiet();

    expect(mockPhone.impacts).toEqual([]);
    expect(mockPhone.played).toEqual([]);
  });

  it('is on on a phone that never kept it', () => {
    expect(startApp().feedbackSetting.enabled()).toBe(true);
  });

  it.each([false, true])('is kept %s across a restart of the app', (enabled) => {
    // Storing the opposite first gives the second start something to overwrite. Without it the
    // true case would pass even if nothing were stored, since an unset switch is on.
    startApp().feedbackSetting.setEnabled(!enabled);
    startApp().feedbackSetting.setEnabled(enabled);

    const { signalFeedback, feedbackSetting } = startApp();
    signalFeedback('found');

    expect(feedbackSetting.enabled()).toBe(enabled);
    expect(mockPhone.played).toEqual(enabled ? ['found.wav'] : []);
  });

  it('reads the kept value once, not at every signal', () => {
    const { signalFeedback } = startApp();
    signalFeedback('found');
    // Changes the file behind the running app, past setEnabled, so only a second read could
    // notice.
    mockPhone.files.set('file:///documents/scan-feedback.txt', 'off');

    signalFeedback('found');

    expect(mockPhone.played).toEqual(['found.wav', 'found.wav']);
  });
});

describe('a phone that fails', () => {
  it.each([
    ['the vibrator', 'impact', 'no vibrator'],
    ['the audio player', 'player', 'no audio'],
    ['a rewind', 'seek', 'cannot seek'],
    ['reading the kept switch', 'read', 'disk unreadable'],
  ] as const)('at %s: signals never throw and the log says it once', async (_, part, message) => {
    const { signalFeedback } = startApp();
    mockPhone.fails[part] = true;

    KINDS.forEach((kind) => expect(() => signalFeedback(kind)).not.toThrow());
    untilQuiet();
    // Failed vibrations and rewinds are rejected promises, which reach the log only after the
    // signal has returned.
    await settle();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[WARN]', 'Scan feedback failed', {
      failure: new Error(message),
    });
  });

  it('still vibrates without audio', () => {
    const { signalFeedback } = startApp();
    mockPhone.fails.player = true;

    signalFeedback('refused');
    untilQuiet();

    expect(mockPhone.impacts).toEqual([0, 190]);
  });

  it('keeps the switch where the hand put it for this run when the phone cannot store it', () => {
    const { signalFeedback, feedbackSetting } = startApp();
    mockPhone.fails.write = true;

    expect(() => feedbackSetting.setEnabled(false)).not.toThrow();
    signalFeedback('found');

    expect(feedbackSetting.enabled()).toBe(false);
    expect(mockPhone.played).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
