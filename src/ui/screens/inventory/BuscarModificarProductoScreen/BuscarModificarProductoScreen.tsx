/*
 * Lets the user search the products of the selected service, shows the photo of the chosen one and
 * leads on to its editor. The search hook holds the state, and both the search fields and the
 * panel read from it, so the panel appears once a product is chosen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import type { StackNavigation } from '@/app/routes';
import { useService } from '@/state/selectionProviders';
import { Button } from '@/ui/controls';
import { OperationFrame } from '../shared/OperationFrame';
import { Panel } from '../shared/Panel';
import { ProductPhoto } from '../shared/ProductPhoto';
import { ProductSearchFields } from '../shared/productSearch/ProductSearchFields';
import { useProductSearch } from '../shared/productSearch/useProductSearch';

type Navigation = StackNavigation<'BuscarModificarProducto'>;

/** Finds a product in every warehouse and opens its modification. */
export function BuscarModificarProductoScreen() {
  const navigation = useNavigation<Navigation>();
  const { selectedService } = useService();
  // Memoized so that the search gets the same scope object until the service changes. It is null
  // without a service, the case the message passed to the hook is for.
  const scope = useMemo(
    () => (selectedService ? { serviceUrl: selectedService.url } : null),
    [selectedService],
  );
  const search = useProductSearch(scope, 'No hay servicio seleccionado');
  const product = search.selectedProduct;
  // Taken out of `search` so that the effect depends on this function alone and not on the whole
  // search object.
  const focusSearch = search.field.focus;
  // Ready for a code from the handheld's scanner as soon as the screen opens.
  useEffect(() => focusSearch(), [focusSearch]);

  return (
    <OperationFrame
      title="Modificar Producto"
      serviceName={selectedService?.name}
      onBack={() => navigation.goBack()}
    >
      <ProductSearchFields search={search} testIDPrefix="buscar_producto" />
      {product ? (
        <Panel testID="buscar_producto.product.panel">
          <ProductPhoto image={product.image1} />
          <Button
            label="Modificar Producto"
            onPress={() => navigation.push('ModifyProduct', { product })}
          />
        </Panel>
      ) : null}
    </OperationFrame>
  );
}
