import { buildServer } from './app';

const DEFAULT_ALLOWED_ORIGINS = 'http://127.0.0.1:8081,http://localhost:8081';

interface Settings {
  host: string;
  port: number;
  allowedOrigins: string[];
}

function readSettings(env: Record<string, string | undefined>): Settings {
  const host = env.TAVO_SERVER_HOST || '127.0.0.1';
  const portText = env.TAVO_SERVER_PORT || '3100';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`TAVO_SERVER_PORT is not a port number: ${portText}`);
  }
  const allowedOrigins = (env.TAVO_ALLOWED_ORIGINS ?? DEFAULT_ALLOWED_ORIGINS)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return { host, port, allowedOrigins };
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = buildServer({
    allowedOrigins: settings.allowedOrigins,
    logger: { level: 'warn' },
    // No SMS leaves this machine: the code is shown here instead, for whoever is trying the app.
    announceSms: (line) => console.log(line),
  });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Tavo local services on http://${settings.host}:${settings.port}`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
