import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/domain/entities';
import { Button, theme } from '@/ui/controls';
import { Panel } from '../shared/Panel';
import { ProductPhoto } from '../shared/ProductPhoto';
import { formatFourDecimals } from '../shared/productText';

interface ProductPanelProps {
  product: Product;
  onModify: () => void;
  /** Kept off while an adjustment is pending, so its answer is shown on this screen. */
  modifyDisabled: boolean;
}

export function ProductPanel({ product, onModify, modifyDisabled }: ProductPanelProps) {
  return (
    <Panel testID="ajustar_stock.product.panel">
      <Text style={styles.title} accessibilityRole="header">
        Información del Producto
      </Text>
      <ProductPhoto image={product.image1} />
      <Figure label="Existencia Actual:" value={product.cantidad} />
      <Figure label="Unidad de Ingreso:" value={product.uIngreso} />
      <Button label="Modificar" onPress={onModify} disabled={modifyDisabled} />
    </Panel>
  );
}

function Figure({ label, value }: { label: string; value: number | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{formatFourDecimals(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  value: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
    fontVariant: ['tabular-nums'],
  },
});
