import { RepositoryError } from '../domain/errors';
import {
  sameOwner,
  type KeptOperation,
  type KeptOutcome,
  type KeptWrite,
  type WriteOwner,
} from '../storage/keptWrite';
import type { WriteStore } from '../storage/writeStore.types';

/** What a repository says about its write, for the list of unconfirmed changes. */
export interface WriteLabel {
  operation: KeptOperation;
  productCode: string;
  quantity?: number;
  depositoId?: number;
  /** The request the screen pressed: the screen names it again once the outcome is told. */
  pressed: object;
}

/** Bounds of the store: a record is dropped only by the user, so a full store refuses presses. */
export const KEPT_WRITES_LIMIT = { count: 200, bytes: 20_000_000 };

export const STORE_FULL_MESSAGE =
  'No se envió: hay demasiados cambios sin confirmar guardados en el dispositivo. Revise "Cambios sin confirmar" en el inicio y descarte o reenvíe los que pueda.';
const STORE_FAILED_MESSAGE =
  'No se envió: el cambio no se pudo guardar en el dispositivo antes de enviarlo.';

const refused = (message: string) => new RepositoryError(message, 'NOT_KEPT', 0);

interface Options {
  now?: () => Date;
  limit?: typeof KEPT_WRITES_LIMIT;
}

/**
 * The durable record of every write, from its press to its told outcome. A write is stored
 * before it is sent and marked sent before the request leaves, so after a crash a record that
 * says "waiting" was never sent; it is removed only once the user has been told how it ended.
 */
export function createKeptWrites({
  now = () => new Date(),
  limit = KEPT_WRITES_LIMIT,
}: Options = {}) {
  let store: WriteStore | null = null;
  let loaded: Promise<void> = Promise.resolve();
  const records = new Map<string, { write: KeptWrite; bytes: number }>();
  /** Records a previous run left: the only ones offered for sending again or discarding. */
  const leftBefore = new Set<string>();
  const idOfPress = new WeakMap<object, string>();
  let owner: WriteOwner | null = null;
  let unconfirmed: readonly KeptWrite[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();

  /** Tells the listeners only when the list they show is another one. */
  function changed() {
    const left = [...leftBefore].map((id) => records.get(id)?.write);
    const next = left
      .filter((write): write is KeptWrite => !!write && !!owner && sameOwner(write.owner, owner))
      .sort((a, b) => a.pressedAt.localeCompare(b.pressedAt));
    if (next.length === unconfirmed.length && next.every((write, i) => write === unconfirmed[i]))
      return;
    unconfirmed = next;
    listeners.forEach((listener) => listener());
  }

  /** `bytes`: the record's size, measured once at the press; a stage adds next to nothing. */
  async function save(write: KeptWrite, bytes: number) {
    if (!store) return;
    await store.put(write);
    records.set(write.id, { write, bytes });
    changed();
  }

  const sizeOf = (id: string) => records.get(id)?.bytes ?? 0;

  function roomFor(bytes: number): boolean {
    let total = bytes;
    records.forEach((record) => (total += record.bytes));
    return records.size < limit.count && total <= limit.bytes;
  }

  async function discard(id: string): Promise<void> {
    if (!store || !records.has(id)) return;
    await store.remove(id).catch(() => undefined);
    records.delete(id);
    leftBefore.delete(id);
    changed();
  }

  return {
    /** The device's store; until one is attached (the tools, most tests) nothing is kept. */
    attach(next: WriteStore) {
      store = next;
      loaded = next.loadAll().then(
        (writes) => {
          for (const write of writes) {
            records.set(write.id, { write, bytes: JSON.stringify(write).length });
            leftBefore.add(write.id);
          }
          changed();
        },
        () => undefined,
      );
      return loaded;
    },
    /** Whose writes are kept from now on, and whose are listed. */
    signIn(next: WriteOwner | null) {
      owner = next;
      changed();
    },
    /** At the press, before anything is sent. Fails, keeping every earlier record, when full. */
    async keep(path: string, body: unknown, label: WriteLabel): Promise<KeptWrite | null> {
      await loaded;
      if (!store) return null;
      lastId += 1;
      const pressedAt = now();
      const { pressed, ...shown } = label;
      const write: KeptWrite = {
        id: `${pressedAt.getTime()}-${lastId}-${Math.random().toString(36).slice(2, 8)}`,
        owner: owner ?? { connectionId: '', serviceId: '', serviceUrl: '', username: '' },
        ...shown,
        path,
        body,
        pressedAt: pressedAt.toISOString(),
        stage: 'waiting',
      };
      const bytes = JSON.stringify(write).length;
      if (!roomFor(bytes)) throw refused(STORE_FULL_MESSAGE);
      await save(write, bytes).catch(() => {
        throw refused(STORE_FAILED_MESSAGE);
      });
      idOfPress.set(pressed, write.id);
      return write;
    },
    /** Before the request leaves: a record that still says "waiting" was never sent. */
    async sending(write: KeptWrite): Promise<KeptWrite> {
      const sent: KeptWrite = { ...write, stage: 'sent', outcome: undefined };
      await save(sent, sizeOf(write.id)).catch(() => {
        throw refused(STORE_FAILED_MESSAGE);
      });
      return sent;
    },
    /** A write with no answer (a time-out) stays "sent". */
    async answered(write: KeptWrite, outcome: KeptOutcome): Promise<void> {
      const bytes = sizeOf(write.id) + outcome.message.length;
      await save({ ...write, stage: 'answered', outcome }, bytes).catch(() => undefined);
    },
    /** Takes a record again for sending it anew; `pressed` then names it when it is told. */
    adopt(write: KeptWrite, pressed: object) {
      idOfPress.set(pressed, write.id);
    },
    /** The user has seen how the write pressed as `pressed` ended: its record goes. */
    async told(pressed: object): Promise<void> {
      const id = idOfPress.get(pressed);
      if (id === undefined) return;
      idOfPress.delete(pressed);
      await discard(id);
    },
    discard,
    /** Every kept write pressed for the company, whoever pressed it. */
    ofCompany: (connectionId: string): readonly KeptWrite[] =>
      [...records.values()]
        .map(({ write }) => write)
        .filter((write) => write.owner.connectionId === connectionId),
    /** Left by an earlier run for the user signed in now, oldest first; the same list until a change. */
    unconfirmed: (): readonly KeptWrite[] => unconfirmed,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type KeptWrites = ReturnType<typeof createKeptWrites>;

export const keptWrites = createKeptWrites();
