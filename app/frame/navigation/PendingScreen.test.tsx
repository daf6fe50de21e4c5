/*
 * Checks both forms of the generated placeholder through the shared screen harness, whose
 * navigation double records the moves a screen makes. With the header hidden the screen must offer
 * its own way back; with the header shown it must not add a second one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createPendingScreen } from './PendingScreen';
import { renderScreen } from './screenHarness.testSupport';

// The registry's own test opens whichever routes are still pending; this one holds when none are.
describe('a screen still to be written', () => {
  it('without the navigator’s header draws a back control that leaves it', () => {
    const { double } = renderScreen(createPendingScreen('someRoute', '某功能', true));
    expect(screen.getByText('某功能')).toBeOnTheScreen();
    expect(screen.getByText('该功能暂未开放')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(double.moves).toEqual(['goBack']);
  });

  // A title of one space is blank after trimming, so the route name stands in for it.
  it('under the header draws none, and a blank title shows the route', () => {
    renderScreen(createPendingScreen('someRoute', ' ', false));
    expect(screen.getByText('someRoute')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
