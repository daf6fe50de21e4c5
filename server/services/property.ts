import { type Envelope, fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { ownPicture } from './fileData';
import * as data from './propertyData';

// Bills and their payment, pre-deposit and balance, problem feedback, discounts.

const refuse = (message: string): Envelope<null> => fail(400, message);
const NO_REPORT = () => fail(404, '记录不存在');

const REPORT_TYPES = ['generalService', 'feedback'];
const REPORT_STATES = ['commit', 'undeal', 'deal', 'reject'];
export const REPORT_TITLE_MAX = 50;
export const REPORT_CONTENT_MAX = 1000;
const REPORT_PICTURES_MAX = 6;
const TIME_SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ID = { type: 'integer', minimum: 1 };

function reportReply(context: ResidentContext, report: data.ReportRow) {
  const { content, updateDate, replyContent, ...rest } = report;
  return {
    ...rest,
    images: report.images.map((path) => ({ link: context.addresses.of(path) })),
    // Fields the report does not have yet are left out, as the app reads them.
    ...(content === null ? {} : { content }),
    ...(updateDate === null ? {} : { updateDate }),
    ...(replyContent === null ? {} : { replyContent }),
  };
}

type ReportBody = { type?: string; timeSlot?: string; title?: string; content?: string; images?: string[] };

const feedback = residentOperation<{ Body: ReportBody }>({
  method: 'POST',
  url: '/api/household/appeal',
  schema: {
    body: {
      type: 'object',
      properties: {
        type: { type: 'string', maxLength: 40 },
        timeSlot: { type: 'string', maxLength: 40 },
        title: { type: 'string', maxLength: 5000 },
        content: { type: 'string', maxLength: 5000 },
        images: { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 500 } },
      },
    },
  },
  handler: async (request, context) => {
    const { type, timeSlot, title, content, images = [] } = request.body;
    if (!type || !REPORT_TYPES.includes(type)) return refuse('反馈类型无效');
    if (!timeSlot || !TIME_SLOT.test(timeSlot)) return refuse('提交时间格式应为 yyyy-MM-dd HH:mm:ss');
    if (!title) return refuse('请输入标题');
    if ([...title].length > REPORT_TITLE_MAX) return refuse(`标题不能超过${REPORT_TITLE_MAX}个字`);
    if (content !== undefined && [...content].length > REPORT_CONTENT_MAX) {
      return refuse(`内容描述不能超过${REPORT_CONTENT_MAX}个字`);
    }
    if (images.length > REPORT_PICTURES_MAX) return refuse(`最多上传${REPORT_PICTURES_MAX}张图片`);
    const paths: string[] = [];
    for (const address of images) {
      const path = await ownPicture(context, address);
      if (!path) return refuse('图片无效，请重新上传');
      paths.push(path);
    }
    const id = await data.insertReport(context.db, {
      residentId: context.residentId,
      type,
      timeSlot,
      title,
      content: content === '' ? undefined : content,
      images: paths,
      createDate: localDateTime(context.now()),
    });
    return ok(id);
  },
});

const feedbackLogList = residentOperation<{ Querystring: PageQuery & { typeEnum: string; state?: string } }>({
  method: 'GET',
  url: '/api/household/appeal/page',
  schema: {
    querystring: pageQuerySchema(
      { typeEnum: { type: 'string', enum: REPORT_TYPES }, state: { type: 'string', enum: REPORT_STATES } },
      ['typeEnum'],
    ),
  },
  handler: async (request, context) => {
    const { typeEnum, state } = request.query;
    const { rows, total } = await data.reportPage(context.db, context.residentId, typeEnum, state, request.query);
    return ok(
      pageFromRows(
        rows.map((row) => reportReply(context, row)),
        total,
        request.query,
      ),
    );
  },
});

const feedbackDetail = residentOperation<{ Querystring: { id: number } }>({
  method: 'GET',
  url: '/api/household/appeal',
  schema: { querystring: { type: 'object', properties: { id: ID }, required: ['id'] } },
  handler: async (request, context) => {
    const report = await data.ownReport(context.db, context.residentId, request.query.id);
    return report ? ok(reportReply(context, report)) : NO_REPORT();
  },
});

const feedbackHandel = residentOperation<{ Body: { id: number; state: 'deal' | 'undeal' } }>({
  method: 'PUT',
  url: '/api/household/appeal',
  schema: {
    body: {
      type: 'object',
      properties: { id: ID, state: { type: 'string', enum: ['deal', 'undeal'] }, method: { type: 'string' } },
      required: ['id', 'state'],
    },
  },
  handler: async (request, context) => {
    const { id, state } = request.body;
    const report = await data.ownReport(context.db, context.residentId, id);
    if (!report) return NO_REPORT();
    if (report.state !== 'commit') return refuse('该反馈已处理，不能再次评价');
    const taken = await data.judgeReport(context.db, context.residentId, id, state, localDateTime(context.now()));
    // Judged meanwhile by another request.
    if (!taken) return refuse('该反馈已处理，不能再次评价');
    return ok(null);
  },
});

export const property = defineService(feedback, feedbackLogList, feedbackDetail, feedbackHandel);
