import { buildServer, uploadsIn } from './app';
import { assertDatabaseNotLost } from './dataFolder';
import { openMigrated } from './db/open';
import { describeTarget, readSettings } from './settings';

// No SMS leaves this machine: the code is shown here instead, for whoever is trying the app, on a line
// of its own that stands out from the log.
function showSmsCode(line: string): void {
  console.log(process.stdout.isTTY ? `\n\x1b[30;43m 短信 \x1b[0m \x1b[1m${line}\x1b[0m\n` : `\n[SMS] ${line}\n`);
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const where = describeTarget(settings.database);
  if ('dataDir' in settings.database)
    assertDatabaseNotLost(settings.dataDir, settings.database.dataDir, uploadsIn(settings.dataDir));
  const db = await openMigrated(settings.database, where);
  if (db.migration.seeded) console.log(`New database at ${where}: demo data loaded`);
  const app = buildServer({
    db,
    uploadsDir: uploadsIn(settings.dataDir),
    dataDir: settings.dataDir,
    publicUrl: settings.publicUrl,
    allowedOrigins: settings.allowedOrigins,
    sessionIdleMs: settings.sessionIdleMs,
    signingKey: settings.signingKey,
    logger: { level: 'warn' },
    announceSms: showSmsCode,
  });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close().catch(() => {});
    await db.close().catch(() => {});
    throw error;
  }
  console.log(`Tavo local services on http://${settings.host}:${settings.port} (data: ${where})`);

  const stop = (): void => {
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error instanceof Error ? error.message : error);
          process.exit(1);
        },
      );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// One line, never a stack: the message says what and where.
main().catch((error: unknown) => {
  console.error(`Tavo local services did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
