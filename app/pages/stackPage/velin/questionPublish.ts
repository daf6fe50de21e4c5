import { type UploadFile, UploadService } from '@/frame/upload/UploadService';

export const QUESTION_TITLE_MAX = 50;
export const QUESTION_DESCRIBE_MAX = 1000;
export const QUESTION_PHOTOS_MAX = 6;

/** The first missing field's message, title before description; undefined when both are there. */
export function questionProblem(title: string, describe: string): string | undefined {
  if (title === '') return '填写标题';
  if (describe === '') return '填写问题描述';
  return undefined;
}

/**
 * Stores the pictures one after the other, in the order shown, and answers one attachment per
 * picture (an empty address where the file service named none). A failed upload rejects, after its
 * toast, and nothing further is uploaded.
 */
export async function uploadAttachments(files: readonly UploadFile[]): Promise<{ address: string }[]> {
  const attachments: { address: string }[] = [];
  for (const file of files) {
    const stored = await UploadService.asyncUpLoad(file);
    attachments.push({ address: stored?.url ?? '' });
  }
  return attachments;
}
