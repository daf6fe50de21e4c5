import { fail, ok } from '../envelope';
import { type Operation, residentOperation } from '../operation';
import { ID } from '../schemas';
import { currentCommunityId } from './basicData';
import * as data from './parkingData';

// The aisles of the caller's car park and the route between one of the caller's spaces and an
// aisle. Fushi draws every route over one picture and answers one route record; Bosikai keeps a
// picture per floor and answers the route floor by floor. The route goes out as a JSON text.

const H = '/api/household';
const id = ID;
// Ids arrive as texts and are read here, so a bad one is told apart from a missing one.
const idText = { type: 'string', maxLength: 20 };
const WHOLE = /^[1-9]\d{0,9}$/;

function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE.test(text)) return undefined;
  const value = Number(text);
  return value <= 2147483647 ? value : undefined;
}

/** The id named `text`, or the refusal for a missing or malformed one. */
function readId(text: string | undefined, missing: string, malformed: string): number | string {
  if (text === undefined || text === '') return missing;
  return positiveId(text) ?? malformed;
}

function routeRecord({ floor, path, pixel }: data.RouteRow, withFloor: boolean) {
  // An absent floor stays absent: the app matches it against a floor record without one.
  return withFloor && floor !== null ? { floor: JSON.parse(floor) as unknown, path, pixel } : { path, pixel };
}

export function pathOperations(vendor: data.Vendor): Operation[] {
  const aisleList = residentOperation<{ Querystring: { customerId?: number } }>({
    method: 'GET',
    url: `${H}/aisle/list`,
    schema: { querystring: { type: 'object', properties: { customerId: id } } },
    handler: async (request, context) => {
      const { customerId } = request.query;
      if (customerId !== undefined && customerId !== context.residentId) return fail(403, '只能查看本人车场的通道');
      const communityId = await currentCommunityId(context.db, context.residentId);
      // Without a current house there is no car park to list.
      if (communityId === undefined) return ok([]);
      return ok(await data.aislesOf(context.db, vendor, communityId));
    },
  });

  const navigation = residentOperation<{ Querystring: { spaceId?: string; aisleId?: string } }>({
    method: 'GET',
    url: `${H}/space/navigation`,
    schema: { querystring: { type: 'object', properties: { spaceId: idText, aisleId: idText } } },
    handler: async (request, context) => {
      const spaceId = readId(request.query.spaceId, '请选择车位', '车位编号无效');
      if (typeof spaceId === 'string') return fail(400, spaceId);
      const aisleId = readId(request.query.aisleId, '请选择通道', '通道编号无效');
      if (typeof aisleId === 'string') return fail(400, aisleId);
      const community = await data.ownSpaceCommunity(context.db, vendor, context.residentId, spaceId);
      if (community === undefined) return fail(404, '车位不存在');
      if ((await data.aisleCommunity(context.db, vendor, aisleId)) !== community) return fail(404, '通道不存在');
      const routes = await data.routesOf(context.db, spaceId, aisleId);
      if (routes.length === 0) return fail(404, '暂无到该通道的路线');
      const route = vendor === 'fushi' ? routeRecord(routes[0], false) : routes.map((row) => routeRecord(row, true));
      return ok(JSON.stringify(route));
    },
  });

  return [aisleList, navigation];
}
