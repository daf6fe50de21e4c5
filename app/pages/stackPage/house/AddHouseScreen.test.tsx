/*
 * Drives the form that binds a house through its visible labels and checks the order of its
 * checks, the body it sends and what stays after a refusal. The screens that choose a community or
 * a room are not drawn: the helpers of `mount` call the callback the form pushed along with the
 * route. HTTP calls and toasts are mocked and the clock is fake, so a test moves time on between
 * two presses of the same button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import AddHouseScreen from './AddHouseScreen';
import type { Community, StoreyAnswer } from './HousePickStore';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * The name must begin with `mock`: Jest moves the mock factory above the imports and allows it to
 * refer only to outer variables named so. The array is read when a toast is shown, by which time
 * it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

const COMMUNITY_A: Community = { id: 1, name: 'Tavo示范社区' };
const COMMUNITY_B: Community = { id: 2, name: 'Tavo东苑' };
const STOREY: StoreyAnswer = {
  building: { id: 11, name: '1栋' },
  unit: { id: 21, name: '1单元' },
  houseNum: { id: 101, houseNum: '101' },
};

const press = (label: string) => overlayAct(() => fireEvent.press(screen.getByRole('button', { name: label })));
// Rows and buttons are press guards: a second press of the same one counts after a second.
const pause = () => overlayAct(() => jest.advanceTimersByTime(1100));

/** Sets what the user store holds; an open form redraws inside act. */
function certify(idCard: boolean, face: boolean) {
  act(() =>
    runInAction(() => {
      // One flag sets both pictures of the card, so in these tests the card is either complete or
      // missing as a whole.
      userStore.userExtendsInfo = {
        idCardPerson: idCard ? 'http://files/p.png' : '',
        idCardBadge: idCard ? 'http://files/b.png' : '',
        faceImage: face ? 'http://files/f.png' : '',
      };
    }),
  );
}

/**
 * Returns the recorded navigation together with helpers that each fill in one part of the form.
 * Every helper ends with `pause`, so the same row can be pressed again by the next call.
 */
