/*
 * Draws the editor of one product: code and description, barcodes, photo slots and the button that
 * saves. The hook holds the values and does the saving, while the fields here report edits through
 * `setField`. A single scanner serves every code field: the camera button passes its field's name
 * to `openScanner`, and the code read goes to `handleScan`.
 */
import { useNavigation } from '@react-navigation/native';

import { BAR_CODE_FIELDS } from '@/api/productWire';
import type { Product } from '@/domain/entities';
import { BarcodeScanner, Button, Input } from '@/ui/controls';
import { OperationFrame } from '../shared/OperationFrame';
import { PhotoSlots } from '../shared/photos/PhotoSlots';
import { ProductNameFields } from '../shared/productForm/ProductNameFields';
import { SectionTitle } from '../shared/productForm/SectionTitle';
import { useModifyProduct } from './useModifyProduct';

/**
 * The product is required, so a route without one has to be dealt with before this is rendered.
 */
export function ModifyProductForm({ product }: { product: Product }) {
  const navigation = useNavigation();
  const { serviceName, fields, setField, scan, photoSlots, isProcessing, processLabel, save } =
    useModifyProduct(product);

  // A barcode's place in `BAR_CODE_FIELDS` gives its label and test id: index 6 becomes "Código de
  // Barras 7" and `modify_product.barcode.7.input`. The save button is off while a photo is being
  // prepared, or the request could leave without it.
  return (
    <>
      <OperationFrame
        title="Modificar Producto"
        serviceName={serviceName}
        onBack={() => navigation.goBack()}
      >
        <ProductNameFields
          codigo={fields.codigo}
          descripcion={fields.descripcion}
          onChange={setField}
          onScanCode={() => scan.openScanner('codigo')}
          testIDPrefix="modify_product"
        />
        {BAR_CODE_FIELDS.map((field, index) => (
          <Input
            key={field}
            label={`Código de Barras ${index + 1}`}
            value={fields[field]}
            onChangeText={(text) => setField(field, text)}
            placeholder="Opcional..."
            autoCapitalize="none"
            showBarcodeButton
            onBarcodePress={() => scan.openScanner(field)}
            testID={`modify_product.barcode.${index + 1}.input`}
          />
        ))}
        <SectionTitle>Imágenes (opcional)</SectionTitle>
        <PhotoSlots {...photoSlots} />
        <Button
          label={processLabel}
          onPress={save}
          disabled={isProcessing || photoSlots.isPreparing}
          testID="modify_product.submit"
        />
      </OperationFrame>
      <BarcodeScanner
        visible={scan.isScannerVisible}
        onClose={scan.closeScanner}
        onScan={scan.handleScan}
      />
    </>
  );
}
