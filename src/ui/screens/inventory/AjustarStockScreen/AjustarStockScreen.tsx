/*
 * Lets a user set the stock of one product in one warehouse of the selected service. Each choice
 * feeds the next: the service yields the warehouses, the picked warehouse gives the search its
 * scope, and service, warehouse and found product form the input of the adjustment hook, which
 * supplies the quantity text and the process action. The blocks further down are drawn only once
 * the choices they depend on exist. Control comes back through callbacks, so a finished adjustment
 * clears the search and focuses it for the next product.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { StackNavigation } from '@/app/routes';
import type { Deposit } from '@/domain/entities';
import { useService } from '@/state/selectionProviders';
import { Button, Dropdown, LoadingView, StoredInput, theme } from '@/ui/controls';
import { FieldLabel } from '../shared/FieldLabel';
import { OperationFrame } from '../shared/OperationFrame';
import { ProductSearchFields } from '../shared/productSearch/ProductSearchFields';
import { useProductSearch } from '../shared/productSearch/useProductSearch';
import { ProductPanel } from './ProductPanel';
import { useStockAdjustment } from './useStockAdjustment';
import { useWarehouses } from './useWarehouses';

type Navigation = StackNavigation<'AjustarStock'>;

const DEPOSIT_LABEL = 'Seleccionar Depósito';

export function AjustarStockScreen() {
  const navigation = useNavigation<Navigation>();
  const { selectedService } = useService();
  const { deposits, isLoadingDeposits, loadError, reload } = useWarehouses(selectedService);
  // May outlive the list it was picked from, so the rest of the screen reads `selectedDeposit`
  // instead. `includes` compares by reference: a list rebuilt from new objects drops the pick even
  // if its `depositoId` is still there.
  const [pickedDeposit, setPickedDeposit] = useState<Deposit | null>(null);
  // A warehouse of an earlier list (another service's) is no longer a choice.
  const selectedDeposit = pickedDeposit && deposits.includes(pickedDeposit) ? pickedDeposit : null;

  // Null until both choices exist. Memoized so that the search hook gets the same object on
  // renders caused by typing, and a new one only when service or warehouse changes.
  const scope = useMemo(
    () =>
      selectedService && selectedDeposit
        ? { serviceUrl: selectedService.url, depositoId: selectedDeposit.depositoId }
        : null,
    [selectedService, selectedDeposit],
  );
  const search = useProductSearch(scope, 'Debe seleccionar un depósito primero');
  const { reset: resetSearch, selectedProduct } = search;
  // Taken off its object so that the callbacks below depend on this function alone; it must
  // therefore work without `this`.
  const focusSearch = search.field.focus;
  const form = useMemo(
    () => ({ service: selectedService, deposit: selectedDeposit, product: selectedProduct }),
    [selectedService, selectedDeposit, selectedProduct],
  );
  // The next product is searched at once: its code can be scanned straight away.
  const startNextProduct = useCallback(() => {
    // The picked warehouse is left as it is, so the next product is searched in the same one.
    resetSearch();
    focusSearch();
  }, [resetSearch, focusSearch]);
  const adjustment = useStockAdjustment(form, {
    onAdjusted: startNextProduct,
    onScanned: search.searchCode,
    searchesStarted: search.searchesStarted,
    lastScan: search.lastScan,
  });

  // The value is the `Deposit` object itself, not its id, because the pick is later looked up in
  // `deposits` by reference.
  const depositOptions = useMemo(
    () => deposits.map((deposit) => ({ label: deposit.deposito, value: deposit })),
    [deposits],
  );
  const chooseDeposit = useCallback(
    (deposit: Deposit) => {
      setPickedDeposit(deposit);
      // A product found in the previous warehouse must not stay selected under the new one. Focus
      // is not moved here: on the first pick the search fields are not mounted yet, so that is
      // left to the dropdown's `afterPick`.
      resetSearch();
    },
    [resetSearch],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Must stay below the last hook, since React needs the same hooks to run on every render.
  if (isLoadingDeposits) return <LoadingView message="Cargando depósitos..." onBack={goBack} />;

  // A load error replaces the form only while there are no warehouses to choose from; an empty
  // list without an error shows the dropdown disabled.
  return (
    <OperationFrame title="Ajustar Stock" serviceName={selectedService?.name} onBack={goBack}>
      {loadError !== null && deposits.length === 0 ? (
        <>
          <Text style={styles.error}>{loadError}</Text>
          <Button label="Reintentar" onPress={reload} />
        </>
      ) : (
        <>
          <FieldLabel>{DEPOSIT_LABEL}</FieldLabel>
          <Dropdown<Deposit>
            label={DEPOSIT_LABEL}
            options={depositOptions}
            selectedValue={selectedDeposit}
            onValueChange={chooseDeposit}
            placeholder="Seleccione un depósito..."
            disabled={deposits.length === 0}
            afterPick={focusSearch}
            testID="ajustar_stock.deposit.dropdown"
          />
          {selectedDeposit ? (
            <ProductSearchFields
              search={search}
              testIDPrefix="ajustar_stock"
              afterProductPick={adjustment.focusQuantity}
            />
          ) : null}
          {selectedDeposit && selectedProduct ? (
            <>
              <ProductPanel
                product={selectedProduct}
                onModify={() => navigation.push('ModifyProduct', { product: selectedProduct })}
                modifyDisabled={adjustment.isProcessing}
              />
              <StoredInput
                focusHandle={adjustment.field}
                label="Cantidad"
                text={adjustment.quantity}
                error={adjustment.quantityNote}
                warning={adjustment.quantityKeptNote}
                onChangeText={adjustment.changeQuantityText}
                placeholder="0.00"
                keyboardType="decimal-pad"
                returnKeyType="done"
                onSubmitEditing={adjustment.submitQuantity}
                // Kept after Enter, so that after a failure a second Enter tries again.
                blurOnSubmit={false}
                testID="ajustar_stock.quantity.input"
                // Beside the field, so that both stay in view above an open keyboard.
                besideField={
                  adjustment.hasQuantity ? (
                    <Button
                      label={adjustment.processLabel}
                      onPress={adjustment.process}
                      disabled={adjustment.isProcessing}
                      testID="ajustar_stock.process.button"
                    />
                  ) : null
                }
              />
            </>
          ) : null}
        </>
      )}
    </OperationFrame>
  );
}

const styles = StyleSheet.create({
  error: {
    fontSize: theme.fontSize.base,
    color: theme.colors.error,
    textAlign: 'center',
    marginVertical: theme.spacing.md,
  },
});
