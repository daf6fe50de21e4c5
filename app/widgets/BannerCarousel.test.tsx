/*
 * Renders the carousel under Jest's fake clock and checks which picture it shows after timer
 * turns, new lists and arrow keys. The position is read from the page dots, since the component
 * updates its index itself on each turn. ScrollView's scrollTo is replaced by a spy that does
 * nothing, so its calls can be counted and no real scroll is needed. Each test restores that spy
 * at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { BannerCarousel } from './BannerCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The index of the wider dot. */
function currentDot(): number {
  const widths = screen
    .getAllByTestId(/^banner-dot-/)
    .map((dot) => (StyleSheet.flatten(dot.props.style) as { width: number }).width);
  // Two distinct widths prove that one dot stands out, so this helper needs at least two pictures;
  // a lone dot gives a single width and fails here.
  expect(new Set(widths).size).toBe(2);
  return widths.indexOf(Math.max(...widths));
}

describe('the banner carousel', () => {
  test('turns to the next picture every 5 seconds and comes round to the first', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<BannerCarousel images={['a.png', 'b.png', 'c.png']} />);
    expect(screen.getAllByTestId(/^home-banner-\d$/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(4999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    // Two more turns, from index 1 to 2 and then (2 + 1) % 3 = 0, which makes three scrolls in
    // all.
    act(() => jest.advanceTimersByTime(10000));
    expect(currentDot()).toBe(0);
    expect(scrollTo).toHaveBeenCalledTimes(3);
    scrollTo.mockRestore();
  });

  test.each([
    ['without pictures it holds the built-in placeholder', [], 'home-banner-placeholder'],
    ['with one picture it shows that one', ['a.png'], 'home-banner-0'],
  ])('%s and stays still', (_case, images, shown) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<BannerCarousel images={images} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Three full intervals pass, yet with fewer than two pictures no interval is ever set.
    act(() => jest.advanceTimersByTime(15000));
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  test('new pictures scroll back to the first one only when another one shows', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const view = render(<BannerCarousel images={[]} />);
    view.rerender(<BannerCarousel images={['a.png', 'b.png']} />);
    // The same pictures again, as a redraw of the section hands them over, change nothing.
    view.rerender(<BannerCarousel images={['a.png', 'b.png']} />);
    // The row still stood at index 0 when the first list arrived, so there was nothing to scroll
    // back.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(5000));
    expect(currentDot()).toBe(1);
    view.rerender(<BannerCarousel images={['c.png', 'd.png']} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    // One call is the timer's turn to index 1, the other the jump back for the new list.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(currentDot()).toBe(0);
    scrollTo.mockRestore();
  });

  test('the arrow keys turn the named row a picture at a time, round at either end, and hold the timer while focused', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<BannerCarousel images={['a.png', 'b.png', 'c.png']} label="轮播图" />);
    const row = screen.getByLabelText('轮播图');
    expect(row.props.role).toBe('region');
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(row, 'keyDown', { nativeEvent: { key }, preventDefault });
      // 1 means the row took the key, 0 that it left it to the page.
      return preventDefault.mock.calls.length;
    };
    fireEvent(row, 'focus');
    // The array is evaluated left to right, so the dot is read after the key: (0 - 1 + 3) % 3 = 2.
    expect([press('ArrowLeft'), currentDot()]).toEqual([1, 2]);
    expect([press('ArrowRight'), currentDot()]).toEqual([1, 0]);
    expect([press('ArrowRight'), currentDot()]).toEqual([1, 1]);
    // Other keys go on to the page (Tab leaves the row).
    expect([press('Tab'), currentDot()]).toEqual([0, 1]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: expect.any(Number), animated: true });
    act(() => jest.advanceTimersByTime(15000));
    expect(currentDot()).toBe(1);
    fireEvent(row, 'blur');
    // Blur starts a fresh interval, so the next turn comes a full 5 seconds later.
    act(() => jest.advanceTimersByTime(5000));
    expect(currentDot()).toBe(2);
    scrollTo.mockRestore();
  });
});
