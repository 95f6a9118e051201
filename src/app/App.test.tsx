/*
 * Renders the real root layers with a probe in place of the navigator, so the tests look at the
 * provider nesting from where the screens would stand. The probe shows the current selection as
 * text and records the container it gets each time it draws; its buttons select a company and a
 * service, or make it fail. The retry test then compares the container recorded before the failure
 * with the one recorded after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createCompany, createServiceConfig } from '../storage/serviceConfig';
import { useCompany, useService } from '../state/selectionProviders';
import { useConfig } from '../state/ConfigProvider';
import { useDependencies } from './DependencyProvider';
import App from './App';

const mockCompany = createCompany({
  id: 'company-1-acme',
  name: 'Acme',
  connectionId: '3f9e2b7d-61c4-4a85-9d20-c7b1e84f5a63',
});
const mockService = createServiceConfig({
  id: 'company-1-acme-online',
  name: 'Servicio On-line',
  label: 'Operaciones On-line',
  url: 'http://127.0.0.1:1/api',
  connectionId: mockCompany.connectionId,
  credentials: { username: 'demo', password: 'secret1' },
});

const mockSeen: { dependencies: unknown[] } = { dependencies: [] };

/**
 * Stands in for the screen stack: it reaches every holder and the container
 * from where the navigator sits, selects a company and a service, and can
 * be made to fail while drawing.
 */
function MockProbe() {
  const { selectedCompany, setSelectedCompany } = useCompany();
  const { selectedService, setSelectedService } = useService();
  useConfig();
  // Pushed on each drawing, so the last entry is the container in use; `at(-1)` below relies on
  // that order.
  mockSeen.dependencies.push(useDependencies());
  const [broken, setBroken] = useState(false);
  // An error boundary catches what is thrown while drawing, not in a press handler, so the press
  // sets state and the next drawing throws.
  if (broken) throw new Error('drawing failed');
  return (
    <>
      <Text>{`company:${selectedCompany?.name ?? 'none'} service:${selectedService?.id ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setSelectedCompany(mockCompany);
          setSelectedService(mockService);
        }}
      >
        <Text>select</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
        <Text>break</Text>
      </Pressable>
    </>
  );
}

// Jest hoists this call above the imports and lets the factory name outer variables only if they
// begin with `mock`, in any letter case.
jest.mock('./AppNavigator', () => ({ AppNavigator: () => <MockProbe /> }));

beforeEach(() => {
  mockSeen.dependencies = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('every holder and the container are reachable where the screen stack sits', () => {
  render(<App />);
  expect(screen.getByText('company:none service:none')).toBeTruthy();
});

test('a retry after a drawing failure starts over with nothing selected and a new container', async () => {
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: 'select' }));
  expect(screen.getByText(`company:Acme service:${mockService.id}`)).toBeTruthy();
  const before = mockSeen.dependencies.at(-1) as Record<string, unknown>;

  fireEvent.press(screen.getByRole('button', { name: 'break' }));
  expect(await screen.findByText('Algo salió mal')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));

  expect(await screen.findByText('company:none service:none')).toBeTruthy();
  const after = mockSeen.dependencies.at(-1) as Record<string, unknown>;
  expect(after).not.toBe(before);
  // These two are shared between containers, while the deposit repository is made anew for each,
  // which shows that the retry rebuilt the container.
  expect(after.configRepository).toBe(before.configRepository);
  expect(after.healthCheckRepository).toBe(before.healthCheckRepository);
  expect(after.depositRepository).not.toBe(before.depositRepository);
});