function mount() {
  const view = renderScreen(AddHouseScreen, undefined, undefined, { overlays: true });
  const callbackOf = (route: string) => {
    // Searches from the latest push backwards, so a community chosen a second time is answered
    // through the callback of its own push. The copy keeps `reverse` from turning the recorded
    // list itself around. Without a matching push, reading the callback throws and the test fails
    // there.
    const push = [...view.double.pushes].reverse().find((p) => p.name === route);
    return (push?.params as { callback: (answer: unknown) => void }).callback;
  };
  return {
    double: view.double,
    chooseCommunity(community: Community) {
      press('小区');
      act(() => callbackOf('chooseCommunity')(community));
      pause();
    },
    chooseStorey(answer: StoreyAnswer = STOREY) {
      press('楼栋单元');
      act(() => callbackOf('chooseStorey')(answer));
      pause();
    },
    chooseIdentity(label: string) {
      press('身份');
      overlayAct();
      fireEvent.press(screen.getByRole('button', { name: label }));
      press('确认');
      pause();
    },
    submit() {
      press('提交');
      pause();
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockToasts.length = 0;
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // GET requests stay open, so no reply can replace what `certify` has put into the user store. A
  // POST succeeds unless a test says otherwise.
  get.mockReset().mockReturnValue(new Promise(() => {}));
  post.mockReset().mockResolvedValue(null);
  // Certified is the starting point; only the cases about certification take it back.
  certify(true, true);
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

test('the certification rows follow the user store while the form is open', () => {
  certify(false, false);
  mount();
  expect(screen.getByText('未完善')).toBeTruthy();
  expect(screen.getByText('待采集')).toBeTruthy();
  // The form is not mounted again, so the new texts appear only if it observes the store.
  certify(true, true);
  // Reads the second entry of the text's style array, so a change in the order of those styles
  // breaks this line even when the colour stays.
  expect(screen.getByText('已完善').props.style[1].color).toBe('#66dc79');
  expect(screen.getByText('已采集')).toBeTruthy();
});

describe('the checks of "提交", in order', () => {
  // Each case gets one check further than the one before: with only the ID card done, the first
  // check passes and the second stops the submit. Comparing the whole list of toasts shows that
  // nothing is reported beyond the first failed check.
  test.each<[string, (form: ReturnType<typeof mount>) => void, string]>([
    ['nothing done', () => certify(false, false), '请完成身份证认证'],
    ['only the ID card', () => certify(true, false), '请完成人脸认证'],
    ['certified, nothing chosen', () => {}, '请选择小区'],
    ['a community only', (form) => form.chooseCommunity(COMMUNITY_A), '请选择楼栋单元'],
    [
      'everything but the role',
      (form) => {
        form.chooseCommunity(COMMUNITY_A);
        form.chooseStorey();
      },
      '请选择身份',
    ],
  ])('%s: "%s" and nothing sent', (_case, arrange, toast) => {
    const form = mount();
    // Runs on the open form, so `certify` in a case changes the store under a mounted screen.
    arrange(form);
    form.submit();
    expect(mockToasts).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  test('"楼栋单元" and "身份" need what comes before them', () => {
    mount();
    press('楼栋单元');
    pause();
    press('身份');
    expect(mockToasts).toEqual(['请先选择小区', '请先选择小区及单元']);
  });
});

test('a complete form sends the body in order, then toasts, goes back and reloads the bindings', async () => {
  const form = mount();
  form.chooseCommunity(COMMUNITY_A);
  form.chooseStorey();
  expect(screen.getByText('1单元101')).toBeTruthy();
  form.chooseIdentity('租客');
  form.submit();
  // The reply is handled after the press returns, so the test waits for the step back before it
  // looks at the request and the toast.
  await waitFor(() => expect(form.double.moves).toContain('goBack'));
  const [url, body] = post.mock.calls[0];
  expect(url).toBe(ApiUrls.addHouse);
  // Comparing entries instead of the object also fixes the order of the fields, which an object
  // comparison ignores. The ids come from the two answers: 11, 21 and 101 from `STOREY`, 1 from
  // `COMMUNITY_A`.
  expect(Object.entries(body)).toEqual([
    ['buildingId', 11],
    ['communityId', 1],
    ['unitId', 21],
    ['houseId', 101],
    ['identity', 'TENANT'],
  ]);
  expect(mockToasts).toEqual(['添加成功，请耐心等待审核']);
  expect(form.double.moves).toContain('goBack');
  expect(get).toHaveBeenCalledWith(ApiUrls.myHouse);
});

test('a refused request keeps the form for another try', async () => {
  post.mockRejectedValue({ code: 400, message: '该房屋已绑定或正在审核' });
  const form = mount();
  form.chooseCommunity(COMMUNITY_A);
  form.chooseStorey();
  form.chooseIdentity('业主');
  form.submit();
  await repliesHandled();
  expect(form.double.moves).not.toContain('goBack');
  expect(screen.getByText('1单元101')).toBeTruthy();
  // Reaches the server again because `submit` has let the guard run out; a form that stayed locked
  // after the refusal would leave the count at one.
  form.submit();
  expect(post).toHaveBeenCalledTimes(2);
});

test('another community empties building, unit and room; the same one again keeps them', () => {
  const form = mount();
  form.chooseCommunity(COMMUNITY_A);
  form.chooseStorey();
  // A copy with the same id, so the building and room cannot be kept merely because the object is
  // the same one.
  form.chooseCommunity({ ...COMMUNITY_A });
  expect(screen.getByText('1单元101')).toBeTruthy();
  form.chooseCommunity(COMMUNITY_B);
  expect(screen.getByText('Tavo东苑')).toBeTruthy();
  expect(screen.queryByText('1单元101')).toBeNull();
  // Shows that the stored choice is gone too, and not just its text: the checks stop at the
  // building again.
  form.submit();
  expect(mockToasts).toEqual(['请选择楼栋单元']);
});
