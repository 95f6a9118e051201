import type { KeptWrite } from '../storage/keptWrite';
import { apiClientFor, type SessionTokens } from './apiClient';
import { textMember } from './jsonMembers';
import { keptWrites as sharedKeptWrites, type KeptWrites } from './keptWrites';
import { withUnexpectedFailure } from './repositoryFailure';

/** The writes an earlier run left unconfirmed, for the user signed in now. */
export interface KeptWriteRepository {
  unconfirmed(): readonly KeptWrite[];
  subscribe(listener: () => void): () => void;
  /** Sends the write once more, as it was pressed; `pressed` names it when its outcome is told. */
  resend(write: KeptWrite, pressed: object): Promise<{ message?: string }>;
  told(pressed: object): Promise<void>;
  discard(id: string): Promise<void>;
  /** How many writes are kept for the company, of any user: their contents are not shown. */
  countOfCompany(connectionId: string): number;
  discardCompany(connectionId: string): Promise<void>;
}

export function createKeptWriteRepository(
  tokens?: SessionTokens,
  kept: KeptWrites = sharedKeptWrites,
): KeptWriteRepository {
  return {
    unconfirmed: kept.unconfirmed,
    subscribe: kept.subscribe,
    resend: (write, pressed) =>
      withUnexpectedFailure(
        { message: 'Error inesperado al enviar el cambio', code: 'RESEND_UNEXPECTED_ERROR' },
        async () => {
          const answer = await apiClientFor(write.owner.serviceUrl, tokens).resend(write, pressed);
          return { message: textMember(answer, 'message') };
        },
      ),
    told: kept.told,
    discard: kept.discard,
    countOfCompany: (connectionId) => kept.ofCompany(connectionId).length,
    discardCompany: async (connectionId) => {
      await Promise.all(kept.ofCompany(connectionId).map((write) => kept.discard(write.id)));
    },
  };
}
