/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { LOCKED_OUT_MESSAGE, LOCKOUT_MS, MAX_FAILED_ATTEMPTS } from '../loginAttempts';
import { LOCAL_SMS_CODE } from '../sms';

const DEMO = { phone: '13800138000', password: 'tavo2026' };
/** A phone no resident has. */
const NOBODY = '13012340000';

let app: FastifyInstance;
let clock: number;
let smsLines: string[];

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  smsLines = [];
  app = buildServer({ now: () => clock, announceSms: (line) => smsLines.push(line) });
});

afterEach(() => app.close());

const post = (path: string, payload: object) => app.inject({ method: 'POST', url: `/basic${path}`, payload });
const requestLoginCode = (phone = DEMO.phone) => post('/api/app/customer/sendLoginSms', { phone });
const requestResetCode = (phone = DEMO.phone) => post('/api/app/customer/sendForgetSms', { phone });

interface Attempts {
  wrong: () => ReturnType<typeof post>;
  right: () => Promise<Awaited<ReturnType<typeof post>>>;
}

const passwordLogin: Attempts = {
  wrong: () => post('/api/app/customer/login', { username: DEMO.phone, password: 'tavo2025' }),
  right: () => post('/api/app/customer/login', { username: DEMO.phone, password: DEMO.password }),
};

const smsLogin: Attempts = {
  wrong: () => post('/api/app/customer/smsLogin', { phone: DEMO.phone, code: '000000' }),
  right: async () => {
    await requestLoginCode();
    return post('/api/app/customer/smsLogin', { phone: DEMO.phone, code: LOCAL_SMS_CODE });
  },
};

const reset: Attempts = {
  wrong: () => post('/api/app/customer/forgetPassword', { code: '000000', phone: DEMO.phone, password: 'again2026' }),
  right: async () => {
    await requestResetCode();
    return post('/api/app/customer/forgetPassword', { code: LOCAL_SMS_CODE, phone: DEMO.phone, password: 'again2026' });
  },
};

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

    clock += LOCKOUT_MS - 1000;
    expect((await attempts.right()).json().message).toBe(LOCKED_OUT_MESSAGE);

    clock += 1000;
    expect((await attempts.right()).json().code).toBe(200);
  });

  it('starts the count again after a success', async () => {
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
  });

  it('gives a fresh count once a lockout has ended', async () => {
    await failTimes(attempts, MAX_FAILED_ATTEMPTS);
    clock += LOCKOUT_MS;
    await failTimes(attempts, MAX_FAILED_ATTEMPTS - 1);
    expect((await attempts.right()).json().code).toBe(200);
  });
});

describe('the lockout', () => {
  it('is one count per phone over password login, SMS login and reset', async () => {
    await failTimes(passwordLogin, 2);
    await failTimes(smsLogin, 2);
    await failTimes(reset, 1);
    expect((await smsLogin.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
    expect((await reset.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
    expect((await passwordLogin.right()).json().message).toBe(LOCKED_OUT_MESSAGE);
  });

  it('leaves other phones alone', async () => {
    await failTimes(passwordLogin, MAX_FAILED_ATTEMPTS);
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
    expect(app.sms.consume('login', DEMO.phone, LOCAL_SMS_CODE)).toBe(true);
  });
});

describe('the SMS stand-in', () => {
  it('prints each requested code once, the phone masked but for its last four digits', async () => {
    await requestLoginCode();
    await requestResetCode(NOBODY);
    await requestLoginCode('1380013800');
    expect(smsLines).toEqual([
      `SMS code for *******8000: ${LOCAL_SMS_CODE}`,
      `SMS code for *******0000: ${LOCAL_SMS_CODE}`,
    ]);
  });
});
