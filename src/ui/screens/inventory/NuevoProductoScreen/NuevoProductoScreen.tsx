/*
 * Screen for creating a product. `useProductLists` reads the lists and holds the choices made from
 * them, `useNewProduct` holds the typed fields and the photos, and both feed `NewProductForm`.
 * Until the reading is answered a loading view takes the place of everything, scanner included.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { useService } from '@/state/selectionProviders';
import { BarcodeScanner, Button, LoadingView, theme } from '@/ui/controls';
import { OperationFrame } from '../shared/OperationFrame';
import { NewProductForm } from './NewProductForm';
import { useNewProduct } from './useNewProduct';
import { useProductLists } from './useProductLists';

/** Creates a product with its classification, warehouse, entry unit, opening stock and photos. */
export function NuevoProductoScreen() {
  const navigation = useNavigation();
  const goBack = () => navigation.goBack();
  const { selectedService } = useService();
  // `lists.choices` goes into the form hook, so "Procesar" checks the same choices that the form
  // shows.
  const lists = useProductLists(selectedService);
  // The form lives beside the lists, so a retried load keeps what was typed.
  const form = useNewProduct(selectedService, lists.choices, !lists.isLoadingData);
  const { deposits, rubros, productTypes, loadError } = lists;
  // A failed load hides the form only when there is nothing to choose from. After a failed reload
  // the earlier lists are still there, so the form stays.
  const noLists = deposits.length + rubros.length + productTypes.length === 0;

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (lists.isLoadingData) return <LoadingView message="Cargando datos..." onBack={goBack} />;

  return (
    <>
      <OperationFrame title="Nuevo Producto" serviceName={selectedService?.name} onBack={goBack}>
        {loadError !== null && noLists ? (
          <>
            <Text style={styles.error}>{loadError}</Text>
            <Button label="Reintentar" onPress={lists.reload} />
          </>
        ) : (
          <NewProductForm form={form} lists={lists} />
        )}
      </OperationFrame>
      <BarcodeScanner
        visible={form.scan.isScannerVisible}
        onClose={form.scan.closeScanner}
        onScan={form.scan.handleScan}
      />
    </>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: theme.fontSize.base, color: theme.colors.error, textAlign: 'center' },
});
