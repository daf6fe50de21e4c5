import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { type CheckedPage, replyShape } from '@/frame/http/replyShape';
import { withPathSegment } from '@/frame/http/urlParts';
import type { Answer, NewQuestion, Question } from './questionTypes';

// Failures have been shown by the HTTP client (or the shape check); a failed request calls nothing.
const shown = () => {};

/** The neighbour Q&A's requests; it keeps no state of its own. Callbacks follow success only. */
export class QuestionStore {
  requestAddQuestion(question: NewQuestion, callback: () => void): void {
    HttpUtils.postRequest(ApiUrls.addQuestion, question).then(() => callback(), shown);
  }

  requestQuestionDetail(id: number | undefined, callback: (question: Question) => void): void {
    HttpUtils.getRequest(ApiUrls.questionDetail, { id })
      .then(replyShape.record<Question>)
      .then(callback)
      .catch(shown);
  }

  /** The first page of the question's answers, as the services size it. */
  requestQuestionAnswer(questionId: number | undefined, callback: (page: CheckedPage<Answer>) => void): void {
    HttpUtils.getRequest(ApiUrls.questionAnswer, { questionId })
      .then(replyShape.page<Answer>)
      .then(callback)
      .catch(shown);
  }

  requestAnswerAccept(id: number | undefined, callback: (data: unknown) => void): void {
    HttpUtils.postRequest(withPathSegment(ApiUrls.answerAccept, id ?? ''), { method: 'PUT', id }).then(callback, shown);
  }

  requestAddAnswer(
    answer: { content: string; images: string[]; questionId: number | undefined },
    callback: () => void,
  ): void {
    HttpUtils.postRequest(ApiUrls.addAnswer, answer).then(() => callback(), shown);
  }

  requestPraiseTurn(id: number | undefined, type: 'question' | 'answer', callback: () => void): void {
    HttpUtils.postRequest(ApiUrls.praiseTurn, { id, type }).then(() => callback(), shown);
  }

  requestReplyAnswer(
    reply: { answerId: number | undefined; content: string; replyCustomerId: number | undefined },
    callback: () => void,
  ): void {
    HttpUtils.postRequest(ApiUrls.replyAnswer, reply).then(() => callback(), shown);
  }
}

export const questionStore = new QuestionStore();
