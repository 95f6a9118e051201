/*
 * Provides the delete action behind the configuration screen's dialog. The company and its
 * services come from useCompanyServices, removeCompanyWithServices removes them through the
 * repository, and the shared selection, the dialog and the loaded config are then brought into
 * line. The whole run goes through runExclusive.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useConfigRepository } from '@/app/DependencyProvider';
import type { StackNavigation } from '@/app/routes';
import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import { showAlert } from '@/ui/controls';
import { removalFailureMessage, removeCompanyWithServices } from './companyRemoval';
import { useCompanyServices } from './useCompanyServices';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';

/** The dialog's confirm action: the selected company and every service of its connection id. */
export function useCompanyDeletion(closeDialog: () => void) {
  const repository = useConfigRepository();
  const { reloadConfig } = useConfig();
  const { setSelectedCompany } = useCompany();
  const { company, companyServices } = useCompanyServices();
  const navigation = useNavigation<StackNavigation>();
  const { isPending, runExclusive } = usePendingAction();

  const deleteCompany = useCallback(
    () =>
      runExclusive(async () => {
        if (!company) return showAlert('Error', 'No hay empresa seleccionada');
        const { failure, removedServices } = await removeCompanyWithServices(
          repository,
          company,
          companyServices,
        );
        // A failure can come after some services are already removed. Selection and dialog stay as
        // they are, so the user can confirm again.
        if (failure !== undefined) {
          // The cards must not go on showing services that are gone.
          if (removedServices > 0) await reloadConfig();
          return showAlert('Error', removalFailureMessage(failure, removedServices));
        }
        // Cleared before the reload is awaited, so the deleted company is not still selected
        // meanwhile.
        setSelectedCompany(null);
        closeDialog();
        await reloadConfig();
        // Leaving waits for "OK"; `replace` takes this screen off the stack, so going back does
        // not return to it.
        showAlert('Éxito', 'Empresa y servicios eliminados correctamente', [
          { text: 'OK', onPress: () => navigation.replace('CompanySelection') },
        ]);
      }),
    [
      company,
      companyServices,
      repository,
      reloadConfig,
      setSelectedCompany,
      closeDialog,
      navigation,
      runExclusive,
    ],
  );

  return { deleteCompany, isDeleting: isPending };
}
