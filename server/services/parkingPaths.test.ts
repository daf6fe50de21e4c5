/*
 * Drives the aisle list and the route lookup of both vendors through real GET requests on a test
 * server, then checks the status and the JSON body. The helper get signs in as a given resident
 * and returns both parts, and navigation narrows it to the route lookup. The expected ids, floors
 * and points come from the seeded rows, so a change to the seed has to be matched here. One test
 * skips HTTP and compares the stored routes with the picture files themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { floorPlanPictures } from '../parkingFloorPlans';
import { withTestServer } from '../testing/testServer';

// The seed's car-park aisles: 2501–2503 at Fushi and 2511–2513 at Bosikai in the demo community,
// 2504 / 2514 in the second community. Routes run from house 101's spaces 1, 2 (Fushi, one
// picture) and 11 (Bosikai, floors -1 and "B2"). Resident 202 lives in house 2001 of the demo community.

const server = withTestServer();
let app: FastifyInstance;

// server.app is read before each test rather than once at load, so get sends its request to the
// app the server holds at that moment.
beforeEach(() => {
  app = server.app;
});

/**
 * The token is issued for residentId, which makes that resident the caller the handlers see. The
 * status is returned beside the body because a refusal is checked on both.
 */
async function get(vendor: string, residentId: number, path: string, query: Record<string, string> = {}) {
  const token = await server.token(residentId);
  const res = await app.inject({
    method: 'GET',
    url: `/${vendor}/api/household${path}`,
    headers: { 'jwt-token': token },
    query,
  });
  return { status: res.statusCode, body: res.json() as { code: number; data: any; message: string } };
}

const navigation = (vendor: string, residentId: number, query: Record<string, string>) =>
  get(vendor, residentId, '/space/navigation', query);

describe('aisles', () => {
  it.each([
    ['fushi', [2501, 2502, 2503]],
    ['bosikai', [2511, 2512, 2513]],
  ])('lists the %s aisles of the caller’s community in the car park’s order', async (vendor, ids) => {
    // customerId names the caller here, so the ownership check lets the request through to the
    // list.
    const { body } = await get(vendor, 1, '/aisle/list', { customerId: '1' });
    expect(body.data.map((aisle: { id: number }) => aisle.id)).toEqual(ids);
    expect(body.data[0]).toEqual({ id: ids[0], name: 'A区电梯厅' });
  });

  it('refuses another resident’s list and lists nothing for a resident without a house', async () => {
    // Resident 1 asks with resident 202's id, and the mismatch is refused before any aisle is
    // read.
    expect(await get('fushi', 1, '/aisle/list', { customerId: '202' })).toMatchObject({
      status: 403,
      body: { message: '只能查看本人车场的通道' },
    });
    // 13600136000 has no house.
    const [{ id: homeless }] = await server.db.query<{ id: number }>(
      "SELECT id FROM residents WHERE phone = '13600136000'",
    );
    // No customerId is sent, so the ownership check is passed over and the empty list comes from
    // the missing house alone.
    expect((await get('bosikai', homeless, '/aisle/list')).body.data).toEqual([]);
  });
});

