import { useMemo } from 'react';

import { Dropdown } from '@/ui/controls';
import { FieldLabel } from '../shared/FieldLabel';

interface Props<T> {
  label: string;
  entries: readonly T[];
  nameOf: (entry: T) => string;
  selected: T | null;
  onChoose: (entry: T) => void;
  placeholder: string;
  testID: string;
}

/** One classification choice: the record itself is the option's value; an empty list is inert. */
export function LabelledDropdown<T>({
  label,
  entries,
  nameOf,
  selected,
  onChoose,
  placeholder,
  testID,
}: Props<T>) {
  const options = useMemo(
    () => entries.map((entry) => ({ label: nameOf(entry), value: entry })),
    [entries, nameOf],
  );
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Dropdown<T>
        // The mark of a required field is for the eye; a screen reader would spell it out.
        label={label.replace(/\s*\*$/, '')}
        options={options}
        selectedValue={selected}
        onValueChange={onChoose}
        placeholder={placeholder}
        disabled={entries.length === 0}
        testID={testID}
      />
    </>
  );
}
