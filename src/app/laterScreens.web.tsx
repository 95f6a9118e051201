// Web counterpart of laterScreens.ts. The screens off the start-up road are fetched when first
// opened, so the first download holds only what the road to Home runs.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { partOnFirstUse, type Part } from '../ui/screens/shared/partOnFirstUse';
import { PartPending } from '../ui/screens/shared/PartPending';
import { usePart } from '../ui/screens/shared/usePart';

const LOADING = 'Cargando pantalla...';

/** Stands in for the screen that `pick` finds in the part, and takes the same props. */
function screenOnFirstUse<M, P extends object>(
  part: Part<M>,
  pick: (module: M) => ComponentType<P>,
) {
  return function ScreenOnFirstUse(props: P) {
    const navigation = useNavigation();
    const state = usePart(part);
    if (state.value === undefined) {
      return (
        <PartPending state={state} loadingMessage={LOADING} onBack={() => navigation.goBack()} />
      );
    }
    const Screen = pick(state.value);
    return <Screen {...props} />;
  };
}

const inventory = partOnFirstUse(() => import('./inventoryScreens'));
const configuration = partOnFirstUse(
  () => import('../ui/screens/setup/ConfigurationScreen/ConfigurationScreen'),
);

export const AjustarStockScreen = screenOnFirstUse(
  inventory,
  (screens) => screens.AjustarStockScreen,
);
export const BuscarModificarProductoScreen = screenOnFirstUse(
  inventory,
  (screens) => screens.BuscarModificarProductoScreen,
);
export const NuevoProductoScreen = screenOnFirstUse(
  inventory,
  (screens) => screens.NuevoProductoScreen,
);
export const ModifyProductScreen = screenOnFirstUse(
  inventory,
  (screens) => screens.ModifyProductScreen,
);
export const ConfigurationScreen = screenOnFirstUse(
  configuration,
  (screen) => screen.ConfigurationScreen,
);
