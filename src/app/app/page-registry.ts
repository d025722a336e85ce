import { Type } from '@angular/core';
import { LoginPage } from '../pages/login/login';

export interface PageEntry {
  /** Names the page in the web view's address. */
  segment: string;
  load: () => Promise<Type<unknown>>;
  /** Set for a page that only shows its title for now. */
  title?: string;
}

const placeholder = () =>
  import('../common/placeholder/placeholder').then((m) => m.PlaceholderPage);

function later(segment: string, title: string): PageEntry {
  return { segment, title, load: placeholder };
}

/** Every screen, by the name through which it is opened. Each loads the first time it is opened. */
export const PAGES = {
  // The first screen of most starts comes with the app's own code: one script load fewer.
  LoginPage: { segment: 'login', load: () => Promise.resolve(LoginPage) },
  LoginShry: {
    segment: 'login-shry',
    load: () => import('../pages/login/login-shry/login-shry').then((m) => m.LoginShry),
  },
  LoginFwry: {
    segment: 'login-fwry',
    load: () => import('../pages/login/login-fwry/login-fwry').then((m) => m.LoginFwry),
  },
  TabsPage: { segment: 'tabs', load: () => import('../pages/tabs/tabs').then((m) => m.TabsPage) },
  HomeShryPage: {
    segment: 'home-shry',
    load: () => import('../pages/_home/home-shry/home-shry').then((m) => m.HomeShryPage),
  },
  AttachmentPage: {
    segment: 'attachment',
    load: () => import('../pages/attachment/attachment').then((m) => m.AttachmentPage),
  },
  GetImagePage: {
    segment: 'get-image',
    load: () => import('../common/get-image/get-image').then((m) => m.GetImagePage),
  },

  HomeFwryPage: later('home-fwry', '首页'),
  ConsultDetailFwry: later('consult-detail-fwry', '咨询详情'),
  ConsultDetailZxhfPage: later('consult-detail-zxhf', '咨询回复'),
  ConsultListFwry: later('consult-list-fwry', '咨询列表'),
  ConsultListFwryLog: later('consult-list-fwry-log', '咨询历史'),
  ConsultListShry: {
    segment: 'consult-list-shry',
    load: () =>
      import('../pages/consult/consult-list-shry/consult-list-shry').then((m) => m.ConsultListShry),
  },
  ConsultStaywordYwwtPage: later('consult-stayword-ywwt', '留言咨询'),
  ConsultStayWordPage: later('consult-stayword', '留言咨询'),
  ConsultStayWordLogPage: later('consult-stayword-log', '我的留言'),
  ConsultStayWordLogDetailPage: later('consult-stayword-log-detail', '留言详情'),
  FlowApprove: later('flow-approve', '审批'),
  FlowApproveNode: later('flow-approve-node', '下一步'),
  FlowDetail: later('flow-detail', '审批历史'),

  LegalaidAgreementPage: later('legalaid-agreement', '求法援'),
  LegalaidConditionPage: later('legalaid-condition', '法律援助申请条件'),
  LegalaidApplicantPage: later('legalaid-applicant', '申请人信息'),
  LegalaidOrganizationPage: later('legalaid-organization', '选择援助机构'),
  LegalaidCheckPage: later('legalaid-check', '信息确认'),
  LegalaidLogPage: later('legalaid-log', '法援申请'),
  LegalaidLogDetailPage: later('legalaid-log-detail', '申请详情'),
  LegalaidUploadmaterialPage: later('legalaid-uploadmaterial', '上传材料'),

  MediateAgreementPage: later('mediate-agreement', '找调解'),
  MediateProcedurePage: later('mediate-procedure', '调解程序'),
  MediateSqrxxPage: later('mediate-sqrxx', '申请人信息'),
  MediateBsqrxxPage: later('mediate-bsqrxx', '被申请人信息'),
  MediateOrganizationPage: later('mediate-organization', '选择调解委员会'),
  MediateXzyysjPage: later('mediate-xzyysj', '选择预约时间'),
  MediateLogPage: later('mediate-log', '调解申请'),
  MediateLogDetailPage: later('mediate-log-detail', '申请详情'),

  NotarizationBusinessTypePage: later('notarization-businesstype', '办公证'),
  NotarizationSqrxxPage: later('notarization-sqrxx', '申请人信息'),
  NotarizationWtrxxPage: later('notarization-wtrxx', '委托人信息'),
  NotarizationOrganizationPage: later('notarization-organization', '选择公证处'),
  NotarizationCheckPage: later('notarization-check', '信息确认'),
  NotarizationLogPage: later('notarization-log', '公证申请'),
  NotarizationLogDetailPage: later('notarization-log-detail', '申请详情'),

  InformationPage: later('information', '资料库'),
  PolicyStatutePage: later('policystatute', '政策法规'),
  PolicyStatuteDetailPage: later('policystatute-detail', '政策法规'),
  WrokGuidePage: later('wrokguide', '办事指南'),
  WrokGuideDetailPage: later('wrokguide-detail', '办事指南'),
  CaseBasePage: later('casebase', '案例库'),
  CaseBaseDetailPage: later('casebase-detail', '案例详情'),
  InstitutionStaffPage: later('institutionstaff', '机构人员'),
  InstitutionPage: later('institution', '机构'),
  InstitutionDetailPage: later('institution-detail', '机构详情'),
  InstitutionDetailXqjsPage: later('institution-detail-xqjs', '详情介绍'),
  PersonnelPage: later('personnel', '人员'),
  PersonnelDetailPage: later('personnel-detail', '人员详情'),
  BaiduMap: later('baidu-map', '地图'),

  MyHomeFwry: later('myhome-fwry', '个人中心'),
  PersonalInforPage: later('personal-infor', '个人信息'),
  UpdatePhonePage: later('update-phone', '修改电话'),
  UpdateMobilePage: later('update-mobile', '修改手机'),
  UpdateMailPage: later('update-mail', '修改邮箱'),
  UpdatePasswordPage: later('update-password', '修改密码'),
  MyHomeShry: later('myhome-shry', '个人中心'),
  PersonalInforShryPage: later('personal-infor-shry', '个人信息'),
  UpdatePasswordShryPage: later('update-password-shry', '修改密码'),
  MessagePage: later('message', '消息'),
  MessageDetailPage: later('message-detail', '消息详情'),
  CheckProgressPage: later('checkprogress', '查进度'),
  BusinessProgressPage: later('business-progress', '办理进度'),
  SatisfactionEvaluationPage: later('satisfactionEvaluation', '满意度评价'),
  FeedbackPage: later('feedback', '意见反馈'),
  InspectUpdatePage: later('inspectupdate', '检查更新'),
} satisfies Record<string, PageEntry>;

export type PageName = keyof typeof PAGES;

export function isPageName(name: string): name is PageName {
  return Object.prototype.hasOwnProperty.call(PAGES, name);
}
