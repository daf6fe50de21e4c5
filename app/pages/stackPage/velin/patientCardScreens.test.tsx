/*
 * Checks the patient card list in its browse and pick modes, and the visit records of one card.
 * Replies are chosen by address in beforeEach, and tests override them where they need a refusal
 * or other records. Pressing a card only counts in pick mode, where going back must wait for the
 * service to accept the new default.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import SeeDoctorLogScreen from './SeeDoctorLogScreen';
import VlMyFamilyScreen from './VlMyFamilyScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const settle = () => repliesHandled();
/**
 * Exactly one card is the default. The single-match query for 设为默认 relies on this, as it throws
 * when two cards offer the button.
 */
const cards = [
  { id: 1, name: '家人甲', idCard: '110101199001011234', patientCard: 'JZK1', phone: '13800000001', isDefault: true },
  { id: 2, name: '家人乙', idCard: '110101199202022345', patientCard: 'JZK2', phone: '13800000002', isDefault: false },
];

beforeEach(() => {
  jest.clearAllMocks();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // Answers by address rather than by call order, so additional requests can't shift the replies.
  // Anything but the card list gets null.
  get.mockImplementation((url: string) =>
    Promise.resolve(url === ApiUrls.personalList ? { records: cards, current: 1, pages: 1 } : null),
  );
  post.mockResolvedValue(null);
});

describe('the card list', () => {
  test('browse mode: the card body is no button, while 设为默认, 就诊记录 and 编辑 work', async () => {
    const { double } = renderScreen(VlMyFamilyScreen);
    await settle();
    expect(screen.getByText('当前默认')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '就诊人：家人乙' })).toBeNull();
    fireEvent.press(screen.getByLabelText('设为默认'));
    await settle();
    // The update goes through postRequest with PUT named in the body, and id 2 shows that the
    // button belongs to the second card.
    expect(post).toHaveBeenCalledWith(ApiUrls.setDefaultPersonal, { method: 'PUT', id: 2 });
    expect(double.moves).not.toContain('goBack');
    fireEvent.press(screen.getAllByLabelText('就诊记录')[0]);
    fireEvent.press(screen.getAllByLabelText('编辑')[1]);
    expect(double.pushes.map((push) => push.name)).toEqual(['seeDoctorLog', 'addVlFamily']);
    expect(double.pushes[1].params).toMatchObject({ newTitle: '编辑就诊卡', data: cards[1] });
  });

  test('pick mode: pressing a card, the default one too, makes it the default and goes back', async () => {
    const { double } = renderScreen(VlMyFamilyScreen, { isSelect: true });
    await settle();
    // This card is already the default, yet the request must still go out. Skipping it as
    // unchanged would break the way back.
    fireEvent.press(screen.getByLabelText('就诊人：家人甲'));
    await settle();
    expect(post).toHaveBeenCalledWith(ApiUrls.setDefaultPersonal, { method: 'PUT', id: 1 });
    expect(double.moves).toContain('goBack');
  });

  test('a refused set default stays', async () => {
    // Replaces the accepting answer for this test only, because beforeEach sets it again.
    post.mockRejectedValue({ code: 404 });
    const { double } = renderScreen(VlMyFamilyScreen, { isSelect: true });
    await settle();
    fireEvent.press(screen.getByLabelText('就诊人：家人乙'));
    await settle();
    expect(double.moves).not.toContain('goBack');
  });
});

test('visit records ask for the card and show the day in 年月日', async () => {
  get.mockResolvedValue({
    records: [
      {
        hospitalName: '一院',
        departmentName: '内科',
        doctorName: '王医生',
        doctorJobTitle: '主任医师',
        orderStartDate: '2026-03-01 00:00:00',
      },
    ],
    current: 1,
    pages: 1,
  });
  renderScreen(SeeDoctorLogScreen, { data: { id: 1, name: '家人乙', gender: 'Female' } });
  await settle();
  expect(get.mock.calls[0][0]).toBe(ApiUrls.doctorSeeDocLog);
  expect(get.mock.calls[0][1]).toMatchObject({ patientId: 1 });
  expect(screen.getByText('2026年03月01日')).toBeTruthy();
  // Name and title are joined by an em space, and an ordinary space would not match.
  expect(screen.getByText('王医生\u2003主任医师')).toBeTruthy();
  expect(screen.getByText('女')).toBeTruthy();
});
