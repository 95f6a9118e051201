/*
 * Adds and clears fault rules on the test server through its /__faults endpoint, throwing on an
 * unexpected status.
 */
import type { FaultRule } from '../../server/src/http/faultRules';

import { e2eEnvironment } from './environment';

export type { FaultRule };

/**
 * Built on each call, since the serverUrl getter throws while E2E_SERVER_URL is unset.
 */
const faultsUrl = () => `${e2eEnvironment.serverUrl}/__faults`;

export async function addFault(rule: FaultRule): Promise<number> {
  const response = await fetch(faultsUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (response.status !== 201) throw new Error(`fault refused: ${await response.text()}`);
  return (await response.json()).id;
}

export async function resetFaults(): Promise<void> {
  const response = await fetch(faultsUrl(), { method: 'DELETE' });
  // Throwing here keeps a test from starting with leftover rules.
  if (response.status !== 204) throw new Error(`faults not cleared: HTTP ${response.status}`);
}
