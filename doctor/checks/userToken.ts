import {
  createExternalAuthRepository,
  DEFAULT_LOGIN_TIMEOUT_MS,
} from '../../src/api/externalAuthRepository';
import { answerText, appFailure } from './describe';
import { failed, passed, type Check } from './check';

const when = (date: Date): string =>
  Number.isNaN(date.getTime()) ? 'un vencimiento que no es una fecha' : date.toISOString();

/** As the service list logs in: the app's login, then the token kept in a store. */
export const userTokenCheck: Check = {
  name: 'UserToken',
  needsSession: false,
  run: async ({ target, tokens, answers, secrets }) => {
    try {
      const session = await createExternalAuthRepository({
        loginTimeoutMs: DEFAULT_LOGIN_TIMEOUT_MS,
      }).authenticate({
        username: target.user,
        password: target.password,
        connectionId: target.connectionId,
        serviceUrl: target.serviceUrl,
      });
      secrets.push(session.token);
      // The app refuses the login when its store will not keep the token (unreadable, expired).
      const held = await tokens.setToken(session.token);
      if (!held.success) {
        return failed(`token recibido, pero la app no puede guardar la sesión: ${held.error}`);
      }
      const { user } = session;
      return passed(
        `sesión de «${user.username}» (id ${user.id}) hasta ${when(session.expiresAt)}`,
      );
    } catch (error) {
      return failed(
        `${appFailure(error)}; ${answerText(answers.last(), DEFAULT_LOGIN_TIMEOUT_MS)}`,
      );
    }
  },
};
