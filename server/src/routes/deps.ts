/*
 * Holds what the route modules share, built once per server and passed to every mount.
 */
import type { HashingBound } from '../security/hashingBound';
import type { LoginThrottle } from '../security/loginThrottle';
import type { TokenService } from '../security/tokens';
import type { Db } from '../store/database';

export interface RouteDeps {
  db: Db;
  tokens: TokenService;
  loginThrottle: LoginThrottle;
  hashing: HashingBound;
}
