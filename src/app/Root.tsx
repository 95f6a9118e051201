import { PartPending } from '../ui/parts/PartPending';
import { usePart } from '../ui/parts/usePart';
import { SplashView, STARTING_NOTE } from '../ui/screens/setup/SplashScreen/SplashView';
import { appPart } from './appOnFirstUse';

/** The splash at once, and the app in its place as soon as the app is at hand. */
export function Root() {
  const app = usePart(appPart);
  if (app.value) return <app.value.App />;
  if (app.failed) return <PartPending state={app} loadingMessage={STARTING_NOTE} />;
  return <SplashView note={STARTING_NOTE} />;
}
