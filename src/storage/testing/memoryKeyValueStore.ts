import { InMemoryKeyValueStore } from '../inMemoryKeyValueStore';

type Operation = 'get' | 'set' | 'delete';

/** An in-memory secure store for tests that can be told to fail any operation. */
export class MemoryKeyValueStore extends InMemoryKeyValueStore {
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

  override async getItem(key: string): Promise<string | null> {
    this.check('get');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.check('set');
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    this.check('delete');
    return super.deleteItem(key);
  }
}
