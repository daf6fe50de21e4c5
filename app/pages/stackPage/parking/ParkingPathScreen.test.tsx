/*
 * Renders the Fushi and Bosikai path screens over a mocked HTTP layer and checks which route is
 * asked for, how its reply is drawn and which floor is on show. The GET mock answers the aisle
 * list straight away and notes other requests in `asked`; their reply is the next entry of
 * `routes`, or ROUTE when that queue is empty. `line`, `dot` and `pictures` read the drawing back
 * from the rendered tree. A special reply must be queued before the action that asks for it, and
 * `answered` awaited before the route is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays } from '@/frame/overlay/testHost';
import { runInAction } from 'mobx';
import { userStore } from '@/frame/user/UserStore';
import { Polyline } from '@/platform/vectorGraphics';
import { drawnScale, pinch } from '@/widgets/pinchGesture.testSupport';
import ParkingPathScreen, { BskParkingPathScreen } from './ParkingPathScreen';
import { bskParkingStore, parkingStore } from './ParkingStore';

// Jest hoists this call above the imports, so the stores imported below already receive the mocked
// functions. Without an implementation they return undefined; `beforeEach` gives one to
// `getRequest` alone.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

// The fake is loaded inside the factory because the hoisted call runs before the module's own
// imports and constants exist.
jest.mock('@/platform/imageSize/imageSize', () => ({
  imageSize: jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes().reader,
}));

// Jest's window is 750 units wide, so the route layer is too: a picture 1500 pixels wide is drawn at half.
const get = HttpUtils.getRequest as jest.Mock;
const path = (url: string) => url.slice(url.indexOf('/', url.indexOf('//') + 2));
/**
 * Route requests in the order sent, as path plus JSON query. The aisle list is left out, so an
 * empty array means that no route was asked.
 */
let asked: string[];
/**
 * Replies for the coming route requests, taken from the front.
 */
let routes: unknown[];
let replies: Promise<unknown>[];

const AISLES = [
  { id: 6, name: 'A区电梯厅' },
  { id: 8, name: '东出口' },
];
/**
 * At half size the three points become 50,100, then 150,100, then 150,200, which are the numbers
 * the tests expect.
 */
const ROUTE = JSON.stringify({
  path: [
    [100, 200],
    [300, 200],
    [300, 400],
  ],
  pixel: [1500, 1000],
});
/**
 * The floors mix numbers and texts on purpose: the point's '-1' has to find the map's -1, and '-2'
 * is a text in the map itself. Both fields are JSON texts, as the screen parses them.
 */
const SPACE = {
  id: 11,
  display: true,
  map: JSON.stringify([
    { id: 1, floor: -1, url: 'http://pictures/b1.png', width: 375, height: 300 },
    { id: 2, floor: '-2', url: 'http://pictures/b2.png', width: 375, height: 300 },
  ]),
  point: JSON.stringify({ floor: '-1', x: 120, y: 90 }),
};

/** Every route reply so far handled: the screen's handler is on each reply before this waits on it. */
const answered = () =>
  act(async () => {
    await Promise.all(replies);
  });
/**
 * Undefined when no line is drawn, which is how the tests tell "no route" from a route.
 */
const line = () => screen.UNSAFE_queryAllByType(Polyline)[0]?.props.points as string | undefined;
/**
 * Gives the dot's centre, adding back the half width that the screen takes off `left` and `top`,
 * so the result compares directly with a point of the line.
 */
const dot = (which: 'start' | 'end') => {
  const node = screen.queryByTestId(`route-${which}`);
  if (!node) return undefined;
  const { left, top, width } = StyleSheet.flatten(node.props.style) as { left: number; top: number; width: number };
  return [left + width / 2, top + width / 2];
};
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
/** Opens the aisle picker, waits for the aisles, picks one and waits for its route to be asked. */
const pick = async (button: string, aisle: string) => {
  // Counted before the press, so the wait below is for one more request and an earlier one can't
  // satisfy it.
  const before = asked.length;
  fireEvent.press(screen.getByLabelText(button));
  fireEvent.press(await screen.findByLabelText(aisle, { includeHiddenElements: true }));
  await waitFor(() => expect(asked).toHaveLength(before + 1));
};

