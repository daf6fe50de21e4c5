/*
 * Checks the profile screen: its rows show the stored user info, choices are held as a draft, and
 * the save button in the header sends just what changed. A picked avatar is uploaded first, and
 * the address it returns goes into the update. mount puts the user info into the store before
 * rendering and hands back save, which also waits for the replies. Wheels, sheets and toasts live
 * outside the screen, so helpers open, confirm and close them with fake time moved on by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore, type UserInfo } from '@/frame/user/UserStore';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { wheelPicker } from '@/widgets/wheelPicker';
import { closeDrawerModal } from '@/widgets/drawer';
import MineInfoScreen, { birthdayText } from './MineInfoScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/imagePicker/imagePicker', () => ({
  imagePicker: jest.requireActual('@/platform/imagePicker/fake').fakeImagePicker.picker,
}));
jest.mock('@/platform/permissions/permissions', () => ({
  runtimePermissions: jest.requireActual('@/platform/permissions/fake').createFakePermissions().permissions,
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * The name has to begin with "mock": Jest moves jest.mock calls to the top of the file and lets
 * their factories refer to outside variables with that prefix only. The array is touched when a
 * toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({
  AppToast: { show: (text: string) => mockToasts.push(text) },
}));

const postRequest = HttpUtils.postRequest as jest.Mock;
const getRequest = HttpUtils.getRequest as jest.Mock;
const upLoadFile = HttpUtils.upLoadFile as jest.Mock;

const STORED: UserInfo = {
  id: 1,
  phone: '13800138000',
  avatar: 'http://files/old.png',
  nickname: '示范居民',
  gender: 'UNKNOWN',
  birthday: '1990-05-01 08:30:00',
};

const flush = () => repliesHandled();
const pause = () => overlayAct(() => jest.advanceTimersByTime(1100));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Gives the non-empty texts of a row from left to right, title first, so the gender row reads
 * "性别", "保密".
 */
const rightText = (row: string) => within(screen.getByRole('button', { name: row })).queryAllByText(/.+/);
/**
 * Undefined when the avatar has no source, instead of an error.
 */
const avatarUri = () =>
  (screen.getByTestId('mine-avatar').findByType(Image).props.source as { uri: string } | undefined)?.uri;
/**
 * Keeps the bodies sent to the user info address, in order, so other posts do not disturb the
 * checks.
 */
const updates = () => postRequest.mock.calls.filter(([url]) => url === ApiUrls.updateUserInfo).map(([, body]) => body);

function mount(stored: UserInfo = STORED) {
  runInAction(() => {
    userStore.userInfo = stored;
  });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <RootSiblingParent>
      <MineInfoScreen navigation={navigation as never} route={{ key: 'mineInfo', name: 'mineInfo' }} />
    </RootSiblingParent>,
  );
  // No navigation header is rendered here, so the button is taken from the options the screen sets
  // and its handler is called directly. It comes from the first setOptions call and serves all
  // later saves, so the handler has to read the current draft when pressed and not one captured on
  // mounting.
  const { headerRight } = navigation.setOptions.mock.calls[0][0] as { headerRight: () => ReactElement };
  const button = headerRight() as ReactElement<{ accessibilityLabel: string; onPress: () => void }>;
  expect(button.props.accessibilityLabel).toBe('保存');
  return {
    save: async () => {
      act(() => button.props.onPress());
      await flush();
    },
  };
}

/**
 * The picker's answer must be queued before the press that asks for it. Afterwards the draft holds
 * the local address; nothing has been uploaded yet.
 */
async function pickAvatar(uri: string) {
  fakeImagePicker.answer('library', { uri, fileName: 'IMG_9.JPG' });
  press('头像');
  overlayAct();
  pause();
  press('相册');
  await flush();
  pause();
}

/**
 * Without a row it accepts what the wheel stands on when it opens. The confirm button is labelled
 * "确认" on one wheel and "确定" on another, so the one present is pressed; queryByRole gives null
 * where getByRole would throw.
 */
