/*
 * Declares the app's one navigation stack: the routes, the screen each one shows and the title
 * each one carries. The stack starts at Splash, and `onlyTheTopScreenMoves` is passed in as a
 * router override, so it takes part in how navigation actions change the stack. A new screen needs
 * a route name in `./routes`, a title and a `Stack.Screen` entry; the `Record` type makes a
 * missing title a compile error, but nothing here does the same for a missing entry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompanySelectionScreen } from '../ui/screens/setup/CompanySelectionScreen/CompanySelectionScreen';
import { CreateCompanyScreen } from '../ui/screens/setup/CreateCompanyScreen/CreateCompanyScreen';
import { HomeScreen } from '../ui/screens/setup/HomeScreen/HomeScreen';
import { ServiceSelectionScreen } from '../ui/screens/setup/ServiceSelectionScreen/ServiceSelectionScreen';
import { SplashScreen } from '../ui/screens/setup/SplashScreen/SplashScreen';
import {
  AjustarStockScreen,
  BuscarModificarProductoScreen,
  CambiosSinConfirmarScreen,
  ConfigurationScreen,
  ModifyProductScreen,
  NuevoProductoScreen,
} from './laterScreens';
import { onlyTheTopScreenMoves } from './onlyTheTopScreenMoves';
import type { RootStackParamList, RouteName } from './routes';
import { SetupLinkOpener } from './SetupLinkOpener';

/**
 * Created once at module level: making it inside the component would give a new navigator type on
 * each render and remount the screens with their state lost.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** What the browser's tab and history call each screen. */
const DOCUMENT_TITLES: Record<RouteName, string> = {
  Splash: 'Tarvelo App',
  CompanySelection: 'Seleccionar Empresa',
  CreateCompany: 'Crear Nueva Empresa',
  ServiceSelection: 'Seleccionar Tipo de Operación',
  Configuration: 'Configuración',
  Home: 'Operaciones',
  AjustarStock: 'Ajustar Stock',
  BuscarModificarProducto: 'Buscar Producto',
  NuevoProducto: 'Nuevo Producto',
  ModifyProduct: 'Modificar Producto',
  CambiosSinConfirmar: 'Cambios sin confirmar',
};

/** Every screen draws its own title and back buttons, so no route shows the stack header. */
export function AppNavigator() {
  // `SetupLinkOpener` is a sibling of the navigator, inside the container, because it needs the
  // container's navigation object and must stay mounted whichever screen is on top. It refers to
  // Splash and CreateCompany by name, so renaming either route affects it too.
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Splash"
        UNSTABLE_router={onlyTheTopScreenMoves}
        screenOptions={({ route }) => ({ headerShown: false, title: DOCUMENT_TITLES[route.name] })}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="CompanySelection" component={CompanySelectionScreen} />
        <Stack.Screen name="CreateCompany" component={CreateCompanyScreen} />
        <Stack.Screen name="ServiceSelection" component={ServiceSelectionScreen} />
        <Stack.Screen name="Configuration" component={ConfigurationScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="AjustarStock" component={AjustarStockScreen} />
        <Stack.Screen name="BuscarModificarProducto" component={BuscarModificarProductoScreen} />
        <Stack.Screen name="NuevoProducto" component={NuevoProductoScreen} />
        <Stack.Screen name="ModifyProduct" component={ModifyProductScreen} />
        <Stack.Screen name="CambiosSinConfirmar" component={CambiosSinConfirmarScreen} />
      </Stack.Navigator>
      <SetupLinkOpener />
    </NavigationContainer>
  );
}