describe('routes', () => {
  it('answers Fushi one route record over the fixed picture', async () => {
    const { body } = await navigation('fushi', 1, { spaceId: '1', aisleId: '2503' });
    expect(body.code).toBe(200);
    // data is a JSON text inside the JSON reply, hence the second parse. The exact match also
    // proves that a Fushi route carries no floor key.
    expect(JSON.parse(body.data)).toEqual({
      path: [
        [240, 180],
        [240, 280],
        [740, 280],
      ],
      pixel: [750, 600],
    });
  });

  it('answers Bosikai a list of routes, each on a floor of the space’s map named as the map names it', async () => {
    const { body } = await navigation('bosikai', 1, { spaceId: '11', aisleId: '2512' });
    const routes = JSON.parse(body.data);
    const spaces = (await get('bosikai', 1, '/space', { houseId: '101' })).body.data;
    const floors = JSON.parse(spaces.find((space: { id: number }) => space.id === 11).map).map(
      (record: { floor: unknown }) => record.floor,
    );
    // One floor is a number and the other a text. Both kinds must survive the trip, since the app
    // matches a route to a floor record by this value.
    expect(routes.map((route: { floor: unknown }) => route.floor)).toEqual([-1, 'B2']);
    expect(floors).toEqual([-1, 'B2']);
    // The route leaves the first floor where it enters the second.
    expect(routes[0].path.at(-1)).toEqual(routes[1].path[0]);
  });

  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk. Width therefore sits at byte 16 and height at byte 20, both big-endian.
  const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it('draws every seeded route inside the picture it is drawn over, of that picture’s pixel size', async () => {
    // A route row has no vendor of its own here, so the vendor is taken from the aisle it leads
    // to.
    const rows = await server.db.query<{ vendor: string; path: [number, number][]; pixel: [number, number] }>(
      'SELECT a.vendor, r.path, r.pixel FROM parking_routes r JOIN parking_aisles a ON a.id = r.aisle_id',
    );
    // Fushi draws over the picture that ships with the app, Bosikai over the served floor plans.
    const pictures = {
      fushi: pngSize(readFileSync(join(__dirname, '../../app/images/myCard/testSpace.png'))),
      bosikai: pngSize(floorPlanPictures().get('b1.png')!),
    };
    // Both floor plans must share one size, because the loop below measures each Bosikai route
    // against b1.png alone.
    expect(pngSize(floorPlanPictures().get('b2.png')!)).toEqual(pictures.bosikai);
    // Without this check the loop would pass on an empty table, or with one vendor's routes
    // absent.
    expect(new Set(rows.map((row) => row.vendor))).toEqual(new Set(['fushi', 'bosikai']));
    for (const { vendor, path, pixel } of rows) {
      expect(pixel).toEqual(pictures[vendor as 'fushi' | 'bosikai']);
      for (const [x, y] of path) {
        // Points on the edge count as inside. In a 750 by 600 picture, [740, 280] gives [true,
        // true], and a failure shows which axis is out.
        expect([x >= 0 && x <= pixel[0], y >= 0 && y <= pixel[1]]).toEqual([true, true]);
      }
    }
  });

  // Another resident's space and a space of the other vendor get the same 404. The malformed ids
  // all fail the pattern for a whole number: 99999999999 has eleven digits where ten are allowed.
  it.each<[string, string, number, Record<string, string>, number, string]>([
    ['another resident’s space', 'bosikai', 202, { spaceId: '11', aisleId: '2511' }, 404, '车位不存在'],
    ['the other vendor’s space', 'bosikai', 1, { spaceId: '1', aisleId: '2511' }, 404, '车位不存在'],
    ['the other vendor’s aisle', 'fushi', 1, { spaceId: '1', aisleId: '2511' }, 404, '通道不存在'],
    ['an aisle of another community', 'fushi', 1, { spaceId: '1', aisleId: '2504' }, 404, '通道不存在'],
    ['no space', 'fushi', 1, { aisleId: '2501' }, 400, '请选择车位'],
    ['no aisle', 'fushi', 1, { spaceId: '1' }, 400, '请选择通道'],
    ['a space id that is no number', 'fushi', 1, { spaceId: 'abc', aisleId: '2501' }, 400, '车位编号无效'],
    ['a negative space id', 'fushi', 1, { spaceId: '-1', aisleId: '2501' }, 400, '车位编号无效'],
    ['an aisle id past the largest', 'fushi', 1, { spaceId: '1', aisleId: '99999999999' }, 400, '通道编号无效'],
    ['a fractional aisle id', 'bosikai', 1, { spaceId: '11', aisleId: '2511.5' }, 400, '通道编号无效'],
  ])('refuses %s', async (_case, vendor, residentId, query, status, message) => {
    expect(await navigation(vendor, residentId, query)).toMatchObject({ status, body: { message, data: null } });
  });

  it('says so when the car park has drawn no route to the aisle', async () => {
    // Three different refusals share status 404, so the message is what proves that space and
    // aisle were both accepted and the route itself was absent.
    expect(await navigation('bosikai', 1, { spaceId: '12', aisleId: '2511' })).toMatchObject({
      status: 404,
      body: { message: '暂无到该通道的路线' },
    });
  });
});
