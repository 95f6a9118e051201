import { StackActions, useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { showAlert } from '../ui/controls';
import type { SetupCodeReading } from '../ui/screens/setup/CreateCompanyScreen/setupCode';
import { refusalMessage } from '../ui/screens/setup/CreateCompanyScreen/setupRefusal';
import type { RootStackParamList } from './routes';
import { watchSetupLinks } from './watchSetupLinks';

type Root = NavigationContainerRef<RootStackParamList>;

/**
 * A refused link leaves the user where they are; a good one opens company creation with its form.
 * The splash gives way to it, as it would have to the empty form; any other screen stays below.
 */
function openSetupLink(root: Root, reading: SetupCodeReading): void {
  if ('refused' in reading) return showAlert('Error', refusalMessage(reading.refused, 'link'));
  const params = { setupForm: reading.form };
  if (root.getCurrentRoute()?.name === 'Splash') {
    root.dispatch(StackActions.replace('CreateCompany', params));
  } else {
    root.navigate('CreateCompany', params);
  }
}

/** Opens the set-up links that reach the app; it sits inside the navigation container. */
export function SetupLinkOpener() {
  const root = useNavigation<Root>();
  useEffect(() => {
    let stop: (() => void) | undefined;
    const start = () => {
      stop ??= watchSetupLinks((reading) => openSetupLink(root, reading));
    };
    if (root.isReady()) start();
    const unsubscribe = root.addListener('ready', start);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [root]);
  return null;
}
