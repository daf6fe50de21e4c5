import { serveCameraMedia } from '../cameraMedia';
import { ok } from '../envelope';
import { defineService, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { currentCommunityId } from './basicData';
import * as data from './dahuaData';

// Dahua camera bridge: video patrol devices, staff duty roster.

const monitorList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/monitor/device/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, context) => {
    const communityId = await currentCommunityId(context.db, context.residentId);
    // Without a house there is no community, so no camera to show.
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.cameraPage(context.db, communityId, request.query);
    const records = rows.map(({ stream, lat, lng, ...camera }) => ({
      ...camera,
      // An offline camera has no stream to hand the app.
      ...(stream ? { hlsUrl: stream } : {}),
      ...(lat !== null && lng !== null ? { lat, lng } : {}),
    }));
    return ok(pageFromRows(records, total, request.query));
  },
});

// The duty roster of the caller's community, in date order.
const weekRoster = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/schedule/weekPage',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, context) => {
    const communityId = await currentCommunityId(context.db, context.residentId);
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.rosterPage(context.db, communityId, request.query);
    const records = rows.map(({ rotaDate, facePhoto, sysUserName, cellphone }) => ({
      rotaDate,
      member: { facePhoto: facePhoto || '', sysUserName, cellphone },
    }));
    return ok(pageFromRows(records, total, request.query));
  },
});

export const dahua = defineService(serveCameraMedia, monitorList, weekRoster);
