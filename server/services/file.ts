import multipart from '@fastify/multipart';
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { requireResident } from '../auth';
import { fail, outageAnswer } from '../envelope';
import { MAX_PICTURE_BYTES, pictureKindOf, STORED_FILES_PATH } from '../files';
import { functionIcons } from '../icons';
import { floorPlanPictures } from '../parkingFloorPlans';
import { seedPictures } from '../pictures';
import { holdsUnstorableText, UNSTORABLE_TEXT_MESSAGE } from '../schemas';
import { appItemRoutes } from './fileData';

// Picture upload, and the function icons.

/** This service's success code; its replies carry their text in `msg`. */
export const UPLOAD_SUCCESS_CODE = 20000;

interface FileEnvelope<T> {
  code: number;
  data: T;
  msg: string;
}

const refusal = (code: number, msg: string): FileEnvelope<null> => ({ code, data: null, msg });

const TOO_LARGE = `图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`;
const BROKEN_FORM = '上传内容有误';

interface UploadForm {
  file?: { bytes: Buffer; filename: string };
  type?: string;
}

/** Reads the form: the one picture and the kind of upload; other fields (app and project names) are not kept. */
async function readForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Read even when not wanted: the parser stalls on a file part nobody consumes.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') form.file = { bytes, filename: part.filename };
    } else if (part.fieldname === 'type' && typeof part.value === 'string') {
      form.type = part.value;
    }
  }
  return form;
}

const MULTIPART_REFUSALS: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, TOO_LARGE],
  FST_FILES_LIMIT: [400, '一次只能上传一张图片'],
  FST_PARTS_LIMIT: [400, BROKEN_FORM],
  FST_FIELDS_LIMIT: [400, BROKEN_FORM],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, '请以表单方式上传图片'],
};

/** Any failure to read the form is the caller's: a known limit by its own message, anything else as a broken form. */
function multipartRefusal(error: unknown): [number, string] {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && MULTIPART_REFUSALS[code]) || [400, BROKEN_FORM];
}

const QUOTA_REFUSALS = {
  residentQuota: [413, '您的图片存储空间已满'],
  totalQuota: [507, '图片存储空间不足，请稍后再试'],
} as const;

export const file: FastifyPluginCallback = (service, _options, done) => {
  service.register(multipart, {
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  });

  service.post('/resource/api/v1/file/upload', { onRequest: requireResident }, async (request, reply) => {
    let form: UploadForm;
    try {
      form = await readForm(request);
    } catch (error) {
      const refused = multipartRefusal(error);
      return reply.code(refused[0]).send(refusal(...refused));
    }

    if (!form.file || form.file.bytes.length === 0) return reply.code(400).send(refusal(400, '请选择要上传的图片'));
    // The file name is kept beside the picture; the operations' own input rule never sees a form.
    if (holdsUnstorableText(form.file.filename)) return reply.code(400).send(refusal(400, UNSTORABLE_TEXT_MESSAGE));
    if (form.type !== undefined && form.type !== 'Image') return reply.code(400).send(refusal(400, '只能上传图片'));
    const kind = pictureKindOf(form.file.bytes);
    if (!kind) return reply.code(415).send(refusal(415, '只能上传PNG、JPG、GIF或WEBP格式的图片'));

    const { files, addresses, now } = request.server.services;
    let result;
    try {
      result = await files.put(form.file.bytes, kind, request.residentId as number, form.file.filename, now());
    } catch (error) {
      // A full disk or an unreachable database, in this service's own envelope.
      const outage = outageAnswer(error);
      if (!outage) throw error;
      request.log.error({ err: error }, 'upload failed');
      return reply.code(outage.code).send(refusal(outage.code, outage.message));
    }
    if ('refused' in result) {
      const [code, msg] = QUOTA_REFUSALS[result.refused];
      return reply.code(code).send(refusal(code, msg));
    }
    const { stored } = result;
    const data = {
      url: `${STORED_FILES_PATH}/${stored.name}`,
      name: stored.name,
      originalName: stored.originalName,
      size: stored.size,
      type: kind.contentType,
    };
    // The upload answers outside the operations' reply layer, so its address is made full here the same way.
    return { code: UPLOAD_SUCCESS_CODE, data: addresses.inReply(data), msg: '上传成功' } satisfies FileEnvelope<
      typeof data
    >;
  });

  // Open without a token, like any picture address the app shows; the random name is what keeps it
  // private. An ID card or a face opens only through a signed address its owner was given, and is kept
  // by no cache.
  service.get<{ Params: { name: string }; Querystring: { expires?: string; signature?: string } }>(
    '/resource/files/:name',
    async (request, reply) => {
      const { files, signer, now } = request.server.services;
      const stored = await files.get(request.params.name);
      const { expires, signature } = request.query;
      const open =
        stored &&
        (!stored.private ||
          (typeof expires === 'string' &&
            typeof signature === 'string' &&
            signer.opens(stored, Number(expires), signature, now())));
      const bytes = open ? await files.bytesOf(stored) : undefined;
      if (!stored || !bytes) return reply.code(404).send(fail(404, '文件不存在'));
      return reply
        .header('Content-Type', stored.contentType)
        .header('Content-Length', bytes.length)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', stored.private ? 'no-store' : 'private, max-age=86400')
        .send(bytes);
    },
  );

  // Drawn once: the icons of the built-in items and every item of the catalogue, the banner and
  // article pictures of the seed and the car park's floor plans. Any other name is unknown.
  const servePictures = (path: string, pictures: () => Map<string, Buffer> | Promise<Map<string, Buffer>>) =>
    service.get<{ Params: { name: string } }>(path, async (request, reply) => {
      const png = (await pictures()).get(request.params.name);
      if (!png) return reply.code(404).send(fail(404, '文件不存在'));
      return reply
        .header('Content-Type', 'image/png')
        .header('Content-Length', png.length)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400')
        .send(png);
    });
  let icons: Promise<Map<string, Buffer>> | undefined;
  servePictures('/icons/:name', () => (icons ??= appItemRoutes(service.services.db).then(functionIcons)));
  // The larger pictures are drawn at their first request, not every time a server is built.
  servePictures('/pictures/:name', seedPictures);
  servePictures('/floorPlans/:name', floorPlanPictures);

  done();
};
