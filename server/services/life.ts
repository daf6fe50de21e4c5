import { fail, ok } from '../envelope';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { currentCommunityId } from './basicData';
import * as data from './lifeData';

// Neighbour questions and answers, information articles, nearby life, home banners.

const otherCommunity = () => fail(403, '无权查看其他小区的信息');

/**
 * The community a list is read for: the one the caller names, which must be their current one, else their
 * current one; `null` when they name another. A resident without a house reads no community's records.
 */
async function communityAsked({ db, residentId }: ResidentContext, named: number | undefined) {
  const own = await currentCommunityId(db, residentId);
  if (named === undefined) return own;
  return named === own ? own : null;
}

const informationList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/graphic/page',
  schema: { querystring: pageQuerySchema() },
  handler: async (request, context) => {
    const communityId = await currentCommunityId(context.db, context.residentId);
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.articlePage(context.db, communityId, request.query);
    const records = rows.map((article) => ({ ...article, cover: context.addresses.of(article.cover) }));
    return ok(pageFromRows(records, total, request.query));
  },
});

const questionList = residentOperation<{ Querystring: PageQuery & { communityId?: number } }>({
  method: 'GET',
  url: '/api/household/question/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' } }) },
  handler: async (request, context) => {
    const communityId = await communityAsked(context, request.query.communityId);
    if (communityId === null) return otherCommunity();
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { addresses } = context;
    const { rows, total } = await data.questionPage(context.db, communityId, context.residentId, request.query);
    const records = rows.map((question) => ({
      ...question,
      images: question.images.map((path) => ({ link: addresses.of(path) })),
      headImg: addresses.of(question.headImg),
    }));
    return ok(pageFromRows(records, total, request.query));
  },
});

const banner = residentOperation<{ Querystring: PageQuery & { communityId: number } }>({
  method: 'GET',
  url: '/api/household/banner/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' } }, ['communityId']) },
  handler: async (request, context) => {
    const communityId = await communityAsked(context, request.query.communityId);
    if (communityId === null || communityId === undefined) return otherCommunity();
    const { rows, total } = await data.bannerPage(context.db, communityId, request.query);
    const records = rows.map((row) => ({ ...row, image: context.addresses.of(row.image) }));
    return ok(pageFromRows(records, total, request.query));
  },
});

export const life = defineService(informationList, questionList, banner);
