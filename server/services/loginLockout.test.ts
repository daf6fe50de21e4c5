/*
 * Drives password login, SMS login and password reset against a test server and checks when
 * repeated failures shut a phone or a client address out. Each way in is reduced to one wrong and
 * one right attempt, so the same tests can run over all three. The server reads its time from a
 * variable the tests move by hand, so a lockout passes without waiting. That clock and the
 * collected SMS lines are shared by the tests and set back before each one.
 */
import { LOCKED_OUT_MESSAGE, LOCKOUT_MS, MAX_FAILED_ATTEMPTS } from '../loginAttempts';
import { consumeSmsCode, LOCAL_SMS_CODE } from '../sms';
import { withTestServer } from '../testing/testServer';

const DEMO = { phone: '13800138000', password: 'tavo2026' };
/** A phone no resident has. */
const NOBODY = '13012340000';

let clock = Date.UTC(2026, 0, 1);
let smsLines: string[] = [];
/**
 * The clock is handed over as a function, so a later change to it counts from the next request on.
 */
const server = withTestServer(() => ({ now: () => clock, announceSms: (line) => smsLines.push(line) }));

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  smsLines = [];
});

/** From one client address unless another is named. */
const post = (path: string, payload: object, remoteAddress = '127.0.0.1') =>
  server.app.inject({ method: 'POST', url: `/basic${path}`, payload, remoteAddress });
// The codes here do not wait out the limits of codes per phone (their own tests are elsewhere): the
// record of codes sent is cleared before each request.
async function requestCode(path: string, phone: string) {
  await server.db.query('DELETE FROM sms_sends');
  return post(path, { phone });
}
const requestLoginCode = (phone = DEMO.phone) => requestCode('/api/app/customer/sendLoginSms', phone);
const requestResetCode = (phone = DEMO.phone) => requestCode('/api/app/customer/sendForgetSms', phone);

/**
 * One way into an account. A right attempt does all it needs for a good secret, which for the SMS
 * ways means asking for a code first.
 */
interface Attempts {
  wrong: () => ReturnType<typeof post>;
  right: () => Promise<Awaited<ReturnType<typeof post>>>;
}

const passwordLogin: Attempts = {
  wrong: () => post('/api/app/customer/login', { username: DEMO.phone, password: 'tavo2025' }),
  right: () => post('/api/app/customer/login', { username: DEMO.phone, password: DEMO.password }),
};

const smsLogin: Attempts = {
  // This fails as intended only while LOCAL_SMS_CODE is some other value.
  wrong: () => post('/api/app/customer/smsLogin', { phone: DEMO.phone, code: '000000' }),
  right: async () => {
    // Asking for a new code each time keeps this attempt independent of codes that earlier steps
    // requested or used.
    await requestLoginCode();
    return post('/api/app/customer/smsLogin', { phone: DEMO.phone, code: LOCAL_SMS_CODE });
  },
};

const reset: Attempts = {
  // The phone and new password match those of the right attempt, so only the code can make this
  // one fail.
  wrong: () => post('/api/app/customer/forgetPassword', { code: '000000', phone: DEMO.phone, password: 'again2026' }),
  right: async () => {
    await requestResetCode();
    return post('/api/app/customer/forgetPassword', { code: LOCAL_SMS_CODE, phone: DEMO.phone, password: 'again2026' });
  },
};

/**
 * Sends the attempts one after another and insists on a plain 400 for each. A lockout answers 429,
 * so times must not go beyond what the phone has left before the limit.
 */
async function failTimes(attempts: Attempts, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    expect((await attempts.wrong()).json().code).toBe(400);
  }
}

