/*
 * Draws the splash with a note that changes once the stored companies are read; the hook also does
 * the moving on.
 */
import { SplashView, STARTING_NOTE } from './SplashView';
import { useSplashMove } from './useSplashMove';

export function SplashScreen() {
  const { isLoading } = useSplashMove();
  return <SplashView note={isLoading ? STARTING_NOTE : 'Inicializando...'} />;
}