beforeEach(() => {
  // The aisle picker is a root sibling, which commits on a zero-delay timer.
  jest.useFakeTimers();
  asked = [];
  routes = [];
  replies = [];
  get.mockReset().mockImplementation((url: string, query: object = {}) => {
    const at = path(url);
    if (at.endsWith('/aisle/list')) return Promise.resolve(AISLES);
    asked.push(`${at} ${JSON.stringify(query)}`);
    const next = routes.shift();
    // A promise queued by a test is handed out as it is and kept out of `replies`; otherwise
    // `answered` would wait forever on one that never settles.
    if (next instanceof Promise) return next;
    const reply = Promise.resolve(next ?? ROUTE);
    replies.push(reply);
    return reply;
  });
  runInAction(() => {
    userStore.userInfo = { id: 7 };
  });
  // The displayed space is second in the list, so a request with `spaceId` 1 proves that the flag
  // was followed and not the order.
  parkingStore.setCarSpaceList([{ id: 3 }, { id: 1, display: true }]);
  bskParkingStore.setCarSpaceList([SPACE]);
});

afterEach(() => {
  // The overlays go while the fake timers are still installed, and the shared stores are emptied
  // so that no space carries over to the next test.
  clearOverlays();
  jest.useRealTimers();
  parkingStore.clear();
  bskParkingStore.clear();
});

describe('the Fushi path map', () => {
  it('opened from 从这出发 with an aisle asks that route for the displayed space and puts the start dot on its last point', async () => {
    renderScreen(ParkingPathScreen, { type: 2, data: AISLES[0] }, 'route-1', { overlays: true });
    await answered();
    expect(asked).toEqual(['/fushi/api/household/space/navigation {"spaceId":1,"aisleId":6}']);
    expect(line()).toBe('50,100 150,100 150,200');
    expect(dot('start')).toEqual([150, 200]);
    expect(dot('end')).toEqual([50, 100]);
    expect(pictures()).toEqual([require('@/images/myCard/testSpace.png')]);
  });

  it('opened from the floor-map box draws the picture and no route until an aisle is picked', async () => {
    renderScreen(ParkingPathScreen, undefined, 'route-1', { overlays: true });
    await answered();
    // Without `data` in the params the screen has no aisle to ask for, so opening it sends no
    // route request.
    expect(asked).toEqual([]);
    expect(line()).toBeUndefined();
    await pick('到这里去', '东出口');
    await answered();
    expect(asked).toEqual(['/fushi/api/household/space/navigation {"spaceId":1,"aisleId":8}']);
    expect(dot('start')).toEqual([50, 100]);
  });

  it('swaps the dots as soon as the other direction is picked, before the new route arrives', async () => {
    renderScreen(ParkingPathScreen, { type: 1, data: AISLES[0] }, 'route-1', { overlays: true });
    await answered();
    expect(dot('start')).toEqual([50, 100]);
    // This reply never settles. The dots can therefore swap only through the direction set on
    // picking, while the old line's points stay in place.
    routes.push(new Promise(() => {}));
    await pick('从这出发', '东出口');
    expect(asked).toHaveLength(2);
    expect(dot('start')).toEqual([150, 200]);
    expect(dot('end')).toEqual([50, 100]);
  });

  // These texts are valid JSON, unlike the cut-off one in the next test, but hold no usable
  // points. They replace the shown route with nothing instead of leaving it.
  it.each<[string, unknown]>([
    ['an empty path', JSON.stringify({ path: [], pixel: [1500, 1000] })],
    ['a path of another shape', JSON.stringify({ path: { x: 1 }, pixel: [1500, 1000] })],
    ['a list where one record belongs', JSON.stringify([{ path: [[1, 2]], pixel: [1500, 1000] }])],
  ])('a reply with %s draws no line and no dots', async (_case, reply) => {
    routes.push(reply);
    renderScreen(ParkingPathScreen, { data: AISLES[0] }, 'route-1', { overlays: true });
    await answered();
    expect(line()).toBeUndefined();
    expect(dot('start')).toBeUndefined();
    expect(dot('end')).toBeUndefined();
  });

  it('keeps the shown route when a reply is no JSON', async () => {
    renderScreen(ParkingPathScreen, { data: AISLES[0] }, 'route-1', { overlays: true });
    await answered();
    // Queued after the first route has landed, so the opening request still got ROUTE and there is
    // a line to keep.
    routes.push('{"path": [[1');
    await pick('到这里去', '东出口');
    await answered();
    expect(line()).toBe('50,100 150,100 150,200');
  });

  it('stops a pinch at twice the size', async () => {
    renderScreen(ParkingPathScreen, undefined, 'route-1', { overlays: true });
    await answered();
    // The ratio of the two numbers is five, well over the screen's `maxScale` of 2, so the limit
    // and not the gesture sets the result.
    pinch(screen.getByLabelText('停车场地图'), 100, 500);
    expect(drawnScale(screen.getByTestId('zoom-pan-content'))).toBe(2);
  });
});

