/*
 * Saves the company form in a fixed order: the company's own record, its services, the shared
 * selection, the form, the reload and last the alert. A refusal of the first write ends the run
 * before a service is touched.
 */
import { useCallback } from 'react';

import { useConfigRepository } from '@/app/DependencyProvider';
import { failureMessage } from '@/domain/failureMessage';
import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import type { Company } from '@/storage/serviceConfig';
import { showAlert } from '@/ui/controls';
import type { CompanyFormData } from './forms/companyFormRules';
import { useCompanyServices } from './useCompanyServices';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';

const UPDATE_REFUSED = 'No se pudo actualizar la empresa';

/**
 * `count` is the number of services whose update was refused. They still carry the old id, so
 * putting it back on the company joins them again.
 */
function unmovedMessage(count: number): string {
  return (
    `La empresa se actualizó, pero ${count} servicio(s) conservan el Connection ID anterior. ` +
    'Vuelve a poner el Connection ID anterior para recuperarlos.'
  );
}

/**
 * Renames the company or gives it a new connection id. A new id takes every service of the
 * old id along; a service left behind is reported, since the company no longer reaches it.
 */
export function useCompanySave(closeForm: () => void) {
  const repository = useConfigRepository();
  const { updateService, reloadConfig } = useConfig();
  const { setSelectedCompany } = useCompany();
  const { company: selectedCompany, companyServices } = useCompanyServices();
  const { isPending, runExclusive } = usePendingAction();

  const moveServices = useCallback(
    async (company: Company, connectionId: string) => {
      let unmoved = 0;
      // A change of name alone leaves the services where they are.
      if (connectionId === company.connectionId) return unmoved;
      // Updates run one after another, and a refused one does not stop the rest: with three
      // services and the second refused, the third still moves and the result is 1.
      for (const service of companyServices) {
        if (!(await updateService(service.id, { connectionId }))) unmoved += 1;
      }
      return unmoved;
    },
    [companyServices, updateService],
  );

  const saveCompany = useCallback(
    ({ name, connectionId }: CompanyFormData) =>
      runExclusive(async () => {
        const company = selectedCompany;
        if (!company) return showAlert('Error', 'No hay empresa seleccionada');
        try {
          const result = await repository.updateCompany(company.id, { name, connectionId });
          // The form stays open here. `||` also replaces an empty error text with the standard
          // one.
          if (!result.success) return showAlert('Error', result.error || UPDATE_REFUSED);
          const unmoved = await moveServices(company, connectionId);
          const updatedAt = new Date().toISOString();
          // The services are picked by the selected company's connection id, so the selection must
          // carry the new id or the reloaded, moved services would not be found.
          setSelectedCompany(Object.freeze({ ...company, name, connectionId, updatedAt }));
          closeForm();
          await reloadConfig();
          // The company itself is saved by now, but services left behind need the user to act, so
          // no success is reported.
          if (unmoved > 0) showAlert('Error', unmovedMessage(unmoved));
          else showAlert('Éxito', 'Empresa y servicios actualizados correctamente');
        } catch (failure) {
          showAlert('Error', failureMessage(failure, UPDATE_REFUSED));
        }
      }),
    [
      selectedCompany,
      repository,
      moveServices,
      setSelectedCompany,
      closeForm,
      reloadConfig,
      runExclusive,
    ],
  );

  return { saveCompany, isSavingCompany: isPending };
}
