/*
 * Drives the area picker through a rendered overlay host, with the divisions loader mocked so that
 * each test decides whether the data arrives. The helpers open the picker, read a column's rows
 * and press in it, and the tests then check the names passed to the callback and what remains on
 * the overlay stack. Fake timers run throughout, so opening has to advance them explicitly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { elementsLen } from '@/frame/overlay/overlayStack';
import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import { loadDivisions, type Province } from '@/platform/divisions';
import { wheelPicker } from '@/widgets/wheelPicker';
import { showAreaPicker } from './AreaPicker';

jest.mock('@/platform/divisions', () => ({ loadDivisions: jest.fn() }));

/**
 * Covers the three district cases: 海口市 has districts of its own, 儋州市 has no list and so offers its
 * own name, and 三沙市 has one district bearing the city's name. The last two both end as two names
 * on confirm.
 */
const regions: Province[] = [
  { name: '北京市', city: [{ name: '市辖区', area: [{ name: '东城区' }, { name: '西城区' }] }] },
  {
    name: '海南省',
    city: [
      { name: '海口市', area: [{ name: '秀英区' }, { name: '龙华区' }] },
      { name: '儋州市' },
      { name: '三沙市', area: [{ name: '三沙市' }] },
    ],
  },
];

const rows = (column: number) =>
  within(screen.getByTestId(`wheel-column-${column}`))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The search stays within one column because a name can stand in two: once 儋州市 is chosen it is
 * both city and district, and a search of the whole screen would find two buttons and throw.
 */
const tap = (column: number, label: string) =>
  fireEvent.press(within(screen.getByTestId(`wheel-column-${column}`)).getByRole('button', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function open(callback?: (names: string[]) => void, title?: string) {
  await act(async () => {
    await showAreaPicker(title, callback);
    // Fake timers do not fire by themselves, so work queued with zero delay is run here, inside
    // act.
    jest.advanceTimersByTime(0);
  });
}

describe('area picker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Sets the lasting answer for every load; a test can override a single call and later loads
    // still succeed.
    jest.mocked(loadDivisions).mockResolvedValue(regions);
    renderOverlayHost();
  });

  afterEach(() => {
    overlayAct(() => wheelPicker.hide());
    clearOverlays();
  });

  // Real timers only after the block: the tree is unmounted after this afterEach, on fake timers.
  afterAll(() => jest.useRealTimers());

  it('opens province, city and district columns over a mask, with the title, "确认" and a grey "取消"', async () => {
    await open(jest.fn(), '选择籍贯');
    expect(screen.getByTestId('picker-mask')).toBeOnTheScreen();
    expect(screen.getByText('选择籍贯')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
    expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(100, 100, 100)' });
    expect([rows(0), rows(1), rows(2)]).toEqual([['北京市', '海南省'], ['市辖区'], ['东城区', '西城区']]);
  });

  it.each([
    ['three names for an ordinary district', '北京市', '市辖区', '西城区', ['北京市', '市辖区', '西城区']],
    ['two names for a city without districts', '海南省', '儋州市', '儋州市', ['海南省', '儋州市']],
    ['two names for a district named like its city', '海南省', '三沙市', '三沙市', ['海南省', '三沙市']],
    ['three names after switching province and city', '海南省', '海口市', '龙华区', ['海南省', '海口市', '龙华区']],
  ])('confirm passes %s', async (_case, province, city, district, expected) => {
    const callback = jest.fn();
    await open(callback);
    // Goes from left to right, since the later columns depend on the earlier choice: 儋州市 is not
    // offered until 海南省 is selected.
    tap(0, province);
    tap(1, city);
    tap(2, district);
    press('确认');
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('shows a city without districts with its own name as the only district', async () => {
    await open();
    tap(0, '海南省');
    tap(1, '儋州市');
    expect(rows(2)).toEqual(['儋州市']);
  });

  it.each([
    ['"取消"', () => press('取消')],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('picker-mask'))],
  ])('%s closes wheel and mask without a call', async (_case, close) => {
    const callback = jest.fn();
    await open(callback);
    close();
    overlayAct();
    expect(callback).not.toHaveBeenCalled();
    expect(elementsLen()).toBe(0);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('confirm removes its own mask first and keeps a dialog the callback opens', async () => {
    const callback = jest.fn(() => {
      // Checked inside the callback, because the count afterwards could not show the order: the
      // mask must already be gone when the callback opens its dialog.
      expect(elementsLen()).toBe(0);
      showConfirm('提示', '籍贯已选择', jest.fn());
    });
    await open(callback);
    press('确认');
    overlayAct();
    // No row was tapped, so confirm passes the first row of each column.
    expect(callback).toHaveBeenCalledWith(['北京市', '市辖区', '东城区']);
    expect(screen.getByText('籍贯已选择')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);
  });

  it('says 地区数据加载失败 and opens no wheel when the data set cannot be loaded; the next press opens it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first load fails; the second open falls back to the regions set before each test,
    // which shows that a failure does not block a later try.
    jest.mocked(loadDivisions).mockRejectedValueOnce(new Error('offline'));
    await open(jest.fn());
    expect(screen.getByText('地区数据加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(warn).toHaveBeenCalledWith('showAreaPicker: the divisions data did not load', 'offline');
    await open(jest.fn());
    expect(screen.getByTestId('wheel-picker')).toBeOnTheScreen();
    warn.mockRestore();
  });
});
