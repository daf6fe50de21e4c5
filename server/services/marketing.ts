/*
 * Answers requests about goods, favourites, exchange orders, points and houses for sale by calling
 * the data module and wrapping the result in an ok or fail envelope. Whose data is read or changed
 * follows from the residentId in the handler's context, not from an id in the request. Lists pass
 * the request's page query both to the data call and to pageFromRows. Small helpers fill gaps in
 * the rows before they go out. Only the favourite toggle and the exchange write, and both do so
 * inside a transaction.
 */
import { fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { ID_OR_ZERO } from '../schemas';
import { currentCommunityId } from './basicData';
import * as data from './marketingData';

// Points mall, exchange orders, favourites, points records. A resident's favourites, orders and
// records are their own; points are spent in the same step that checks them.

const id = ID_OR_ZERO;
const idQuery = { querystring: { type: 'object', required: ['id'], properties: { id } } };

/**
 * Fills gaps without hiding that there are no images: null stays null, while a list holding an
 * image without a link, such as [{ imgLink: null }], becomes [{ imgLink: '' }]. Each image is
 * rebuilt with imgLink alone, so a field added to images does not reach the client until it is
 * added here.
 */
function goodsReply(goods: data.Goods): data.Goods {
  return {
    ...goods,
    headImage: goods.headImage || '',
    images: goods.images?.map((image) => ({ imgLink: image.imgLink || '' })) ?? null,
  };
}

/**
 * Copies the order and its snapshot before filling in the remark, so the object from the data
 * module is left unchanged.
 */
function orderReply(order: data.ExchangeOrder): data.ExchangeOrder {
  return { ...order, snapshot: { ...order.snapshot, remark: order.snapshot.remark || '' } };
}

const integral = residentOperation({
  method: 'GET',
  url: '/api/integral',
  schema: {},
  handler: async (_request, { db, residentId }) => ok({ integral: await data.integralOf(db, residentId) }),
});

const mallType = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/itemType/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db }) => {
    // No resident is passed on, as the goods types are the same for all callers.
    const { rows, total } = await data.goodsTypePage(db, request.query);
    return ok(pageFromRows(rows, total, request.query));
  },
});

const mallList = residentOperation<{ Querystring: PageQuery & { typeId: number } }>({
  method: 'GET',
  url: '/api/item/page',
  schema: { querystring: pageQuerySchema({ typeId: id }, ['typeId']) },
  handler: async (request, { db, residentId }) => {
    // The resident is needed even for this common list, because a goods also says whether the
    // caller has marked it.
    const { rows, total } = await data.goodsPage(db, residentId, request.query.typeId, request.query);
    return ok(
      pageFromRows(
        rows.map((goods) => goodsReply(goods)),
        total,
        request.query,
      ),
    );
  },
});

const goodsDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/item',
  schema: idQuery,
  handler: async (request, { db, residentId }) => {
    const goods = await data.goodsOf(db, residentId, request.query.id);
    return goods ? ok(goodsReply(goods)) : fail(404, '商品不存在');
  },
});

const goodsCollections = residentOperation<{ Body: { id: number } }>({
  method: 'POST',
  url: '/api/collections',
  schema: { body: { type: 'object', required: ['id'], properties: { id } } },
  handler: async (request, { db, residentId, now }) => {
    // A falsy result means that the goods does not exist, not that the mark was taken off. Setting
    // and removing both answer ok(null), so a client has to read isCollection to learn the new
    // state.
    const found = await db.transaction((tx) => data.toggleCollection(tx, residentId, request.body.id, now()));
    return found ? ok(null) : fail(404, '商品不存在');
  },
});

