import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** The routes outside the vendor families, in the order the stack creates them. */
export const generalStackPage: Record<string, StackRouteRecord> = {
  sleepStatistics: {
    screen: lazyScreen(() => import('@/pages/stackPage/hand/SleepStatisticsScreen')),
    title: '睡眠统计',
  },
  lastNight: { screen: lazyScreen(() => import('@/pages/stackPage/hand/LastNightScreen')), title: '昨晚睡眠' },
  sportStatistics: {
    screen: lazyScreen(() => import('@/pages/stackPage/hand/SportStatisticsScreen')),
    title: '运动统计',
  },
  sportStep: { screen: lazyScreen(() => import('@/pages/stackPage/hand/SportStepScreen')), title: '运动步数' },
  equipmentBind: { screen: lazyScreen(() => import('@/pages/stackPage/hand/EquipmentBindScreen')), title: '设备绑定' },
  myHand: { screen: lazyScreen(() => import('@/pages/stackPage/hand/MyHandScreen')), title: '我的手环' },
  mineInfo: { screen: lazyScreen(() => import('@/pages/stackPage/account/MineInfoScreen')), title: '个人资料' },
  messageDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/message/MessageDetailScreen')),
    title: '消息详情',
  },
  myMessage: { screen: lazyScreen(() => import('@/pages/stackPage/message/MyMessageScreen')), title: '我的消息' },
  myCollect: { screen: lazyScreen(() => import('@/pages/stackPage/integralMall/MyCollectScreen')), title: '我的收藏' },
  buyHomeDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/buyHome/BuyHomeDetailScreen')),
    title: '购房详情',
  },
  buyHomeManager: {
    screen: lazyScreen(() => import('@/pages/stackPage/buyHome/BuyHomeManagerScreen')),
    title: '购房管理',
  },
  integratedServiceDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/integratedService/IntegratedServiceDetailScreen')),
    title: '详情',
  },
  integratedServiceHistory: {
    screen: lazyScreen(() => import('@/pages/stackPage/integratedService/IntegratedServiceHistoryScreen')),
    title: '历史记录',
  },
  integratedService: {
    screen: lazyScreen(() => import('@/pages/stackPage/integratedService/IntegratedServiceScreen')),
    title: '综合服务',
  },
  communityMap: {
    screen: lazyScreen(() => import('@/pages/stackPage/governmentAffairs/CommunityMapScreen')),
    title: '小区地图',
  },
  setting: { screen: lazyScreen(() => import('@/pages/stackPage/account/SettingScreen')), title: '设置' },
  reSetPwd: { screen: lazyScreen(() => import('@/pages/stackPage/account/ReSetPwdScreen')), title: '更改密码' },
  reSetCode: { screen: lazyScreen(() => import('@/pages/stackPage/account/ReSetCodeScreen')), title: ' ' },
  lifePay: { screen: lazyScreen(() => import('@/pages/stackPage/lifePay/LifePayScreen')), title: '生活缴费' },
  lifePayOrder: { screen: lazyScreen(() => import('@/pages/stackPage/lifePay/LifePayOrderScreen')), title: '全部账单' },
  lifePayOrderDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/lifePay/LifePayOrderDetailScreen')),
    title: '账单详情',
  },
  propertyPayOderPage: {
    screen: lazyScreen(() => import('@/pages/stackPage/lifePay/PropertyPayScreen')),
    title: '物业缴费',
  },
  saveMoney: { screen: lazyScreen(() => import('@/pages/stackPage/lifePay/SaveMoneyScreen')), title: '费用预存' },
  moneyDetail: { screen: lazyScreen(() => import('@/pages/stackPage/lifePay/MoneyDetailScreen')), title: '余额明细' },
  paySuccess: { screen: lazyScreen(() => import('@/pages/stackPage/lifePay/PaySuccessScreen')), title: '支付结果' },
  integralMall: {
    screen: lazyScreen(() => import('@/pages/stackPage/integralMall/IntegralMallScreen')),
    title: '积分商城',
    headerShown: false,
  },
  integralGoodsDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/integralMall/IntegralGoodsDetailScreen')),
    title: '商品详情',
    headerShown: false,
  },
  questionAnswer: {
    screen: lazyScreen(() => import('@/pages/stackPage/question/QuestionAnswerScreen')),
    title: '邻里问答',
    headerShown: false,
  },
  askQuestion: {
    screen: lazyScreen(() => import('@/pages/stackPage/question/AskQuestionScreen')),
    title: '发布问答',
    headerShown: false,
  },
  myQuestion: {
    screen: lazyScreen(() => import('@/pages/stackPage/question/MyQuestionScreen')),
    title: '我的问答',
    headerShown: false,
  },
  questionDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/question/QuestionDetailScreen')),
    title: '问答详情',
    headerShown: false,
  },
  replyDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/question/ReplyDetailScreen')),
    title: '全部回复',
    headerShown: false,
  },
  vlHome: { screen: lazyScreen(() => import('@/pages/stackPage/velin/VlHomeScreen')), title: 'Velin优服' },
  familyDoctorHome: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/FamilyDoctorHomeScreen')),
    title: '家庭医生',
  },
  familyDoctorDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/FamilyDoctorDetailScreen')),
    title: '家庭医生',
  },
  familyDoctorPay: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/FamilyDoctorPayScreen')),
    title: '订单支付',
  },
  familyDoctorPayDone: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/FamilyDoctorPayDoneScreen')),
    title: '支付完成',
  },
  hospitalSearch: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/HospitalSearchScreen')),
    title: '预约挂号',
    headerShown: false,
  },
  hospitalSubject: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/HospitalSubjectScreen')),
    title: '科室选择',
    headerShown: false,
  },
  specificationSelect: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/RegistrationPackageScreen')),
    title: '套餐选择',
  },
  reserveDoctor: { screen: lazyScreen(() => import('@/pages/stackPage/velin/ReserveDoctorScreen')), title: '预约医生' },
  selfDiagnose: { screen: lazyScreen(() => import('@/pages/stackPage/velin/SelfDiagnoseScreen')), title: '疾病自诊' },
  selfDiagnoseDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/SelfDiagnoseDetailScreen')),
    title: '自诊详情',
    headerShown: false,
  },
  doctorQuestionAnswer: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/DoctorQuestionAnswerScreen')),
    title: '专家问诊',
    headerShown: false,
  },
  doctorAskQuestion: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/DoctorAskQuestionScreen')),
    title: '发布提问',
    headerShown: false,
  },
  doctorMyQuestion: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/DoctorMyQuestionScreen')),
    title: '我的提问',
    headerShown: false,
  },
  doctorQuestionDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/DoctorQuestionDetailScreen')),
    title: '提问详情',
    headerShown: false,
  },
  healthArchives: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/HealthArchivesScreen')),
    title: '健康档案',
  },
  vlMyFamily: { screen: lazyScreen(() => import('@/pages/stackPage/velin/VlMyFamilyScreen')), title: '我的家人' },
  addVlFamily: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/AddVlFamilyScreen')),
    title: '添加/编辑就诊卡',
    headerShown: false,
  },
  seeDoctorLog: { screen: lazyScreen(() => import('@/pages/stackPage/velin/SeeDoctorLogScreen')), title: '就诊记录' },
  vlMyOrder: { screen: lazyScreen(() => import('@/pages/stackPage/velin/VlMyOrderScreen')), title: '我的订单' },
  vlOrderDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/velin/VlOrderDetailScreen')),
    title: '订单详情',
    headerShown: false,
  },
  remoteElevator: {
    screen: lazyScreen(() => import('@/pages/stackPage/elevator/RemoteElevatorScreen')),
    title: '远程呼梯',
  },
  scanQrCode: {
    screen: lazyScreen(() => import('@/pages/stackPage/scan/ScanQrCodeScreen')),
    title: '扫瞄二维码',
    headerShown: false,
  },
  governmentAffairs: {
    screen: lazyScreen(() => import('@/pages/stackPage/governmentAffairs/GovernmentAffairsScreen')),
    title: '智慧政务',
    headerShown: false,
  },
  tv: { screen: lazyScreen(() => import('@/pages/stackPage/tv/TvScreen')), title: 'Telmira', headerShown: false },
  programDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/tv/ProgramDetailScreen')),
    title: '节目详情',
    headerShown: false,
  },
  addressHandle: {
    screen: lazyScreen(() => import('@/pages/stackPage/address/AddressHandleScreen')),
    title: '地址管理',
  },
  address: { screen: lazyScreen(() => import('@/pages/stackPage/address/AddressScreen')), title: '地址管理' },
  helpFeedback: { screen: lazyScreen(() => import('@/pages/stackPage/about/HelpFeedbackScreen')), title: '帮助与反馈' },
  aboutApp: { screen: lazyScreen(() => import('@/pages/stackPage/about/AboutAppScreen')), title: '关于APP' },
  orderManage: {
    screen: lazyScreen(() => import('@/pages/stackPage/integralMall/OrderManageScreen')),
    title: '订单管理',
  },
  orderDetailPage: {
    screen: lazyScreen(() => import('@/pages/stackPage/integralMall/OrderDetailScreen')),
    title: '订单详情',
  },
  integralManage: {
    screen: lazyScreen(() => import('@/pages/stackPage/integralMall/IntegralManageScreen')),
    title: '积分管理',
    headerShown: false,
  },
  realNameCer: {
    screen: lazyScreen(() => import('@/pages/stackPage/realName/RealNameCerScreen')),
    title: '实名认证',
    headerShown: false,
  },
  idCardPhoto: {
    screen: lazyScreen(() => import('@/pages/stackPage/realName/IdCardPhotoScreen')),
    title: '身份证照片',
    headerShown: false,
  },
  realNameInfo: {
    screen: lazyScreen(() => import('@/pages/stackPage/realName/RealNameInfoScreen')),
    title: '基本信息',
    headerShown: false,
  },
  faceCer: {
    screen: lazyScreen(() => import('@/pages/stackPage/realName/FaceCerScreen')),
    title: '人脸识别',
    headerShown: false,
  },
  myHouse: { screen: lazyScreen(() => import('@/pages/stackPage/house/MyHouseScreen')), title: '我的房屋' },
  addHouse: { screen: lazyScreen(() => import('@/pages/stackPage/house/AddHouseScreen')), title: '房屋认证' },
  chooseCommunity: {
    screen: lazyScreen(() => import('@/pages/stackPage/house/ChooseCommunityScreen')),
    title: '选择小区',
    headerShown: false,
  },
  chooseStorey: {
    screen: lazyScreen(() => import('@/pages/stackPage/house/ChooseStoreyScreen')),
    title: '选择单元楼',
    headerShown: false,
  },
  chooseHouseNum: {
    screen: lazyScreen(() => import('@/pages/stackPage/house/ChooseHouseNumScreen')),
    title: '选择门牌号',
    headerShown: false,
  },
  myFamilyMember: {
    screen: lazyScreen(() => import('@/pages/stackPage/family/MyFamilyMemberScreen')),
    title: '我的家庭成员',
    headerShown: false,
  },
  moreFunc: { screen: lazyScreen(() => import('@/pages/stackPage/function/MoreFuncScreen')), title: '公共服务' },
  login: { screen: lazyScreen(() => import('@/pages/stackPage/account/LoginScreen')), title: '' },
  forgetPwd: { screen: lazyScreen(() => import('@/pages/stackPage/account/ForgetPwdScreen')), title: '忘记密码' },
  chooseHouse: {
    screen: lazyScreen(() => import('@/pages/stackPage/house/ChooseHouseScreen')),
    title: '选择小区房屋',
    headerShown: false,
  },
  information: {
    screen: lazyScreen(() => import('@/pages/stackPage/information/InformationScreen')),
    title: '内容咨询',
    headerShown: false,
  },
  informationDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/information/InformationDetailScreen')),
    title: '',
    headerShown: false,
  },
  videoScreen: {
    screen: lazyScreen(() => import('@/pages/stackPage/video/VideoScreen')),
    title: '全屏播放',
    headerShown: false,
  },
  nearLife: {
    screen: lazyScreen(() => import('@/pages/stackPage/nearLife/NearLifeScreen')),
    title: '周边生活',
    headerShown: false,
  },
  nearLifeDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/nearLife/NearLifeDetailScreen')),
    title: '周边生活详情',
    headerShown: false,
  },
  nearTypeMap: {
    screen: lazyScreen(() => import('@/pages/stackPage/nearLife/NearTypeMapScreen')),
    title: '周边生活地图',
    headerShown: false,
  },
  nearTypeDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/nearLife/NearTypeDetailScreen')),
    title: '周边生活地图',
    headerShown: false,
  },
  agreement: {
    screen: lazyScreen(() => import('@/pages/stackPage/webView/AgreementScreen')),
    title: '隐私协议/用户政策',
  },
  feedback: {
    screen: lazyScreen(() => import('@/pages/stackPage/feedback/FeedbackScreen')),
    title: '综合服务',
  },
  feedbackLogList: {
    screen: lazyScreen(() => import('@/pages/stackPage/feedback/FeedbackLogListScreen')),
    title: '历史记录',
  },
  feedbackDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/feedback/FeedbackDetailScreen')),
    title: '详情',
  },
  baseWebView: { screen: lazyScreen(() => import('@/pages/stackPage/webView/BaseWebViewScreen')), title: '' },
  search: {
    screen: lazyScreen(() => import('@/pages/stackPage/function/SearchScreen')),
    title: '搜索',
    headerShown: false,
  },
};
