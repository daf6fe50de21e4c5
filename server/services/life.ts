/*
 * Answers the resident-facing requests for articles, neighbour questions and answers, likes,
 * replies, banners and nearby places. Handlers share one path: the schema bounds the input, the
 * resident's current community is looked up, the record or list is checked against it, and the
 * data module runs the SQL. Rules a resident can break by typing are checked in the handlers, so
 * the reply can name the problem. The data module does not repeat the checks on who may see or
 * accept something, so they have to come before its calls.
 */
import { type Envelope, fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { ID } from '../schemas';
import { currentCommunityId, residentRecord } from './basicData';
import { ownPicture } from './fileData';
import * as data from './lifeData';

// Neighbour questions and answers, information articles, nearby life, home banners.

const otherCommunity = () => fail(403, '无权查看其他小区的信息');
/**
 * For input that fits the schema but breaks a rule the resident can put right; the message says
 * which one.
 */
const refuse = (message: string): Envelope<null> => fail(400, message);
/**
 * Also answered for a question of another community, so the reply does not reveal that it exists.
 */
const NO_QUESTION = () => fail(404, '问题不存在');
const NO_ANSWER = () => fail(404, '回答不存在');
const NO_HOUSE = () => refuse('请先绑定房屋');

/** The longest texts; the app's inputs take no more. */
export const TITLE_MAX = 50;
export const DESCRIPTION_MAX = 1000;
/**
 * Limits both answers and the replies to them.
 */
export const ANSWER_MAX = 500;
const PICTURES_MAX = 6;
// Beyond these the schema refuses outright; the handlers name the real limits.
const SEARCH_WORD = { type: 'string', maxLength: 100 };
/**
 * A title of 60 characters passes this cap and gets the message naming the limit of 50; one of
 * 5001 is turned away by the schema with no such message.
 */
const TEXT_CAP = { type: 'string', maxLength: 5000 };
/**
 * Looser than PICTURES_MAX for the same reason: 7 to 20 pictures reach the handler, which names
 * the limit of 6.
 */
const PICTURE_LIST = { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 500 } };

/**
 * Records hold pictures as plain paths, while the reply wraps each as an object with a link. An
 * empty list stays empty.
 */
function questionReply(question: data.Question) {
  return { ...question, images: question.images.map((path) => ({ link: path })) };
}

function answerReply(answer: data.Answer) {
  return { ...answer, images: answer.images.map((path) => ({ link: path })) };
}

/** The first problem of a text the resident typed: missing, or longer than its limit. */
function textProblem(text: string | undefined, what: string, max: number, required = true): string | undefined {
  // An empty string counts as missing, so callers may treat a required text that passed as
  // present.
  if (required && (text === undefined || text === '')) return `请填写${what}`;
  // Spreading the string counts code points instead of UTF-16 units: "😀" has length 2 but counts
  // as one character here.
  if (text !== undefined && [...text].length > max) return `${what}不能超过${max}个字`;
  return undefined;
}

/** The stored paths of the pictures, each one the caller uploaded; undefined when any is not. */
async function ownPictures(context: ResidentContext, addresses: string[]): Promise<string[] | undefined> {
  // Keeps the order the resident chose. No pictures gives an empty array, which is truthy, so the
  // callers' test for undefined does not refuse a text without pictures.
  const paths: string[] = [];
  for (const address of addresses) {
    // Gives undefined both for an address that names no stored file and for a file another
    // resident uploaded; either one rejects the whole list.
    const path = await ownPicture(context, address);
    if (!path) return undefined;
    paths.push(path);
  }
  return paths;
}

/** The caller's name and avatar as records show them. */
async function author(context: ResidentContext) {
  // The name and avatar are written into the new row, so the record keeps what they were at that
  // moment. A resident without a record gets empty strings instead of a failure.
  const resident = await residentRecord(context.db, context.residentId);
  return { customerId: context.residentId, customerName: resident?.nickname ?? '', headImg: resident?.avatar ?? '' };
}

