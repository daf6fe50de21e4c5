export { weChatRegister } from './weChatRegister';
export { weChatPay } from './weChatPay';
export { aliPay } from './aliPay';
export { shareMiniProgram } from './shareMiniProgram';
export { PayModeSheet, PAY_MODE_SHEET_HEIGHT, type PayMode, type PayModeSheetProps } from './PayModeSheet';
export { payHandOff, handOffPayment, buildWeChatRequest, type HandOffAnswer, type WeChatKeyMap } from './payHandOff';
export { OneChainAtATime } from './OneChainAtATime';
