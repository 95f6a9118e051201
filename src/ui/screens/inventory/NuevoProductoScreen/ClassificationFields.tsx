/*
 * Draws the three required choices of a new product: warehouse, rubro and type. It keeps no state:
 * the lists and the current choices come in as props, and each pick goes back through the one
 * `choose` callback under its own key.
 */
import type { Deposit, ProductRubro, ProductType } from '@/domain/entities';
import { LabelledDropdown } from './LabelledDropdown';
import type { useProductLists } from './useProductLists';

/**
 * These readers live outside the component so that their identity is stable; the dropdown memoizes
 * its options on them and would otherwise rebuild them at each render.
 */
const depositName = (deposit: Deposit) => deposit.deposito;
const rubroName = (rubro: ProductRubro) => rubro.rubro;
const typeName = (productType: ProductType) => productType.tipoProducto;

type Props = Pick<
  ReturnType<typeof useProductLists>,
  'deposits' | 'rubros' | 'productTypes' | 'choices' | 'choose'
>;

export function ClassificationFields({ deposits, rubros, productTypes, choices, choose }: Props) {
  return (
    <>
      <LabelledDropdown
        label="Depósito *"
        entries={deposits}
        nameOf={depositName}
        selected={choices.deposit}
        onChoose={(deposit) => choose('deposit', deposit)}
        placeholder="Seleccione un depósito..."
        testID="nuevo_producto.deposit.dropdown"
      />
      <LabelledDropdown
        label="Rubro *"
        entries={rubros}
        nameOf={rubroName}
        selected={choices.rubro}
        onChoose={(rubro) => choose('rubro', rubro)}
        placeholder="Seleccione un rubro..."
        testID="nuevo_producto.rubro.dropdown"
      />
      <LabelledDropdown
        label="Tipo *"
        entries={productTypes}
        nameOf={typeName}
        selected={choices.productType}
        onChoose={(productType) => choose('productType', productType)}
        placeholder="Seleccione un tipo..."
        testID="nuevo_producto.tipo.dropdown"
      />
    </>
  );
}
