import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failureKind } from './db/failures';

export const SUCCESS_CODE = 200;

export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS_CODE, data, message: '操作成功' };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, data: null, message };
}

export const UNAVAILABLE_MESSAGE = '服务暂不可用，请稍后再试';
/** A full disk says what the picture quota says when all of it is taken. */
export const DISK_FULL_MESSAGE = '图片存储空间不足，请稍后再试';

/** The answer to a failure of what the services stand on (the database, the disk), or undefined for any other. */
export function outageAnswer(error: unknown): Envelope<null> | undefined {
  const kind = failureKind(error);
  if (kind === 'unavailable') return fail(503, UNAVAILABLE_MESSAGE);
  if (kind === 'diskFull') return fail(507, DISK_FULL_MESSAGE);
  return undefined;
}

const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_BAD_URL: '请求地址无效',
};

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function sendError(request: FastifyRequest, reply: FastifyReply, error: FastifyError): FastifyReply {
  if (error.validation) {
    return reply.code(400).send(fail(400, '请求参数有误'));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send(fail(status, CLIENT_ERROR_MESSAGES[error.code] ?? '请求有误'));
  }
  // The detail goes to the log only (a statement's text and error, never its values); the caller sees a fixed text.
  request.log.error({ err: error }, 'operation failed');
  const outage = outageAnswer(error);
  if (outage) return reply.code(outage.code).send(outage);
  return reply.code(500).send(fail(500, '服务器内部错误'));
}

/** Makes fastify's own failures (unmatched routes, parse errors, throws) answer the envelope too. */
export function installEnvelope(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `未知的接口：${request.method} ${pathOf(request)}`));
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => sendError(request, reply, error));
}

/** For the `frameworkErrors` option: errors raised before routing, such as an undecodable path. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  sendError(request, reply, error);
}