/** A question the caller may see: one of their current community. */
async function questionHere(context: ResidentContext, id: number) {
  // The two lookups do not depend on each other, so they run together; the question is loaded
  // whatever its community and judged afterwards.
  const [question, communityId] = await Promise.all([
    data.questionById(context.db, id, context.residentId),
    currentCommunityId(context.db, context.residentId),
  ]);
  // A resident without a house has an undefined community, which equals no question's, so they see
  // none. Missing and foreign questions both end as undefined, and callers answer one 404 for
  // both.
  return question && question.communityId === communityId ? question : undefined;
}

/** An answer the caller may see: to a question of their current community. */
async function answerHere(context: ResidentContext, id: number) {
  // An answer has no community of its own; answerPlace takes it from the question it belongs to.
  const [answer, communityId] = await Promise.all([
    data.answerPlace(context.db, id),
    currentCommunityId(context.db, context.residentId),
  ]);
  return answer && answer.communityId === communityId ? answer : undefined;
}

/**
 * The community a list is read for: the one the caller names, which must be their current one, else their
 * current one; `null` when they name another. A resident without a house reads no community's records.
 */
async function communityAsked({ db, residentId }: ResidentContext, named: number | undefined) {
  // With own community 1, naming 1 or nothing gives 1 and naming 2 gives null. Without a house,
  // naming 1 gives null and naming nothing gives undefined. Callers have to keep null (refuse)
  // apart from undefined (empty list).
  const own = await currentCommunityId(db, residentId);
  if (named === undefined) return own;
  return named === own ? own : null;
}

const informationList = residentOperation<{ Querystring: PageQuery & { typeId?: number; searchWord?: string } }>({
  method: 'GET',
  url: '/api/household/graphic/page',
  schema: { querystring: pageQuerySchema({ typeId: { type: 'integer' }, searchWord: SEARCH_WORD }) },
  handler: async (request, context) => {
    // The community comes from the session's resident and cannot be named in the query, so there
    // is nothing to refuse here.
    const communityId = await currentCommunityId(context.db, context.residentId);
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { typeId, searchWord } = request.query;
    const { rows, total } = await data.articlePage(context.db, communityId, request.query, { typeId, searchWord });
    return ok(pageFromRows(rows, total, request.query));
  },
});

const questionList = residentOperation<{ Querystring: PageQuery & { communityId?: number; searchWord?: string } }>({
  method: 'GET',
  url: '/api/household/question/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' }, searchWord: SEARCH_WORD }) },
  handler: async (request, context) => {
    const communityId = await communityAsked(context, request.query.communityId);
    // Has to test for null exactly: a loose check would also catch undefined and turn the empty
    // list of a resident without a house into a 403.
    if (communityId === null) return otherCommunity();
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    const { rows, total } = await data.questionPage(
      context.db,
      communityId,
      context.residentId,
      request.query,
      request.query.searchWord,
    );
    return ok(
      pageFromRows(
        rows.map((question) => questionReply(question)),
        total,
        request.query,
      ),
    );
  },
});

const banner = residentOperation<{ Querystring: PageQuery & { communityId: number } }>({
  method: 'GET',
  url: '/api/household/banner/page',
  schema: { querystring: pageQuerySchema({ communityId: { type: 'integer' } }, ['communityId']) },
  handler: async (request, context) => {
    const communityId = await communityAsked(context, request.query.communityId);
    // The schema requires communityId, so a resident without a house arrives here as null. The
    // undefined check narrows the type for the query below.
    if (communityId === null || communityId === undefined) return otherCommunity();
    const { rows, total } = await data.bannerPage(context.db, communityId, request.query);
    return ok(pageFromRows(rows, total, request.query));
  },
});

type NewQuestionBody = { images?: string[]; description?: string; title?: string; number?: number };

