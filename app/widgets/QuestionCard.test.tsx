/*
 * The card is rendered against the real user store and a mocked navigator, and checked by its
 * texts, its accessibility label and the arguments of `navigate`. Who is logged in is set through
 * `runInAction` before or after rendering, which decides whether the invitation to answer appears.
 * The number of `dayText` calls stands for the number of draws, so the tests can tell a skipped
 * render from a repeated one with the same output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { runInAction } from 'mobx';

import { globalNav } from '@/frame/navigation/globalNav';
import { userStore } from '@/frame/user/UserStore';
import { dayText } from './dayText';
import { QuestionCard, type QuestionRecord } from './QuestionCard';

jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn() } }));
const navigate = globalNav.navigate as jest.Mock;
// Each drawing of a card writes its day once: the count shows how often the card was drawn.
jest.mock('./dayText', () => {
  // The mock calls through to the real function, so the dates expected below are really formatted
  // while the calls are counted.
  const actual = jest.requireActual('./dayText');
  return { dayText: jest.fn(actual.dayText) };
});
const drawings = dayText as jest.Mock;

/**
 * The asker has id 1, so a resident with id 1 owns this question and any other id makes it a
 * neighbour's.
 */
const QUESTION: QuestionRecord = {
  id: 5,
  title: '周末有没有一起带孩子去中心公园的邻居？',
  customerId: 1,
  customerName: '示范居民',
  headImg: '',
  praiseNum: 3,
  answerNum: 4,
  createDate: '2026-12-28 08:12:00',
};

// The store and both mocks outlive a test. `mockClear` drops the recorded calls but keeps the
// implementation of `dayText`; a test that sets no user runs logged out.
beforeEach(() => {
  navigate.mockClear();
  drawings.mockClear();
  runInAction(() => (userStore.userInfo = undefined));
});

describe('the question card', () => {
  // The columns are the changed fields, the resident's id, the texts expected and whether the
  // invitation shows. Logged out, the id is undefined and matches no asker, so even the question
  // of customer 1 invites an answer.
  test.each<[string, Partial<QuestionRecord>, number | undefined, string[], boolean]>([
    ['the resident’s own question', {}, 1, ['示范居民', '3点赞', '4评论', '发布于 2026-12-28'], false],
    ['a neighbour’s question', { customerId: 21, customerName: '张阿姨' }, 1, ['张阿姨'], true],
    ['any question while logged out', {}, undefined, ['示范居民'], true],
    ['a question nobody liked or answered yet', { praiseNum: 0, answerNum: 0 }, 1, ['0点赞', '0评论'], false],
    ['a day written without leading zeros', { createDate: '2026-1-2 08:00:00' }, 1, ['发布于 2026-01-02'], false],
  ])('%s', (_case, change, residentId, texts, invitesAnswer) => {
    runInAction(() => (userStore.userInfo = residentId === undefined ? undefined : { id: residentId }));
    render(<QuestionCard data={{ ...QUESTION, ...change }} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('我来回答') !== null).toBe(invitesAnswer);
  });

  test.each<[string, number | undefined, string]>([
    ['the resident’s own question', 1, '示范居民 周末有没有一起带孩子去中心公园的邻居？ 3点赞 4评论 发布于 2026-12-28'],
    [
      'a neighbour’s question',
      2,
      '示范居民 我来回答 周末有没有一起带孩子去中心公园的邻居？ 3点赞 4评论 发布于 2026-12-28',
    ],
  ])('%s is named by the texts it shows, in order', (_case, residentId, name) => {
    runInAction(() => (userStore.userInfo = { id: residentId }));
    render(<QuestionCard data={QUESTION} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  test('the title takes at most two lines', () => {
    render(<QuestionCard data={QUESTION} />);
    expect(screen.getByText(QUESTION.title!).props.numberOfLines).toBe(2);
  });

  test('"我来回答" follows the logged-in resident as the user info changes', () => {
    runInAction(() => (userStore.userInfo = { id: 1 }));
    render(<QuestionCard data={QUESTION} />);
    expect(screen.queryByText('我来回答')).toBeNull();
    // Nothing is rendered again from outside: the card observes the resident's id, and its change
    // from 1 to 2 alone brings up the invitation.
    act(() => runInAction(() => (userStore.userInfo = { id: 2 })));
    expect(screen.getByText('我来回答')).toBeTruthy();
  });

  test('a list asked again draws a card again only when its record changed', () => {
    runInAction(() => (userStore.userInfo = { id: 1 }));
    const { rerender } = render(<QuestionCard data={{ ...QUESTION }} />);
    // The spread makes a new object with equal fields, so the card is skipped by structural
    // comparison, not by identity.
    rerender(<QuestionCard data={{ ...QUESTION }} />);
    // The user info is replaced but the computed id stays 1, so the observing card is not drawn
    // either and the count remains 1.
    act(() => runInAction(() => (userStore.userInfo = { id: 1, nickname: '示范居民' })));
    expect(drawings).toHaveBeenCalledTimes(1);

    rerender(<QuestionCard data={{ ...QUESTION, answerNum: 5 }} />);
    expect(screen.getByText('5评论')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // The press must hand over the record with 5 answers, which shows that the redrawn card did
    // not keep the handler of the earlier record.
    expect(navigate.mock.calls).toEqual([['questionDetail', { data: { ...QUESTION, answerNum: 5 } }]]);
  });

  test('a press anywhere, "我来回答" included, opens the question with its record', () => {
    render(<QuestionCard data={{ ...QUESTION, customerId: 21 }} />);
    // The text has no press handler of its own; the event climbs to the card's button, which
    // navigates once.
    fireEvent.press(screen.getByText('我来回答'));
    expect(navigate.mock.calls).toEqual([['questionDetail', { data: { ...QUESTION, customerId: 21 } }]]);
  });
});
