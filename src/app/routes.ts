import type { Product } from '../domain/entities';

/** The route table: `ModifyProduct` is the only route that takes a parameter. */
export type RootStackParamList = {
  Splash: undefined;
  CompanySelection: undefined;
  CreateCompany: undefined;
  ServiceSelection: undefined;
  Configuration: undefined;
  Home: undefined;
  AjustarStock: undefined;
  BuscarModificarProducto: undefined;
  NuevoProducto: undefined;
  ModifyProduct: { product?: Product } | undefined;
};

export type RouteName = keyof RootStackParamList;
