import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { DependencyOverrides } from '@/app/dependencies';
import { onlyTheTopScreenMoves } from '@/app/onlyTheTopScreenMoves';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { holdersWrapper } from '@/state/testing/holders';
import { configRepositoryOver } from '@/storage/testing/fixtures';
import { MemoryKeyValueStore } from '@/storage/testing/memoryKeyValueStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'Splash',
  'CompanySelection',
  'CreateCompany',
  'ServiceSelection',
  'Configuration',
  'Home',
  'AjustarStock',
  'BuscarModificarProducto',
  'NuevoProducto',
  'ModifyProduct',
  'CambiosSinConfirmar',
];

/** Stands in for every route but the one under test, so moves show up as "route:<Name>". */
function RouteMarker({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

export interface RenderScreenOptions {
  route: RouteName;
  /** Screens mounted for real; every other route shows its marker. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  params?: object;
  overrides?: DependencyOverrides;
  /** The secure store behind a fresh configuration repository (unless overridden). */
  store?: MemoryKeyValueStore;
  /** Runs inside every holder, before the stack: select a company or service here. */
  Setup?: ComponentType;
  /** Drawn inside the navigation container, beside the stack, as the app's root draws its own. */
  BesideStack?: ComponentType;
}

/**
 * Renders one screen with the real container, state holders and stack, over
 * an in-memory secure store. Returns the store and the repository so tests
 * can seed and inspect documents, and the navigation ref to read the stack.
 */
export function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions) {
  const store = options.store ?? new MemoryKeyValueStore();
  const configRepository = options.overrides?.configRepository ?? configRepositoryOver(store);
  const overrides: DependencyOverrides = { ...options.overrides, configRepository };
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const Setup = options.Setup ?? (() => null);
  const BesideStack = options.BesideStack ?? (() => null);
  const screens = { ...options.screens, [options.route]: Screen };

  const Holders = holdersWrapper(overrides);
  const utils = render(
    <Holders>
      <Setup />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={options.route}
          UNSTABLE_router={onlyTheTopScreenMoves}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? RouteMarker}
              initialParams={name === options.route ? (options.params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
        <BesideStack />
      </NavigationContainer>
    </Holders>,
  );
  const stackRoutes = () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, store, configRepository, navigation, stackRoutes };
}