const addQuestion = residentOperation<{ Body: NewQuestionBody }>({
  method: 'POST',
  url: '/api/household/question',
  schema: {
    body: {
      type: 'object',
      properties: { images: PICTURE_LIST, description: TEXT_CAP, title: TEXT_CAP, number: { type: 'integer' } },
    },
  },
  handler: async (request, context) => {
    const { images = [], description, title, number = 0 } = request.body;
    // The title is checked first and the first problem wins, so a request with both texts missing
    // hears about the title.
    const problem = textProblem(title, '标题', TITLE_MAX) ?? textProblem(description, '问题详情', DESCRIPTION_MAX);
    if (problem) return refuse(problem);
    // The field is accepted so that a client may send it, but any value other than 0 is refused;
    // insertQuestion writes 0 by itself.
    if (number !== 0) return refuse('暂不支持悬赏积分');
    if (images.length > PICTURES_MAX) return refuse(`最多上传${PICTURES_MAX}张图片`);
    const communityId = await currentCommunityId(context.db, context.residentId);
    if (communityId === undefined) return NO_HOUSE();
    // Comes after the cheaper checks because it looks up each picture in turn.
    const paths = await ownPictures(context, images);
    if (!paths) return refuse('图片无效，请重新上传');
    // The non-null marks on title and description hold because textProblem has already refused
    // undefined for both.
    const id = await data.insertQuestion(context.db, {
      communityId,
      ...(await author(context)),
      title: title!,
      description: description!,
      images: paths,
      createDate: localDateTime(context.now()),
    });
    return ok({ id });
  },
});

const questionDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/question',
  schema: { querystring: { type: 'object', properties: { id: ID }, required: ['id'] } },
  handler: async (request, context) => {
    const question = await questionHere(context, request.query.id);
    if (!question) return NO_QUESTION();
    // The community was needed for the visibility check only; taking it off gives the detail the
    // same fields as a record of the list.
    const { communityId: _communityId, ...record } = question;
    return ok(questionReply(record));
  },
});

const questionAnswer = residentOperation<{ Querystring: PageQuery & { questionId: number } }>({
  method: 'GET',
  url: '/api/household/answer/page',
  schema: { querystring: pageQuerySchema({ questionId: ID }, ['questionId']) },
  handler: async (request, context) => {
    // answerPage filters by question alone, so this check is what keeps other communities' answers
    // out of reach.
    const question = await questionHere(context, request.query.questionId);
    if (!question) return NO_QUESTION();
    const { rows, total } = await data.answerPage(context.db, question.id, context.residentId, request.query);
    return ok(
      pageFromRows(
        rows.map((answer) => answerReply(answer)),
        total,
        request.query,
      ),
    );
  },
});

const answerAccept = residentOperation<{ Params: { id: number }; Body: { id?: number } }>({
  method: 'PUT',
  url: '/api/household/answer/accept/:id',
  schema: {
    params: { type: 'object', properties: { id: ID }, required: ['id'] },
    body: { type: 'object', properties: { id: ID, method: { type: 'string' } }, required: ['id'] },
  },
  handler: async (request, context) => {
    // The id arrives twice, in the path and in the body; a mismatch is refused before anything is
    // read, so it stays clear which answer is meant.
    if (request.body.id !== request.params.id) return refuse('回答编号不一致');
    const answer = await answerHere(context, request.params.id);
    if (!answer) return NO_ANSWER();
    // Compares with the asker of the question, not the author of the answer. The answer was
    // already found in the resident's community, so this 403 reveals nothing new to them.
    if (answer.askerId !== context.residentId) return fail(403, '只有提问者可以采纳回答');
    await data.acceptAnswer(context.db, answer.id);
    return ok(null);
  },
});

const addAnswer = residentOperation<{ Body: { content?: string; images?: string[]; questionId: number } }>({
  method: 'POST',
  url: '/api/household/answer',
  schema: {
    body: {
      type: 'object',
      properties: { content: TEXT_CAP, images: PICTURE_LIST, questionId: ID },
      required: ['questionId'],
    },
  },
  handler: async (request, context) => {
    const { content, images = [], questionId } = request.body;
    const problem = textProblem(content, '回复内容', ANSWER_MAX);
    if (problem) return refuse(problem);
    if (images.length > PICTURES_MAX) return refuse(`最多上传${PICTURES_MAX}张图片`);
    // The question is checked before the pictures, so an answer to a question out of reach ends in
    // a 404 whatever pictures it names.
    const question = await questionHere(context, questionId);
    if (!question) return NO_QUESTION();
    const paths = await ownPictures(context, images);
    if (!paths) return refuse('图片无效，请重新上传');
    const id = await data.insertAnswer(context.db, {
      questionId: question.id,
      ...(await author(context)),
      content: content!,
      images: paths,
      createDate: localDateTime(context.now()),
    });
    return ok({ id });
  },
});

