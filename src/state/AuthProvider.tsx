import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { keptWrites } from '../api/keptWrites';
import { useAuthRepository } from '../app/DependencyProvider';
import type { User } from '../domain/entities';
import type { ServiceConfig } from '../storage/serviceConfig';
import { tokenStorage } from '../storage/tokenStorage';
import { useRequiredContext } from './requireContext';

export interface LoginRequest {
  serviceId: string;
  url: string;
  connectionId: string;
  username: string;
  password: string;
}

/** The login to `service` with its stored credentials. */
export const loginRequestOf = (service: ServiceConfig): LoginRequest => ({
  serviceId: service.id,
  url: service.url,
  connectionId: service.connectionId,
  username: service.credentials.username,
  password: service.credentials.password,
});

export type LoginResult = { success: true; token: string } | { success: false; error: string };

interface AuthContextValue {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  setUser(user: User | null): void;
  checkAuth(): Promise<void>;
  login(request: LoginRequest): Promise<LoginResult>;
  logout(): Promise<void>;
}

/** A token that cannot be held at all: expired by the phone's clock, or unreadable. */
const SESSION_NOT_KEPT = 'No se pudo guardar la sesión';

const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';

type AuthRepository = ReturnType<typeof useAuthRepository>;

/** The user of a stored, unexpired token, or none; never fails. */
async function storedSessionUser(authRepository: AuthRepository): Promise<User | null> {
  try {
    const { token, payload } = await tokenStorage.getToken();
    if (!token || !payload) return null;
    const current = await authRepository.getCurrentUser(token);
    return current.isAuthenticated && current.user ? current.user : null;
  } catch {
    return null;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const authRepository = useAuthRepository();
  const [user, setUserState] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  const setUser = useCallback((next: User | null) => {
    setUserState(next);
    setIsLoading(false);
  }, []);

  const checkAuth = useCallback(async () => {
    setIsLoading(true);
    setUser(await storedSessionUser(authRepository));
  }, [authRepository, setUser]);

  const login = useCallback(
    async (request: LoginRequest): Promise<LoginResult> => {
      const { serviceId, url, connectionId, username, password } = request;
      setIsLoading(true);
      keptWrites.signIn(null);
      try {
        // The previous service's token must never ride on requests to this one.
        await tokenStorage.clearToken();
        const answer = await authRepository.authenticate({
          username,
          password,
          connectionId,
          serviceUrl: url,
        });
        // A store that refuses the write still leaves the token in memory: the session then
        // lasts this run only. The previous token is gone already, so none other can stand in.
        await tokenStorage.setToken(answer.token);
        if ((await tokenStorage.getToken()).token !== answer.token) {
          setUser(null);
          return { success: false, error: SESSION_NOT_KEPT };
        }
        setUser(answer.user);
        keptWrites.signIn({ connectionId, serviceId, serviceUrl: url, username });
        return { success: true, token: answer.token };
      } catch (failure) {
        setUser(null);
        const error =
          failure instanceof Error && failure.message ? failure.message : 'Error de autenticación';
        return { success: false, error };
      } finally {
        setIsLoading(false);
      }
    },
    [authRepository, setUser],
  );

  const logout = useCallback(async () => {
    try {
      const { token } = await tokenStorage.getToken();
      if (token) await authRepository.logout({ token });
    } catch {
      // Logging out always ends the local session, whatever the server said.
    }
    await tokenStorage.clearToken();
    keptWrites.signIn(null);
    setUser(null);
  }, [authRepository, setUser]);

  // isLoading starts true, so the mount-time check goes straight to the stored token.
  useEffect(() => {
    void storedSessionUser(authRepository).then(setUser);
  }, [authRepository, setUser]);

  const value = useMemo<AuthContextValue>(
    () => ({ user, isAuthenticated: user !== null, isLoading, setUser, checkAuth, login, logout }),
    [user, isLoading, setUser, checkAuth, login, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useRequiredContext(AuthContext, 'useAuth', 'AuthProvider');
