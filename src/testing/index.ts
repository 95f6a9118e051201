// The one entry for the unit tests' helpers. It loads most of the app, so jest.mock factories,
// which run while modules load, take their doubles from './mocks' instead.
export * from './alerts';
export * from './async';
export * from './notices';
export * from './companyForm';
export * from './selection';
export { sharedTokenMemory } from './mocks';

export * from '@/ui/testing/renderScreen';
export * from '@/ui/testing/FakeBarcodeScanner';
export * from '@/ui/testing/pressTwice';
export * from '@/ui/testing/fieldFocus';
export * from '@/ui/screens/inventory/shared/testing/screenDriver';
export * from '@/ui/screens/inventory/shared/testing/inventoryFixtures';
export * from '@/ui/screens/inventory/shared/photos/testing/cameraDouble';
export * from '@/ui/screens/setup/ConfigurationScreen/testing/configurationFixture';
export * from '@/ui/screens/setup/ServiceSelectionScreen/testing/controllableHealth';
export * from '@/state/testing/holders';

export * from '@/storage/testing/fixtures';
export * from '@/storage/testing/memoryKeyValueStore';
export * from '@/storage/testing/heldKeyValueStore';
export * from '@/domain/testing/consoleSpy';

export * from '@/api/testing/tokens';
export * from '@/api/testing/failureOf';
export * from '@/api/testing/requestCases';
export * from '@/api/testing/nodeFetch';
export * from '@/api/testing/recordingServer';
export * from '@/api/testing/demoServer';
