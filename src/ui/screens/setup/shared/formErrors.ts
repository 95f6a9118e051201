/** Messages by field; a form submits only when the map is empty. */
export type FormErrors<Field extends string> = Partial<Record<Field, string>>;

export function hasErrors<Field extends string>(errors: FormErrors<Field>): boolean {
  return Object.keys(errors).length > 0;
}
