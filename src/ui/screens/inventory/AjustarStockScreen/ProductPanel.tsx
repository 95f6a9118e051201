import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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

// Small enough that, on a phone with its keyboard open, the chosen product, its stock,
// "Cantidad" and "Procesar" still fit on the screen together.
const PHOTO_SIZE = 72;
// From this width on (a phone held sideways) "Modificar" stands beside the figures.
const WIDE_FROM = 600;

export function ProductPanel({ product, onModify, modifyDisabled }: ProductPanelProps) {
  const wide = useWindowDimensions().width >= WIDE_FROM;
  const modify = <Button label="Modificar" onPress={onModify} disabled={modifyDisabled} />;
  return (
    <Panel testID="ajustar_stock.product.panel">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Información del Producto
        </Text>
        {wide ? null : modify}
      </View>
      <View style={styles.figuresRow}>
        <ProductPhoto image={product.image1} size={PHOTO_SIZE} />
        <View style={styles.figures}>
          <Figure label="Existencia Actual:" value={product.cantidad} />
          <Figure label="Unidad de Ingreso:" value={product.uIngreso} />
        </View>
        {wide ? modify : null}
      </View>
    </Panel>
  );
}

function Figure({ label, value }: { label: string; value: number | undefined }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{formatFourDecimals(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: {
    flexShrink: 1,
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  figuresRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  figures: { flex: 1, gap: theme.spacing.xs },
  figure: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  label: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  value: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
    fontVariant: ['tabular-nums'],
  },
});
