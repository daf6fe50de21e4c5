import { join } from 'node:path';

import fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { DEFAULT_SESSION_IDLE_MS } from './auth';
import { Addresses, type Services } from './context';
import { DataFolder } from './dataFolder';
import type { Database } from './db/database';
import { fail, frameworkErrors, installEnvelope, ok, UNAVAILABLE_MESSAGE } from './envelope';
import { DEFAULT_RESIDENT_QUOTA_BYTES, DEFAULT_TOTAL_QUOTA_BYTES, FileStore, type FileSystem } from './files';
import { IntercomAccounts } from './intercom';
import { installPayGateway } from './payGateway';
import { installInputRules } from './schemas';
import { SERVICE_PLUGINS, SERVICES } from './services';
import { registerMonthCardOrders } from './services/parkingMonthCards';
import { registerMedicalOrders } from './services/medical';
import { registerPropertyOrders } from './services/property';
import { AddressSigner } from './services/fileData';
import { site, SITE_PREFIX } from './site';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:3100';

export interface ServerOptions {
  /** Opened and migrated; the caller closes it after the server. */
  db: Database;
  /** The folder of uploaded pictures. */
  uploadsDir: string;
  /** The data folder the services opened: once it is gone, writes are refused and `/health` fails. */
  dataDir?: string;
  /** What uploads are written with; tests stand in a full disk. */
  fileSystem?: FileSystem;
  /** The address the app reaches these services at; picture addresses in replies start with it. */
  publicUrl?: string;
  /** Browser origins (the web build of the app) allowed to call across origins. */
  allowedOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  /** The clock of sessions, SMS codes and the login lockout; tests move it instead of waiting. */
  now?: () => number;
  /** Receives one line for each SMS code the stand-in "sends"; by default they go nowhere. */
  announceSms?: (line: string) => void;
  /** How long a session lasts after its last use. */
  sessionIdleMs?: number;
  residentQuotaBytes?: number;
  totalQuotaBytes?: number;
  /** The key private picture addresses are signed with; by default one drawn for this process. */
  signingKey?: string;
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

const HEALTH_TIMEOUT_MS = 3000;

async function databaseAnswers(db: Database): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), HEALTH_TIMEOUT_MS);
  });
  try {
    return await Promise.race([db.query('SELECT 1').then(() => true as const), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

function refuseWritesWithout(dataFolder: DataFolder) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (READS.has(request.method) || dataFolder.present()) return;
    await reply.code(503).send(fail(503, UNAVAILABLE_MESSAGE));
  };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = fastify({ logger: options.logger ?? false, frameworkErrors });

  const services: Services = {
    db: options.db,
    now: options.now ?? (() => Date.now()),
    files: new FileStore(
      options.db,
      options.uploadsDir,
      {
        residentQuotaBytes: options.residentQuotaBytes ?? DEFAULT_RESIDENT_QUOTA_BYTES,
        totalQuotaBytes: options.totalQuotaBytes ?? DEFAULT_TOTAL_QUOTA_BYTES,
      },
      options.fileSystem,
    ),
    intercom: new IntercomAccounts(),
    announceSms: options.announceSms ?? (() => {}),
    sessionIdleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
    addresses: new Addresses(options.publicUrl ?? DEFAULT_PUBLIC_URL),
    signer: new AddressSigner(options.signingKey),
  };
  app.decorate('services', services);
  app.decorateRequest('residentId', null);

  installEnvelope(app);
  installInputRules(app);
  app.addHook('onRequest', corsHook(options.allowedOrigins ?? []));

  // The app sends the JSON content type even on bodiless PUT/DELETE calls; treat those as having no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  const dataFolder =
    options.dataDir === undefined
      ? undefined
      : new DataFolder(options.dataDir, (dir) =>
          app.log.error(
            `the data folder ${dir} is gone: writes are refused until it is restored and the services restarted`,
          ),
        );
  if (dataFolder) {
    app.addHook('onRequest', refuseWritesWithout(dataFolder));
    app.addHook('onClose', async () => dataFolder.close());
  }

  // For a load balancer: down while the database does not answer or the data folder is gone.
  app.get('/health', async (_request, reply) => {
    const [database, folder] = [await databaseAnswers(options.db), dataFolder?.present() ?? true];
    if (database && folder) return ok({ status: 'up' });
    return reply.code(503).send({
      ...fail(503, UNAVAILABLE_MESSAGE),
      data: { status: 'down', database: database ? 'up' : 'down', dataFolder: folder ? 'present' : 'missing' },
    });
  });
  // Each paying service names its order kinds to the pay gateway stand-in.
  const payGateway = installPayGateway(app);
  registerPropertyOrders(payGateway, services);
  registerMonthCardOrders(payGateway, services);
  registerMedicalOrders(payGateway, services);

  for (const service of SERVICES) {
    app.register(SERVICE_PLUGINS[service.name], { prefix: service.prefix });
  }
  app.register(site, { prefix: SITE_PREFIX });

  return app;
}

/** The uploads folder inside a data folder. */
export const uploadsIn = (dataDir: string): string => join(dataDir, 'uploads');
