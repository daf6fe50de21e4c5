/*
 * Checks the duty roster route over injected HTTP requests: paging, date order, the shape of a
 * staff record, and callers without a house or a token.
 */
import { addResident } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const ROSTER = '/dahua/api/schedule/weekPage';
const HOMELESS_ID = 9301;
const server = withTestServer();

/**
 * Signs in as resident 1 unless a token is given, and returns the raw response.
 */
async function page(pageNum: number, session?: string) {
  const res = await server.app.inject({
    method: 'GET',
    url: ROSTER,
    query: { pageNum: String(pageNum), pageSize: '10' },
    headers: { 'jwt-token': session ?? (await server.token(1)) },
  });
  return res;
}

describe('the duty roster', () => {
  it('pages the demo week in date order, two staff a day, Sunday on page 2', async () => {
    const first = (await page(1)).json().data;
    const second = (await page(2)).json().data;
    // Seven days of two staff make 14 records: 10 on the first page, 4 on the second.
    expect(first.pages).toBe(2);
    const days = [...first.records, ...second.records].map((record: { rotaDate: string }) => record.rotaDate);
    expect(days).toEqual(
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'].flatMap(
        (day) => [day, day],
      ),
    );
    expect(second.records.slice(-2).map((record: { rotaDate: string }) => record.rotaDate)).toEqual([
      '2027-01-03',
      '2027-01-03',
    ]);
    // The photo must come back as a full address; the pattern leaves the host open.
    expect(first.records[0].member).toEqual({
      sysUserName: '周建国',
      cellphone: '13800000101',
      facePhoto: expect.stringMatching(/^http.*\/file\/pictures\/staff-1\.png$/),
    });
  });

  it('is an empty page for a resident without a house, and refuses a caller without a token', async () => {
    await addResident(server.db, { id: HOMELESS_ID, phone: '13900139301' });
    const homeless = await page(1, await server.token(HOMELESS_ID));
    expect(homeless.json().data).toEqual({ records: [], current: 1, pages: 0 });
    // Sent directly, because page would add a token.
    const anonymous = await server.app.inject({ method: 'GET', url: ROSTER });
    expect(anonymous.statusCode).toBe(401);
  });
});
