/*
 * Runs time-dependent requests against an in-process server whose clock is a variable, then prints
 * what came back as one JSON object. Tokens and services read the same variable, so moving it
 * shifts both together. The steps are ordered: invitations are made at the fixed moment, the clock
 * jumps ahead for one request, and it returns before the card, house and lock requests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { sessions } from '../auth';
import { openTestDatabase } from './testDatabase';

// Run by server/hostZone.test.ts in a child process whose TZ is the host zone under test (a zone is
// read once per process): the services' answers that depend on the local time, printed as JSON.

const HOUR_MS = 60 * 60 * 1000;
/** 2027-01-03 21:35:00 in the communities' zone (Asia/Shanghai). */
const NOW = Date.UTC(2027, 0, 3, 13, 35, 0);
const FANDA_INVITER = 1904;
const CARD_HOLDER = 1512;
const HOUSE_SEEKER = 1001;
const DEMO = 1;

async function main(): Promise<void> {
  const db = await openTestDatabase();
  const uploadsDir = mkdtempSync(join(tmpdir(), 'tavo-zone-'));
  let now = NOW;
  const app = buildServer({ db, uploadsDir, now: () => now });
  // Issues the token at the probe's clock, not the real one, so it is fresh even after `now` has
  // moved.
  const call = async (residentId: number, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const token = await sessions.issue(db, residentId, now);
    const reply = await app.inject({ method, url, headers: { 'jwt-token': token }, payload });
    return reply.json() as { code: number; message: string; data: any };
  };
  const invite = (startTime: string, endTime: string) =>
    call(FANDA_INVITER, 'POST', '/fanda/api/household/customer/addApply', {
      visitorName: '时区访客',
      cellphone: '13912345678',
      activeNum: 1,
      content: 'DELIVERY',
      isCar: false,
      startTime,
      endTime,
    });
  const sendCode = (id: number) =>
    call(FANDA_INVITER, 'PUT', `/fanda/api/household/customer/sendCodeMsg?applyId=${id}`);
  try {
    // Ended at 20:35, an hour before the clock's 21:35 in Shanghai. Read in a UTC host's zone,
    // 20:35 would fall after the clock's 13:35 UTC and the invitation would wrongly pass.
    const endedAnHourAgo = await invite('2027-01-03 19:00:00', '2027-01-03 20:35:00');
    const endsInAnHour = await invite('2027-01-03 21:00:00', '2027-01-03 22:35:00');
    const codeWhileOpen = await sendCode(endsInAnHour.data.id);
    // 23:35 in Shanghai, an hour past the 22:35 end, so the same invitation is tried both open and
    // ended.
    now = NOW + 2 * HOUR_MS;
    const codeAfterEnd = await sendCode(endsInAnHour.data.id);
    now = NOW;
    // Neither this request nor the house request below sends a date, so the printed ones come from
    // the services.
    await call(CARD_HOLDER, 'PUT', '/fanda/api/household/card/updateCardState', { id: 15201, state: 'LOSS' });
    const [card] = (await call(CARD_HOLDER, 'GET', '/fanda/api/household/card/getMyCard')).data.records;
    await call(HOUSE_SEEKER, 'POST', '/basic/api/app/house/certifiedHouse', {
      communityId: 5,
      buildingId: 53,
      unitId: 532,
      houseId: 53202,
      identity: 'TENANT',
    });
    const [binding] = (await call(HOUSE_SEEKER, 'GET', '/basic/api/app/house/getListForCustomer')).data;
    // A ground lock moved now is one of today's lock records, as the app asks for them.
    await call(DEMO, 'PUT', '/fushi/api/household/parkingLock', { spaceId: 1, lockState: 'OPEN' });
    // The range ends at exactly the clock's moment, so the record just made is found only if the
    // upper bound is inclusive.
    const today = new URLSearchParams({ begin: '2027-01-03 00:00:00', end: '2027-01-03 21:35:00' });
    const lockedToday = (await call(DEMO, 'GET', `/fushi/api/household/lockRecord/page?${today}`)).data.records;
    const texts = (reply: { code: number; message: string }) => ({ code: reply.code, message: reply.message });
    // The leading newline puts the JSON on a line of its own, whatever was printed before it.
    process.stdout.write(
      `\n${JSON.stringify({
        hostZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        endedAnHourAgo: texts(endedAnHourAgo),
        endsInAnHour: texts(endsInAnHour),
        codeWhileOpen: texts(codeWhileOpen),
        codeAfterEnd: texts(codeAfterEnd),
        lossDate: card.lossDate,
        bindingCreateTime: binding.createTime,
        lockedToday: lockedToday.map((record: { createDate: string }) => record.createDate),
      })}\n`,
    );
  } finally {
    // Runs even when a request above throws; the app closes before the database it uses.
    await app.close();
    await db.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

void main();
