import type { TokenStorage } from '../../src/storage/tokenStorage';
import type { AnswerTap } from '../answers';

/** The service under test and who logs in to it; the password never leaves memory. */
export interface Target {
  serviceUrl: string;
  connectionId: string;
  user: string;
  password: string;
  /** A product code to search for; without it the search is not checked. */
  code?: string;
}

export interface CheckContext {
  target: Target;
  /** The doctor's own session, in memory: never the phone's store. */
  tokens: TokenStorage;
  answers: AnswerTap;
  /** Texts that must never reach the output: the password, then the token once one came. */
  secrets: string[];
}

export type Verdict = 'passed' | 'failed' | 'skipped';

export interface Outcome {
  verdict: Verdict;
  detail: string;
  /** Set when the check measured its own time, as the app does for a ping. */
  timeMs?: number;
}

export interface Check {
  name: string;
  /** Authorized requests cannot run without the token of a login. */
  needsSession: boolean;
  run(context: CheckContext): Promise<Outcome>;
}

export const passed = (detail: string, timeMs?: number): Outcome => ({
  verdict: 'passed',
  detail,
  ...(timeMs === undefined ? {} : { timeMs }),
});

export const failed = (detail: string, timeMs?: number): Outcome => ({
  verdict: 'failed',
  detail,
  ...(timeMs === undefined ? {} : { timeMs }),
});
