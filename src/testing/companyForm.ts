/*
 * Fills the company creation form by test ID, one change event for each entry given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CompanyFormData } from '@/ui/screens/setup/CreateCompanyScreen/companyForm';
import { fieldTestID } from '@/ui/screens/setup/CreateCompanyScreen/fieldBinding';

/** Types each given field of the company creation form. */
export function fillCompanyForm(fields: Partial<CompanyFormData>) {
  for (const [field, text] of Object.entries(fields)) {
    // `Object.entries` widens keys to string, hence the cast.
    fireEvent.changeText(screen.getByTestId(fieldTestID(field as keyof CompanyFormData)), text);
  }
}
