/*
 * Checks which actions start a search and which text it receives. The tests drive the input and
 * the icon as a user would, then look at the calls to onSearch. Timers are faked because the
 * icon's press guard depends on time, so the tests can move the clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

const field = () => screen.getByPlaceholderText('请输入搜索内容');
const pressIcon = () => fireEvent.press(screen.getByRole('button', { name: '搜索' }));

function renderBar() {
  const onSearch = jest.fn();
  render(<SearchBar placeholder="请输入搜索内容" onSearch={onSearch} />);
  return onSearch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBar', () => {
  it('pressing the icon with nothing typed searches for the empty text', () => {
    const onSearch = renderBar();
    pressIcon();
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('typing alone never searches', () => {
    const onSearch = renderBar();
    fireEvent.changeText(field(), '物');
    fireEvent.changeText(field(), '物业');
    expect(onSearch).not.toHaveBeenCalled();
  });

  // Each row carries its trigger as a function, so the field is looked up only after the bar is
  // rendered inside the test.
  it.each([
    ['the keyboard search key', () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '物业' } })],
    ['the search icon', pressIcon],
  ])('%s searches for the text typed so far', (_case, search) => {
    const onSearch = renderBar();
    fireEvent.changeText(field(), '物业');
    search();
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('物业');
  });

  it('a text cleared after typing is searched as the empty text', () => {
    const onSearch = renderBar();
    fireEvent.changeText(field(), '物业');
    fireEvent.changeText(field(), '');
    // The bar searches for the text kept from the last change, not the text in this event, so the
    // empty change above is what the result depends on.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('the icon is press-guarded: two quick taps search once', () => {
    const onSearch = renderBar();
    pressIcon();
    pressIcon();
    expect(onSearch).toHaveBeenCalledTimes(1);
    // No fake time passes between the first two presses, so the guard drops the second. After 1000
    // ms the next press counts and the total goes from 1 to 2.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    pressIcon();
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('offers a search key on the keyboard', () => {
    renderBar();
    expect(field()).toHaveProp('returnKeyType', 'search');
  });

  it('works without onSearch or placeholder', () => {
    render(<SearchBar />);
    expect(() => pressIcon()).not.toThrow();
  });
});
