/*
 * Checks when two inventory screens fetch the photo capture tool ahead of use: after the reads
 * they make at opening, not alongside them. Each case holds those reads on a deferred promise,
 * opens the screen from Home, sees that `load` stays uncalled, then releases the reads and waits
 * for the call.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { DependencyOverrides } from '@/app/dependencies';
import type { RouteName } from '@/app/routes';
import { CENTRAL, deferred, fakeUseCase, openFromHome, WithService } from '@/testing';
import { AjustarStockScreen } from '../AjustarStockScreen/AjustarStockScreen';
import { NuevoProductoScreen } from '../NuevoProductoScreen/NuevoProductoScreen';

// As on the web, where photo capture is a script that the forms use and the screens fetch ahead.
jest.mock('./photos/photoCapturePart', () => ({
  photoCapturePart: { current: () => undefined, load: jest.fn(() => new Promise(() => {})) },
}));
// The factory takes the part from the mocked module, so `TOOL_PARTS` and `mockTool` share one
// object and its `load` calls can be observed.
jest.mock('@/app/prefetchedParts', () => ({
  ...jest.requireActual('@/app/prefetchedParts'),
  TOOL_PARTS: [jest.requireMock('./photos/photoCapturePart').photoCapturePart],
}));
const mockTool = jest.requireMock('./photos/photoCapturePart').photoCapturePart;
jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

/**
 * Real time passes inside `act`, which gives a fetch started too early the chance to show itself
 * before the negative check.
 */
const idleAWhile = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Each screen with its reads at opening held until `answer`. */
function heldOpening(): [
  string,
  RouteName,
  React.ComponentType,
  () => {
    overrides: DependencyOverrides;
    answer: () => void;
  },
][] {
  return [
    [
      'Ajustar Stock, its warehouses',
      'AjustarStock',
      AjustarStockScreen,
      () => {
        const read = deferred<{ deposits: unknown[] }>();
        const getDeposits = fakeUseCase<never>();
        getDeposits.execute.mockReturnValue(read.promise);
        return {
          overrides: { getDepositsUseCase: getDeposits.useCase },
          answer: () => read.resolve({ deposits: [CENTRAL] }),
        };
      },
    ],
    [
      'Nuevo Producto, its three lists',
      'NuevoProducto',
      NuevoProductoScreen,
      () => {
        const read = deferred<void>();
        // All three reads hang on one promise, and each maps it to its own answer, so a single
        // `answer()` releases them together.
        const held = (answer: object) => {
          const useCase = fakeUseCase<never>();
          useCase.execute.mockReturnValue(read.promise.then(() => answer));
          return useCase.useCase;
        };
        return {
          overrides: {
            getDepositsUseCase: held({ deposits: [CENTRAL] }),
            getProductRubrosUseCase: held({ rubros: [] }),
            getProductTypesUseCase: held({ productTypes: [] }),
          },
          answer: () => read.resolve(),
        };
      },
    ],
  ];
}

// Both cases share this mock. `mockClear` forgets the calls but keeps the implementation, a
// promise that stays pending.
beforeEach(() => mockTool.load.mockClear());

test.each(heldOpening())(
  '%s: its tools are fetched once what it reads has come, not while it waits',
  async (_, route, Screen, hold) => {
    const { overrides, answer } = hold();
    openFromHome(route, Screen, { overrides, Setup: WithService });

    await idleAWhile();
    expect(mockTool.load).not.toHaveBeenCalled();

    answer();
    await waitFor(() => expect(mockTool.load).toHaveBeenCalled());
  },
);
