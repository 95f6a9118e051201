// Web counterpart of watchSetupLinks.ts: the link is the app's own address with the code in its
// fragment, which the browser never sends; a new fragment on the open page comes as a hashchange.
import { readSetupLink } from '../ui/screens/setup/CreateCompanyScreen/setupLink';
import type { WatchSetupLinks } from './watchSetupLinks.types';

export const watchSetupLinks: WatchSetupLinks = (onLink) => {
  const take = () => {
    const reading = readSetupLink(window.location.href);
    if (reading === undefined) return;
    // Out of the address bar and this page's history entry once read: it may hold passwords.
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}`);
    onLink(reading);
  };
  take();
  window.addEventListener('hashchange', take);
  return () => window.removeEventListener('hashchange', take);
};
