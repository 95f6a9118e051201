/*
 * Holds the state of the company form and carries it from typing to a stored company. Edits and
 * whole replacements go into `formData`; `submit` validates it and, when it has no errors, passes
 * it to `create`, which stores the company with its services, reloads the configuration, selects
 * the company and leaves for the service list. Each failure ends in an alert with the form still
 * in place. `isCreating` covers both the running action and the wait for the success alert's "OK".
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useConfigRepository } from '@/app/DependencyProvider';
import type { StackNavigation } from '@/app/routes';
import { failureMessage } from '@/domain/failureMessage';
import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import { showAlert } from '@/ui/controls';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';
import { hasErrors } from '../shared/formErrors';
import { storeCompanyWithServices } from './companyCreation';
import {
  companyFormErrors,
  EMPTY_COMPANY_FORM,
  type CompanyFormData,
  type CompanyFormErrors,
  type CompanyFormField,
} from './companyForm';
import { NO_SERVICE_STORED, partialCreationMessage, successMessage } from './creationMessages';

type Navigation = StackNavigation<'CreateCompany'>;

export function useCreateCompany() {
  const navigation = useNavigation<Navigation>();
  const repository = useConfigRepository();
  const { reloadConfig } = useConfig();
  const { setSelectedCompany } = useCompany();
  const [formData, setFormData] = useState<CompanyFormData>(EMPTY_COMPANY_FORM);
  const [errors, setErrors] = useState<CompanyFormErrors>({});
  const { isPending, runExclusive } = usePendingAction();
  // The overlay stays up behind the success alert until the screen is replaced.
  const [isHandingOver, setIsHandingOver] = useState(false);

  /** An edited field loses its message; the others keep theirs. */
  const changeField = useCallback((field: CompanyFormField, text: string) => {
    setFormData((data) => ({ ...data, [field]: text }));
    setErrors((current) => {
      // Returning the same object lets React skip the update when the field had no message.
      if (!(field in current)) return current;
      const kept = { ...current };
      delete kept[field];
      return kept;
    });
  }, []);

  /** A whole new form: the messages were about the one it replaces. */
  const replaceForm = useCallback((form: CompanyFormData) => {
    setFormData(form);
    setErrors({});
  }, []);

  /** Stops at the first failure with its alert; on success hands over through the alert's "OK". */
  const create = useCallback(
    async (form: CompanyFormData) => {
      try {
        // Three outcomes follow: no company stored, a company without any service, and a company
        // with at least one. Only the last goes on to the next screen.
        const outcome = await storeCompanyWithServices(repository, form);
        if (!outcome.companyStored) return showAlert('Error', outcome.error);
        if (outcome.created + outcome.updated === 0) {
          return showAlert('Error', outcome.failures ?? NO_SERVICE_STORED);
        }
        // Some services were stored and others failed: the user is warned, but the creation still
        // counts as a success and goes on.
        if (outcome.failures)
          showAlert('Advertencia', partialCreationMessage(outcome, outcome.failures));
        // Awaited before the selection: if the reload fails, the `catch` shows the error and
        // nothing is selected or handed over.
        await reloadConfig();
        setSelectedCompany(outcome.company);
        // Not set back to false here, since "OK" replaces this screen.
        setIsHandingOver(true);
        showAlert('Éxito', successMessage(outcome), [
          { text: 'OK', onPress: () => navigation.replace('ServiceSelection') },
        ]);
      } catch (failure) {
        showAlert('Error', failureMessage(failure, 'Ocurrió un error inesperado'));
      }
    },
    [navigation, reloadConfig, repository, setSelectedCompany],
  );

  const submit = useCallback(
    () =>
      runExclusive(async () => {
        // Kept in a local because `setErrors` does not change `errors` until the next render. An
        // empty result is stored too, which clears old messages.
        const found = companyFormErrors(formData);
        setErrors(found);
        if (hasErrors(found)) {
          showAlert('Error de validación', 'Por favor, completa todos los campos correctamente');
          return;
        }
        await create(formData);
      }),
    [create, formData, runExclusive],
  );

  const cancel = useCallback(() => navigation.replace('CompanySelection'), [navigation]);

  return {
    formData,
    errors,
    isCreating: isPending || isHandingOver,
    changeField,
    replaceForm,
    submit,
    cancel,
  };
}
