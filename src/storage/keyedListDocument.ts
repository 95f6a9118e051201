import type { ReadOutcome, SecureStorage, StorageResult } from './secureStorage';
import type { ConfigLoadResult } from './serviceConfig';

export type WriteResult = Pick<StorageResult, 'success' | 'error'>;

export interface Keyed {
  readonly id: string;
}

interface DocumentHeader {
  version: string;
  lastModified: string;
}

/** As stored: a version, one list under its own name, and when it last changed. */
export type ListDocument<L extends string, E> = DocumentHeader & Record<L, E[]>;

/** What one document adds to the shared load, cache and write steps. */
export interface KeyedListRules<L extends string, E extends Keyed> {
  readonly storageKey: string;
  readonly listKey: L;
  /** The version of a document that the first add creates. */
  readonly version: string;
  /** A stored element that fails this is left out of every read. */
  readonly isUsable: (value: unknown) => value is E;
  readonly failures: {
    readonly noDocument: string;
    readonly taken: (id: string) => string;
    readonly notFound: (id: string) => string;
  };
  /** Why an element with a free id still cannot join the list, if it cannot. */
  readonly refusal?: (list: readonly E[], element: E) => string | undefined;
  /** A list that replaces the one read, in the store too; null when the read one stands. */
  readonly revise?: (list: readonly E[]) => E[] | null;
}

function failure(error: string): WriteResult {
  return { success: false, error };
}

function writeOutcome(result: StorageResult): WriteResult {
  return result.success ? { success: true } : failure(result.error ?? 'Failed to save data');
}

/**
 * A stored document of the wrong shape (hand-edited, or from another build)
 * is treated like an unreadable one: a first run, replaced by the next save.
 */
function isDocument<L extends string>(
  value: unknown,
  listKey: L,
): value is Record<string, unknown> & Record<L, unknown[]> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Record<string, unknown>)[listKey])
  );
}

/**
 * A document as the store sees it, and why it is missing when the store
 * itself failed to answer: an add must then not start a new document over
 * one that may well still be there.
 */
interface DocumentRead<T> {
  loaded: ConfigLoadResult<T>;
  readError?: string;
}

function missing(outcome: ReadOutcome<unknown>): DocumentRead<never> {
  const loaded = { config: null, isFirstRun: true };
  return outcome.status === 'failed' ? { loaded, readError: outcome.error } : { loaded };
}

function found<T>(config: T): DocumentRead<T> {
  return { loaded: { config, isFirstRun: false } };
}

/**
 * One stored document holding a list of elements told apart by id. Once read,
 * the document is cached: later loads still read the store, but answer with the
 * cached document until a save or a revision replaces it.
 */
export class KeyedListDocument<L extends string, E extends Keyed> {
  private cached: ListDocument<L, E> | null = null;

  constructor(
    private readonly storage: SecureStorage,
    private readonly rules: KeyedListRules<L, E>,
    private readonly stamp: () => string,
  ) {}

  async load(): Promise<ConfigLoadResult<ListDocument<L, E>>> {
    return (await this.read()).loaded;
  }

  private async read(): Promise<DocumentRead<ListDocument<L, E>>> {
    const { listKey, storageKey, isUsable, revise } = this.rules;
    const stored = await this.storage.read(storageKey);
    if (stored.status !== 'found' || !isDocument(stored.data, listKey)) return missing(stored);
    // An element of the wrong shape is left out, not repaired: the read writes nothing
    // for it, and the next save of the document no longer holds it.
    const document = this.withList(stored.data, stored.data[listKey].filter(isUsable));
    const revised = revise?.(this.listOf(document));
    if (revised) {
      // Cached and returned even when its save fails.
      const replacement = { ...this.withList(document, revised), lastModified: this.stamp() };
      await this.save(replacement);
      this.cached = replacement;
      return found(replacement);
    }
    this.cached ??= document;
    return found(this.cached);
  }

  async save(document: ListDocument<L, E>): Promise<WriteResult> {
    const copy = { ...document, lastModified: this.stamp() };
    const result = await this.storage.save(this.rules.storageKey, copy);
    if (result.success) this.cached = copy;
    return writeOutcome(result);
  }

  /** Appends the element; a store that failed to answer the read is reported, not overwritten. */
  async add(element: E): Promise<WriteResult> {
    const { loaded, readError } = await this.read();
    if (readError !== undefined) return failure(readError);
    const { config } = loaded;
    const list = config ? this.listOf(config) : [];
    const refusal = list.some((e) => e.id === element.id)
      ? this.rules.failures.taken(element.id)
      : this.rules.refusal?.(list, element);
    if (refusal !== undefined) return failure(refusal);
    return this.save({
      version: config?.version ?? this.rules.version,
      [this.rules.listKey]: [...list, element],
      lastModified: this.stamp(),
    } as ListDocument<L, E>);
  }

  async update(id: string, changes: Partial<E>): Promise<WriteResult> {
    const { config } = await this.load();
    if (!config) return failure(this.rules.failures.noDocument);
    const list = this.listOf(config);
    if (!list.some((e) => e.id === id)) return failure(this.rules.failures.notFound(id));
    const changed = list.map((e) => (e.id === id ? { ...e, ...changes } : e));
    return this.save(this.withList(config, changed));
  }

  async remove(id: string): Promise<WriteResult> {
    const { config } = await this.load();
    if (!config) return failure(this.rules.failures.noDocument);
    const list = this.listOf(config);
    const kept = list.filter((e) => e.id !== id);
    if (kept.length === list.length) return failure(this.rules.failures.notFound(id));
    return this.save(this.withList(config, kept));
  }

  clearCache(): void {
    this.cached = null;
  }

  private listOf(document: ListDocument<L, E>): E[] {
    return document[this.rules.listKey];
  }

  private withList(document: object, list: E[]): ListDocument<L, E> {
    return { ...document, [this.rules.listKey]: list } as ListDocument<L, E>;
  }
}
