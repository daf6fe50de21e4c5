import { serviceBaseUrls } from '@/frame/config/settings';

const { basic, life, marketing } = serviceBaseUrls;

/**
 * The operations the start and the home tab call (the session, the resident's records, the home
 * data): kept apart from the whole table (ApiUrls, which holds these too) so that the first script
 * carries only these addresses.
 */
export const startEndpoints = {
  login: `${basic}/api/app/customer/login`,
  smsLogin: `${basic}/api/app/customer/smsLogin`,
  refreshToken: `${basic}/api/basic/household/customer/refreshToken`,
  userInfo: `${basic}/api/app/customer/getCustomerInfo`,
  userExtendsInfo: `${basic}/api/app/customer/getCustomerSysInfo`,
  userIdCardValid: `${basic}/api/app/customer/uploadIdCard`,
  userRealInfo: `${basic}/api/app/customer/updateCustomerReal`,
  updateUserInfo: `${basic}/api/app/customer/updateCustomerInfo`,
  uploadFace: `${basic}/api/app/customer/uploadFace`,
  forgetPassword: `${basic}/api/app/customer/forgetPassword`,
  resetPwd: `${basic}/api/app/customer/setPassword`,
  propertyInfo: `${basic}/api/app/community/getPropertyInfo`,
  homeMyFun: `${basic}/api/app/application/getAppForUser`,
  moreFun: `${basic}/api/app/application/getAppForCommunity`,
  updateMyFunc: `${basic}/api/app/application/updateTopApplication`,
  weather: `${basic}/api/app/community/getWeather`,
  auditConfig: `${basic}/api/app/application/getAuditAction`,
  integral: `${marketing}/api/integral`,
  questionList: `${life}/api/household/question/page`,
  informationList: `${life}/api/household/graphic/page`,
  banner: `${life}/api/household/banner/page`,
} as const;
