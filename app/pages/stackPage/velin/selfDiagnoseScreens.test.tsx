/*
 * Drives the two self-diagnosis screens against a mocked HTTP layer and checks what they ask for
 * and show. Replies to disease requests are held back and released by number, so a test decides
 * the order in which they arrive; the position list is answered at once. The detail screen gets
 * its record through route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import SelfDiagnoseDetailScreen from './SelfDiagnoseDetailScreen';
import SelfDiagnoseScreen from './SelfDiagnoseScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const settle = () => repliesHandled();
const page = (...records: unknown[]) => ({ records, current: 1, pages: 1 });
/**
 * Both lists go through one mocked getter, so disease requests are told apart by URL; index 0 is
 * the first of them, not the first request of the screen.
 */
const diseaseCalls = () => get.mock.calls.filter(([url]) => url === ApiUrls.diseaseList);
const barColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`position-bar-${index}`).props.style).backgroundColor;

beforeEach(() => {
  // Clears the recorded calls but leaves mock implementations in place, so a test that needs other
  // answers sets its own.
  jest.clearAllMocks();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
});

describe('positions and diseases', () => {
  test('the first position is chosen and asked; pressing it again asks again; the last reply wins', async () => {
    const replies: Record<number, (value: unknown) => void> = {};
    get.mockImplementation((url: string, query: { positionId?: number }) => {
      if (url === ApiUrls.diagnosisList) return Promise.resolve(page({ id: 1, name: '头部' }, { id: 2, name: '胸部' }));
      // Jest records a call before running its implementation, so the count already includes this
      // one: the first disease request is released with replies[1], the second with replies[2].
      return new Promise((resolve) => (replies[diseaseCalls().length] = resolve));
    });
    renderScreen(SelfDiagnoseScreen);
    await settle();
    expect(get.mock.calls[0]).toEqual([ApiUrls.diagnosisList, { pageSize: 100 }]);
    expect(diseaseCalls()[0][1]).toEqual({ positionId: 1, pageSize: 100 });
    expect([barColour(0), barColour(1)]).toEqual(['#538BFF', '#f1f2f3']);
    await act(async () => replies[1](page({ name: '偏头痛' })));
    expect(screen.getByText('偏头痛')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('头部'));
    expect(diseaseCalls()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('胸部'));
    expect(barColour(1)).toBe('#538BFF');
    // Until a reply arrives the previous diseases stay.
    expect(screen.getByText('偏头痛')).toBeTruthy();
    // Request 3 (胸部) is answered before request 2 (the repeated 头部), so 感冒 arrives last and is
    // what stays on screen, although 胸部 was pressed last.
    await act(async () => replies[3](page({ name: '咳嗽' })));
    await act(async () => replies[2](page({ name: '感冒' })));
    expect(screen.getByText('感冒')).toBeTruthy();
    expect(screen.queryByText('咳嗽')).toBeNull();
  });

  test('an empty position list sends no disease request', async () => {
    get.mockResolvedValue(page());
    renderScreen(SelfDiagnoseScreen);
    await settle();
    expect(diseaseCalls()).toHaveLength(0);
  });
});

test('the detail shows both headings and opens the expert questions', async () => {
  const disease = {
    name: '偏头痛',
    introduce: '<div><p>常见表现</p></div>',
    proposal: '<p><strong>多休息</strong></p>',
  };
  const { double } = renderScreen(SelfDiagnoseDetailScreen, { data: disease });
  await settle();
  expect(screen.getByText('症状详情')).toBeTruthy();
  expect(screen.getByText('建议方式')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('去问医生'));
  expect(double.pushes).toEqual([{ name: 'doctorQuestionAnswer', params: undefined }]);
});
