/*
 * Checks that only the link reacts to presses, that a double tap counts once, and that the
 * callback may be absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';

const link = () => screen.getByRole('link', { name: '更多' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SectionHeader', () => {
  it('the link runs callback once for a double tap; the title is not pressable', () => {
    const callback = jest.fn();
    render(<SectionHeader title="邻里问答" prompt="更多" callback={callback} />);
    fireEvent.press(screen.getByText('邻里问答'));
    expect(callback).not.toHaveBeenCalled();
    // Both presses happen at the same fake time, so the press guard lets only the first through.
    fireEvent.press(link());
    fireEvent.press(link());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without callback pressing the link does nothing', () => {
    render(<SectionHeader title="邻里问答" prompt="更多" />);
    expect(() => fireEvent.press(link())).not.toThrow();
  });
});
