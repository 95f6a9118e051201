// Web counterpart of laterScreens.ts. The screens off the start-up road are fetched when first
// opened, so the first download holds only what the road to Home runs.
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import { partOnFirstUse, type Part } from '../ui/parts/partOnFirstUse';
import { PartPending } from '../ui/parts/PartPending';
import { usePart } from '../ui/parts/usePart';

const LOADING = 'Cargando pantalla...';

/** Stands in for the screen named `name` in the part, and takes the same props. */
function screenOnFirstUse<M extends Record<K, ComponentType<any>>, K extends keyof M>(
  part: Part<M>,
  name: K,
) {
  return function ScreenOnFirstUse(props: ComponentProps<M[K]>) {
    const navigation = useNavigation();
    const state = usePart(part);
    if (state.value === undefined) {
      return (
        <PartPending state={state} loadingMessage={LOADING} onBack={() => navigation.goBack()} />
      );
    }
    const Screen = state.value[name] as ComponentType<ComponentProps<M[K]>>;
    return <Screen {...props} />;
  };
}

export const inventory = partOnFirstUse(() => import('./inventoryScreens'));
export const configuration = partOnFirstUse(
  () => import('../ui/screens/setup/ConfigurationScreen/ConfigurationScreen'),
);

export const AjustarStockScreen = screenOnFirstUse(inventory, 'AjustarStockScreen');
export const BuscarModificarProductoScreen = screenOnFirstUse(
  inventory,
  'BuscarModificarProductoScreen',
);
export const NuevoProductoScreen = screenOnFirstUse(inventory, 'NuevoProductoScreen');
export const ModifyProductScreen = screenOnFirstUse(inventory, 'ModifyProductScreen');
export const CambiosSinConfirmarScreen = screenOnFirstUse(inventory, 'CambiosSinConfirmarScreen');
export const ConfigurationScreen = screenOnFirstUse(configuration, 'ConfigurationScreen');
