import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFindProductsUseCase } from '@/app/DependencyProvider';
import type { RootStackParamList } from '@/app/routes';
import type { Product } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import { showAlert, useFieldFocus } from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
import { createScanDetector } from '../keyboardScan';
import { useLatestRequest } from '../useLatestRequest';

/** Where a search looks: the service, and the warehouse when the screen has one. */
export interface SearchScope {
  serviceUrl: string;
  depositoId?: number;
}

type SearchRoute = RouteProp<RootStackParamList, 'AjustarStock' | 'BuscarModificarProducto'>;
type Setter<T> = (update: (current: T) => T) => void;

/** A product the modification saved replaces the copy found before, in the list and the choice. */
function useSavedProduct(
  setProducts: Setter<readonly Product[]>,
  setSelectedProduct: Setter<Product | null>,
) {
  const saved = useRoute<SearchRoute>().params?.savedProduct;
  useEffect(() => {
    if (!saved) return;
    const fresh = (product: Product) => (product.idCodigo === saved.idCodigo ? saved : product);
    setProducts((products) => products.map(fresh));
    setSelectedProduct((product) => product && fresh(product));
  }, [saved, setProducts, setSelectedProduct]);
}

/**
 * The product search of the inventory screens. `scope` is null while the screen lacks what a
 * search needs; the search then stops with `missingScopeMessage`.
 */
export function useProductSearch(scope: SearchScope | null, missingScopeMessage: string) {
  const findProducts = useFindProductsUseCase();
  const { begin, drop } = useLatestRequest();
  const [searchText, setSearchText] = useState('');
  // A keyboard-mode scanner types the code and presses Enter in one burst, before a re-render.
  const latestText = useRef('');
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [selectedProduct, setSelectedProduct] = useState<Product | null>(null);
  const [isSearching, setIsSearching] = useState(false);
  const [isScannerVisible, setIsScannerVisible] = useState(false);
  const field = useFieldFocus();
  const [scans] = useState(createScanDetector);
  useSavedProduct(setProducts, setSelectedProduct);

  const changeSearchText = useCallback((text: string) => {
    latestText.current = text;
    setSearchText(text);
  }, []);

  /** What the user types in the field, where a scanner may type too. */
  const editSearchText = useCallback(
    (text: string) => {
      scans.changed(latestText.current, text);
      changeSearchText(text);
    },
    [scans, changeSearchText],
  );

  const search = useCallback(async () => {
    const text = latestText.current.trim();
    if (!scope) return showAlert('Error', missingScopeMessage);
    if (!text) return showAlert('Error', 'Debe ingresar un texto de búsqueda');
    const isCurrent = begin();
    setIsSearching(true);
    setSelectedProduct(null);
    try {
      const result = await findProducts.execute({ ...scope, codigo: text, descripcion: text });
      if (!isCurrent()) return;
      setProducts(result.products);
      setIsSearching(false);
      if (result.products.length === 0) showAlert('Sin resultados', 'No se encontraron productos');
    } catch (failure) {
      if (!isCurrent()) return;
      setProducts([]);
      setIsSearching(false);
      showAlert(
        'Error',
        failureMessage(failure, 'Error al buscar productos'),
        failureButtons(failure),
      );
    }
  }, [scope, missingScopeMessage, begin, findProducts]);

  /**
   * Enter in the field: the text stays selected, so that the next scan replaces it. A scan into
   * a field where the user had put the cursor is the code alone, not joined to what was there.
   */
  const submit = useCallback(() => {
    const scan = scans.submitted();
    if (scan) {
      changeSearchText(scan.code);
      // Selected once the code is drawn in the field.
      field.focus(scan.code);
    } else {
      field.selectAll(latestText.current);
    }
    void search();
  }, [scans, changeSearchText, field, search]);

  /** A code that a keyboard-mode scanner typed into another field: searched as if scanned here. */
  const searchCode = useCallback(
    (code: string) => {
      changeSearchText(code);
      field.focus(code);
      void search();
    },
    [changeSearchText, field, search],
  );

  /** Forgets text, result and choice; an answer still on its way is dropped. */
  const reset = useCallback(() => {
    drop();
    changeSearchText('');
    setProducts([]);
    setSelectedProduct(null);
    setIsSearching(false);
  }, [drop, changeSearchText]);

  const openScanner = useCallback(() => {
    // The scanner hands the focus back to what held it when it opened: the field, so that Enter
    // runs the code read.
    field.focusNow();
    setIsScannerVisible(true);
  }, [field]);
  const closeScanner = useCallback(() => setIsScannerVisible(false), []);

  return {
    searchText,
    changeSearchText,
    editSearchText,
    products,
    selectedProduct,
    selectProduct: setSelectedProduct,
    isSearching,
    search,
    submit,
    searchCode,
    field,
    reset,
    isScannerVisible,
    openScanner,
    closeScanner,
  };
}

export type ProductSearch = ReturnType<typeof useProductSearch>;
