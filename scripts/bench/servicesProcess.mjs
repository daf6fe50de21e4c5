// The bench's own way of talking to the local services: one request, starting and stopping them, and
// the figures taken over the times it measured.
import { spawn } from 'node:child_process';
import http from 'node:http';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

/** One request; `from` picks the loopback source address, so the lockout sees many callers. */
export function request(port, method, path, { body, token, from } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const started = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: from,
        agent: from ? false : undefined,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { 'jwt-token': token } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            ms: performance.now() - started,
            status: res.statusCode,
            json: JSON.parse(Buffer.concat(chunks).toString() || 'null'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The services on `port` with the settings in `env`; resolves once /health answers. */
export async function startServices(port, env) {
  const started = performance.now();
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, TAVO_SERVER_PORT: String(port), ...env },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 1200; i += 1) {
    try {
      await request(port, 'GET', '/health');
      return { child, ms: performance.now() - started };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error('the services did not start');
}

export function stopServices(child) {
  return new Promise((resolve) => {
    child.once('exit', resolve);
    process.kill(-child.pid, 'SIGTERM');
  });
}
