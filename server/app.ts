import fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { TokenRegistry } from './auth';
import { frameworkErrors, installEnvelope, ok } from './envelope';
import { FileStore } from './files';
import { IntercomAccounts } from './intercom';
import { LoginAttempts } from './loginAttempts';
import { installPayGateway } from './payGateway';
import { SERVICE_PLUGINS, SERVICES } from './services';
import { site, SITE_PREFIX } from './site';
import { SmsCodes } from './sms';
import { createStore, type Store } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    sms: SmsCodes;
    files: FileStore;
    intercom: IntercomAccounts;
    attempts: LoginAttempts;
  }
}

export interface ServerOptions {
  /** Browser origins (the web build of the app) allowed to call across origins. */
  allowedOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  /** The clock of the SMS codes and of the login lockout; tests move it instead of waiting. */
  now?: () => number;
  /** Receives one line for each SMS code the stand-in "sends"; by default they go nowhere. */
  announceSms?: (line: string) => void;
}

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Content-Type, Accept, jwt-token, Jwt-Token';

function corsHook(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    // Set on every reply, not only the preflight, or the browser hides the envelope from the app.
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .header('Access-Control-Allow-Methods', CORS_METHODS)
        .header('Access-Control-Allow-Headers', CORS_HEADERS)
        .code(204)
        .send();
    }
  };
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = fastify({ logger: options.logger ?? false, frameworkErrors });

  app.decorate('store', createStore());
  app.decorate('tokens', new TokenRegistry());
  app.decorate('sms', new SmsCodes({ now: options.now, announce: options.announceSms }));
  app.decorate('files', new FileStore());
  app.decorate('intercom', new IntercomAccounts());
  app.decorate('attempts', new LoginAttempts(options.now));
  app.decorateRequest('residentId', null);

  installEnvelope(app);
  app.addHook('onRequest', corsHook(options.allowedOrigins ?? []));

  // The app sends the JSON content type even on bodiless PUT/DELETE calls; treat those as having no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.get('/health', async () => ok({ status: 'up' }));
  installPayGateway(app);

  for (const service of SERVICES) {
    app.register(SERVICE_PLUGINS[service.name], { prefix: service.prefix });
  }
  app.register(site, { prefix: SITE_PREFIX });

  return app;
}
