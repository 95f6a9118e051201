/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { failureOf, inOneHour, memoryTokenStorage, repositoryFailure, tokenWith } from '@/testing';
import { ApiClient } from './apiClient';
import { waitingWrites } from './writeOrder';
import { held, heldFetch, type HeldRequest } from './testing/heldFetch';
import { writeLabel } from './testing/writeLabel';

/**
 * Two users' tokens, so a test can tell from a request's authorization, or from the stored token,
 * whose session is in use.
 */
const T1 = tokenWith({ id: 1, exp: inOneHour() });
const T2 = tokenWith({ id: 2, exp: inOneHour() });
let session: ReturnType<typeof memoryTokenStorage>;
let online: ApiClient;
let offline: ApiClient;

/** A write whose outcome this test does not look at. */
const unwatched = (write: Promise<unknown>) => void write.catch(() => undefined);

/** Lets every pending promise run, and the fake clock move on by `ms`. */
const flush = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // Node's streams, which carry a held body, move on through these.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  held.length = 0;
  globalThis.fetch = heldFetch as typeof fetch;
  session = memoryTokenStorage();
  await session.tokens.setToken(T1);
  // Both clients share one token store and differ in their base address, as needed to show that
  // the order of writes spans the two services.
  online = new ApiClient('http://on.test', session.tokens);
  offline = new ApiClient('http://off.test', session.tokens);
});

afterEach(async () => {
  // Every write still queued must end, or it would hold the next test's writes.
  held.forEach((request) => request.answer(200));
  // Writes that leave only after the loop above are never answered, so the fake minute lets them
  // time out. It must pass before the real timers return.
  await flush(60_000);
  jest.useRealTimers();
});

describe('writes in the order pressed', () => {
  it('sends a write only once the one pressed before it, on either service, is answered', async () => {
    const first = online.post('/Stock/AdjustQuantity', { desiredQuantity: 108 }, writeLabel());
    const second = offline.post('/Stock/AdjustQuantity', { desiredQuantity: 109 }, writeLabel());
    // Both writes have been pressed by now; a single held request shows that the second is still
    // waiting.
    await flush();

    expect(held.map((request) => request.url)).toEqual(['http://on.test/Stock/AdjustQuantity']);
    held[0].answer(200, { message: 'uno' });
    await flush();

    expect(held.map((request) => request.body)).toEqual([
      '{"desiredQuantity":108}',
      '{"desiredQuantity":109}',
    ]);
    expect(held[1].url).toBe('http://off.test/Stock/AdjustQuantity');
    held[1].answer(200, { message: 'dos' });
    await expect(first).resolves.toEqual({ message: 'uno' });
    await expect(second).resolves.toEqual({ message: 'dos' });
  });

  it.each([
    ['refused', (request: HeldRequest) => request.answer(500, { message: 'No' })],
    ['lost on the way', (request: HeldRequest) => request.fail()],
  ])('a write %s lets the next one go', async (_, end) => {
    const first = online.post('/Products', {}, writeLabel());
    const second = online.post('/Products/ModifyProduct', {}, writeLabel());
    await flush();
    end(held[0]);
    // Awaiting the failure also handles the rejection, which would otherwise go unhandled.
    await failureOf(first);
    await flush();

    expect(held).toHaveLength(2);
    held[1].answer(200, { message: 'ok' });
    await expect(second).resolves.toEqual({ message: 'ok' });
  });

  it('a waiting write carries the session of its press, not one logged in meanwhile', async () => {
    unwatched(online.post('/Products', {}, writeLabel()));
    const pressedBefore = offline.post('/Products', {}, writeLabel());
    await flush();
    // The flush before this lets the first two presses settle with T1. Of those, the second has
    // not been sent yet, so it would go out with T2 if the token were read at its turn.
    await session.tokens.setToken(T2);
    const pressedAfter = online.post('/Products', {}, writeLabel());

    // Each request appears in `held` only after the one before it is answered, hence a flush
    // before each index is read.
    for (const index of [0, 1, 2]) {
      await flush();
      held[index].answer(200);
    }
    await Promise.all([pressedBefore, pressedAfter]);

    expect(held.map((request) => request.authorization)).toEqual([
      `Bearer ${T1}`,
      `Bearer ${T1}`,
      `Bearer ${T2}`,
    ]);
  });
});

/**
 * The status is 0 because no complete answer was received, and the text warns that the change may
 * have been applied.
 */
const UNKNOWN_OUTCOME = repositoryFailure(
  'Sin respuesta del servidor. El cambio pudo haberse aplicado: verifique antes de repetirlo.',
  'TIMEOUT',
  0,
);

