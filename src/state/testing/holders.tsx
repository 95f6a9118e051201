import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DependencyProvider } from '@/app/DependencyProvider';
import type { DependencyOverrides } from '@/app/dependencies';
import { settle } from '@/testing/async';
import { AuthProvider } from '../AuthProvider';
import { ConfigProvider } from '../ConfigProvider';
import { CompanyProvider, ServiceProvider } from '../selectionProviders';

/** The container and the four holders in root order, for hook tests. */
export function holdersWrapper(overrides: DependencyOverrides) {
  return function Holders({ children }: { children: ReactNode }) {
    return (
      <DependencyProvider overrides={overrides}>
        <ConfigProvider>
          <CompanyProvider>
            <AuthProvider>
              <ServiceProvider>{children}</ServiceProvider>
            </AuthProvider>
          </CompanyProvider>
        </ConfigProvider>
      </DependencyProvider>
    );
  };
}

/** Renders a hook inside the holders and lets their mount-time loads settle. */
export async function renderInHolders<T>(hook: () => T, overrides: DependencyOverrides = {}) {
  const rendered = renderHook(hook, { wrapper: holdersWrapper(overrides) });
  await settle();
  return rendered;
}
