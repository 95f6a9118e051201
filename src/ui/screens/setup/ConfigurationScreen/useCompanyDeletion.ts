import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useConfigRepository, useKeptWriteRepository } from '@/app/DependencyProvider';
import type { StackNavigation } from '@/app/routes';
import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import { showAlert } from '@/ui/controls';
import { removalFailureMessage, removeCompanyWithServices } from './companyRemoval';
import { useCompanyServices } from './useCompanyServices';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';

const keptWritesText = (count: number) =>
  `Hay ${count} cambios sin confirmar de esta empresa guardados en el dispositivo. ¿Qué hacer con ellos?`;

/**
 * The dialog's confirm action: the selected company and every service of its connection id.
 * Writes kept for the company are the user's to drop: asked first, kept unless discarded.
 */
export function useCompanyDeletion(closeDialog: () => void) {
  const repository = useConfigRepository();
  const kept = useKeptWriteRepository();
  const { reloadConfig } = useConfig();
  const { setSelectedCompany } = useCompany();
  const { company, companyServices } = useCompanyServices();
  const navigation = useNavigation<StackNavigation>();
  const { isPending, runExclusive } = usePendingAction();

  const removeCompany = useCallback(
    (discardKept: boolean) =>
      runExclusive(async () => {
        if (!company) return showAlert('Error', 'No hay empresa seleccionada');
        if (discardKept) await kept.discardCompany(company.connectionId);
        const { failure, removedServices } = await removeCompanyWithServices(
          repository,
          company,
          companyServices,
        );
        if (failure !== undefined) {
          // The cards must not go on showing services that are gone.
          if (removedServices > 0) await reloadConfig();
          return showAlert('Error', removalFailureMessage(failure, removedServices));
        }
        setSelectedCompany(null);
        closeDialog();
        await reloadConfig();
        showAlert('Éxito', 'Empresa y servicios eliminados correctamente', [
          { text: 'OK', onPress: () => navigation.replace('CompanySelection') },
        ]);
      }),
    [
      company,
      companyServices,
      kept,
      repository,
      reloadConfig,
      setSelectedCompany,
      closeDialog,
      navigation,
      runExclusive,
    ],
  );

  const deleteCompany = useCallback(async () => {
    const count = company ? kept.countOfCompany(company.connectionId) : 0;
    if (count === 0) return removeCompany(false);
    showAlert('Advertencia', keptWritesText(count), [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Conservarlos', onPress: () => void removeCompany(false) },
      { text: 'Descartarlos', style: 'destructive', onPress: () => void removeCompany(true) },
    ]);
  }, [company, kept, removeCompany]);

  return { deleteCompany, isDeleting: isPending };
}
