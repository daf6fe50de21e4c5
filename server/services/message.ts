/*
 * Serves a resident's messages as a page, as a single message that becomes read, and as a bulk
 * mark-as-read. Each handler passes the residentId of its context to the data functions, whose SQL
 * filters on it, so no request field chooses whose messages are touched.
 */
import { fail, ok } from '../envelope';
import { defineService, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import * as data from './messageData';

// In-app messages. A resident reads and marks only their own.

const messageList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/appMessage',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const { rows, total } = await data.messagePage(db, residentId, request.query);
    // The total counts all of the resident's messages, not this page's rows, so a page past the
    // end still reports the right number of pages.
    return ok(pageFromRows(rows, total, request.query));
  },
});

/** Reading one message marks it read. Another resident's message answers as if it did not exist. */
const messageDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/appMessage/detail',
  schema: {
    querystring: { type: 'object', properties: { id: { type: 'integer' } }, required: ['id'] },
  },
  handler: async (request, { db, residentId }) => {
    const message = await data.readMessage(db, residentId, request.query.id);
    if (!message) return fail(404, '消息不存在');
    return ok(message);
  },
});

const readAll = residentOperation({
  method: 'POST',
  url: '/appMessage/clear',
  schema: {},
  handler: async (_request, { db, residentId }) => {
    await data.markAllRead(db, residentId);
    return ok(null);
  },
});

export const message = defineService(messageList, messageDetail, readAll);
