export interface DropdownOption<T> {
  label: string;
  value: T;
}

// Screens pass the very record they took from the options, so identity is the test; an equal copy
// is a different record and must not count as chosen.
export function isChosen<T>(option: DropdownOption<T>, selectedValue: T | null | undefined) {
  return selectedValue !== undefined && selectedValue !== null && option.value === selectedValue;
}
