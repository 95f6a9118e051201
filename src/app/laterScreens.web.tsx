// Web counterpart of laterScreens.ts. The screens off the start-up road are fetched when first
// opened, so the first download holds only what the road to Home runs.
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import { optionList } from '../ui/controls/optionListOnFirstUse.web';
import { scanner } from '../ui/controls/scanner/scannerOnFirstUse.web';
import { partOnFirstUse, type Part } from '../ui/parts/partOnFirstUse';
import { PartPending } from '../ui/parts/PartPending';
import { usePart } from '../ui/parts/usePart';
import { usePrefetchWhenIdle } from '../ui/parts/usePrefetchWhenIdle';
import { photoCapturePart } from '../ui/screens/inventory/shared/photos/photoCapturePart';

const LOADING = 'Cargando pantalla...';

const NO_TOOLS: readonly Part<unknown>[] = [];
/**
 * What the inventory screens' buttons open, the scanner's WebAssembly last: fetched once such a
 * screen is shown and idle, never ahead of the screen itself. The option list is mostly here by
 * then, fetched with the screens.
 */
const TOOL_PARTS: readonly Part<unknown>[] = [optionList, photoCapturePart, scanner];

/** Stands in for the screen named `name` in the part, and takes the same props. */
function screenOnFirstUse<M extends Record<K, ComponentType<any>>, K extends keyof M>(
  part: Part<M>,
  name: K,
  tools = NO_TOOLS,
) {
  return function ScreenOnFirstUse(props: ComponentProps<M[K]>) {
    const navigation = useNavigation();
    const state = usePart(part);
    usePrefetchWhenIdle(tools, state.value !== undefined);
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

export const AjustarStockScreen = screenOnFirstUse(inventory, 'AjustarStockScreen', TOOL_PARTS);
export const BuscarModificarProductoScreen = screenOnFirstUse(
  inventory,
  'BuscarModificarProductoScreen',
  TOOL_PARTS,
);
export const NuevoProductoScreen = screenOnFirstUse(inventory, 'NuevoProductoScreen', TOOL_PARTS);
export const ModifyProductScreen = screenOnFirstUse(inventory, 'ModifyProductScreen', TOOL_PARTS);
export const ConfigurationScreen = screenOnFirstUse(configuration, 'ConfigurationScreen');
