import type { Product } from '../domain/entities';

/**
 * The route table. `ModifyProduct` is opened with the product it edits, and hands what it saved
 * back to the screen that opened it as `savedProduct`, so that screen keeps no stale copy.
 */
export type RootStackParamList = {
  Splash: undefined;
  CompanySelection: undefined;
  CreateCompany: undefined;
  ServiceSelection: undefined;
  Configuration: undefined;
  Home: undefined;
  AjustarStock: { savedProduct?: Product } | undefined;
  BuscarModificarProducto: { savedProduct?: Product } | undefined;
  NuevoProducto: undefined;
  ModifyProduct: { product?: Product } | undefined;
};

export type RouteName = keyof RootStackParamList;
