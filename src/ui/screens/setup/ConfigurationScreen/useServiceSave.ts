/*
 * Saves the service form for one kind of service. Whether the company already has a service of
 * that kind decides between updateService and addService, and so which texts are shown. Once
 * saved, both ways close the form, reload the config and report success.
 */
import { useCallback } from 'react';

import { useConfig } from '@/state/ConfigProvider';
import { showAlert } from '@/ui/controls';
import type { ServiceKind } from '../shared/serviceKinds';
import { newServiceOfKind, serviceOfKind } from './companyServices';
import type { ServiceFormData } from './forms/serviceFormRules';
import { useCompanyServices } from './useCompanyServices';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';

const CREATION = { done: 'Servicio creado correctamente', refused: 'No se pudo crear el servicio' };
const UPDATE = {
  done: 'Credenciales actualizadas correctamente',
  refused: 'No se pudo actualizar las credenciales',
};

/** Creates the company's service of a kind, or changes the existing one's credentials and URL. */
export function useServiceSave(closeForm: () => void) {
  const { company, companyServices } = useCompanyServices();
  const { addService, updateService, reloadConfig } = useConfig();
  const { isPending, runExclusive } = usePendingAction();

  const saveService = useCallback(
    (kind: ServiceKind, form: ServiceFormData) =>
      runExclusive(async () => {
        if (!company) return showAlert('Error', 'No hay empresa seleccionada');
        // Looked up at save time: a company with just an off-line service gets a creation for
        // "online" and an update for "offline".
        const existing = serviceOfKind(companyServices, kind);
        const texts = existing ? UPDATE : CREATION;
        let saved: boolean;
        // A thrown error and a `false` answer are treated alike: the refusal is shown and the form
        // stays open with the typed texts.
        try {
          // An existing service keeps its URL as typed; only creation drops a trailing "/".
          saved = existing
            ? await updateService(existing.id, {
                credentials: { username: form.username, password: form.password },
                connectionId: company.connectionId,
                url: form.url,
              })
            : await addService(newServiceOfKind(kind, company, form));
        } catch {
          saved = false;
        }
        if (!saved) return showAlert('Error', texts.refused);
        closeForm();
        // Awaited before the alert, so the reload has finished by the time success is announced.
        await reloadConfig();
        showAlert('Éxito', texts.done);
      }),
    [company, companyServices, closeForm, addService, updateService, reloadConfig, runExclusive],
  );

  return { saveService, isSavingService: isPending };
}
