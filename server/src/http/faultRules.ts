import { ApiError, shortened } from './errors';

export interface FaultRule {
  path: string;
  method?: string;
  prefix?: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  malformedJson?: boolean;
  drop?: boolean;
  /** Send the status, the headers and the start of the body, then nothing more. */
  stallBody?: boolean;
  /** A Location header, for a redirect. */
  location?: string;
  times?: number;
}

export interface RequestLocation {
  method: string;
  /** The mount the request came through; '' for the root. */
  prefix: string;
  path: string;
}

// No OPTIONS: CORS preflights are answered before faults apply, or the browser would
// never send the request a test is aiming at.
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isWhole =
  (min: number, max: number): Check =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

const MEMBER_CHECKS: Record<keyof FaultRule, [Check, string]> = {
  path: [(value) => isText(value) && (value as string).startsWith('/'), 'a text starting with "/"'],
  method: [
    (value) => isText(value) && METHODS.includes((value as string).toUpperCase()),
    'an HTTP method',
  ],
  prefix: [isText, 'a mount prefix'],
  delayMs: [isWhole(0, 600_000), 'a whole number of milliseconds, at most 600000'],
  status: [isWhole(200, 599), 'an HTTP status from 200 to 599'],
  body: [isText, 'a text'],
  contentType: [isText, 'a text'],
  malformedJson: [isFlag, 'true or false'],
  drop: [isFlag, 'true or false'],
  stallBody: [isFlag, 'true or false'],
  location: [isText, 'a text'],
  times: [isWhole(1, Number.MAX_SAFE_INTEGER), 'a whole number above 0'],
};

function invalid(message: string): ApiError {
  return new ApiError(400, 'INVALID_FAULT', message);
}

export function parseFaultRule(input: unknown, mountPrefixes: readonly string[]): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw invalid('A fault rule is a JSON object');
  }
  const rule = input as Record<string, unknown>;
  if (rule.path === undefined) throw invalid('"path" is required');
  for (const [name, value] of Object.entries(rule)) {
    const check = MEMBER_CHECKS[name as keyof FaultRule];
    if (check === undefined) throw invalid(`Unknown member "${shortened(name)}"`);
    if (!check[0](value)) throw invalid(`"${name}" must be ${check[1]}`);
  }
  const parsed = { ...rule } as unknown as FaultRule;
  if (parsed.method !== undefined) parsed.method = parsed.method.toUpperCase();
  if (parsed.prefix !== undefined) {
    parsed.prefix = parsed.prefix === '/' ? '' : parsed.prefix;
    if (parsed.prefix !== '' && !mountPrefixes.includes(parsed.prefix)) {
      throw invalid(`"prefix" must be one of: ${mountPrefixes.join(', ')}`);
    }
  }
  return parsed;
}

/** Splits a request URL into the mount it came through and the API path under it. */
export function locateRequest(
  method: string,
  url: string,
  mountPrefixes: readonly string[],
): RequestLocation {
  const path = url.split('?')[0];
  const longestFirst = [...mountPrefixes].sort((a, b) => b.length - a.length);
  const prefix = longestFirst.find((candidate) => path.startsWith(`${candidate}/`)) ?? '';
  return { method: method.toUpperCase(), prefix, path: path.slice(prefix.length) };
}

export function ruleMatches(rule: FaultRule, location: RequestLocation): boolean {
  return (
    (rule.method === undefined || rule.method === location.method) &&
    rule.path === location.path &&
    (rule.prefix === undefined || rule.prefix === location.prefix)
  );
}

export type StoredRule = FaultRule & { id: number; remaining: number };

/** The active rules; the first one that matches a request is used, and a counted rule wears out. */
export function createFaultBook() {
  let rules: StoredRule[] = [];
  let lastId = 0;
  return {
    add(rule: FaultRule): number {
      lastId += 1;
      rules.push({ ...rule, id: lastId, remaining: rule.times ?? Infinity });
      return lastId;
    },
    clear(): void {
      rules = [];
    },
    take(location: RequestLocation): FaultRule | undefined {
      const rule = rules.find((candidate) => ruleMatches(candidate, location));
      if (rule === undefined) return undefined;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((candidate) => candidate !== rule);
      return rule;
    },
  };
}
