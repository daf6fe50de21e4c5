// `npm start`: the local services and the app's web build, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';

const webPort = process.env.TAVO_WEB_PORT ?? '8081';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit ${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('local services', 'npx', ['tsx', 'server/main.ts']);
// Offline: Expo would otherwise try to reach its version and tools endpoints, and without a
// headless start it downloads the React Native developer tools in the background.
run('web build', 'npx', ['expo', 'start', '--web', '--offline', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
});
console.log(`\nTavo is starting: open http://127.0.0.1:${webPort} (Ctrl-C stops everything)\n`);
