/** Server answers are untrusted JSON: any member may be missing or of another type. */

export function memberOf(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>)[name];
}

/** A text member that carries something; an empty text counts as absent. */
export function textMember(value: unknown, name: string): string | undefined {
  const member = memberOf(value, name);
  return typeof member === 'string' && member !== '' ? member : undefined;
}

/** A status member that means something; 0 counts as absent. */
export function statusMember(value: unknown, name: string): number | undefined {
  const member = memberOf(value, name);
  return typeof member === 'number' && member !== 0 ? member : undefined;
}

/** Copies only the named members that carry a value: other members are ignored, null counts as absent. */
export function pickMembers(value: unknown, names: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    const member = memberOf(value, name);
    if (member !== undefined && member !== null) picked[name] = member;
  }
  return picked;
}

/** The server's list, element by element; anything but an array is a malformed answer. */
export function mapArray<T>(value: unknown, build: (element: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON array');
  return Object.freeze(value.map(build));
}