describe('how long a write may take, from its turn to the end of its answer', () => {
  it('a write answered in full at 59 999 ms succeeds, and only then the next one goes', async () => {
    const first = online.post('/Stock/AdjustQuantity', {}, writeLabel());
    unwatched(online.post('/Stock/AdjustQuantity', {}, writeLabel()));
    await flush(10);
    held[0].sendHeaders(200);
    // 10 + 59 989 = 59 999 ms, one short of the bound. The headers came long before, so the single
    // held request shows that headers alone do not end a write's turn.
    await flush(59_989);

    expect(held).toHaveLength(1);
    held[0].endBody({ message: 'Ajustado' });
    await expect(first).resolves.toEqual({ message: 'Ajustado' });
    expect(held[0].aborted).toBe(false);
    await flush();
    expect(held).toHaveLength(2);
  });

  it.each<[string, (request: HeldRequest) => void]>([
    ['unanswered', () => undefined],
    ['whose body is still open', (request) => request.sendHeaders(200)],
    ['whose error body is still open', (request) => request.sendHeaders(500)],
  ])(
    'a write %s at 60 000 ms is aborted, says its outcome is unknown, and the next goes at once',
    async (_, answerPart) => {
      // failureOf() is attached at the press, so the rejection already has a handler when the
      // clock reaches the bound.
      const first = failureOf(online.post('/Stock/AdjustQuantity', {}, writeLabel()));
      unwatched(offline.post('/Products/ModifyProduct', {}, writeLabel()));
      await flush(10);
      answerPart(held[0]);
      await flush(59_989);

      expect(held[0].aborted).toBe(false);
      expect(held).toHaveLength(1);
      // The last millisecond, from 59 999 to 60 000. The abort, the failure and the departure of
      // the next write must all follow from this one step.
      await flush(1);

      expect(held[0].aborted).toBe(true);
      // The same failure for all three rows: even a 500 whose body never ended counts as an
      // unknown outcome, not as a refusal.
      expect(await first).toEqual(UNKNOWN_OUTCOME);
      expect(held.map((request) => request.url)).toEqual([
        'http://on.test/Stock/AdjustQuantity',
        'http://off.test/Products/ModifyProduct',
      ]);
    },
  );

  it("the bound starts at the write's turn, not at its press", async () => {
    unwatched(online.post('/Products', {}, writeLabel()));
    const second = online.post('/Products', {}, writeLabel());
    await flush(50_000);
    held[0].answer(200);
    // The second write's turn starts at 50 000 ms, when the first is answered. It is answered 109
    // 999 ms after its press but 59 999 ms into its turn, so it succeeds.
    await flush(59_999);
    held[1].answer(200, { message: 'Creado' });

    await expect(second).resolves.toEqual({ message: 'Creado' });
  });

  it('a read waits behind no write and for as long as the answer takes, body included', async () => {
    unwatched(online.post('/Stock/AdjustQuantity', {}, writeLabel()));
    const read = online.get('/Deposits');
    await flush();

    // Sorted because the test does not fix which of the two requests leaves first.
    expect(held.map((request) => request.url).sort()).toEqual([
      'http://on.test/Deposits',
      'http://on.test/Stock/AdjustQuantity',
    ]);
    const heldRead = held.find((request) => request.url.endsWith('/Deposits'))!;
    heldRead.sendHeaders(200);
    // Ten times the bound of a write. The unanswered write times out meanwhile, while the read
    // must stay open.
    await flush(600_000);

    expect(heldRead.aborted).toBe(false);
    heldRead.endBody([]);
    await expect(read).resolves.toEqual([]);
  });
});

describe('a write waiting for an earlier one', () => {
  it('is counted as waiting from its press until its turn, and only then', async () => {
    const counts = () => waitingWrites.count();
    unwatched(online.post('/Stock/AdjustQuantity', {}, writeLabel()));
    await flush();
    expect(counts()).toBe(0);

    unwatched(offline.post('/Products/ModifyProduct', {}, writeLabel()));
    unwatched(online.post('/Products', {}, writeLabel()));
    // Read with no flush in between: a write has to be counted synchronously at its press.
    expect(counts()).toBe(2);
    held[0].answer(200);
    await flush();

    expect(held).toHaveLength(2);
    expect(counts()).toBe(1);
    // The second write times out at its bound, which gives the third its turn; from then on none
    // is waiting, though the third is still unanswered.
    await flush(60_000);
    expect(counts()).toBe(0);
  });

  it('tells its subscribers each change', async () => {
    const seen: number[] = [];
    const stop = waitingWrites.subscribe(() => seen.push(waitingWrites.count()));
    unwatched(online.post('/Products', {}, writeLabel()));
    unwatched(online.post('/Products', {}, writeLabel()));
    await flush();
    held[0].answer(200);
    await flush();
    stop();
    unwatched(online.post('/Products', {}, writeLabel()));

    // The first write finds the line free and causes no call. The second gives 1 when pressed and
    // 0 at its turn. The third does wait, behind the unanswered second, but stop() has already
    // ended the subscription.
    expect(seen).toEqual([1, 0]);
  });
});

describe('a late refusal', () => {
  it.each([
    ['read', () => offline.get('/Deposits')],
    ['write', () => offline.post('/Products', {}, writeLabel())],
  ])('of a %s ends its own session only, not one logged in since', async (_, send) => {
    const refused = failureOf(send());
    // Lets the request leave with T1 before the other user logs in; otherwise the 401 would not be
    // about an older session.
    await flush();
    await session.tokens.setToken(T2);

    held[0].answer(401);

    expect(await refused).toEqual(
      repositoryFailure('Sesión expirada o inválida', 'UNAUTHORIZED', 401),
    );
    // The refusal belongs to T1, so the token stored since then must survive it.
    await expect(session.tokens.getToken()).resolves.toMatchObject({ token: T2 });
  });
});
