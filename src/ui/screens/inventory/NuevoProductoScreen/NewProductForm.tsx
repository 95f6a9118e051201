/*
 * Lays out the new product form from top to bottom: names, barcode, classification, photos, stock
 * and the submit button. It holds no state of its own; the values and actions come from two hooks
 * called by the parent, one for the form and one for the lists. Typing and scanning report back
 * through those hooks, which cause the next render.
 */
import { Button, Input } from '@/ui/controls';
import { PhotoSlots } from '../shared/photos/PhotoSlots';
import { ProductNameFields } from '../shared/productForm/ProductNameFields';
import { SectionTitle } from '../shared/productForm/SectionTitle';
import { ClassificationFields } from './ClassificationFields';
import type { useNewProduct } from './useNewProduct';
import type { useProductLists } from './useProductLists';

/**
 * Both types are taken from the hooks' results, so a change in a hook shows up here as a type
 * error.
 */
interface Props {
  form: ReturnType<typeof useNewProduct>;
  lists: ReturnType<typeof useProductLists>;
}

export function NewProductForm({ form, lists }: Props) {
  // The stock figures are kept as text, so a half-typed value such as "12." can stay in the input.
  // The submit button is blocked during a submission and also while a photo is being prepared.
  const { fields, setField, scan, photoSlots, isProcessing, processLabel, create } = form;
  return (
    <>
      <SectionTitle>Datos del producto</SectionTitle>
      <ProductNameFields
        codigo={fields.codigo}
        descripcion={fields.descripcion}
        onChange={setField}
        onScanCode={() => scan.openScanner('codigo')}
        testIDPrefix="nuevo_producto"
      />
      <SectionTitle>Código de barras (opcional)</SectionTitle>
      <Input
        label="BarCode 1"
        value={fields.barCode1}
        onChangeText={(text) => setField('barCode1', text)}
        placeholder="Opcional..."
        autoCapitalize="none"
        showBarcodeButton
        onBarcodePress={() => scan.openScanner('barCode1')}
        testID="nuevo_producto.barcode.1.input"
      />
      <SectionTitle>Clasificación</SectionTitle>
      <ClassificationFields {...lists} />
      <SectionTitle>Imágenes (opcional)</SectionTitle>
      <PhotoSlots {...photoSlots} />
      <SectionTitle>Stock</SectionTitle>
      <Input
        label="Unidad de ingreso"
        value={fields.unidadIngresoText}
        onChangeText={(text) => setField('unidadIngresoText', text)}
        placeholder="1"
        keyboardType="decimal-pad"
        testID="nuevo_producto.unidad_ingreso.input"
      />
      <Input
        label="Existencia"
        value={fields.existenciaText}
        onChangeText={(text) => setField('existenciaText', text)}
        placeholder="0"
        keyboardType="decimal-pad"
        testID="nuevo_producto.existencia.input"
      />
      <Button
        label={processLabel}
        onPress={create}
        disabled={isProcessing || photoSlots.isPreparing}
        testID="nuevo_producto.submit"
      />
    </>
  );
}
