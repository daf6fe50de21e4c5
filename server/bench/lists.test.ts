import { withTestServer } from '../testing/testServer';
import { LISTS, listSubject, statementsOf, wholeReads } from './lists';

const server = withTestServer();

describe('a list that grows with use', () => {
  // The seed's tables are small enough that the planner would read them whole anyway; with whole
  // scans and sorts priced out it takes an index if one serves the list's filter and order.
  it.each(LISTS.map((list) => [list.name, list] as const))(
    '%s reads page 1 and its count from an index',
    async (_name, list) => {
      await server.db.transaction(async (tx) => {
        for (const knob of ['enable_seqscan', 'enable_sort', 'enable_bitmapscan']) {
          await tx.query(`SET LOCAL ${knob} = off`);
        }
        // The demo resident answers nothing in the seed: two answers, so that their list has a count to take.
        await tx.query(
          `INSERT INTO answers (question_id, customer_id, customer_name, content, create_date)
           SELECT id, 1, '示范居民', '同问', '2026-12-01 08:00:00' FROM questions WHERE community_id = 1 LIMIT 2`,
        );
        const subject = await listSubject(tx);
        // One a page, so that page 1 is full and its count runs too.
        const statements = await statementsOf(tx, list, subject, { pageNum: 1, pageSize: 1 });
        expect(statements).toHaveLength(2);
        for (const [sql, params] of statements) {
          const { found, indexes } = await wholeReads(tx, sql, params, list.tables);
          expect({ sql, found }).toEqual({ sql, found: [] });
          expect(indexes.length).toBeGreaterThan(0);
        }
      });
    },
  );
});

describe('the pages of a long list', () => {
  const page = async (pageNum: number) => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/message/appMessage',
      query: { pageNum: String(pageNum), pageSize: '10' },
      headers: { 'jwt-token': await server.token(1) },
    });
    const { records, current, pages } = res.json().data;
    return { records: records.length, current, pages };
  };

  it('are counted ten pages ahead of the one asked for, and exactly near the end', async () => {
    await server.db.query('DELETE FROM messages WHERE resident_id = 1');
    await server.db.query(
      `INSERT INTO messages (resident_id, content, create_time)
       SELECT 1, '通知' || g, '2026-12-01 08:00:00' FROM generate_series(1, 150) AS g`,
    );
    expect(await page(1)).toEqual({ records: 10, current: 1, pages: 11 });
    expect(await page(5)).toEqual({ records: 10, current: 5, pages: 15 });
    expect(await page(15)).toEqual({ records: 10, current: 15, pages: 15 });
    expect(await page(16)).toEqual({ records: 0, current: 16, pages: 15 });
  });
});
