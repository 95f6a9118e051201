import { InMemoryKeyValueStore } from './inMemoryKeyValueStore';
import { jwtService as sharedJwtService, type JwtPayload, type JwtService } from './jwtService';
import { SecureStorage, secureStorage } from './secureStorage';
import { STORAGE_KEYS } from './storageKeys';

export interface TokenUserClaims {
  id?: unknown;
  user_name?: unknown;
}

export interface TokenInfo {
  token: string | null;
  isExpired: boolean;
  payload: TokenUserClaims | null;
}

export interface TokenStorageConfig {
  autoCleanExpired: boolean;
}

function userClaimsOf(payload: JwtPayload): TokenUserClaims {
  const claims: TokenUserClaims = {};
  if ('id' in payload) claims.id = payload.id;
  if ('user_name' in payload) claims.user_name = payload.user_name;
  return claims;
}

const DEFAULT_CONFIG: TokenStorageConfig = { autoCleanExpired: true };

/** The one session token, in memory and persisted in the secure store. */
export class TokenStorage {
  private memoryToken: string | null = null;
  private readonly config: TokenStorageConfig;
  /**
   * Every other use of the store waits for the start-up load, so that a
   * slow load can never put an older stored token over a fresh login.
   */
  private readonly ready: Promise<void>;
  /**
   * After a clear, a copy still in the store is one whose removal failed: an ended session,
   * perhaps another service's, that must not come back on the next request.
   */
  private restorable = true;

  constructor(
    options: Partial<TokenStorageConfig> = {},
    private readonly storage: SecureStorage = secureStorage,
    private readonly jwt: JwtService = sharedJwtService,
  ) {
    this.config = { ...DEFAULT_CONFIG, ...options };
    this.ready = this.loadAtStartUp();
  }

  initializeFromStorage(): Promise<void> {
    return this.ready;
  }

  private async loadAtStartUp(): Promise<void> {
    try {
      const stored = await this.storage.load<string>(STORAGE_KEYS.AUTH_TOKEN);
      if (!stored.success || typeof stored.data !== 'string') return;
      const validation = this.jwt.validate(stored.data);
      if (validation.isValid && !validation.isExpired) {
        this.memoryToken ??= stored.data;
      } else if (this.config.autoCleanExpired) {
        await this.storage.remove(STORAGE_KEYS.AUTH_TOKEN);
      }
    } catch {
      // A failed start-up load only means no restored session.
    }
  }

  async getToken(): Promise<TokenInfo> {
    await this.ready;
    if (this.memoryToken === null && this.restorable) {
      const stored = await this.storage.load<string>(STORAGE_KEYS.AUTH_TOKEN);
      if (stored.success && typeof stored.data === 'string') this.memoryToken = stored.data;
    }
    const token = this.memoryToken;
    if (token === null) return { token: null, isExpired: false, payload: null };
    const validation = this.jwt.validate(token);
    if (validation.isExpired && this.config.autoCleanExpired) {
      await this.clearToken();
      return { token: null, isExpired: true, payload: null };
    }
    const payload = validation.payload ? userClaimsOf(validation.payload) : null;
    return { token, isExpired: validation.isExpired, payload };
  }

  async setToken(token: string): Promise<{ success: boolean; error?: string }> {
    await this.ready;
    const validation = this.jwt.validate(token);
    if (!validation.isValid) return { success: false, error: validation.error ?? 'Invalid token' };
    this.memoryToken = token;
    this.restorable = true;
    const saved = await this.storage.save(STORAGE_KEYS.AUTH_TOKEN, token);
    return saved.success ? { success: true } : { success: false, error: saved.error };
  }

  async clearToken(): Promise<void> {
    await this.ready;
    this.memoryToken = null;
    this.restorable = false;
    await this.storage.remove(STORAGE_KEYS.AUTH_TOKEN);
  }

  /** A refusal that arrives late belongs to its own session, not to one logged in since. */
  async clearTokenIfCurrent(token: string | null): Promise<void> {
    await this.ready;
    if (this.memoryToken === token) await this.clearToken();
  }

  async hasValidToken(): Promise<boolean> {
    const info = await this.getToken();
    return info.token !== null && !info.isExpired;
  }
}

export const tokenStorage = new TokenStorage();

/** A token store of its own whose token lives and dies with the process, for the tools. */
export const inMemoryTokenStorage = () =>
  new TokenStorage({}, new SecureStorage(new InMemoryKeyValueStore()));