const praiseTurn = residentOperation<{ Body: { id: number; type: 'question' | 'answer' } }>({
  method: 'POST',
  url: '/api/household/questionPraise/praiseTurn',
  schema: {
    body: {
      type: 'object',
      properties: { id: ID, type: { type: 'string', enum: ['question', 'answer'] } },
      required: ['id', 'type'],
    },
  },
  handler: async (request, context) => {
    const { id, type } = request.body;
    // The schema's enum leaves two kinds, and each is checked through its own visibility helper
    // before the like is touched.
    const found = type === 'question' ? await questionHere(context, id) : await answerHere(context, id);
    if (!found) return type === 'question' ? NO_QUESTION() : NO_ANSWER();
    // A toggle, not a setter: sending the same request twice puts the like on and takes it off
    // again, so a client should go by the returned state and not repeat blindly.
    const isPraise = await data.turnPraise(context.db, type, id, context.residentId);
    return ok({ isPraise });
  },
});

const replyAnswer = residentOperation<{ Body: { answerId: number; content?: string; replyCustomerId?: number } }>({
  method: 'POST',
  url: '/api/household/answerComment',
  schema: {
    body: {
      type: 'object',
      properties: { answerId: ID, content: TEXT_CAP, replyCustomerId: { type: 'integer' } },
      required: ['answerId'],
    },
  },
  handler: async (request, context) => {
    const { answerId, content } = request.body;
    const problem = textProblem(content, '回复内容', ANSWER_MAX);
    if (problem) return refuse(problem);
    // Replies hang on an answer, so visibility goes through the answer to the community of its
    // question.
    const answer = await answerHere(context, answerId);
    if (!answer) return NO_ANSWER();
    // The replier is the session's resident, whatever the body names.
    await data.insertReply(context.db, {
      answerId: answer.id,
      ...(await author(context)),
      content: content!,
      createDate: localDateTime(context.now()),
    });
    return ok(null);
  },
});

/** The resident's own records of their current community, page by page. */
function ownList(url: string, page: typeof data.myQuestionPage | typeof data.myAnswerPage) {
  // Both page functions take the same arguments, so one handler serves both lists. Records from a
  // community the resident no longer belongs to are left out, though they are their own.
  return residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url,
    schema: { querystring: pageQuerySchema() },
    handler: async (request, context) => {
      const communityId = await currentCommunityId(context.db, context.residentId);
      if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
      const { rows, total } = await page(context.db, communityId, context.residentId, request.query);
      // Answer rows carry a questionId and question rows do not, which picks the wrapper. The
      // extra question field of an own answer passes through the spread unchanged.
      const records = rows.map((row) => ('questionId' in row ? answerReply(row as data.Answer) : questionReply(row)));
      return ok(pageFromRows(records, total, request.query));
    },
  });
}

const myQuestion = ownList('/api/household/question/myQuestionPage', data.myQuestionPage);
const myAnswer = ownList('/api/household/answer/myAnswerPage', data.myAnswerPage);

/** Deletes own records only: every id must be the caller's, or nothing is deleted. */
function ownDeletion(url: string, kind: 'question' | 'answer') {
  return residentOperation<{ Body: { ids: number[] } }>({
    method: 'DELETE',
    url,
    schema: {
      body: {
        type: 'object',
        properties: { ids: { type: 'array', maxItems: 100, items: ID }, method: { type: 'string' } },
        required: ['ids'],
      },
    },
    handler: async (request, context) => {
      const { ids } = request.body;
      // Has to come before the deletion: an empty list would delete 0 rows and be answered with
      // the misleading 403 below.
      if (ids.length === 0) return refuse('请选择要删除的内容');
      // Zero means that at least one id is not the resident's or no longer exists. With [7, 8]
      // where only 7 is theirs, both stay.
      const deleted = await data.deleteOwn(context.db, kind, context.residentId, ids);
      if (deleted === 0) return fail(403, '只能删除自己的内容');
      return ok(null);
    },
  });
}

const delQuestion = ownDeletion('/api/household/question', 'question');
const delAnswer = ownDeletion('/api/household/answer', 'answer');

