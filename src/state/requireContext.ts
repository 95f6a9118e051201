import { useContext, type Context } from 'react';

/** Reads a holder's context, failing loudly when no holder encloses the caller. */
export function useRequiredContext<T>(
  context: Context<T | null>,
  accessor: string,
  holder: string,
): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${accessor} must be used within ${holder}`);
  return value;
}
