import type { FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { addressOn } from '../files';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { newestFirst, pageOf, type PageQuery, pageQuerySchema } from '../paging';
import { type Article, currentCommunityId, type Question } from '../store';

// Neighbour questions and answers, information articles, nearby life, home banners.

const otherCommunity = () => fail(403, '无权查看其他小区的信息');

/**
 * The community a list is read for: the one the caller names, which must be their current one, else their
 * current one; `null` when they name another. A resident without a house reads no community's records.
 */
function communityAsked({ store, resident }: ResidentContext, named: number | undefined): number | undefined | null {
  const own = currentCommunityId(store, resident);
  if (named === undefined) return own;
  return named === own ? own : null;
}

function articleReply(request: FastifyRequest, article: Article) {
  return {
    id: article.id,
    title: article.title,
    content: article.content,
    cover: addressOn(request, article.cover),
    view: article.view,
    createDate: article.createDate,
    category: article.category,
    adminName: article.adminName,
  };
}

function questionReply(request: FastifyRequest, question: Question, residentId: number) {
  return {
    id: question.id,
    title: question.title,
    description: question.description,
    images: question.images.map((path) => ({ link: addressOn(request, path) })),
    number: question.number,
    customerId: question.customerId,
    customerName: question.customerName,
    headImg: addressOn(request, question.headImg),
    praiseNum: question.praiserIds.length,
    isPraise: question.praiserIds.includes(residentId),
    answerNum: question.answerNum,
    createDate: question.createDate,
  };
}

const informationList = residentOperation<{ Querystring: PageQuery }>({
  method: 'GET',
  url: '/api/household/graphic/page',
  schema: { querystring: pageQuerySchema() },
  handler: (request, context) => {
    const communityId = currentCommunityId(context.store, context.resident);
    const articles = newestFirst(context.store.articles.filter((article) => article.communityId === communityId));
    const page = pageOf(articles, request.query);
    return ok({ ...page, records: page.records.map((article) => articleReply(request, article)) });
  },
});

const questionList = residentOperation<{ Querystring: PageQuery & { communityId?: number } }>({
  method: 'GET',
  url: '/api/household/question/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' } }) },
  handler: (request, context) => {
    const communityId = communityAsked(context, request.query.communityId);
    if (communityId === null) return otherCommunity();
    const questions = newestFirst(context.store.questions.filter((question) => question.communityId === communityId));
    const page = pageOf(questions, request.query);
    return ok({
      ...page,
      records: page.records.map((question) => questionReply(request, question, context.residentId)),
    });
  },
});

const banner = residentOperation<{ Querystring: PageQuery & { communityId: number } }>({
  method: 'GET',
  url: '/api/household/banner/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' } }, ['communityId']) },
  handler: (request, context) => {
    const communityId = communityAsked(context, request.query.communityId);
    if (communityId === null || communityId === undefined) return otherCommunity();
    const banners = context.store.banners.filter((candidate) => candidate.communityId === communityId);
    const page = pageOf(banners, request.query);
    return ok({
      ...page,
      records: page.records.map(({ id, type, title, image }) => ({
        id,
        type,
        title,
        image: addressOn(request, image),
      })),
    });
  },
});

export const life = defineService(informationList, questionList, banner);