function confirmWheel(row?: string) {
  overlayAct();
  if (row) fireEvent.press(within(screen.getByTestId('wheel-column-0')).getByRole('button', { name: row }));
  press(screen.queryByRole('button', { name: '确认' }) ? '确认' : '确定');
  overlayAct();
}

/**
 * Must match the faked clock below, where month index 11 is December. That clock is local time: in
 * a zone behind UTC, a date formatted through UTC would already read 2027-01-01.
 */
const TODAY = '2026-12-31';

beforeEach(() => {
  // The last minute of a year: the birthday wheel's today must still be 31 December.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
  // Forgets the recorded calls but not the replies, so the replies of postRequest and getRequest
  // are set again below.
  jest.clearAllMocks();
  fakeImagePicker.reset();
  mockToasts.length = 0;
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 7 });
  postRequest.mockResolvedValue(null);
  // The reload of the user info never answers, so the stored values stay as mount set them even
  // after a successful save.
  getRequest.mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  // An overlay left open by a failed test would otherwise still be there for the next one's
  // lookups.
  act(() => wheelPicker.hide());
  closeDrawerModal();
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('the rows', () => {
  it('show the stored avatar, nickname, gender label, the date of the birthday and the phone', () => {
    mount();
    expect(avatarUri()).toBe('http://files/old.png');
    expect(screen.getByDisplayValue('示范居民')).toBeOnTheScreen();
    expect(rightText('性别').map((node) => node.props.children)).toEqual(['性别', '保密']);
    expect(rightText('生日').map((node) => node.props.children)).toEqual(['生日', '1990-05-01']);
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
  });

  it('the nickname takes at most 20 characters', () => {
    mount();
    expect(screen.getByLabelText('昵称')).toHaveProp('maxLength', 20);
  });

  // With nothing typed the field follows the store. Once there is a draft, the draft wins, so a
  // late reload cannot erase what the resident is typing.
  it('a user-info reload shows the new nickname, but never over what is being typed', () => {
    mount();
    act(() => runInAction(() => (userStore.userInfo = { ...STORED, nickname: '改过的名字' })));
    expect(screen.getByLabelText('昵称')).toHaveProp('value', '改过的名字');
    fireEvent.changeText(screen.getByLabelText('昵称'), '正在输');
    act(() => runInAction(() => (userStore.userInfo = { ...STORED, nickname: '又一次重载' })));
    expect(screen.getByLabelText('昵称')).toHaveProp('value', '正在输');
  });

  it('without stored values ask for a gender and a birthday', () => {
    mount({ phone: '13800138000' });
    expect(screen.getByText('请选择性别')).toBeOnTheScreen();
    expect(screen.getByText('请选择生日')).toBeOnTheScreen();
  });

  // The time is cut off and single digits are padded, so "1990-5-1" becomes "1990-05-01". Empty
  // and undefined both give an empty string, and the row then asks for a birthday.
  it.each([
    ['1990-05-01 08:30:00', '1990-05-01'],
    ['1990-5-1', '1990-05-01'],
    ['1990-05-01', '1990-05-01'],
    ['', ''],
    [undefined, ''],
  ])('a stored birthday %p shows as %p', (stored, shown) => {
    expect(birthdayText(stored)).toBe(shown);
  });
});