describe.each([
  ['password login', passwordLogin],
  ['SMS login', smsLogin],
  ['password reset', reset],
])('%s after failed attempts', (_name, attempts) => {
  beforeEach(async () => {
    // A valid code is waiting, so a refusal below cannot come from a missing code.
    await requestLoginCode();
    await requestResetCode();
  });

  it('refuses the sixth attempt even with the right secret, until the lockout is over', async () => {
    await failTimes(attempts, MAX_FAILED_ATTEMPTS);

    const refused = await attempts.right();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ code: 429, data: null, message: LOCKED_OUT_MESSAGE });

    // One second short of the end, the right secret is still refused. This refusal must not start
    // the lockout anew, or the next step would fail.
    clock += LOCKOUT_MS - 1000;
    expect((await attempts.right()).json().message).toBe(LOCKED_OUT_MESSAGE);

    clock += 1000;
    // Now exactly LOCKOUT_MS after the last failure, so the phone must open at that very moment
    // and not just after it.
    expect((await attempts.right()).json().code).toBe(200);
  });

  it('starts the count again after a success', async () => {
    // With a limit of five this is four failures, a success and four more. Eight in a row would
    // lock the phone, so the second success proves that the first cleared the count.
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
  });

  it('gives a fresh count once a lockout has ended', async () => {
    await failTimes(attempts, MAX_FAILED_ATTEMPTS);
    clock += LOCKOUT_MS;
    // If the five old failures still counted, the first of these would be answered 429 and
    // failTimes would stop there.
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
  });
});