describe('the Bosikai path map', () => {
  const floorButton = (label: string) => screen.getByLabelText(`楼层${label}`);
  const perFloor = (...records: object[]) => JSON.stringify(records);
  // A path of one point is enough to tell floors apart: x 100 is drawn at 50 and x 600 at 300.
  const route = (floor: unknown, x: number) => ({ floor, path: [[x, 0]], pixel: [1500, 1000] });

  it('shows the floor of the space’s point (compared as numbers), highlighted, with its picture', async () => {
    renderScreen(BskParkingPathScreen, { space: SPACE }, 'route-1', { overlays: true });
    await answered();
    expect(floorButton('-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(floorButton('-2').props.accessibilityState).toMatchObject({ selected: false });
    expect(pictures()).toEqual([{ uri: 'http://pictures/b1.png' }]);
  });

  it('a floor button shows that floor’s picture and route without a new request', async () => {
    // One reply carries both floors, which is why pressing a floor button needs no further
    // request.
    routes.push(perFloor(route(-1, 100), route('-2', 600)));
    renderScreen(BskParkingPathScreen, { type: 1, data: AISLES[1], space: SPACE }, 'route-1', { overlays: true });
    await answered();
    expect(asked).toEqual(['/bosikai/api/household/space/navigation {"spaceId":11,"aisleId":8}']);
    expect(line()).toBe('50,0');
    fireEvent.press(floorButton('-2'));
    expect(line()).toBe('300,0');
    expect(pictures()).toEqual([{ uri: 'http://pictures/b2.png' }]);
    expect(asked).toHaveLength(1);
  });

  // A map with a single floor, numbered 1, and an empty picture address.
  const onFloorOne = { ...SPACE, map: JSON.stringify([{ floor: 1, url: '' }]), point: '{"floor":1}' };
  // Here the reply is one record and not a list. It still needs a floor equal to the shown one: a
  // record without a floor is not taken as matching floor 1, while the text '1' is.
  it.each<[string, object, boolean]>([
    ['one record without a floor', { path: [[100, 0]], pixel: [1500, 1000] }, false],
    ['one record on the text 1', route('1', 100), true],
  ])('on floor 1, a reply of %s is shown: %p', async (_case, reply, shown) => {
    routes.push(JSON.stringify(reply));
    renderScreen(BskParkingPathScreen, { data: AISLES[0], space: onFloorOne }, 'route-1', { overlays: true });
    await answered();
    expect(line()).toBe(shown ? '50,0' : undefined);
    // A floor without a picture address draws none.
    expect(pictures()).toEqual([]);
  });

  it('a space whose point is on no floor of its map shows no picture, no highlighted floor and no route', async () => {
    const elsewhere = { ...SPACE, point: '{"floor":3}' };
    // The reply does hold a route for floor 3. It stays hidden because the map has no such floor,
    // so no floor is current.
    routes.push(perFloor(route(-1, 100), route(3, 100)));
    renderScreen(BskParkingPathScreen, { data: AISLES[0], space: elsewhere }, 'route-1', { overlays: true });
    await answered();
    expect(pictures()).toEqual([]);
    for (const label of ['-1', '-2']) {
      expect(floorButton(label).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(line()).toBeUndefined();
  });

  it.each<[string, object]>([
    ['no map or point', { id: 11 }],
    ['a map and point that are no JSON', { id: 11, map: '[{', point: 'B1' }],
  ])('a space with %s gives no floors, no picture and, after a reply, no route', async (_case, space) => {
    renderScreen(BskParkingPathScreen, { data: AISLES[0], space }, 'route-1', { overlays: true });
    await answered();
    // The pattern matches the start of a floor button's label, so null means that the whole column
    // of floors is absent.
    expect(screen.queryByLabelText(/^楼层/)).toBeNull();
    expect(pictures()).toEqual([]);
    expect(line()).toBeUndefined();
  });
});
