import type { WriteLabel } from '../keptWrites';

/** A label for a write the test sends straight through the client. */
export const writeLabel = (productCode = 'P-1'): WriteLabel => ({
  operation: 'create',
  productCode,
  pressed: {},
});