/** Spends the points and makes the order in one transaction: two exchanges at once never both spend. */
const goodsExchange = residentOperation<{ Body: { id: number } }>({
  method: 'PUT',
  url: '/api/item/exchange',
  schema: {
    body: {
      type: 'object',
      required: ['id'],
      properties: { id, method: { type: 'string', enum: ['PUT', 'put'] } },
    },
  },
  handler: async (request, { db, residentId, now }) => {
    // Taken once and used for both the order and the points record, so the two carry the same
    // time.
    const at = localDateTime(now());
    return db.transaction(async (tx) => {
      // The price comes from the stored goods, never from the request, and is read in the
      // transaction that spends it.
      const goods = await data.goodsOf(tx, residentId, request.body.id);
      if (!goods) return fail(404, '商品不存在');
      const balance = await data.spendPoints(tx, residentId, goods.nowPrice);
      // The comparison with undefined matters, since a balance of 0 is a success: 300 points spent
      // on a goods at 300 leave 0. This way out is a return and not an exception, so it counts on
      // spendPoints having taken nothing when it gives undefined.
      if (balance === undefined) return fail(400, '积分不足');
      // The whole goods is handed over, as the order keeps a snapshot with its name and price.
      const orderId = await data.createExchangeOrder(tx, residentId, goods, at);
      // Runs last because it records the balance that spendPoints left. An error thrown here also
      // undoes the spending and the order, so points are not lost without a record.
      await data.addIntegralRecord(tx, {
        residentId,
        type: 'pay',
        balance,
        state: 'sub',
        num: goods.nowPrice,
        createDate: at,
      });
      return ok(orderId);
    });
  },
});

const orderDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/order',
  schema: idQuery,
  handler: async (request, { db, residentId }) => {
    // Looked up by resident and id together, so another resident's order ends in the same 404 as
    // an unknown id.
    const order = await data.orderOf(db, residentId, request.query.id);
    return order ? ok(orderReply(order)) : fail(404, '订单不存在');
  },
});

const orderList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/order/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const { rows, total } = await data.orderPage(db, residentId, request.query);
    return ok(
      pageFromRows(
        rows.map((order) => orderReply(order)),
        total,
        request.query,
      ),
    );
  },
});

const collectionList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/item/collectionPage',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const { rows, total } = await data.collectionPage(db, residentId, request.query);
    // Favourites go through the same helper as the mall list, so a client can show both in the
    // same way.
    return ok(
      pageFromRows(
        rows.map((goods) => goodsReply(goods)),
        total,
        request.query,
      ),
    );
  },
});

const integralLog = residentOperation<{ Querystring: PageQuery & { customerId: number; state?: 'sub' | 'add' } }>({
  method: 'GET',
  url: '/api/integralRecord/page',
  schema: {
    querystring: pageQuerySchema({ customerId: id, state: { type: 'string', enum: ['sub', 'add'] } }, ['customerId']),
  },
  handler: async (request, { db, residentId }) => {
    // customerId is only compared; the query below uses residentId. The strict comparison needs
    // the schema to have turned the query string's text into a number.
    if (request.query.customerId !== residentId) return fail(403, '只能查看本人的积分记录');
    const { rows, total } = await data.integralRecordPage(db, residentId, request.query.state, request.query);
    return ok(pageFromRows(rows, total, request.query));
  },
});

/**
 * Turns a decimal held as text into a number, so '89.50' gives 89.5. null becomes undefined,
 * because Number(null) is 0 and would look like a real price or area.
 */
const number = (value: string | null): number | undefined => (value === null ? undefined : Number(value));

// The houses offered for sale in the caller's community; a field the offer lacks is left out.
const buildingSale = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/buildingSale/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, { db, residentId }) => {
    const communityId = await currentCommunityId(db, residentId);
    // A resident without a current community gets an empty page with a total of 0, not an error.
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.houseSalePage(db, communityId, request.query);
    const records = rows.map((row) => {
      // Loosely typed so that keys can be deleted below. images must already be a list here, as
      // there is no fallback for null like the one in goodsReply.
      const record: Record<string, unknown> = {
        ...row,
        image: row.image || '',
        images: row.images.map((image) => ({ image })),
        constructionArea: number(row.constructionArea),
        salePrice: number(row.salePrice),
      };
      // Removes only null and undefined. A house without a price or image loses its salePrice key
      // but keeps image as '', and an empty images list or a 0 stays too. Object.keys makes its
      // list before the loop starts, so deleting during it skips nothing.
      for (const key of Object.keys(record)) if (record[key] === null || record[key] === undefined) delete record[key];
      return record;
    });
    return ok(pageFromRows(records, total, request.query));
  },
});

/**
 * An operation declared above becomes part of the service only by being listed here.
 */
export const marketing = defineService(
  buildingSale,
  integral,
  mallType,
  mallList,
  goodsDetail,
  goodsCollections,
  goodsExchange,
  orderDetail,
  orderList,
  collectionList,
  integralLog,
);
