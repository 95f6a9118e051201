import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Product } from '../domain/entities';
import type { CompanyFormData } from '../ui/screens/setup/CreateCompanyScreen/companyForm';

/**
 * The route table. `ModifyProduct` is opened with the product it edits, and hands what it saved
 * back to the screen that opened it as `savedProduct`, so that screen keeps no stale copy.
 * `CreateCompany` takes the form that a set-up link brought.
 */
export type RootStackParamList = {
  Splash: undefined;
  CompanySelection: undefined;
  CreateCompany: { setupForm?: CompanyFormData } | undefined;
  ServiceSelection: undefined;
  Configuration: undefined;
  Home: undefined;
  AjustarStock: { savedProduct?: Product } | undefined;
  BuscarModificarProducto: { savedProduct?: Product } | undefined;
  NuevoProducto: undefined;
  ModifyProduct: { product?: Product } | undefined;
  CambiosSinConfirmar: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What a screen of the stack navigates with; without a route name, any screen's. */
export type StackNavigation<Name extends RouteName = RouteName> = NativeStackNavigationProp<
  RootStackParamList,
  Name
>;

export type StackScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
