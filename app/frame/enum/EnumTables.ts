// Fixed option lists shared by several features: the servers' codes paired with the texts the
// resident sees. Rows are read in list order; pickers show them as they stand here.

export type OptionValue = string | number | boolean;

/** One option: `label` is shown, `value` is what the server sends or receives. */
export interface OptionRecord<V extends OptionValue = OptionValue> {
  readonly label: string;
  readonly value: V;
  /** Text colour of the label, #RRGGBB or #RGB. */
  readonly color?: string;
  /** Background of a tag. */
  readonly bgColor?: string;
  /** Sign shown before an amount. */
  readonly showText?: string;
  /** Background of an action button. */
  readonly btnBgColor?: string;
  /** Whether that action button is disabled. */
  readonly disabled?: boolean;
  readonly boolValue?: boolean;
}

export type OptionTable<V extends OptionValue = OptionValue> = readonly OptionRecord<V>[];

// Frozen so that no screen can change a shared row for every other screen.
function table<V extends OptionValue>(rows: OptionRecord<V>[]): OptionTable<V> {
  rows.forEach((row) => Object.freeze(row));
  return Object.freeze(rows);
}

// Label and value are the same text, which is also what the app sends.
const ETHNIC_GROUPS = [
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '东乡族',
  '锡伯族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '僳僳族',
  '佤族',
  '畲族',
  '拉祜族',
  '水族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '高山族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '撒拉族',
  '德昂族',
  '仡佬族',
  '阿昌族',
  '普米族',
  '布朗族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '毛南族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
];

const MALL_ORDER_TAG = { bgColor: '#D9E6FF', color: '#4399FF' } as const;

