import type { KeptWrite } from '../keptWrite';
import type { WriteStore } from '../writeStore.types';

/** What a phone's store keeps across a restart: copies, so a record changes only by `put`. */
export class MemoryWriteStore implements WriteStore {
  readonly records = new Map<string, string>();

  async loadAll(): Promise<KeptWrite[]> {
    return [...this.records.values()].map((text) => JSON.parse(text) as KeptWrite);
  }

  async put(write: KeptWrite): Promise<void> {
    this.records.set(write.id, JSON.stringify(write));
  }

  async remove(id: string): Promise<void> {
    this.records.delete(id);
  }
}
