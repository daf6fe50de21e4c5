/*
 * Checks the reservation strip from outside, through rendered text, accessibility labels and
 * styles. The table-driven test fixes the clock, compares all ten labels, then presses the chip
 * for the next month's 1st. The last test passes startDate instead, so the clock does not matter
 * there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clock } from '@/frame/time/clock';
import { ReserveDatePicker } from './ReserveDatePicker';

/**
 * Labels in rendered order, so the comparison also fails when the right days come in the wrong
 * order.
 */
const chipLabels = () => screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);

// Drops the fixed time after each test, so it cannot leak into the next.
afterEach(() => clock.setForTests(null));

describe('the strip of reservation days', () => {
  // The tapped index counts from the first day: from 28 April, index 3 passes 28, 29 and 30 and
  // lands on 1 May; December has a 31st, so there it is 4.
  test.each([
    [
      'the 28th of a 30-day month',
      { year: 2026, month: 4, day: 28, hours: 23, minutes: 59 },
      [
        '04月28日',
        '04月29日',
        '04月30日',
        '05月01日',
        '05月02日',
        '05月03日',
        '05月04日',
        '05月05日',
        '05月06日',
        '05月07日',
      ],
      '2026年04月28日',
      3,
      { year: 2026, month: 5, day: 1 },
      '2026年05月01日',
    ],
    [
      'the 28th of December',
      { year: 2026, month: 12, day: 28, hours: 0, minutes: 5 },
      [
        '12月28日',
        '12月29日',
        '12月30日',
        '12月31日',
        '01月01日',
        '01月02日',
        '01月03日',
        '01月04日',
        '01月05日',
        '01月06日',
      ],
      '2026年12月28日',
      4,
      { year: 2027, month: 1, day: 1 },
      '2027年01月01日',
    ],
  ])(
    'from %s: ten days across the month end, the next month’s 1st chosen',
    (_case, now, labels, first, tapped, day, dayText) => {
      // Must precede render: the strip reads today only once, when it is created.
      clock.setForTests(now);
      const callback = jest.fn();
      render(<ReserveDatePicker callback={callback} />);
      expect(chipLabels()).toEqual(labels);
      expect(screen.getByText('当前预约')).toBeTruthy();
      expect(screen.getByText(first)).toBeTruthy();
      // The first day is chosen at the start without being reported.
      expect(callback).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText(labels[tapped]));
      expect(callback).toHaveBeenCalledWith({ date: day, label: labels[tapped] });
      expect(screen.getByText(dayText)).toBeTruthy();
    },
  );

  test('the chosen chip is filled blue with white letters, the others grey outlines', () => {
    render(<ReserveDatePicker startDate={{ year: 2026, month: 3, day: 1 }} />);
    fireEvent.press(screen.getByLabelText('03月02日'));
    const look = (label: string) => ({
      chip: StyleSheet.flatten(screen.getByLabelText(label).props.style),
      text: StyleSheet.flatten(screen.getByText(label).props.style),
    });
    expect(look('03月02日')).toMatchObject({ chip: { backgroundColor: '#538BFF' }, text: { color: '#FFFFFF' } });
    // An unchosen chip gets no fill style at all, hence undefined and not some other colour.
    expect(look('03月01日').chip.backgroundColor).toBeUndefined();
    expect(look('03月01日').text.color).toBe('#999999');
    expect(screen.getByText('2026年03月02日')).toBeTruthy();
  });
});