const informationType = residentOperation({
  method: 'GET',
  url: '/api/household/graphicCategory/list',
  schema: {},
  handler: async (_request, context) => {
    const communityId = await currentCommunityId(context.db, context.residentId);
    if (communityId === undefined) return ok([]);
    return ok(await data.articleCategories(context.db, communityId));
  },
});

const informationDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/graphic',
  schema: { querystring: { type: 'object', properties: { id: ID }, required: ['id'] } },
  handler: async (request, context) => {
    const communityId = await currentCommunityId(context.db, context.residentId);
    // Reading also counts, so the community goes into the query itself: a foreign article is
    // neither returned nor counted.
    const article =
      communityId === undefined ? undefined : await data.readArticle(context.db, request.query.id, communityId);
    if (!article) return fail(404, '文章不存在');
    // The count before this read: the app adds the read it is making.
    return ok(article);
  },
});

// Nearby life: the place categories, and the places of one category around the caller's community.

const SEARCH_MAX_LENGTH = 50;

/**
 * Position and community are optional, but lat and lon have to be sent as a pair, which the schema
 * cannot see and the handler checks.
 */
interface PlaceQuery extends PageQuery {
  typeId: number;
  communityId?: number;
  lat?: number;
  lon?: number;
  searchWord?: string;
}

/**
 * Compares with null, not truthiness, so a coordinate or distance of 0 is kept. Distance can be
 * missing although the place has coordinates: that happens when there is no point to measure from.
 */
function placeReply(place: data.Place) {
  const { lat, lon, distance, ...rest } = place;
  return {
    ...rest,
    // A place without a position has neither coordinates nor a distance.
    ...(lat !== null && lon !== null ? { lat, lon } : {}),
    ...(distance !== null ? { distance } : {}),
  };
}

const placeTypeList = residentOperation({
  method: 'GET',
  url: '/api/household/roundType/list',
  schema: {},
  handler: async (_request, context) => {
    // The categories are the same for every resident, so no community is looked up.
    const types = await data.placeTypes(context.db);
    return ok(types);
  },
});

const placeList = residentOperation<{ Querystring: PlaceQuery }>({
  method: 'GET',
  url: '/api/household/round/page',
  schema: {
    querystring: pageQuerySchema(
      {
        typeId: { type: 'integer', minimum: 1 },
        communityId: { type: 'integer' },
        lat: { type: 'number', minimum: -90, maximum: 90 },
        lon: { type: 'number', minimum: -180, maximum: 180 },
        searchWord: { type: 'string', maxLength: SEARCH_MAX_LENGTH },
      },
      ['typeId'],
    ),
  },
  handler: async (request, context) => {
    const { typeId, communityId: named, lat, lon, searchWord = '' } = request.query;
    // True when exactly one of the two is present. A latitude alone would otherwise be dropped
    // silently and distances measured from the community.
    if ((lat === undefined) !== (lon === undefined)) return fail(400, '位置需同时提供纬度和经度');
    const communityId = await communityAsked(context, named);
    if (communityId === null) return otherCommunity();
    if (communityId === undefined) return ok(pageFromRows([], 0, request.query));
    // Left undefined, it makes the query measure from the community's stored position.
    const from = lat !== undefined && lon !== undefined ? { lat, lon } : undefined;
    // A search of blanks alone becomes empty after trimming and matches every place instead of
    // none.
    const search = { communityId, typeId, from, searchWord: searchWord.trim() };
    const { rows, total } = await data.placePage(context.db, search, request.query);
    const records = rows.map(placeReply);
    return ok(pageFromRows(records, total, request.query));
  },
});

/**
 * Question and answer addresses appear here more than once under different methods: GET, POST and
 * DELETE of /api/household/question are three separate operations.
 */
export const life = defineService(
  informationList,
  informationType,
  informationDetail,
  questionList,
  addQuestion,
  questionDetail,
  questionAnswer,
  answerAccept,
  addAnswer,
  praiseTurn,
  replyAnswer,
  myQuestion,
  myAnswer,
  delQuestion,
  delAnswer,
  banner,
  placeTypeList,
  placeList,
);
