import type { KeyValueStore } from '../keyValueStore.types';

type Operation = 'get' | 'set' | 'delete';

/** An in-memory secure store for tests that can be told to fail any operation. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly failures = new Map<Operation, string>();

  failOn(operation: Operation, message = ''): void {
    this.failures.set(operation, message);
  }

  heal(): void {
    this.failures.clear();
  }

  private check(operation: Operation): void {
    const message = this.failures.get(operation);
    if (message !== undefined) throw new Error(message);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete');
    this.values.delete(key);
  }
}
