/*
 * Turns the choice of a listed service into a login. The returned callback looks the service up
 * again in the current configuration, selects it, sends its credentials and opens `Home` only when
 * a token comes back. A refused login and a thrown error both end in an alert, with the user still
 * on the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { StackNavigation } from '@/app/routes';
import { failureMessage } from '@/domain/failureMessage';
import { loginRequestOf, useAuth } from '@/state/AuthProvider';
import { useConfig } from '@/state/ConfigProvider';
import { useService } from '@/state/selectionProviders';
import type { ServiceConfig } from '@/storage/serviceConfig';
import { showAlert } from '@/ui/controls';
import { usePendingAction } from '@/ui/screens/shared/usePendingAction';

type Navigation = StackNavigation<'ServiceSelection'>;

const CLOSE = [{ text: 'OK' }];

/** Selects the service first (it stays selected when the login fails), logs in, opens Home. */
export function useServiceLogin() {
  const navigation = useNavigation<Navigation>();
  const { login } = useAuth();
  const { setSelectedService } = useService();
  const { config } = useConfig();
  const { runExclusive } = usePendingAction();

  // `config` must stay among the dependencies, or the lookup would search an old document. A
  // service no longer in it is used as listed.
  return useCallback(
    (listed: ServiceConfig) =>
      runExclusive(async () => {
        // The list holds the records of the last health check; credentials edited
        // since then must be the ones sent.
        const service = config?.services.find((s) => s.id === listed.id) ?? listed;
        setSelectedService(service);
        try {
          const answer = await login(loginRequestOf(service));
          if (answer.success && answer.token) {
            navigation.navigate('Home');
          } else {
            // A success without a token has no error text, so the empty string lets `||` pick the
            // general message.
            const error = answer.success ? '' : answer.error;
            showAlert(
              'Error de Autenticación',
              error || 'No se pudo generar el token. Verifica tus credenciales.',
              CLOSE,
            );
          }
        } catch (failure) {
          showAlert('Error', failureMessage(failure, 'Ocurrió un error inesperado'), CLOSE);
        }
      }),
    [config, login, navigation, runExclusive, setSelectedService],
  );
}
