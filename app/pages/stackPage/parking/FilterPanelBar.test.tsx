/*
 * Runs the filter bar on fake timers with a real `FilterPanelState` and reads the animated panel
 * heights at chosen moments. One test walks through opening, switching and closing, so each step
 * starts from the state the last one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FilterPanelBar } from './FilterPanelBar';
import { FilterPanelState } from './FilterPanelState';

const OPTIONS = [{ label: '异常', value: 'ABNORMAL' }];
const heightOf = (panel: string) => StyleSheet.flatten(screen.getByTestId(`filter-panel-${panel}`).props.style).height;
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the filter bar', () => {
  it('drops a panel to 150 in 150 ms; the other caption closes it at once and opens its own', () => {
    const filter = new FilterPanelState();
    render(
      <FilterPanelBar filter={filter} options={OPTIONS} onReload={() => {}}>
        <Text>list</Text>
      </FilterPanelBar>,
    );
    fireEvent.press(screen.getByLabelText(/状态筛选$/));
    // 60 of the 150 ms leaves the height part way; 120 more make 180, past the end.
    after(60);
    expect(heightOf('status')).toBeGreaterThan(0);
    expect(heightOf('status')).toBeLessThan(150);
    after(120);
    expect(heightOf('status')).toBe(150);

    fireEvent.press(screen.getByLabelText(/时间筛选$/));
    after(20);
    expect(heightOf('status')).toBe(0);
    expect([filter.isShowStatus, filter.isShowTimer]).toEqual([false, true]);
    after(200);
    expect(heightOf('timer')).toBe(150);

    // Both masks stay mounted, status first, so index 1 is the mask of the open timer panel.
    fireEvent.press(screen.getAllByLabelText('关闭筛选')[1]);
    after(200);
    expect([heightOf('status'), heightOf('timer')]).toEqual([0, 0]);
  });
});