export const EnumTables = Object.freeze({
  // The daughter's code is "FEMALE" and the grandson's "SUN": that is what the server uses.
  familyRole: table([
    { label: '业主', value: 'OWNER' },
    { label: '父亲', value: 'FATHER' },
    { label: '母亲', value: 'MOTHER' },
    { label: '儿子', value: 'CHILD' },
    { label: '女儿', value: 'FEMALE' },
    { label: '妻子', value: 'WIFE' },
    { label: '丈夫', value: 'HUSBAND' },
    { label: '孙子', value: 'SUN' },
    { label: '姐姐', value: 'SISTER' },
    { label: '妹妹', value: 'YOUNGER_SISTER' },
    { label: '哥哥', value: 'BROTHER' },
    { label: '弟弟', value: 'YOUNGER_BROTHER' },
    { label: '外孙', value: 'GRANDSON' },
    { label: '外孙女', value: 'GRANDDAUGHTER' },
    { label: '儿媳', value: 'DAUGHTER_IN_LAW' },
    { label: '女婿', value: 'SON_IN_LAW' },
    { label: '嫂嫂', value: 'SISTER_IN_LAW' },
    { label: '侄子', value: 'NEPHEW' },
    { label: '家属', value: 'FAMILY' },
    { label: '租客', value: 'TENANT' },
    { label: '其他', value: 'OTHER' },
  ]),
  houseRole: table([
    { label: '业主', value: 'OWNER' },
    { label: '家属', value: 'FAMILY' },
    { label: '租客', value: 'TENANT' },
  ]),
  gender: table([
    { label: '男', value: 'MALE' },
    { label: '女', value: 'FEMALE' },
    { label: '保密', value: 'UNKNOWN' },
  ]),
  ethnic: table(ETHNIC_GROUPS.map((name) => ({ label: name, value: name }))),
  carPowerType: table([
    { label: '新能源', value: 'NEW_ENERGY' },
    { label: '非新能源', value: 'NO_NEW_ENERGY' },
  ]),
  // 99999 stands for a pass without a limit.
  visitActiveNum: table([
    { label: '无限制', value: 99999 },
    { label: '1', value: 1 },
    { label: '2', value: 2 },
    { label: '3', value: 3 },
    { label: '4', value: 4 },
    { label: '5', value: 5 },
  ]),
  whyVisit: table([
    { label: '送快递', value: 'DELIVERY' },
    { label: '访友', value: 'FIND_FRIEND' },
    { label: '维修维护', value: 'MAINTAIN' },
    { label: '其他', value: 'OTHER' },
  ]),
  lifePayStatus: table([
    { label: '未缴清', value: 'NOT_PAID', color: '#F54F4F' },
    { label: '缴费成功', value: 'PAID', color: '#3FCA8C' },
    { label: '处理中', value: 'PAYING', color: '#FCA647' },
  ]),
  chargeType: table([
    { label: '物业管理费', value: 1 },
    { label: '车位管理费', value: 2 },
    { label: '垃圾处理费', value: 3 },
  ]),
  payType: table([
    { label: '支付宝', value: 'ALI_PAY' },
    { label: '微信', value: 'WECHAT_PAY' },
    { label: '余额', value: 'UNION_PAY' },
    { label: '其他', value: 'OTHER' },
  ]),
  tradeType: table([
    { label: '+', value: 'RECHARGE', color: '#130F30' },
    { label: '-', value: 'DEDUCT', color: '#F54F4F' },
  ]),
  orderState: table([
    { label: '未兑换', value: 'canuse', bgColor: '#FFEAEA', color: '#BE2F2F' },
    { label: '已完成', value: 'used', ...MALL_ORDER_TAG },
    { label: '待付款', value: 'unpay', ...MALL_ORDER_TAG },
    { label: '已支付', value: 'paid', ...MALL_ORDER_TAG },
    { label: '取消', value: 'cancel', ...MALL_ORDER_TAG },
    { label: '支付失败', value: 'failpay', ...MALL_ORDER_TAG },
    { label: '申请退款', value: 'apply_refund', ...MALL_ORDER_TAG },
    { label: '退款中', value: 'refunding', ...MALL_ORDER_TAG },
    { label: '已退款', value: 'refund', ...MALL_ORDER_TAG },
    { label: '退款失败', value: 'refundFail', ...MALL_ORDER_TAG },
  ]),
  // "全部" carries the empty text, which a GET query leaves out: that filter sends no state.
  integralPayType: table([
    { label: '全部', value: '' },
    { label: '支出', value: 'sub', showText: '-', color: '#F54F4F' },
    { label: '收入', value: 'add', showText: '+', color: '#4ACA5F' },
  ]),
  integralPayDetail: table([
    { label: '签到', value: 'sign' },
    { label: '系统下发', value: 'system' },
    { label: '积分购买', value: 'pay' },
    { label: '回答问题', value: 'answer' },
    { label: '提问', value: 'question' },
  ]),
  lockStatus: table([
    { label: '已连接', value: 'CONNECTED', color: '#2DCBB5' },
    { label: '已掉线', value: 'UNCONNECTED', color: '#999' },
    { label: '异常', value: 'ABNORMAL', color: '#F54F4F' },
  ]),
  // `boolValue` tells whether the lock is raised.
  lockState: table([
    { label: '已升起', value: 'CLOSE', boolValue: true },
    { label: '已落下', value: 'OPEN', boolValue: false },
  ]),
  veLinOrderStatus: table([
    { label: '待支付', value: 'wait', color: '#F54F4F' },
    { label: '服务中', value: 'useIng', color: '#4ACA5F' },
    { label: '已完成', value: 'complete', color: '#538BFF' },
  ]),
  // Labels are the server's state codes; a card's state is matched against the label.
  monthCardState: table([
    { label: 'NORMAL', value: 1 },
    { label: 'SOON_TO_EXPIRE', value: 2 },
    { label: 'EXPIRED', value: 3 },
    { label: 'WAITING', value: 4 },
  ]),
  monthPayType: Object.freeze({ monthly: 'monthly', renewal: 'renewal' } as const),
  // In the house-description tables the columns run the other way: `label` is the server's code
  // and `value` the text shown.
  houseOriented: table([
    { label: 'south', value: '南' },
    { label: 'west', value: '西' },
    { label: 'north', value: '北' },
    { label: 'east', value: '东' },
    { label: 'northeast', value: '东北' },
    { label: 'southeast', value: '东南' },
    { label: 'northwest', value: '西北' },
    { label: 'southwest', value: '西南' },
  ]),
  houseOwnership: table([
    { label: 'commodityHouse', value: '商品房' },
    { label: 'economicHouse', value: '经济适用房' },
    { label: 'countryHouse', value: '央产房' },
    { label: 'armyHouse', value: '军队房' },
    { label: 'commonHouse', value: '公房' },
    { label: 'smallRightHouse', value: '小产权房' },
    { label: 'ownerBuildHouse', value: '自建房' },
  ]),
  houseUseType: table([
    { label: 'liveAlone', value: '自住' },
    { label: 'tenant', value: '租用' },
    { label: 'commercial', value: '商用' },
    { label: 'vacant', value: '空置' },
    { label: 'other', value: '其他' },
  ]),
  houseDecoration: table([
    { label: 'none', value: '毛胚' },
    { label: 'simple', value: '简装' },
    { label: 'hard', value: '精装' },
    { label: 'luxury', value: '豪装' },
  ]),
  houseType: table([
    { label: 'one', value: '一室' },
    { label: 'two', value: '两室' },
    { label: 'three', value: '三室' },
    { label: 'four', value: '四室' },
    { label: 'other', value: '其他' },
  ]),
  buildingType: table([{ label: 'banlou', value: '板楼' }]),
  feedbackStatueData: table([
    { label: '已提交', value: 'commit', color: '#3FCA8C', btnBgColor: '#538BFF', disabled: false },
    { label: '未处理', value: 'undeal', color: '#F54F4F', btnBgColor: '#EEEEEE', disabled: true },
    { label: '已处理', value: 'deal', color: '#999', btnBgColor: '#EEEEEE', disabled: true },
    { label: '已驳回', value: 'reject', color: '#F54F4F', btnBgColor: '#EEEEEE', disabled: true },
  ]),
  preferentialMenu: table([
    { label: '预存优惠', value: 'ADVANCE' },
    { label: '普通优惠', value: 'NORMAL' },
  ]),
  remoteType: table([
    { label: '呼入', value: 'IN' },
    { label: '呼出', value: 'OUT' },
  ]),
});

/** The default text a screen shows for a server field that no row knows. */
export const NO_MATCH_TEXT = '--';

/** The first row whose `value` equals `value` exactly: the text "1" never matches the number 1. */
export function findOptionByValue<V extends OptionValue>(
  rows: OptionTable<V>,
  value: unknown,
): OptionRecord<V> | undefined {
  return rows.find((row) => row.value === value);
}

/** The first row whose `label` equals `label` exactly (house descriptions, month-card states). */
export function findOptionByLabel<V extends OptionValue>(
  rows: OptionTable<V>,
  label: unknown,
): OptionRecord<V> | undefined {
  return rows.find((row) => row.label === label);
}

/** The label of the row whose value is `value`, else the screen's fallback. */
export function labelForValue(rows: OptionTable, value: unknown, fallback: string = NO_MATCH_TEXT): string {
  return findOptionByValue(rows, value)?.label ?? fallback;
}

/** The value of the row whose label is `label`, else the fallback: the house-description reading. */
export function valueForLabel<V extends OptionValue, F = typeof NO_MATCH_TEXT>(
  rows: OptionTable<V>,
  label: unknown,
  fallback: F = NO_MATCH_TEXT as F,
): V | F {
  const row = findOptionByLabel(rows, label);
  return row ? row.value : fallback;
}
