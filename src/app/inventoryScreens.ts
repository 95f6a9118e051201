// The operation screens share most of their code, so they travel as one part of the web build.
export { AjustarStockScreen } from '../ui/screens/inventory/AjustarStockScreen/AjustarStockScreen';
export { BuscarModificarProductoScreen } from '../ui/screens/inventory/BuscarModificarProductoScreen/BuscarModificarProductoScreen';
export { ModifyProductScreen } from '../ui/screens/inventory/ModifyProductScreen/ModifyProductScreen';
export { NuevoProductoScreen } from '../ui/screens/inventory/NuevoProductoScreen/NuevoProductoScreen';
export { CambiosSinConfirmarScreen } from '../ui/screens/inventory/CambiosSinConfirmarScreen/CambiosSinConfirmarScreen';
