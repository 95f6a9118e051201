/** @jest-environment ./src/api/testing/nodeFetchEnvironment.js */
import { failureOf, inOneHour, memoryTokenStorage, tokenWith } from '@/testing';
import type { KeptWrite, WriteOwner } from '../storage/keptWrite';
import { MemoryWriteStore } from '../storage/testing/memoryWriteStore';
import { ApiClient } from './apiClient';
import { createKeptWrites, STORE_FULL_MESSAGE, type KeptWrites } from './keptWrites';
import { held, heldFetch } from './testing/heldFetch';

/**
 * The identity that signIn() hands to the store object; keep() puts it on each record. The tests
 * on whose writes are listed change one member of it at a time.
 */
const OWNER: WriteOwner = {
  connectionId: '6f1c2a4e-0b7d-4c1e-9a57-3d2f8e1b6c90',
  serviceId: 'online',
  serviceUrl: 'http://on.test',
  username: 'ana',
};
/**
 * The fake clock starts here, so the stored pressedAt can be compared as an exact text.
 */
const PRESSED_AT = new Date('2026-03-02T09:15:00.000Z');

let store: MemoryWriteStore;
let kept: KeptWrites;

/**
 * Advancing by 0 ms moves no clock, yet the async variant still lets pending promise callbacks
 * run, which the chain from keep() to the request needs.
 */
const flush = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** A run of the app over the same device store: what the last run left, for `owner`. */
async function nextRun(owner: WriteOwner = OWNER): Promise<readonly KeptWrite[]> {
  // Only attach() marks records as left by an earlier run, so a second object over the same store
  // is needed: `kept` itself never lists the writes pressed through it. Without the signIn() the
  // list would stay empty.
  const after = createKeptWrites();
  await after.attach(store);
  after.signIn(owner);
  return after.unconfirmed();
}

/**
 * The default is read at each call, so it is the `kept` that beforeEach made for the running test.
 */
function adjust(quantity: number, limitedKept = kept) {
  // A new object for each press: told() finds the record by object identity, so an equal copy
  // would match nothing.
  const pressed = { quantity };
  const body = { productId: 41, storageId: 3, desiredQuantity: quantity };
  const label = { operation: 'adjust' as const, productCode: 'TOR-6', quantity, pressed };
  const sent = new ApiClient('http://on.test', session.tokens, limitedKept).post(
    '/Stock/AdjustQuantity',
    body,
    { ...label, depositoId: 3 },
  );
  // Some tests end without awaiting `sent`, and a time-out would then surface as an unhandled
  // rejection. The caller's own `sent` still rejects.
  sent.catch(() => undefined);
  return { pressed, sent };
}

let session: ReturnType<typeof memoryTokenStorage>;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(PRESSED_AT);
  held.length = 0;
  globalThis.fetch = heldFetch as typeof fetch;
  session = memoryTokenStorage();
  await session.tokens.setToken(tokenWith({ id: 1, exp: inOneHour() }));
  store = new MemoryWriteStore();
  kept = createKeptWrites();
  // With no store attached, keep() returns null and records nothing, so what the tests expect of
  // `store` depends on this step.
  await kept.attach(store);
  kept.signIn(OWNER);
});

afterEach(async () => {
  held.forEach((request) => request.answer(200));
  // Answering one write may let a queued one leave after the loop has run; a minute of fake time
  // ends that one by its time-out. Real timers come back only afterwards, because flush() drives
  // the fake clock.
  await flush(60_000);
  jest.useRealTimers();
});