describe('the lockout', () => {
  it('is one count per phone over password login, SMS login and reset', async () => {
    // 2 + 2 + 1 makes five, while no single way in reaches the limit by itself.
    await failTimes(passwordLogin, 2);
    await failTimes(smsLogin, 2);
    await failTimes(reset, 1);
    expect((await smsLogin.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
    expect((await reset.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
    expect((await passwordLogin.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
  });

  it('leaves other phones alone', async () => {
    await failTimes(passwordLogin, MAX_FAILED_ATTEMPTS);
    // Same address, different phone: the ordinary refusal for a wrong phone or password shows that
    // the lockout did not spread.
    const other = await post('/api/app/customer/login', { username: NOBODY, password: DEMO.password });
    expect(other.json().message).toBe('手机号或密码错误');
  });

  it('treats a phone without an account alike, so the lockout reveals no accounts', async () => {
    const unknown = { username: NOBODY, password: 'whatever1' };
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i += 1) {
      expect((await post('/api/app/customer/login', unknown)).json().message).toBe('手机号或密码错误');
    }
    expect((await post('/api/app/customer/login', unknown)).json().message).toBe(LOCKED_OUT_MESSAGE);
  });

  it('leaves a valid code unused while the phone is locked out', async () => {
    await failTimes(passwordLogin, MAX_FAILED_ATTEMPTS);
    expect((await smsLogin.right()).json().code).toBe(429);
    // The code was requested by the refused attempt just above. It can still be used here only if
    // the lockout was checked before the code was consumed.
    expect(await consumeSmsCode(server.db, 'login', DEMO.phone, LOCAL_SMS_CODE, clock)).toBe(true);
  });
});

describe('failures from one client address', () => {
  // Only the wrong attempt moves to the other address; right still comes from the default one.
  const fromElsewhere = {
    ...passwordLogin,
    wrong: () => post('/api/app/customer/login', { username: DEMO.phone, password: 'tavo2025' }, '10.0.0.9'),
  };

  it('never lock the phone for the resident at another address', async () => {
    await failTimes(fromElsewhere, MAX_FAILED_ATTEMPTS);
    // The phone is locked for this address only, so the same phone must still get in from the
    // default address below.
    expect((await fromElsewhere.wrong()).json().message).toBe(LOCKED_OUT_MESSAGE);
    const res = await post('/api/app/customer/login', { username: DEMO.phone, password: DEMO.password });
    expect(res.json().code).toBe(200);
  });

  it('lock that address out of every phone after twenty within ten minutes', async () => {
    // The suffixes run from 0000 to 0019, giving twenty different phones with one failure each. No
    // phone comes near its own limit, so a refusal afterwards can only come from the address.
    const phones = Array.from({ length: 20 }, (_, i) => `1390000${String(i).padStart(4, '0')}`);
    for (const phone of phones) {
      const res = await post('/api/app/customer/login', { username: phone, password: 'guess1234' }, '10.0.0.9');
      expect(res.json().message).toBe('手机号或密码错误');
    }
    const refused = await post(
      '/api/app/customer/login',
      { username: DEMO.phone, password: DEMO.password },
      '10.0.0.9',
    );
    expect(refused.json()).toEqual({ code: 429, data: null, message: LOCKED_OUT_MESSAGE });
    // The same phone and password pass from the default address, so the refusal above belonged to
    // the address and not to the phone.
    expect((await passwordLogin.right()).json().code).toBe(200);
    clock += LOCKOUT_MS;
    const later = await post('/api/app/customer/login', { username: DEMO.phone, password: DEMO.password }, '10.0.0.9');
    expect(later.json().code).toBe(200);
  });

  it('let only five of many attempts at once be tried', async () => {
    // All twelve are under way together. If failures were counted only once a password had been
    // checked, more than five could slip past the limit. Replies are counted by message, as it
    // does not matter which five got through.
    const replies = await Promise.all(Array.from({ length: 12 }, () => passwordLogin.wrong()));
    const messages = replies.map((res) => res.json().message);
    expect(messages.filter((message) => message === '手机号或密码错误')).toHaveLength(MAX_FAILED_ATTEMPTS);
    expect(messages.filter((message) => message === LOCKED_OUT_MESSAGE)).toHaveLength(12 - MAX_FAILED_ATTEMPTS);
  });
});

describe('correct logins at once', () => {
  // Twelve is above the five failures for a phone and thirty above the twenty for an address, so
  // attempts still in progress must not end up refusing correct logins.
  it.each([
    ['twelve for one phone', 12],
    ['thirty for one phone, more than one address allows failures', 30],
  ])('%s all succeed, and leave the phone and the address open', async (_case, count) => {
    const replies = await Promise.all(Array.from({ length: count }, () => passwordLogin.right()));
    expect(replies.map((res) => res.json().code)).toEqual(Array(count).fill(200));

    expect((await passwordLogin.right()).json().code).toBe(200);
    // An ordinary refusal from the same address shows that the address is not locked either.
    const neighbour = await post('/api/app/customer/login', { username: NOBODY, password: 'whatever1' });
    expect(neighbour.json().message).toBe('手机号或密码错误');
  });

  it('beside wrong ones count only the wrong ones', async () => {
    // Four wrong attempts stay one short of the limit, so the eight right ones must succeed in
    // whatever order the twelve are handled.
    const replies = await Promise.all([
      ...Array.from({ length: MAX_FAILED_ATTEMPTS - 1 }, () => passwordLogin.wrong()),
      ...Array.from({ length: 8 }, () => passwordLogin.right()),
    ]);
    expect(replies.filter((res) => res.json().code === 200)).toHaveLength(8);
    expect((await passwordLogin.right()).json().code).toBe(200);
  });

  it('are not counted when refused for the limit', async () => {
    await failTimes(passwordLogin, MAX_FAILED_ATTEMPTS);
    for (let i = 0; i < 30; i += 1) expect((await passwordLogin.right()).json().code).toBe(429);
    clock += LOCKOUT_MS;
    expect((await passwordLogin.right()).json().code).toBe(200);
    // Thirty refusals did not fill the address's count either.
    await failTimes(passwordLogin, MAX_FAILED_ATTEMPTS - 1);
    expect((await passwordLogin.right()).json().code).toBe(200);
  });
});

describe('the SMS stand-in', () => {
  it('prints each requested code once, the phone masked but for its last four digits', async () => {
    await requestLoginCode();
    await requestResetCode(NOBODY);
    // This number has ten digits, one too few, so no line is expected for it and the list below
    // holds two.
    await requestLoginCode('1380013800');
    expect(smsLines).toEqual([
      `SMS code for *******8000: ${LOCAL_SMS_CODE}`,
      `SMS code for *******0000: ${LOCAL_SMS_CODE}`,
    ]);
  });
});
