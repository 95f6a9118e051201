import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from './routes';
import {
  alertsShown,
  CONNECTION_ID,
  fillCompanyForm,
  focusedField,
  HeldKeyValueStore,
  MemoryKeyValueStore,
  pressAlertButton,
  renderScreen,
  settle,
} from '@/testing';
import {
  EMPTY_COMPANY_FORM,
  type CompanyFormData,
} from '@/ui/screens/setup/CreateCompanyScreen/companyForm';
import {
  CreateCompanyScreen,
  PASSWORDS_ON_DEVICE,
} from '@/ui/screens/setup/CreateCompanyScreen/CreateCompanyScreen';
import { fieldTestID } from '@/ui/screens/setup/CreateCompanyScreen/fieldBinding';
import { setupLink } from '@/ui/screens/setup/CreateCompanyScreen/setupLink';
import {
  LATER_SETUP_VERSION,
  NOT_A_SETUP_LINK,
} from '@/ui/screens/setup/CreateCompanyScreen/setupRefusal';
import {
  LINK_WHILE_CREATING,
  replaceQuestion,
} from '@/ui/screens/setup/CreateCompanyScreen/useSetupLinkArrival';
import {
  GOOD_CODES,
  HOSTILE_CODES,
  LATER_VERSION_CODES,
  REFUSED_CODES,
  withoutPasswords,
} from '@/ui/screens/setup/CreateCompanyScreen/testing/setupCodeCases';
import { SetupLinkOpener } from './SetupLinkOpener';

jest.mock('@/ui/controls', () => jest.requireActual('@/testing/mocks').fakeControls());

// Android's side as expo-linking shows it: the link that opened the app until cleared, and the
// links that arrive while it runs.
const mockAndroid: { opening: string | null; arrive: (link: string) => void } = {
  opening: null,
  // Does nothing until the opener subscribes; `addEventListener` puts the live handler here, and
  // removing the subscription puts this back.
  arrive: () => undefined,
};
jest.mock('expo-linking', () => ({
  getLinkingURL: () => mockAndroid.opening,
  // Clearing empties the same field `getLinkingURL` reads, so a second start in one test sees
  // whether the first one consumed its link.
  clearInitialURL: () => (mockAndroid.opening = null),
  addEventListener: (_type: 'url', handler: (event: { url: string }) => void) => {
    mockAndroid.arrive = (url) => handler({ url });
    return { remove: () => (mockAndroid.arrive = () => undefined) };
  },
}));

/**
 * Each case is a name, a code and the form that code should give; the name is skipped here.
 */
const [, BOTH_SERVICES, BOTH_FORM] = GOOD_CODES[0];
const [, NO_SERVICE, NO_SERVICE_FORM] = GOOD_CODES[1];
const VALID_FORM: Partial<CompanyFormData> = {
  name: 'Mi Empresa',
  connectionId: CONNECTION_ID,
  onlineUrl: 'http://10.0.0.5/api',
  onlineUsername: 'ana',
  onlinePassword: 'clave-1',
};

const OtherScreen = () => null;

/** Starts the stack on `route`; only the creation screen is mounted for real. */
async function openOn(route: RouteName, store = new MemoryKeyValueStore()) {
  // A null component stands for the other screens, as only their route name matters here.
  // `CreateCompany` is registered in either case, since a link must be able to reach it from any
  // start.
  const utils = renderScreen(route === 'CreateCompany' ? CreateCompanyScreen : OtherScreen, {
    route,
    screens: { CreateCompany: CreateCompanyScreen },
    BesideStack: SetupLinkOpener,
    store,
  });
  // Lets pending work finish, so the tests begin after the opening link has been dealt with.
  await settle();
  return { ...utils, store };
}

async function arrive(link: string) {
  act(() => mockAndroid.arrive(link));
  await settle();
}

/**
 * Reads the values from the drawn fields, one per key of the empty form, so it compares directly
 * with the form a code should give.
 */
const shownForm = (): CompanyFormData =>
  Object.fromEntries(
    (Object.keys(EMPTY_COMPANY_FORM) as (keyof CompanyFormData)[]).map((field) => [
      field,
      // Behind the overlay while a company is being created.
      screen.getByTestId(fieldTestID(field), { includeHiddenElements: true }).props.value,
    ]),
  ) as CompanyFormData;

beforeEach(() => {
  jest.clearAllMocks();
  mockAndroid.opening = null;
});

