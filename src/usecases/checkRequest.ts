import { isBlank } from '../domain/text';
import { firstBrokenRule, type RequestRule } from '../api/requestRules';

/**
 * The use cases' first line of checks: plain errors with the rule's message and
 * no code, raised before anything is sent.
 */
export function checkRequest<R extends { serviceUrl: string }>(
  request: R,
  rules: readonly RequestRule<R>[] = [],
): void {
  if (isBlank(request.serviceUrl)) throw new Error('Service URL is required');
  const broken = firstBrokenRule(rules, request);
  if (broken) throw new Error(broken.message);
}
