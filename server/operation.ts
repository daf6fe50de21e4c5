import type {
  FastifyInstance,
  FastifyPluginCallback,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  HTTPMethods,
  RouteGenericInterface,
} from 'fastify';

import { requireResident } from './auth';
import type { Services } from './context';
import type { Envelope } from './envelope';

// How a service is written: each operation is `operation({...})` or `residentOperation({...})` in
// services/<name>.ts, its SQL in the service's data-access module services/<name>Data.ts (functions
// taking `db` and the values, parameters only), its tables in a new server/migrations/NNN_name.sql
// and its demo rows in server/seed/NNN_<name>.json. Several writes go in one `db.transaction`, and
// inside it every statement goes through its `tx` (a statement on `db` there waits for ever on the
// embedded database, which has one connection).

export interface OperationContext extends Services {
  /** The caller's address as the socket gave it (no proxy headers are trusted). */
  clientAddress: string;
}

export interface ResidentContext extends OperationContext {
  /** The logged-in caller; the operation reads and writes only this resident's records. */
  residentId: number;
}

export interface OperationDefinition<G extends RouteGenericInterface, C> {
  method: HTTPMethods | HTTPMethods[];
  /** Path inside the service, exactly as the app's endpoint table has it. */
  url: string;
  /** Input rules (JSON schema for querystring, body, params); a breach answers 400 before the handler runs. */
  schema: FastifySchema;
  handler: (request: FastifyRequest<G>, context: C) => Envelope | Promise<Envelope>;
  /** The reply carries a token or a credential: no cache may keep it. */
  noStore?: boolean;
}

/** Registers itself on the service it is given. */
export type Operation = (service: FastifyInstance) => void;

function contextOf(request: FastifyRequest): OperationContext {
  return { ...request.server.services, clientAddress: request.ip };
}

/**
 * A refusal goes out with its code as the HTTP status too, as the framework's own errors do. Every
 * picture path in the data goes out as a full address.
 */
async function send(
  reply: FastifyReply,
  { addresses }: Services,
  pending: Envelope | Promise<Envelope>,
  noStore = false,
): Promise<Envelope> {
  const envelope = await pending;
  if (envelope.code >= 400 && envelope.code < 600) reply.code(envelope.code);
  if (noStore) reply.header('Cache-Control', 'no-store');
  return { ...envelope, data: addresses.inReply(envelope.data) };
}

// The schema has checked the input by the time the handler runs, which is what makes this narrowing sound.
function typed<G extends RouteGenericInterface>(request: FastifyRequest): FastifyRequest<G> {
  return request as unknown as FastifyRequest<G>;
}

/** An operation open to anyone (login, SMS codes, public lists). */
export function operation<G extends RouteGenericInterface = RouteGenericInterface>(
  definition: OperationDefinition<G, OperationContext>,
): Operation {
  return (service) => {
    service.route({
      method: definition.method,
      url: definition.url,
      schema: definition.schema,
      handler: (request, reply) => {
        const context = contextOf(request);
        return send(reply, context, definition.handler(typed<G>(request), context), definition.noStore);
      },
    });
  };
}

/** An operation that needs a valid `jwt-token`; without one it answers 401 and the handler never runs. */
export function residentOperation<G extends RouteGenericInterface = RouteGenericInterface>(
  definition: OperationDefinition<G, ResidentContext>,
): Operation {
  return (service) => {
    service.route({
      method: definition.method,
      url: definition.url,
      schema: definition.schema,
      // Before body parsing and validation, so a logged-out caller is told to log in rather than about its input.
      // A session ends with its account (the database deletes it), so a live token always has its resident.
      onRequest: requireResident,
      handler: (request, reply) => {
        const residentId = request.residentId as number;
        const context = { ...contextOf(request), residentId };
        return send(reply, context, definition.handler(typed<G>(request), context), definition.noStore);
      },
    });
  };
}

/** A service is the list of its operations, mounted under the service's prefix. */
export function defineService(...operations: Operation[]): FastifyPluginCallback {
  return (service, _options, done) => {
    for (const register of operations) register(service);
    done();
  };
}
