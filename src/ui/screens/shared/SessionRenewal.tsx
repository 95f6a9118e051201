import { useEffect } from 'react';

import { loginRequestOf, useAuth } from '@/state/AuthProvider';
import { useConfig } from '@/state/ConfigProvider';
import { useService } from '@/state/selectionProviders';
import { showAlert } from '@/ui/controls';
import { offerSessionRenewal } from './failureButtons';

const RENEWED = 'Sesión iniciada de nuevo. Presione otra vez lo que fue rechazado.';
const NOT_RENEWED = 'No se pudo iniciar la sesión de nuevo.';

/** Lets an "Error" alert log in again to the service in use, with its stored credentials. */
export function SessionRenewal() {
  const { login } = useAuth();
  const { selectedService } = useService();
  const { config } = useConfig();

  useEffect(() => {
    if (!selectedService) return offerSessionRenewal(null);
    // Credentials edited since the service was chosen are the ones to send.
    const service = config?.services.find((s) => s.id === selectedService.id) ?? selectedService;
    offerSessionRenewal(async () => {
      const answer = await login(loginRequestOf(service));
      if (answer.success) showAlert('Éxito', RENEWED);
      else showAlert('Error de Autenticación', answer.error || NOT_RENEWED);
    });
    return () => offerSessionRenewal(null);
  }, [config, login, selectedService]);

  return null;
}
