import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList, StackNavigation } from '@/app/routes';
import { showAlert } from '@/ui/controls';
import type { CompanyFormData } from './companyForm';
import { asksBeforeReplacing } from './setupFill';
import type { useCodeFill } from './useCodeFill';

export const LINK_WHILE_CREATING =
  'Se está creando una empresa: abra el enlace de nuevo cuando termine.';

export const replaceQuestion = (name: string) =>
  `El enlace trae los datos de «${name}». ¿Reemplazar lo que tiene el formulario?`;

interface FormNow {
  formData: CompanyFormData;
  isCreating: boolean;
}

/**
 * A form that a set-up link brought (the route's `setupForm`) fills this one as a scanned code
 * does, once; a form the user has started is replaced only if the user says so.
 */
export function useSetupLinkArrival(
  { formData, isCreating }: FormNow,
  { fill, focus }: ReturnType<typeof useCodeFill>,
) {
  const navigation = useNavigation<StackNavigation<'CreateCompany'>>();
  const incoming = useRoute<RouteProp<RootStackParamList, 'CreateCompany'>>().params?.setupForm;
  const handled = useRef<CompanyFormData | undefined>(undefined);

  useEffect(() => {
    if (incoming === undefined || incoming === handled.current) return;
    handled.current = incoming;
    // The passwords it may carry do not stay in the navigation state.
    navigation.setParams({ setupForm: undefined });
    const take = () => focus(fill(incoming));
    if (isCreating) showAlert('Advertencia', LINK_WHILE_CREATING);
    else if (!asksBeforeReplacing(formData, incoming)) take();
    else {
      showAlert('Advertencia', replaceQuestion(incoming.name), [
        { text: 'Conservar', style: 'cancel' },
        { text: 'Reemplazar', onPress: take },
      ]);
    }
  }, [incoming, formData, isCreating, fill, focus, navigation]);
}
