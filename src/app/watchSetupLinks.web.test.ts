/**
 * @jest-environment jsdom
 */
import { setupLink } from '../ui/screens/setup/CreateCompanyScreen/setupLink';
import {
  GOOD_CODES,
  LATER_VERSION_CODES,
} from '../ui/screens/setup/CreateCompanyScreen/testing/setupCodeCases';
import { watchSetupLinks } from './watchSetupLinks.web';

// As the web build parses URLs: with the browser's own.
jest.mock('@/storage/parseUrl', () => jest.requireActual('@/storage/parseUrl.web'));

/**
 * The first element of each row is skipped; the code is kept and, for the good one, the form it
 * must be read as.
 */
const [, CODE, FORM] = GOOD_CODES[1];
const [, LATER_CODE] = LATER_VERSION_CODES[0];
/**
 * Uses the page's own origin, because replaceState refuses an address of another one.
 */
const linkTo = (path: string, code: string) => setupLink(code, `${window.location.origin}${path}`);

/**
 * replaceState fires no hashchange, so the link is already in place when the watch starts. The
 * state object lets a test see that cleaning the address keeps the history entry's state.
 */
function openPage(address: string) {
  window.history.replaceState({ page: 'kept' }, '', address);
}

async function arrive(address: string) {
  window.location.href = address;
  // jsdom, like a browser, tells of the new fragment in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A no-op at first, so afterEach can call it even when a test fails before watching. A listener
 * left on the shared window would also hear the links of the next test.
 */
let stop: () => void = () => undefined;
afterEach(() => stop());

describe('set-up links on the web', () => {
  it('reads the one the page was opened with, then takes it out of the address', () => {
    openPage(linkTo('/inicio?x=1', CODE));
    const readings: unknown[] = [];
    stop = watchSetupLinks((reading) => readings.push(reading));

    expect(readings).toEqual([{ form: FORM }]);
    expect(window.location.href).toBe(`${window.location.origin}/inicio?x=1`);
    expect(window.history.state).toEqual({ page: 'kept' });
  });

  it('takes out a refused one too, and leaves any other fragment where it is', async () => {
    openPage('/#arriba');
    const readings: unknown[] = [];
    stop = watchSetupLinks((reading) => readings.push(reading));
    expect(readings).toEqual([]);
    expect(window.location.hash).toBe('#arriba');

    // Only the fragment differs from the open address, so this is a hash change and not a page
    // load.
    await arrive(linkTo('/', LATER_CODE));

    expect(readings).toEqual([{ refused: 'later-version' }]);
    expect(window.location.hash).toBe('');
  });

  it('reads each link that arrives on the open page, until stopped', async () => {
    openPage('/');
    const readings: unknown[] = [];
    stop = watchSetupLinks((reading) => readings.push(reading));

    await arrive(linkTo('/', CODE));
    // The same link can arrive again because the first reading emptied the fragment; with the
    // fragment still there, nothing would change and no hashchange would fire.
    await arrive(linkTo('/', CODE));
    stop();
    await arrive(linkTo('/', CODE));

    expect(readings).toEqual([{ form: FORM }, { form: FORM }]);
    // The third link stays in the address, which shows that the stopped watch did not even read
    // it.
    expect(window.location.hash).not.toBe('');
  });
});
