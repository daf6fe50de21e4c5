import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { clock } from '@/frame/time/clock';
import { UploadService } from '@/frame/upload/UploadService';
import { pickedFiles, setPickedFiles } from '@/widgets/imagePicker/gridStandIn.testSupport';
import VisitorInviteScreen, { FandaVisitorInviteScreen } from './VisitorInviteScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/widgets/imagePicker', () => jest.requireActual('@/widgets/imagePicker/gridStandIn.testSupport'));
/**
 * Jest hoists mock factories above the imports and lets them name outer variables that begin with
 * "mock"; this one is read only when a toast is shown.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const post = HttpUtils.postRequest as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Early in the year, so the picker offers few days.
  clock.setForTests({ year: 2026, month: 1, day: 3, hours: 15 });
  mockToasts.length = 0;
  post.mockReset();
});
afterEach(() => {
  clearOverlays();
  clock.setForTests(null);
  jest.useRealTimers();
});

/** Name, number and the window 01.01 00:00-01.01 01:00 (the first hours offered). */
function fill() {
  fireEvent.changeText(screen.getByPlaceholderText('请输入访客姓名'), '张三');
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13912345678');
  overlayAct(() => fireEvent.press(screen.getByLabelText('生效时段，请选择')));
  const picker = () => screen.getByTestId('modal-wheel-picker');
  // The first confirm sets the start to 01.01 00:00. The second offers the same time as the end,
  // which is not later than the start and brings the toast; moving the hour to 01 lets the third
  // close the picker.
  fireEvent.press(within(picker()).getByLabelText('确定'));
  fireEvent.press(within(picker()).getByLabelText('确定'));
  expect(mockToasts).toEqual(['结束时间应大于开始时间']);
  fireEvent.press(within(screen.getByTestId('wheel-column-1')).getByText('01'));
  fireEvent.press(within(picker()).getByLabelText('确定'));
  mockToasts.length = 0;
}

const submit = async () => {
  // Past the button's guard against a double press.
  act(() => jest.advanceTimersByTime(1100));
  fireEvent.press(screen.getByLabelText('生成邀请函'));
  await repliesHandled();
  // The card, when one opens, draws itself in the overlay host.
  overlayAct();
};

test('Dinaike: the face is uploaded as one record; a failed upload sends nothing and keeps the picture', async () => {
  // The upload never calls back, which is how a failed upload looks to the screen.
  const upload = jest.spyOn(UploadService, 'upLoadImg').mockImplementation(() => {});
  setPickedFiles(pickedFiles('file:///face.png'));
  renderScreen(VisitorInviteScreen, undefined, undefined, { overlays: true });
  fireEvent.press(screen.getByLabelText('添加图片'));
  fill();
  expect(screen.getByText('01.01 00:00-01.01 01:00')).toBeTruthy();
  await submit();
  expect(upload.mock.calls[0][0]).toEqual(pickedFiles('file:///face.png')[0]);
  expect(post).not.toHaveBeenCalled();

  upload.mockImplementation((_file, callback) => callback('http://files/face.png'));
  post.mockResolvedValue({ id: 31 });
  await submit();
  // Comparing entries checks order and absence too: with no car and no remark, neither key is in
  // the body.
  expect(Object.entries(post.mock.calls[0][1])).toEqual([
    ['visitorName', '张三'],
    ['cellphone', '13912345678'],
    ['face', 'http://files/face.png'],
    ['activeNum', 1],
    ['content', 'DELIVERY'],
    ['isCar', false],
    ['startTime', '2026-01-01 00:00:00'],
    ['endTime', '2026-01-01 01:00:00'],
  ]);
  expect(screen.getByTestId('invitation-card')).toBeTruthy();
});

test('Fanda: a refusal opens no card and keeps the form; "短信" sends the new id', async () => {
  const upload = jest.spyOn(UploadService, 'upLoadImg');
  // The spy of the previous test is still installed, since nothing restores it; clearing its calls
  // keeps the last upload check about this test alone.
  upload.mockClear();
  renderScreen(FandaVisitorInviteScreen, undefined, undefined, { overlays: true });
  expect(screen.queryByLabelText('添加图片')).toBeNull();
  fill();
  post.mockRejectedValueOnce({ code: 400, message: '结束时间已过' });
  await submit();
  expect(screen.queryByTestId('invitation-card')).toBeNull();
  expect(screen.getByDisplayValue('张三')).toBeTruthy();
  post.mockResolvedValue({ id: 32 });
  await submit();
  // calls[1] is the second post; the refused one is calls[0].
  expect(post.mock.calls[1][1]).not.toHaveProperty('face');
  expect(upload).not.toHaveBeenCalled();
  const get = HttpUtils.getRequest as jest.Mock;
  get.mockResolvedValue(null);
  fireEvent.press(screen.getByLabelText('短信'));
  // The id 32 from the create reply is kept by the form and sent as applyId.
  expect(get.mock.calls[0][1]).toEqual({ applyId: 32, method: 'PUT' });
});