describe('a set-up link that opens the app', () => {
  it('puts company creation in place of the splash, filled as its code fills it, and stores nothing', async () => {
    mockAndroid.opening = setupLink(BOTH_SERVICES);
    const { stackRoutes, store, navigation } = await openOn('Splash');

    // The splash is replaced, not covered: it is gone from the stack, so going back cannot return
    // to it.
    expect(stackRoutes()).toEqual(['CreateCompany']);
    // Taken once: whatever the link carried does not stay in the navigation state.
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ setupForm: undefined });
    expect(withoutPasswords(shownForm())).toEqual(withoutPasswords(BOTH_FORM));
    // Passwords are compared apart and as booleans, so a failing run prints true or false and not
    // the password itself.
    expect(shownForm().onlinePassword === BOTH_FORM.onlinePassword).toBe(true);
    expect(shownForm().offlinePassword === '').toBe(true);
    // The off-line password is the field this code leaves empty, so the focus goes there.
    expect(focusedField()).toBe(fieldTestID('offlinePassword'));
    expect(screen.getByText(PASSWORDS_ON_DEVICE)).toBeOnTheScreen();
    expect(store.values.size).toBe(0);
    expect(alertsShown()).toEqual([]);
  });

  it('fills the form once: a root built again after a failure finds no link', async () => {
    mockAndroid.opening = setupLink(NO_SERVICE);
    const first = await openOn('Splash');
    expect(first.stackRoutes()).toEqual(['CreateCompany']);
    // Unmounting stands for the failed root; the link is not set again, so the second start has
    // one to find only if the first did not clear it.
    first.unmount();

    const again = await openOn('Splash');
    expect(again.stackRoutes()).toEqual(['Splash']);
  });

  // Each row adds the message its kind of code must give: hostile and refused codes share one,
  // codes of a later version have their own.
  it.each([
    ...[...HOSTILE_CODES, ...REFUSED_CODES].map(([name, code]) => [name, code, NOT_A_SETUP_LINK]),
    ...LATER_VERSION_CODES.map(([name, code]) => [name, code, LATER_SETUP_VERSION]),
  ])('with %s is refused, and the splash goes on', async (_, code, message) => {
    mockAndroid.opening = setupLink(code);
    const { stackRoutes } = await openOn('Splash');

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(stackRoutes()).toEqual(['Splash']);
  });

  // Unlike a refused code, these links raise no alert: the first carries a good code under another
  // host, the second no code.
  it.each([
    ['another host of the scheme', setupLink(NO_SERVICE, 'tarvelo://otra')],
    ['no code', 'tarvelo://configurar'],
  ])('with %s is no set-up link: nothing happens', async (_, link) => {
    mockAndroid.opening = link;
    const { stackRoutes } = await openOn('Splash');

    expect(alertsShown()).toEqual([]);
    expect(stackRoutes()).toEqual(['Splash']);
  });
});

describe('a set-up link that arrives while the app is open', () => {
  it('on another screen opens company creation above it, filled', async () => {
    const { stackRoutes } = await openOn('Home');

    await arrive(setupLink(NO_SERVICE));

    // Here the screen stays below, unlike the splash, so the user can go back to it.
    expect(stackRoutes()).toEqual(['Home', 'CreateCompany']);
    expect(shownForm()).toEqual(NO_SERVICE_FORM);
    expect(focusedField()).toBe(fieldTestID('onlineUrl'));
    expect(screen.queryByText(PASSWORDS_ON_DEVICE)).toBeNull();
  });

  it('on an untouched form, or one that holds what it brings, replaces it unasked', async () => {
    const { stackRoutes } = await openOn('CreateCompany');

    await arrive(setupLink(NO_SERVICE));
    expect(shownForm()).toEqual(NO_SERVICE_FORM);
    // By now the form is no longer empty but equals what the link brings, so nothing would be lost
    // and no question is asked. The route is not stacked twice either.
    await arrive(setupLink(NO_SERVICE));

    expect(alertsShown()).toEqual([]);
    expect(stackRoutes()).toEqual(['CreateCompany']);
  });

  it('on a form the user has started asks first: "Conservar" keeps it, "Reemplazar" replaces it', async () => {
    const { stackRoutes } = await openOn('CreateCompany');
    fillCompanyForm({ name: 'Mi Empresa', offlinePassword: 'secreta' });
    // Taken before the link arrives, so "Conservar" is checked against all fields, the typed
    // password included.
    const typed = shownForm();

    await arrive(setupLink(BOTH_SERVICES));
    expect(alertsShown()).toEqual([['Advertencia', replaceQuestion(BOTH_FORM.name)]]);
    pressAlertButton('Conservar');
    await settle();
    expect(shownForm()).toEqual(typed);

    await arrive(setupLink(BOTH_SERVICES));
    pressAlertButton('Reemplazar');
    await settle();
    expect(withoutPasswords(shownForm())).toEqual(withoutPasswords(BOTH_FORM));
    // The password typed earlier is gone too: replacing takes the whole form and does not merge it
    // with what the user had.
    expect(shownForm().offlinePassword === '').toBe(true);
    expect(focusedField()).toBe(fieldTestID('offlinePassword'));
    expect(stackRoutes()).toEqual(['CreateCompany']);
  });

  it('while a company is being created is put off, and the form stays as it is', async () => {
    const store = new HeldKeyValueStore();
    // Holds back the store's writes, so the creation is still under way when the link arrives.
    store.hold('set');
    await openOn('CreateCompany', store);
    fillCompanyForm(VALID_FORM);
    fireEvent.press(screen.getByRole('button', { name: 'Crear Empresa' }));
    await settle();

    // The form already differs from what the link brings, yet the user gets a notice and not the
    // question whether to replace it.
    await arrive(setupLink(NO_SERVICE));

    expect(alertsShown()).toEqual([['Advertencia', LINK_WHILE_CREATING]]);
    // The fields the user left alone keep their empty defaults, so the expected form is the
    // defaults with the typed values laid over them.
    expect(withoutPasswords(shownForm())).toEqual(
      withoutPasswords({ ...EMPTY_COMPANY_FORM, ...VALID_FORM }),
    );
  });
});
