import { fail, ok } from '../envelope';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { pageOf, type PageQuery, pageQuerySchema } from '../paging';
import type { Message } from '../store';

// In-app messages. A resident reads and marks only their own.

function messageReply(message: Message) {
  return { id: message.id, content: message.content, createTime: message.createTime, read: message.read };
}

function ownMessages({ store, residentId }: ResidentContext): Message[] {
  return store.messages.filter((message) => message.residentId === residentId);
}

/** Newest first; "YYYY-MM-DD HH:mm:ss" texts sort as their times do. */
function newestFirst(messages: readonly Message[]): Message[] {
  return [...messages].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

const messageList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/appMessage',
  schema: { querystring: pageQuerySchema() },
  handler: (request, context) => {
    const page = pageOf(newestFirst(ownMessages(context)), request.query);
    return ok({ ...page, records: page.records.map(messageReply) });
  },
});

/** Reading one message marks it read. Another resident's message answers as if it did not exist. */
const messageDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/appMessage/detail',
  schema: {
    querystring: { type: 'object', properties: { id: { type: 'integer' } }, required: ['id'] },
  },
  handler: (request, context) => {
    const message = ownMessages(context).find((candidate) => candidate.id === request.query.id);
    if (!message) return fail(404, '消息不存在');
    message.read = true;
    return ok(messageReply(message));
  },
});

const readAll = residentOperation({
  method: 'POST',
  url: '/appMessage/clear',
  schema: {},
  handler: (_request, context) => {
    for (const message of ownMessages(context)) message.read = true;
    return ok(null);
  },
});

export const message = defineService(messageList, messageDetail, readAll);
