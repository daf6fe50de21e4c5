/** The tag of a reservation's state: its text, text colour and tag colour. */
export interface StateTag {
  label: string;
  color: string;
  bgColor: string;
}

const TAGS: Readonly<Record<string, StateTag>> = {
  OK: { label: '已预约', color: '#3FCA8C', bgColor: '#eefaf8' },
  CANCEL: { label: '已取消', color: '#A3AAB4', bgColor: '#f5f6f7' },
  COMPLETE: { label: '已完成', color: '#538BFF', bgColor: '#edf2fe' },
  OVERDUE: { label: '已过期', color: '#F54F4F', bgColor: '#fbedec' },
};

const OTHER: StateTag = { label: '', color: '#3FCA8C', bgColor: '#eefaf8' };

export function stateTag(state: unknown): StateTag {
  return (typeof state === 'string' && Object.hasOwn(TAGS, state) ? TAGS[state] : undefined) ?? OTHER;
}

/** The two rules shown on the rules screen and under a reservation's detail. */
export const RESERVATION_RULES = [
  '1、为了不影响正常使用，请提前24小时提交预约申请，最早可提前7日预约。',
  '2、开门人开门为必备步骤，无论门是否敞开。请将门卡贴近密码锁开锁。',
] as const;
