import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { buildDependencies, type Dependencies, type DependencyOverrides } from './dependencies';

const DependencyContext = createContext<Dependencies | null>(null);
DependencyContext.displayName = 'DependencyContext';

interface Props {
  children: ReactNode;
  overrides?: DependencyOverrides;
}

/** The one place where repositories and use cases are made and wired together. */
export function DependencyProvider({ children, overrides }: Props) {
  // Rebuilt only for a different overrides record; the root gives none.
  const dependencies = useMemo(() => buildDependencies(overrides), [overrides]);
  return <DependencyContext.Provider value={dependencies}>{children}</DependencyContext.Provider>;
}

export function useDependencies(): Dependencies {
  const dependencies = useContext(DependencyContext);
  if (!dependencies) throw new Error('useDependencies must be used within DependencyProvider');
  return dependencies;
}

export const useConfigRepository = () => useDependencies().configRepository;
