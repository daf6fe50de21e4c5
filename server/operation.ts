import type {
  FastifyInstance,
  FastifyPluginCallback,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  HTTPMethods,
  RouteGenericInterface,
} from 'fastify';

import { requireResident, SESSION_EXPIRED_MESSAGE, type TokenRegistry } from './auth';
import { type Envelope, fail } from './envelope';
import type { FileStore } from './files';
import type { IntercomAccounts } from './intercom';
import type { LoginAttempts } from './loginAttempts';
import type { SmsCodes } from './sms';
import type { Resident, Store } from './store';

export interface OperationContext {
  store: Store;
  tokens: TokenRegistry;
  sms: SmsCodes;
  files: FileStore;
  intercom: IntercomAccounts;
  attempts: LoginAttempts;
}

export interface ResidentContext extends OperationContext {
  /** The logged-in caller; the operation reads and writes only this resident's records. */
  residentId: number;
  resident: Resident;
}

export interface OperationDefinition<G extends RouteGenericInterface, C> {
  method: HTTPMethods | HTTPMethods[];
  /** Path inside the service, exactly as the app's endpoint table has it. */
  url: string;
  /** Input rules (JSON schema for querystring, body, params); a breach answers 400 before the handler runs. */
  schema: FastifySchema;
  handler: (request: FastifyRequest<G>, context: C) => Envelope | Promise<Envelope>;
}

/** Registers itself on the service it is given. */
export type Operation = (service: FastifyInstance) => void;

function contextOf(request: FastifyRequest): OperationContext {
  const { store, tokens, sms, files, intercom, attempts } = request.server;
  return { store, tokens, sms, files, intercom, attempts };
}

/** A refusal goes out with its code as the HTTP status too, as the framework's own errors do. */
async function send(reply: FastifyReply, pending: Envelope | Promise<Envelope>): Promise<Envelope> {
  const envelope = await pending;
  if (envelope.code >= 400 && envelope.code < 600) reply.code(envelope.code);
  return envelope;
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
      handler: (request, reply) => send(reply, definition.handler(typed<G>(request), contextOf(request))),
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
      onRequest: requireResident,
      handler: (request, reply) => {
        const residentId = request.residentId as number;
        const resident = request.server.store.residents.find((candidate) => candidate.id === residentId);
        // A token whose account has gone is as good as expired.
        if (!resident) return send(reply, fail(401, SESSION_EXPIRED_MESSAGE));
        return send(reply, definition.handler(typed<G>(request), { ...contextOf(request), residentId, resident }));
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
