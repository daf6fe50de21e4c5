/*
 * Checks the family card form: the order in which its gaps are reported, and what saving an edited
 * card uploads and sends. The HTTP layer, the upload service and the image picker are mocked, so a
 * test decides each reply and reads the outcome from the recorded calls, the toasts and the
 * navigation double. Timers are real here, so a test that presses twice has to wait out the press
 * guard in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { UploadService } from '@/frame/upload/UploadService';
import { showImgPicker } from '@/widgets/imagePicker/showImgPicker';
import AddVlFamilyScreen, { cardFormProblem } from './AddVlFamilyScreen';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/upload/UploadService', () => ({ UploadService: { asyncUpLoad: jest.fn() } }));
// Does nothing by default; a test that changes a photo gives it an implementation that calls the
// pick callback at once.
jest.mock('@/widgets/imagePicker/showImgPicker', () => ({ showImgPicker: jest.fn() }));

const post = HttpUtils.postRequest as jest.Mock;
const upload = UploadService.asyncUpLoad as jest.Mock;
// Past the press guard's second, which a press anywhere starts.
const pastGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked upload, the save
 * and the state changes that follow are done when it returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
let toast: jest.SpyInstance;
/**
 * A complete card with both photo addresses, so saving it passes the form checks and a test needs
 * to change just the side it is about.
 */
const stored = {
  id: 4,
  name: '家人',
  gender: 'Female',
  idCard: '110101199001011234',
  patientCard: 'JZK4',
  phone: '13800000004',
  idcardFrontUrl: 'http://files/front.png',
  idcardBackUrl: 'http://files/back.png',
};

// clearAllMocks drops the recorded calls, so each test counts from zero. The null reply stands for
// a save the server accepted.
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  post.mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

// Each row fills one more field than the row before, which pins the order of the checks and not
// just their texts. The row's form is spread last over the blanks, and both photos are given so
// that they cannot be the cause.
test.each([
  ['no name', {}, '请输入姓名'],
  ['no gender', { name: 'a' }, '请选择性别'],
  ['no ID number', { name: 'a', gender: { label: '男' } }, '请输入身份证号'],
  ['no card number', { name: 'a', gender: { label: '男' }, idCard: '1' }, '请输入就诊卡号'],
  ['no phone', { name: 'a', gender: { label: '男' }, idCard: '1', patientCard: '2' }, '请输入手机号'],
])('the checks in order: %s', (_case, form, message) => {
  const full = { idCard: '', name: '', patientCard: '', phone: '', ...form };
  expect(cardFormProblem(full as never, 'f', 'b')).toBe(message);
});

test('every text filled but one photo missing asks for the photos', () => {
  const form = { name: 'a', gender: { label: '男' }, idCard: '1', patientCard: '2', phone: '3' };
  expect(cardFormProblem(form as never, 'f', undefined)).toBe('请上传身份证照片');
});

describe('saving an edited card', () => {
  // The method travels inside the body given to postRequest, next to the card's fields, and the id
  // tells which card is changed.
  test('without new photos nothing is uploaded and the stored addresses go out unchanged, by PUT', async () => {
    const callback = jest.fn();
    const { double } = renderScreen(AddVlFamilyScreen, { data: stored, callback, newTitle: '编辑就诊卡' });
    expect(screen.getByText('编辑就诊卡')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('保存'));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith(ApiUrls.updatePersonal, {
      method: 'PUT',
      gender: 'Female',
      idCard: stored.idCard,
      name: '家人',
      patientCard: 'JZK4',
      phone: stored.phone,
      idcardFrontUrl: stored.idcardFrontUrl,
      idcardBackUrl: stored.idcardBackUrl,
      id: 4,
    });
    expect(callback).toHaveBeenCalled();
    expect(double.moves).toContain('goBack');
  });

  test('only the changed side is uploaded; a failed upload keeps the form and the next 保存 uploads it again', async () => {
    (showImgPicker as jest.Mock).mockImplementation((pick: (picture: object) => void) =>
      pick({ uri: 'file:///back.jpg', fileName: 'back.jpg' }),
    );
    const { double } = renderScreen(AddVlFamilyScreen, { data: stored });
    fireEvent.press(screen.getByLabelText('身份证反面'));
    upload.mockRejectedValueOnce({ code: 500 });
    // Picking the photo was itself a press; without this wait the guard would swallow 保存 and the
    // test would see no upload at all.
    await pastGuard();
    fireEvent.press(screen.getByLabelText('保存'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(double.moves).not.toContain('goBack');

    upload.mockResolvedValueOnce({ url: 'http://files/new-back.png' });
    await pastGuard();
    fireEvent.press(screen.getByLabelText('保存'));
    await settle();
    // Both uploads are of the back picture: the first was rejected and the second is the retry.
    // The front was not picked, so its stored address goes out untouched while the back gets the
    // new one.
    expect(upload.mock.calls.map(([file]) => file.uri)).toEqual(['file:///back.jpg', 'file:///back.jpg']);
    expect(post.mock.calls[0][1]).toMatchObject({
      idcardFrontUrl: stored.idcardFrontUrl,
      idcardBackUrl: 'http://files/new-back.png',
    });
  });

  // Here the upload resolves, but with null, so this is a different path from a rejected upload:
  // the form itself has to notice the missing reply and stop before the save.
  test('an upload without a reply record says 身份证上传失败！', async () => {
    (showImgPicker as jest.Mock).mockImplementation((pick: (picture: object) => void) =>
      pick({ uri: 'file:///f.jpg' }),
    );
    renderScreen(AddVlFamilyScreen, { data: stored });
    fireEvent.press(screen.getByLabelText('身份证正面'));
    upload.mockResolvedValueOnce(null);
    await pastGuard();
    fireEvent.press(screen.getByLabelText('保存'));
    await settle();
    expect(toast).toHaveBeenCalledWith('身份证上传失败！');
    expect(post).not.toHaveBeenCalled();
  });
});