describe('a write kept from its press to its told outcome', () => {
  it('is stored at the press, as it will be sent, before the request leaves', async () => {
    // An earlier write holds the line, so the second one is pressed but not sent.
    adjust(5);
    const { sent } = adjust(7);
    await flush();

    expect(held).toHaveLength(1);
    const [, waiting] = await store.loadAll();
    // The id has a random part, so only its type is checked. `pressed` must be absent: keep()
    // takes it off the label before storing.
    expect(waiting).toEqual({
      id: expect.any(String),
      owner: OWNER,
      operation: 'adjust',
      path: '/Stock/AdjustQuantity',
      body: { productId: 41, storageId: 3, desiredQuantity: 7 },
      pressedAt: '2026-03-02T09:15:00.000Z',
      productCode: 'TOR-6',
      quantity: 7,
      depositoId: 3,
      stage: 'waiting',
    });
    held[0].answer(200);
    await flush();
    held[1].answer(200);
    await sent;
  });

  it('is removed once the user has been told how it ended, and not before', async () => {
    const { pressed, sent } = adjust(5);
    await flush();
    held[0].answer(200, { message: 'Stock actualizado' });
    await sent;
    // The answer alone only moves the record to "answered"; told() is what removes it.
    expect(store.records.size).toBe(1);

    await kept.told(pressed);
    expect(store.records.size).toBe(0);
  });

  // Each row drives the live run to one point. The crash is played by opening a second run over
  // the same store, with nothing of the first run carried over but its records.
  it.each([
    {
      crash: 'before it is sent (waiting behind an earlier write)',
      steps: async () => {
        adjust(5);
        adjust(7);
        await flush();
      },
      left: [
        { quantity: 5, stage: 'sent' },
        { quantity: 7, stage: 'waiting' },
      ],
    },
    {
      crash: 'after it is sent, before its answer',
      steps: async () => {
        adjust(5);
        await flush();
      },
      left: [{ quantity: 5, stage: 'sent' }],
    },
    {
      crash: 'after its answer, before the user is told',
      steps: async () => {
        adjust(5);
        await flush();
        held[0].answer(200, { message: 'Stock actualizado' });
        await flush();
      },
      left: [
        {
          quantity: 5,
          stage: 'answered',
          outcome: { tone: 'success', message: 'Stock actualizado' },
        },
      ],
    },
    {
      crash: 'after a refusal, before the user is told',
      steps: async () => {
        adjust(5);
        await flush();
        held[0].answer(400, { message: 'Depósito cerrado' });
        await flush();
      },
      left: [
        {
          quantity: 5,
          stage: 'answered',
          outcome: { tone: 'failure', message: 'Depósito cerrado' },
        },
      ],
    },
    {
      crash: 'after a time-out, the answer never read',
      // No answer comes within the 60 000 ms, so the record keeps the stage "sent" and has no
      // outcome to show.
      steps: async () => {
        adjust(5);
        await flush(60_000);
      },
      left: [{ quantity: 5, stage: 'sent' }],
    },
    {
      crash: 'after the outcome was told',
      steps: async () => {
        const { pressed } = adjust(5);
        await flush();
        held[0].answer(200);
        await flush();
        await kept.told(pressed);
      },
      left: [],
    },
  ])('a crash $crash leaves exactly that record', async ({ steps, left }) => {
    await steps();

    const listed = await nextRun();
    // Order counts here too. Both writes of the first row have the same pressedAt, so the stable
    // sort leaves them in the order the store loaded them.
    expect(listed.map(({ quantity, stage, outcome }) => ({ quantity, stage, outcome }))).toEqual(
      left.map((write) => ({ outcome: undefined, ...write })),
    );
  });

  it('sends again what was kept, once, and keeps it until that outcome is told', async () => {
    adjust(5);
    await flush();
    const [left] = await nextRun();
    // The run that sent it ends without an answer it could read.
    held[0].fail();
    // The first request has to end before the resend, which would otherwise wait in line behind
    // it.
    await flush();

    const after = createKeptWrites();
    await after.attach(store);
    // A new press object stands for the second attempt, and told(again) must lead to the record of
    // the first one.
    const again = {};
    const resent = new ApiClient('http://on.test', session.tokens, after).resend(left, again);
    await flush();
    expect(held.map((request) => request.body)).toEqual([
      '{"productId":41,"storageId":3,"desiredQuantity":5}',
      '{"productId":41,"storageId":3,"desiredQuantity":5}',
    ]);
    held[1].answer(200, { message: 'ok' });
    await resent;

    // One record, not two: the resend moves the existing record on under its own id.
    expect((await store.loadAll()).map((write) => write.stage)).toEqual(['answered']);
    await after.told(again);
    expect(store.records.size).toBe(0);
  });
});

describe('the bounds of the store', () => {
  it('takes 200 writes and refuses the 201st, sending nothing and keeping every earlier one', async () => {
    for (let quantity = 1; quantity <= 200; quantity += 1) {
      void kept.keep(
        '/Stock/AdjustQuantity',
        { quantity },
        { operation: 'adjust', productCode: 'A', pressed: {} },
      );
    }
    await flush();
    // A copy, since `store.records` is the live map and would otherwise be compared with itself.
    const before = new Map(store.records);
    expect(before.size).toBe(200);

    const { sent } = adjust(201);
    // With 200 records held, `records.size < 200` is false, so keep() throws before anything is
    // stored or sent.
    expect(await failureOf(sent)).toMatchObject({ message: STORE_FULL_MESSAGE });
    expect(store.records).toEqual(before);
    expect(held).toHaveLength(0);
  });

  it('takes writes up to 20 MB and refuses one that would go past them', async () => {
    // The 1 000 characters taken off leave room for the rest of each record. The 12 and 8 MB
    // photos make 19 998 000 characters, which fits under 20 000 000 with both records' other
    // members; the 1 MB one adds 999 000 and goes past.
    const photo = (megabytes: number) => 'A'.repeat(megabytes * 1_000_000 - 1_000);
    const label = () => ({ operation: 'modify' as const, productCode: 'M', pressed: {} });
    await kept.keep('/Products/ModifyProduct', { imagen1: photo(12) }, label());
    await kept.keep('/Products/ModifyProduct', { imagen1: photo(8) }, label());
    expect(store.records.size).toBe(2);

    const refused = kept.keep('/Products/ModifyProduct', { imagen1: photo(1) }, label());
    expect(await failureOf(refused)).toMatchObject({ message: STORE_FULL_MESSAGE });
    expect(store.records.size).toBe(2);
  });
});

describe('whose kept writes are listed', () => {
  it.each([
    ['another user of the service', { ...OWNER, username: 'beto' }],
    ['the same user name at another company', { ...OWNER, connectionId: 'otra' }],
    ['the same user on the other service', { ...OWNER, serviceId: 'offline' }],
  ])('%s sees none of them', async (_, other) => {
    adjust(5);
    await flush();

    expect(await nextRun(other)).toEqual([]);
    // Shows that the record is in the store, so the empty list above comes from the owner and not
    // from a lost write.
    expect(await nextRun(OWNER)).toHaveLength(1);
  });

  it('nobody logged in sees none', async () => {
    adjust(5);
    await flush();
    const after = createKeptWrites();
    await after.attach(store);
    expect(after.unconfirmed()).toEqual([]);
  });
});
