import { MemoryKeyValueStore } from './memoryKeyValueStore';

type Operation = Parameters<MemoryKeyValueStore['failOn']>[0];

export interface HeldCall {
  operation: Operation;
  key: string;
  /** Runs the real operation now and settles the caller's promise with its outcome. */
  proceed(): void;
  /** Settles with this value instead, as a read that began before a later write would. */
  answer(value: string | null): void;
  fail(message: string): void;
}

/**
 * A memory store whose chosen operations wait until the test lets them go,
 * so that tests can decide in which order overlapping operations complete.
 */
export class HeldKeyValueStore extends MemoryKeyValueStore {
  readonly held: HeldCall[] = [];
  private readonly holding = new Set<Operation>();

  hold(operation: Operation): void {
    this.holding.add(operation);
  }

  /** Stops holding and lets every waiting call proceed, in arrival order. */
  release(): void {
    this.holding.clear();
    this.held.splice(0).forEach((call) => call.proceed());
  }

  private gate<T>(operation: Operation, key: string, run: () => Promise<T>): Promise<T> {
    if (!this.holding.has(operation)) return run();
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        operation,
        key,
        proceed: () => void run().then(resolve, reject),
        answer: (value) => resolve(value as T),
        fail: (message) => reject(new Error(message)),
      });
    });
  }

  override getItem(key: string): Promise<string | null> {
    return this.gate('get', key, () => super.getItem(key));
  }

  override setItem(key: string, value: string): Promise<void> {
    return this.gate('set', key, () => super.setItem(key, value));
  }

  override deleteItem(key: string): Promise<void> {
    return this.gate('delete', key, () => super.deleteItem(key));
  }
}
