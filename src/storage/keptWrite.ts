/** Whom a write was pressed for: its record is shown to that user of that service only. */
export interface WriteOwner {
  connectionId: string;
  serviceId: string;
  serviceUrl: string;
  username: string;
}

export type KeptOperation = 'adjust' | 'modify' | 'create';

/** waiting: not sent yet; sent: on its way, no answer; answered: the answer is in `outcome`. */
export type KeptStage = 'waiting' | 'sent' | 'answered';

export interface KeptOutcome {
  tone: 'success' | 'failure';
  message: string;
}

/** A write from its press until the user has been told how it ended. */
export interface KeptWrite {
  id: string;
  owner: WriteOwner;
  operation: KeptOperation;
  /** The request as it goes on the wire, photos included. */
  path: string;
  body: unknown;
  pressedAt: string;
  productCode: string;
  quantity?: number;
  /** The warehouse of an adjustment, for reading its stock back. */
  depositoId?: number;
  stage: KeptStage;
  outcome?: KeptOutcome;
}

export const sameOwner = (a: WriteOwner, b: WriteOwner): boolean =>
  a.connectionId === b.connectionId && a.serviceId === b.serviceId && a.username === b.username;
