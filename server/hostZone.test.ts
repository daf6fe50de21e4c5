import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The services keep the communities' wall clock (Asia/Shanghai by default) whatever zone the host
// runs in. A process reads its zone once, so each host zone runs the services in a child of its own.

const run = promisify(execFile);
const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const PROBE = join(__dirname, 'testing', 'hostZoneProbe.ts');

test.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
  'on a host in %s, the services answer in the communities’ time (now 2027-01-03 21:35:00 there)',
  async (hostZone) => {
    // The communities' zone left to its default.
    const env = { ...process.env, TZ: hostZone, TAVO_TIME_ZONE: '' } as NodeJS.ProcessEnv;
    const { stdout } = await run(TSX, [PROBE], { env, cwd: join(__dirname, '..') });
    // The SMS stand-in prints its lines too; the answers are the last line.
    expect(JSON.parse(stdout.trim().split('\n').pop()!)).toEqual({
      hostZone,
      endedAnHourAgo: { code: 400, message: '结束时间已过' },
      endsInAnHour: { code: 200, message: '操作成功' },
      codeWhileOpen: { code: 200, message: '操作成功' },
      codeAfterEnd: { code: 400, message: '该邀请已过期' },
      lossDate: '2027-01-03 21:35:00',
      bindingCreateTime: '2027-01-03 21:35:00',
      lockedToday: ['2027-01-03 21:35:00'],
    });
  },
  60_000,
);
