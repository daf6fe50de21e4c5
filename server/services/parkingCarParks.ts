/*
 * Builds the two GET operations for car parks, once per vendor. The page request goes through
 * `searchOf`, which turns raw query text into a search or a refusal; the handler then adds the
 * community only when no position was sent, and `parkPage` does the filtering and sorting. Both
 * operations shape their rows with `carParkReply`, and the detail adds the rules on top. Bad input
 * ends as a 400 before the parking tables are read.
 */
import { fail, ok } from '../envelope';
import { type Operation, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { currentCommunityId } from './basicData';
import * as data from './parkingData';

// The car parks of one parking bridge: a page of them near the resident, filtered by kind and name,
// and one car park's detail. Distances are measured from the position sent, else from the
// resident's community.

const H = '/api/household';
/**
 * Limits what may be asked for, not what may be answered: a stored kind outside this list still
 * appears in replies.
 */
export const CAR_PARK_TYPES = ['ROADSIDE', 'OVERGROUND', 'UNDERGROUND', 'PARKING_BUILDING'];
const PARK_NAME_MAX = 50;

interface CarParkQuery extends PageQuery {
  lat?: string;
  lng?: string;
  type?: string;
  parkName?: string;
}

/** A number of degrees within ±limit, or null. */
function degrees(text: string, limit: number): number | null {
  // `Number('')` and `Number('  ')` are 0, so blank text would otherwise pass as a valid
  // coordinate.
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * Holds either key but not both, which lets the handler tell them apart with `'refusal' in asked`.
 */
type Search = { search: Omit<data.CarParkSearch, 'communityId'> } | { refusal: string };

function searchOf({ lat, lng, type = '', parkName = '' }: CarParkQuery): Search {
  // True when exactly one of the two is missing; both missing is allowed.
  if ((lat === undefined) !== (lng === undefined)) return { refusal: '位置需同时提供纬度和经度' };
  let from: { lat: number; lng: number } | undefined;
  if (lat !== undefined && lng !== undefined) {
    const latitude = degrees(lat, 90);
    const longitude = degrees(lng, 180);
    if (latitude === null) return { refusal: '纬度应为-90到90之间的数字' };
    if (longitude === null) return { refusal: '经度应为-180到180之间的数字' };
    from = { lat: latitude, lng: longitude };
  }
  if (type !== '' && !CAR_PARK_TYPES.includes(type)) return { refusal: '车场类型无效' };
  const name = parkName.trim();
  // Spreading counts code points, so a character stored as a surrogate pair counts once where
  // `length` gives 2.
  if ([...name].length > PARK_NAME_MAX) return { refusal: `车场名称不能超过${PARK_NAME_MAX}个字` };
  return { search: { from, type, parkName: name } };
}

/** The record the app reads; a car park without a position has neither coordinates nor a distance. */
function carParkReply({ lat, lng, distance, rules: _rules, ...park }: data.CarParkRow) {
  // `rules` is taken out of the rest, so page records never carry it. Comparing with null keeps a
  // coordinate or distance of 0.
  return {
    ...park,
    ...(lat !== null && lng !== null ? { lat, lng } : {}),
    ...(distance !== null ? { distance } : {}),
  };
}

export function carParkOperations(vendor: data.Vendor): Operation[] {
  const text = (maxLength: number) => ({ type: 'string', maxLength });
  const parkList = residentOperation<{ Querystring: CarParkQuery }>({
    method: 'GET',
    url: `${H}/park/page`,
    schema: { querystring: pageQuerySchema({ lat: text(32), lng: text(32), type: text(32), parkName: text(200) }) },
    handler: async (request, context) => {
      const asked = searchOf(request.query);
      if ('refusal' in asked) return fail(400, asked.refusal);
      // The lookup is skipped when a position was sent, since the community would not be used.
      const communityId = asked.search.from ? undefined : await currentCommunityId(context.db, context.residentId);
      const { rows, total } = await data.parkPage(context.db, vendor, { ...asked.search, communityId }, request.query);
      return ok(pageFromRows(rows.map(carParkReply), total, request.query));
    },
  });

  const park = residentOperation<{ Querystring: { parkId?: string } }>({
    method: 'GET',
    url: `${H}/park`,
    schema: { querystring: { type: 'object', properties: { parkId: text(16) } } },
    handler: async (request, context) => {
      const { parkId } = request.query;
      if (parkId === undefined || parkId === '') return fail(400, '请选择停车场');
      const id = Number(parkId);
      // The pattern rejects forms `Number` accepts, such as "1e3" or " 7". The upper bound is the
      // largest 32-bit signed integer.
      if (!/^\d+$/.test(parkId) || !Number.isSafeInteger(id) || id < 1 || id > 2147483647) {
        return fail(400, '停车场编号无效');
      }
      const row = await data.carParkOf(context.db, vendor, id);
      if (!row) return fail(404, '停车场不存在');
      // Empty rules text stands for no rules and is answered as null.
      return ok({ ...carParkReply(row), ruleDTO: row.rules === '' ? null : { content: row.rules } });
    },
  });

  return [parkList, park];
}
