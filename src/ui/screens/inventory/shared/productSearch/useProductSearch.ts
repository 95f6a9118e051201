import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFindProductsUseCase } from '@/app/DependencyProvider';
import type { RootStackParamList } from '@/app/routes';
import type { Product } from '@/domain/entities';
import { failureMessage } from '@/domain/failureMessage';
import { isBlank } from '@/domain/text';
import {
  appInputClock,
  createScanDetector,
  keyboardWedge,
  showAlert,
  signalFeedback,
  useAfterKeysPause,
  useFieldFocus,
  useFieldText,
} from '@/ui/controls';
import { failureButtons } from '@/ui/screens/shared/failureButtons';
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
  const started = useRef(0);
  // Each key redraws the field alone; the screen only learns whether there is a text.
  const text = useFieldText();
  const [isTextBlank, setIsTextBlank] = useState(true);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [selectedProduct, setSelectedProduct] = useState<Product | null>(null);
  const [isSearching, setIsSearching] = useState(false);
  const [isScannerVisible, setIsScannerVisible] = useState(false);
  // A new value for each answer that found products: the product list opens by itself with it.
  const [found, setFound] = useState<object | undefined>(undefined);
  // The last code a scanner or the camera read: a quantity equal to it is that code, not a count.
  const [lastScan, setLastScan] = useState<string | null>(null);
  const field = useFieldFocus();
  const [scans] = useState(() => createScanDetector());
  useSavedProduct(setProducts, setSelectedProduct);

  const changeSearchText = useCallback(
    (next: string) => {
      text.set(next);
      setIsTextBlank(isBlank(next));
    },
    [text],
  );

  const keysPause = useAfterKeysPause();
  /** What the user types in the field, where a scanner may type too: "Buscar" follows after. */
  const editSearchText = useCallback(
    (next: string) => {
      scans.changed(text.get(), next);
      text.set(next);
      keysPause.later(() => setIsTextBlank(isBlank(text.get())));
      appInputClock.handled();
    },
    [scans, text, keysPause],
  );

  const search = useCallback(async () => {
    const searched = text.get().trim();
    if (!scope) return showAlert('Error', missingScopeMessage);
    if (!searched) return showAlert('Error', 'Debe ingresar un texto de búsqueda');
    const isCurrent = begin();
    started.current += 1;
    setIsSearching(true);
    setSelectedProduct(null);
    try {
      const result = await findProducts.execute({
        ...scope,
        codigo: searched,
        descripcion: searched,
      });
      if (!isCurrent()) return;
      setProducts(result.products);
      setIsSearching(false);
      if (result.products.length > 0) {
        signalFeedback('found');
        setFound({});
        return;
      }
      signalFeedback('refused');
      showAlert('Sin resultados', 'No se encontraron productos');
    } catch (failure) {
      if (!isCurrent()) return;
      setProducts([]);
      setIsSearching(false);
      signalFeedback('failure');
      showAlert(
        'Error',
        failureMessage(failure, 'Error al buscar productos'),
        failureButtons(failure),
      );
    }
  }, [scope, missingScopeMessage, begin, findProducts, text]);

  /**
   * Enter in the field: the text stays selected, so that the next scan replaces it. A scan into
   * a field where the user had put the cursor is the code alone, not joined to what was there.
   */
  const submit = useCallback(() => {
    const enter = scans.submitted();
    appInputClock.handled();
    if (enter.kind === 'repeat') return;
    if (enter.kind === 'scan') {
      setLastScan(enter.scan.code);
      changeSearchText(enter.scan.code);
      // Selected once the code is drawn in the field.
      field.focus(enter.scan.code);
    } else {
      field.selectAll(text.get());
    }
    void search();
  }, [scans, changeSearchText, field, search, text]);

  /** A code that a keyboard-mode scanner typed elsewhere: searched as if scanned here. */
  const searchCode = useCallback(
    (code: string) => {
      setLastScan(code);
      changeSearchText(code);
      field.focus(code);
      void search();
    },
    [changeSearchText, field, search],
  );

  const readByCamera = useCallback(
    (code: string) => {
      setLastScan(code);
      changeSearchText(code);
    },
    [changeSearchText],
  );

  // While this screen is shown, a scan that reached no field (a dialog, a list, the page) is
  // searched here.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    return keyboardWedge.addScanTarget({ onScan: searchCode, focusFallback: field.focusNow });
  }, [isFocused, searchCode, field]);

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
    text,
    isTextBlank,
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
    readByCamera,
    searchesStarted: useCallback(() => started.current, []),
    found,
    lastScan,
  };
}

export type ProductSearch = ReturnType<typeof useProductSearch>;
