// Native counterpart of watchSetupLinks.web.ts: Android hands the app the links of its intent
// filter, at start and while it runs.
import * as Linking from 'expo-linking';

import { APP_LINK_BASE, readSetupLink } from '../ui/screens/setup/CreateCompanyScreen/setupLink';
import type { WatchSetupLinks } from './watchSetupLinks.types';

export const watchSetupLinks: WatchSetupLinks = (onLink) => {
  const take = (link: string | null) => {
    // A root built again after a failure must not fill the form again from the same link.
    Linking.clearInitialURL();
    const reading = link === null ? undefined : readSetupLink(link, APP_LINK_BASE);
    if (reading !== undefined) onLink(reading);
  };
  take(Linking.getLinkingURL());
  const subscription = Linking.addEventListener('url', ({ url }) => take(url));
  return () => subscription.remove();
};
