/*
 * Drives the feedback switch and watches the mocked haptics call to see whether a scan signal gets
 * through. The setting outlives the component, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';

import { signalFeedback } from '@/ui/controls';
import { feedbackSetting } from '@/ui/controls/feedback/feedbackSetting';
import { FeedbackSection } from './FeedbackSection';

// The factory replaces the whole module, so the impact style has to be supplied along with the
// function.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
}));

const feedbackSwitch = () => screen.getByRole('switch', { name: 'Sonido y vibración del escáner' });

beforeEach(() => jest.mocked(impactAsync).mockClear());
// Turned on again because the next test expects the default; `act` covers a section that is still
// mounted and redraws.
afterEach(() => act(() => feedbackSetting.setEnabled(true)));

describe('the scan feedback switch', () => {
  it('is on at first, says what it does and is large enough for a gloved thumb', () => {
    render(<FeedbackSection />);

    expect(
      screen.getByRole('header', { name: 'Sonido y vibración del escáner' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/un pitido corto y una vibración si hay productos/)).toBeOnTheScreen();
    expect(feedbackSwitch()).toBeChecked();
    expect(feedbackSwitch()).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });

  it('silences the scan signals when turned off, and brings them back when turned on', () => {
    render(<FeedbackSection />);

    fireEvent(feedbackSwitch(), 'valueChange', false);
    signalFeedback('found');

    expect(feedbackSwitch()).not.toBeChecked();
    expect(impactAsync).not.toHaveBeenCalled();

    fireEvent(feedbackSwitch(), 'valueChange', true);
    signalFeedback('found');

    expect(feedbackSwitch()).toBeChecked();
    // The mock is not cleared midway, so one call in total also shows that the silenced signal was
    // not replayed.
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the setting as it is when the screen opens again', () => {
    const { unmount } = render(<FeedbackSection />);
    fireEvent(feedbackSwitch(), 'valueChange', false);
    unmount();

    // A fresh mount has no component state from before, so "off" must come from the setting
    // itself.
    render(<FeedbackSection />);

    expect(feedbackSwitch()).not.toBeChecked();
  });
});