describe('"保存"', () => {
  it('with nothing changed shows "请修改信息！" and sends nothing', async () => {
    const { save } = mount();
    await save();
    expect(mockToasts).toEqual(['请修改信息！']);
    expect(postRequest).not.toHaveBeenCalled();
  });

  // An empty draft means no new nickname, not an empty one, so clearing the field cannot send a
  // blank name.
  it('a nickname typed and deleted again counts as no change', async () => {
    const { save } = mount();
    fireEvent.changeText(screen.getByLabelText('昵称'), '新名字');
    fireEvent.changeText(screen.getByLabelText('昵称'), '');
    await save();
    expect(mockToasts).toEqual(['请修改信息！']);
    expect(postRequest).not.toHaveBeenCalled();
  });

  it('only a birthday sends the one field, the date and " 00:00:00"', async () => {
    const { save } = mount();
    press('生日');
    overlayAct();
    // The birth-date wheel: its own title, years from 1900.
    expect(screen.getByText('请选择出生日期')).toBeOnTheScreen();
    expect(within(screen.getByTestId('wheel-column-0')).getAllByRole('button')[0]).toHaveProp(
      'accessibilityLabel',
      '1900',
    );
    // The wheel opens on today and not on the stored 1990-05-01, so confirming it untouched gives
    // the faked date.
    confirmWheel();
    expect(screen.getByText(TODAY)).toBeOnTheScreen();
    await save();
    expect(updates()).toEqual([{ birthday: `${TODAY} 00:00:00` }]);
  });

  // The fields are filled in as gender, birthday, nickname, but the body has its own fixed order.
  // Comparing entries as an array checks that order, which toEqual on an object would ignore.
  it('sends the changed nickname, gender and birthday, in that order', async () => {
    const { save } = mount();
    press('性别');
    overlayAct();
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    confirmWheel('女');
    expect(screen.getByText('女')).toBeOnTheScreen();
    pause();
    press('生日');
    confirmWheel();
    fireEvent.changeText(screen.getByLabelText('昵称'), '新名字');
    await save();
    const [body] = updates();
    expect(Object.entries(body)).toEqual([
      ['nickname', '新名字'],
      ['gender', 'FEMALE'],
      ['birthday', `${TODAY} 00:00:00`],
    ]);
  });

  it('a picked avatar is shown, uploaded on save, and only its address is sent', async () => {
    upLoadFile.mockResolvedValue({ url: 'http://files/new.png' });
    const { save } = mount();
    await pickAvatar('file:///album/9.jpg');
    expect(avatarUri()).toBe('file:///album/9.jpg');
    // Picking alone must not upload: a resident who leaves without saving has sent nothing.
    expect(upLoadFile).not.toHaveBeenCalled();
    await save();
    expect(fakeImagePicker.appended.map((file) => file.uri)).toEqual(['file:///album/9.jpg']);
    expect(updates()).toEqual([{ avatar: 'http://files/new.png' }]);
  });

  // The gender is chosen too, to show that a failed upload holds back the whole update and not
  // just the avatar. The second save uploads again and sends both fields.
  it('a failed avatar upload sends nothing and keeps the choices for another try', async () => {
    upLoadFile.mockRejectedValueOnce({ code: 500, msg: '上传失败' });
    upLoadFile.mockResolvedValueOnce({ url: 'http://files/new.png' });
    const { save } = mount();
    await pickAvatar('file:///album/9.jpg');
    press('性别');
    confirmWheel('男');
    await save();
    expect(postRequest).not.toHaveBeenCalled();
    expect(avatarUri()).toBe('file:///album/9.jpg');
    expect(screen.getByText('男')).toBeOnTheScreen();
    pause();
    await save();
    expect(updates()).toEqual([{ gender: 'MALE', avatar: 'http://files/new.png' }]);
  });

  it('after a successful update shows "修改成功", empties the choices and reloads the user info', async () => {
    const { save } = mount();
    press('性别');
    confirmWheel('男');
    await save();
    expect(mockToasts).toEqual(['修改成功']);
    // The row falls back to the stored "保密" because the draft is emptied and the reload has not
    // answered. The second save below then finds nothing to send.
    expect(rightText('性别').map((node) => node.props.children)).toEqual(['性别', '保密']);
    expect(getRequest).toHaveBeenCalledWith(ApiUrls.userInfo, {}, true);
    pause();
    await save();
    expect(mockToasts).toEqual(['修改成功', '请修改信息！']);
  });

  it('a failed update keeps the choices', async () => {
    // Takes precedence over the successful reply from beforeEach for one call.
    postRequest.mockRejectedValueOnce({ code: 500, message: '昵称应为1～20个字' });
    const { save } = mount();
    press('性别');
    confirmWheel('男');
    await save();
    expect(mockToasts).toEqual([]);
    expect(screen.getByText('男')).toBeOnTheScreen();
  });
});
