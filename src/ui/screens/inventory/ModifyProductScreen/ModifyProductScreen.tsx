/*
 * Takes the product out of the route's parameters and shows the modification form for it. Without
 * a product it shows a notice inside the usual frame, so the user still has a way back.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { StackScreenProps } from '@/app/routes';
import { theme } from '@/ui/controls';
import { OperationFrame } from '../shared/OperationFrame';
import { ModifyProductForm } from './ModifyProductForm';

type Props = StackScreenProps<'ModifyProduct'>;

/** Edits the product it was opened with; the parameter is read once, when first shown. */
export function ModifyProductScreen({ route, navigation }: Props) {
  // Kept as state so that later parameters on this route cannot swap the product under a
  // half-edited form.
  const [product] = useState(() => route.params?.product);
  if (product) return <ModifyProductForm product={product} />;
  return (
    <OperationFrame title="Modificar Producto" onBack={() => navigation.goBack()}>
      <Text style={styles.notFound}>No se encontró el producto</Text>
    </OperationFrame>
  );
}

const styles = StyleSheet.create({
  notFound: {
    fontSize: theme.fontSize.base,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});
