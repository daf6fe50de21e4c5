/*
 * Requests the sale listing over HTTP from a test server and checks its paging, its picture
 * addresses and how gaps in the data show up. Both tests go through one helper, which signs in as
 * resident 1 unless it is given another session.
 */
import { addResident } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const SALES = '/marketing/api/buildingSale/page';
const HOMELESS_ID = 9302;
const server = withTestServer();

/**
 * The page size is fixed at 10, so twelve offers split into pages of 10 and 2.
 */
async function page(pageNum: number, session?: string) {
  const res = await server.app.inject({
    method: 'GET',
    url: SALES,
    query: { pageNum: String(pageNum), pageSize: '10' },
    headers: { 'jwt-token': session ?? (await server.token(1)) },
  });
  return res.json().data;
}

describe('houses for sale', () => {
  it('pages the community’s twelve offers with full picture addresses, missing fields left out', async () => {
    const first = await page(1);
    const second = await page(2);
    expect(first.pages).toBe(2);
    const offers = [...first.records, ...second.records];
    expect(offers).toHaveLength(12);
    expect(offers[0].images).toEqual(
      [1, 2, 3].map((n) => ({ image: expect.stringMatching(new RegExp(`^http.*/file/pictures/house-${n}\\.png$`)) })),
    );
    expect(offers[1].images).toEqual([]);
    // The third value is undefined because the JSON has no such field, which is different from a
    // stated false.
    expect(offers.slice(0, 3).map((offer) => offer.hasLift)).toEqual([true, false, undefined]);
    expect(offers[4]).not.toHaveProperty('cellName');
    expect(offers[4]).not.toHaveProperty('constructionArea');
    expect(offers[4]).not.toHaveProperty('decade');
    expect(offers[0]).toMatchObject({ houseType: 'one', oriented: 'south', constructionArea: 60, unitPrice: 18000 });
    // Index 11 is the second record of page 2.
    expect(offers[11].houseType).toBe('unknownCode');
  });

  it('is an empty page for a resident without a house', async () => {
    await addResident(server.db, { id: HOMELESS_ID, phone: '13900139302' });
    expect(await page(1, await server.token(HOMELESS_ID))).toEqual({ records: [], current: 1, pages: 0 });
  });
});
