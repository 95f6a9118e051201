/*
 * Checks the error boundary from the user's side and from the log's. Children that throw while
 * drawing are rendered inside it, and the tests look at the recovery screen, the console lines and
 * what a retry builds. A shared flag decides whether the probe child fails, so a test can break
 * it, repair it and press the retry button in turn. The console spy, the flag and the mount
 * counter are set anew before each test, so no test depends on another's leftovers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { spyOnConsole } from '@/testing';
import type { AppError } from './appError';
import { ErrorBoundary } from './ErrorBoundary';
import { RepositoryError } from './errors';

const GENERIC_TEXT = 'Ocurrió un error inesperado. Por favor, intente más tarde.';

let consoleSpy: ReturnType<typeof spyOnConsole>;
/**
 * Probe reads this while drawing, so a change takes effect at its next draw and not before.
 */
let failing: boolean;
let mounts: number;

beforeEach(() => {
  consoleSpy = spyOnConsole();
  failing = false;
  mounts = 0;
});
afterEach(() => consoleSpy.restore());

/**
 * Throws on each draw, so when React tries the render a second time it fails too and the error
 * reaches the boundary.
 */
function Bomb({ failure }: { failure: unknown }): never {
  throw failure;
}

/** Counts its mounts, keeps a counter in state, and fails to draw while `failing` is set. */
function Probe() {
  const [count, setCount] = useState(0);
  // The empty dependency list runs this once per mount. Redraws after a press leave the count
  // alone, so a rise means that a new instance was built.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (failing) throw new Error('Dibujo roto');
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`Cuenta ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The error handler writes to console.error as well, so the boundary's own lines are picked out by
 * their label.
 */
const boundaryLines = () =>
  consoleSpy.error.mock.calls.filter(([first]) => first === '[ErrorBoundary] Error capturado:');

describe('ErrorBoundary', () => {
  // The two rows take different routes through the mapping: an error it knows nothing about gets
  // the generic text, and a status of 503 gets the server text.
  test.each([
    ['a plain error', new Error('Service URL is required'), GENERIC_TEXT],
    [
      'a RepositoryError of status 503',
      new RepositoryError('down', 'AUTH_SERVICE_UNREACHABLE', 503),
      'Ocurrió un error en el servidor. Por favor, intente más tarde.',
    ],
  ])('%s shows the recovery screen with the mapped text', async (_case, failure, text) => {
    render(
      <ErrorBoundary>
        <Bomb failure={failure} />
      </ErrorBoundary>,
    );

    expect(await screen.findByText('Algo salió mal')).toHaveStyle({
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Intentar de nuevo')).toBeOnTheScreen();
    // The raw message is for the log; the user must not see it.
    expect(screen.queryByText((failure as Error).message)).toBeNull();
  });

  test('writes its own error line with the message, the stack and the nesting path', async () => {
    const failure = new Error('Service URL is required');
    render(
      <ErrorBoundary>
        <Bomb failure={failure} />
      </ErrorBoundary>,
    );
    await screen.findByText('Algo salió mal');

    const lines = boundaryLines();
    expect(lines).toHaveLength(1);
    // Once error and stack are taken out, what remains is the nesting path. It is searched by
    // content, so the test does not depend on that property's name.
    const { error, stack, ...rest } = lines[0][1] as Record<string, unknown>;
    expect(error).toBe('Service URL is required');
    expect(stack).toBe(failure.stack);
    expect(Object.values(rest).join('\n')).toContain('ErrorBoundary');
    // The handler's own line is written as well.
    expect(consoleSpy.error).toHaveBeenCalledWith(
      '[ERROR]',
      'Unknown error',
      expect.objectContaining({ error: 'Service URL is required' }),
    );
  });

  test('"Intentar de nuevo" builds the children again from scratch', async () => {
    render(
      <ErrorBoundary>
        <Probe />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Cuenta 0'));
    expect(screen.getByText('Cuenta 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);

    // Setting the flag redraws nothing by itself. The press below changes the counter, and the
    // redraw it causes is the one that throws.
    failing = true;
    fireEvent.press(screen.getByText('Cuenta 1'));
    await screen.findByText('Algo salió mal');

    failing = false;
    fireEvent.press(screen.getByText('Intentar de nuevo'));

    // The counter had reached 1 before the failure. Coming back at 0, with a second mount counted,
    // proves that the old state was thrown away and not resumed.
    expect(await screen.findByText('Cuenta 0')).toBeOnTheScreen();
    expect(mounts).toBe(2);
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  test('a child that fails again brings the recovery screen back', async () => {
    failing = true;
    render(
      <ErrorBoundary>
        <Probe />
      </ErrorBoundary>,
    );
    await screen.findByText('Algo salió mal');

    fireEvent.press(screen.getByText('Intentar de nuevo'));

    expect(await screen.findByText('Algo salió mal')).toBeOnTheScreen();
    expect(screen.getByText(GENERIC_TEXT)).toBeOnTheScreen();
    // One line for the first failure and one for the failure after the retry.
    expect(boundaryLines()).toHaveLength(2);
  });

  test('a fallback renderer gets the AppError and the reset; a new failure brings a new AppError', async () => {
    failing = true;
    const seen: AppError[] = [];
    // A fallback may be drawn more than once for the same error, so the tests read the last
    // element of seen and do not rely on its length.
    const fallback = (error: AppError, reset: () => void) => {
      seen.push(error);
      return (
        <Pressable onPress={reset}>
          <Text>{`Reintentar ${error.correlationId}`}</Text>
        </Pressable>
      );
    };
    render(
      <ErrorBoundary fallback={fallback}>
        <Probe />
      </ErrorBoundary>,
    );

    const first = await screen.findByText(/^Reintentar err_/);
    expect(screen.queryByText('Algo salió mal')).toBeNull();
    const firstError = seen[seen.length - 1];
    expect(firstError).toMatchObject({ message: GENERIC_TEXT, code: 'UNKNOWN_ERROR' });

    fireEvent.press(first);
    // Compared by identity: the second failure carries the same message and code, so only a
    // different object tells that it was mapped anew.
    await waitFor(() => expect(seen[seen.length - 1]).not.toBe(firstError));

    const secondError = seen[seen.length - 1];
    expect(screen.getByText(`Reintentar ${secondError.correlationId}`)).toBeOnTheScreen();
    expect(secondError.correlationId).toMatch(/^err_\d+_[a-z0-9]{9}$/);
    // The random suffix keeps the two ids apart even when both failures fall in the same
    // millisecond.
    expect(secondError.correlationId).not.toBe(firstError.correlationId);

    failing = false;
    fireEvent.press(screen.getByText(`Reintentar ${secondError.correlationId}`));
    expect(await screen.findByText('Cuenta 0')).toBeOnTheScreen();
  });
});
