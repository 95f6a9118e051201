import {
  secureConfigRepository,
  type SecureConfigRepository,
} from '../storage/secureConfigRepository';

export interface Dependencies {
  configRepository: SecureConfigRepository;
}

export type DependencyOverrides = Partial<Dependencies>;

/**
 * Repositories are settled first, each from its override or its default; use
 * cases are then built on the settled repositories. Shared single instances
 * (the configuration repository among them) keep their caches across rebuilds.
 */
export function buildDependencies(overrides: DependencyOverrides = {}): Dependencies {
  return {
    configRepository: overrides.configRepository ?? secureConfigRepository,
  };
}
