import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Actions that open, replace or leave a screen; setting a screen's params is not one. */
const MOVES = new Set([
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'PUSH',
  'REPLACE',
  'GO_BACK',
  'POP',
  'POP_TO',
  'POP_TO_TOP',
  'RESET',
]);

type StackState = StackNavigationState<RootStackParamList>;

/**
 * A move asked for by a screen that is no longer on top is dropped: a second tap that lands
 * before the redraw, a tap on a screen being covered, or an answer arriving after the user moved
 * on. The stack changes at the first move, so every later one from the same screen is refused
 * here, for every control at once. Moves without a source (the container's own) always pass.
 */
export function onlyTheTopScreenMoves<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const source = action.source;
      const fromBelow =
        source !== undefined && MOVES.has(action.type) && source !== state.routes[state.index]?.key;
      return fromBelow ? state : original.getStateForAction(state, action, options);
    },
  };
}
