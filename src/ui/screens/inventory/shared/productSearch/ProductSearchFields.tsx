import { useMemo } from 'react';

import type { Product } from '@/domain/entities';
import { BarcodeScanner, Button, Dropdown, StoredInput } from '@/ui/controls';
import { FieldLabel } from '../FieldLabel';
import { productOptions } from '../productText';
import type { ProductSearch } from './useProductSearch';

interface ProductSearchFieldsProps {
  search: ProductSearch;
  /** Namespace of the stable test ids, such as "ajustar_stock". */
  testIDPrefix: string;
  /** Run once a product is picked and its list is gone, to move the focus on. */
  afterProductPick?: () => void;
}

const PRODUCT_LABEL = 'Seleccionar Producto';

/** Search field with its camera button, "Buscar", the product selector and the scanner. */
export function ProductSearchFields({
  search,
  testIDPrefix,
  afterProductPick,
}: ProductSearchFieldsProps) {
  // Rebuilt only when a search answers, so the selector opens at once with thousands of products.
  const options = useMemo(() => productOptions(search.products), [search.products]);

  return (
    <>
      <FieldLabel>Buscar Producto</FieldLabel>
      <StoredInput
        focusHandle={search.field}
        text={search.text}
        onChangeText={search.editSearchText}
        placeholder="Ingrese código o descripción..."
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={search.submit}
        // A keyboard-mode scanner ends each code with Enter: the field stays ready for the next.
        blurOnSubmit={false}
        showBarcodeButton
        onBarcodePress={search.openScanner}
        accessibilityLabel="Buscar Producto"
        testID={`${testIDPrefix}.search.input`}
      />
      <Button
        label={search.isSearching ? 'Buscando...' : 'Buscar'}
        onPress={search.search}
        disabled={search.isSearching || search.isTextBlank}
        testID={`${testIDPrefix}.search.button`}
      />
      {options.length > 0 ? (
        <>
          <FieldLabel>{PRODUCT_LABEL}</FieldLabel>
          <Dropdown<Product>
            label={PRODUCT_LABEL}
            options={options}
            selectedValue={search.selectedProduct}
            onValueChange={search.selectProduct}
            afterPick={afterProductPick}
            openWith={search.found}
            placeholder="Seleccione un producto..."
            testID={`${testIDPrefix}.product.dropdown`}
          />
        </>
      ) : null}
      <BarcodeScanner
        visible={search.isScannerVisible}
        onClose={search.closeScanner}
        onScan={search.readByCamera}
      />
    </>
  );
}
