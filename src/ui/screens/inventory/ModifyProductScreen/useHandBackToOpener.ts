import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Product } from '@/domain/entities';

/**
 * Hands a saved product to the screen that opened the modification, even after the user left,
 * so that a second modification starts from what the server now holds.
 */
export function useHandBackToOpener() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [openerKey] = useState(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    const own = routes.findIndex((route) => route.key === key);
    return own > 0 ? routes[own - 1].key : undefined;
  });

  return useCallback(
    (savedProduct: Product) => {
      if (openerKey) {
        navigation.dispatch({ ...CommonActions.setParams({ savedProduct }), source: openerKey });
      }
    },
    [navigation, openerKey],
  );
}
