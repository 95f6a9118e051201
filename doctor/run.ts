import { inMemoryTokenStorage } from '../src/storage/tokenStorage';
import { tapAnswers } from './answers';
import { catalogueChecks } from './checks/catalogues';
import type { Check, CheckContext, Target, Verdict } from './checks/check';
import { findProductsCheck } from './checks/findProducts';
import { pingCheck } from './checks/ping';
import { userTokenCheck } from './checks/userToken';

export interface CheckRow {
  check: string;
  verdict: Verdict;
  /** null for a check that did not run. */
  timeMs: number | null;
  detail: string;
}

async function runOne(check: Check, context: CheckContext): Promise<CheckRow> {
  if (check.needsSession && !(await context.tokens.hasValidToken())) {
    return {
      check: check.name,
      verdict: 'skipped',
      timeMs: null,
      detail: 'sin sesión: UserToken no dio un token que la app guarde',
    };
  }
  context.answers.reset();
  const started = performance.now();
  const outcome = await check.run(context);
  return {
    check: check.name,
    verdict: outcome.verdict,
    timeMs: outcome.timeMs ?? Math.round(performance.now() - started),
    detail: outcome.detail,
  };
}

/**
 * Every check in order, each after the one before, as a phone meets them. `secrets` receives
 * what the output must never show, as soon as it is known.
 */
export async function runDoctor(target: Target, secrets: string[]): Promise<CheckRow[]> {
  const context: CheckContext = {
    target,
    tokens: inMemoryTokenStorage(),
    answers: tapAnswers(),
    secrets,
  };
  const checks = [
    pingCheck,
    userTokenCheck,
    ...catalogueChecks,
    ...(target.code === undefined ? [] : [findProductsCheck(target.code)]),
  ];
  const rows: CheckRow[] = [];
  for (const check of checks) rows.push(await runOne(check, context));
  return rows;
}
