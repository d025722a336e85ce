/*
 * Maps each page name to a segment and a load function that yields the page's component class.
 * NavService.resolve looks a name up here, calls load on the first opening, keeps the class in its
 * own map and hands it on to a stack or a modal. Apart from LoginPage, the entries use a dynamic
 * import, which keeps a page's code out of the first script unless something there imports it
 * statically. Callers depend on the keys as written: setAppRoot compares its name with TabsPage to
 * decide whether the tab stacks are dropped.
 */
import type { PageRegistry } from '../providers/frame/page-name';
import { LoginPage } from '../pages/login/login';

/** Every screen, by the name through which it is opened. Each loads the first time it is opened. */
export const PAGES = {
  // The first screen of most starts comes with the app's own code: one script load fewer.
  LoginPage: { segment: 'login', load: () => Promise.resolve(LoginPage) },
  LoginShry: {
    segment: 'login-shry',
    // import() resolves to the module's namespace object, so then() picks the named export.
    // Without that step resolve would cache the namespace and hand it to Ionic in place of a
    // component class.
    load: () => import('../pages/login/login-shry/login-shry').then((m) => m.LoginShry),
  },
  LoginFwry: {
    segment: 'login-fwry',
    // A rejected import leaves resolve before it reaches loaded.set, so nothing is cached for the
    // name and the next opening calls load again.
    load: () => import('../pages/login/login-fwry/login-fwry').then((m) => m.LoginFwry),
  },
  SignInAgainPage: {
    segment: 'sign-in-again',
    // Two openings that overlap both find the cache empty and both call load. An import() of the
    // same module gives the same namespace, so they end with the same class and the second write
    // to the cache changes nothing.
    load: () => import('../pages/login/sign-in-again/sign-in-again').then((m) => m.SignInAgainPage),
  },
  TabsPage: { segment: 'tabs', load: () => import('../pages/tabs/tabs').then((m) => m.TabsPage) },
  HomeShryPage: {
    segment: 'home-shry',
    // No entry here has a title, so resolve passes on the caller's params without their undefined
    // values: { id: 5, note: undefined } reaches the page as { id: 5 }. A title would replace the
    // params, not join them.
    load: () => import('../pages/_home/home-shry/home-shry').then((m) => m.HomeShryPage),
  },
  AttachmentPage: {
    segment: 'attachment',
    // push and setRoot choose the stack before they wait for this import. If the user changes tab
    // meanwhile, the page still opens on the stack that was selected at the time of the call.
    load: () => import('../pages/attachment/attachment').then((m) => m.AttachmentPage),
  },
  GetImagePage: {
    segment: 'get-image',
    // This module lives under common, as BaiduMap's does, so an import path can't be worked out
    // from the segment alone.
    load: () => import('../common/get-image/get-image').then((m) => m.GetImagePage),
  },

  HomeFwryPage: {
    segment: 'home-fwry',
    load: () => import('../pages/_home/home-fwry/home-fwry').then((m) => m.HomeFwryPage),
  },
  ConsultDetailFwry: {
    segment: 'consult-detail-fwry',
    // The path has to stay a string literal: the bundler reads it at build time to split the page
    // into a script of its own. A path put together at run time would not name one module for it
    // to find.
    load: () =>
      import('../pages/consult/consult-detail-fwry/consult-detail-fwry').then(
        (m) => m.ConsultDetailFwry,
      ),
  },
  ConsultDetailZxhfPage: {
    segment: 'consult-detail-zxhf',
    load: () =>
      import('../pages/consult/consult-detail-zxhf/consult-detail-zxhf').then(
        (m) => m.ConsultDetailZxhfPage,
      ),
  },
  ConsultListFwry: {
    segment: 'consult-list-fwry',
    load: () =>
      import('../pages/consult/consult-list-fwry/consult-list-fwry').then((m) => m.ConsultListFwry),
  },
  ConsultListFwryLog: {
    segment: 'consult-list-fwry-log',
    // The cache is keyed by the full name, so having opened ConsultListFwry does not spare this
    // page its own load.
    load: () =>
      import('../pages/consult/consult-list-fwry-log/consult-list-fwry-log').then(
        (m) => m.ConsultListFwryLog,
      ),
  },
  ConsultListShry: {
    segment: 'consult-list-shry',
    load: () =>
      import('../pages/consult/consult-list-shry/consult-list-shry').then((m) => m.ConsultListShry),
  },
  ConsultStaywordYwwtPage: {
    segment: 'consult-stayword-ywwt',
    // Stayword has a small w in this key, while the entries after it write StayWord. The lookup is
    // case-sensitive, so the key must be copied exactly.
    load: () =>
      import('../pages/consult/consult-stayword-ywwt/consult-stayword-ywwt').then(
        (m) => m.ConsultStaywordYwwtPage,
      ),
  },
  ConsultStayWordPage: {
    segment: 'consult-stayword',
    load: () =>
      import('../pages/consult/consult-stayword/consult-stayword').then(
        (m) => m.ConsultStayWordPage,
      ),
  },
  ConsultStayWordLogPage: {
    segment: 'consult-stayword-log',
    load: () =>
      import('../pages/consult/consult-stayword-log/consult-stayword-log').then(
        (m) => m.ConsultStayWordLogPage,
      ),
  },
  ConsultStayWordLogDetailPage: {
    segment: 'consult-stayword-log-detail',
    load: () =>
      import('../pages/consult/consult-stayword-log-detail/consult-stayword-log-detail').then(
        (m) => m.ConsultStayWordLogDetailPage,
      ),
  },
  FlowApprove: {
    segment: 'flow-approve',
    // openModal and push share this load and the cached class. Either way the import finishes
    // before the modal or the stack is touched, so a slow load shows nothing of the page yet.
    load: () => import('../pages/flow/flow-approve/flow-approve').then((m) => m.FlowApprove),
  },
  FlowApproveNode: {
    segment: 'flow-approve-node',
    load: () =>
      import('../pages/flow/flow-approve-node/flow-approve-node').then((m) => m.FlowApproveNode),
  },
  FlowDetail: {
    segment: 'flow-detail',
    load: () => import('../pages/flow/flow-detail/flow-detail').then((m) => m.FlowDetail),
  },

  LegalaidAgreementPage: {
    segment: 'legalaid-agreement',
    // Closing a page does not unload it. NavService keeps the class in its map and removes none,
    // so load is not called for this name again once it has succeeded.
    load: () =>
      import('../pages/legalaid/legalaid-agreement/legalaid-agreement').then(
        (m) => m.LegalaidAgreementPage,
      ),
  },
  LegalaidConditionPage: {
    segment: 'legalaid-condition',
    load: () =>
      import('../pages/legalaid/legalaid-condition/legalaid-condition').then(
        (m) => m.LegalaidConditionPage,
      ),
  },
  LegalaidApplicantPage: {
    segment: 'legalaid-applicant',
    load: () =>
      import('../pages/legalaid/legalaid-applicant/legalaid-applicant').then(
        (m) => m.LegalaidApplicantPage,
      ),
  },
  LegalaidOrganizationPage: {
    segment: 'legalaid-organization',
    load: () =>
      import('../pages/legalaid/legalaid-organization/legalaid-organization').then(
        (m) => m.LegalaidOrganizationPage,
      ),
  },
  LegalaidCheckPage: {
    segment: 'legalaid-check',
    load: () =>
      import('../pages/legalaid/legalaid-check/legalaid-check').then((m) => m.LegalaidCheckPage),
  },
  LegalaidLogPage: {
    segment: 'legalaid-log',
    load: () =>
      import('../pages/legalaid/legalaid-log/legalaid-log').then((m) => m.LegalaidLogPage),
  },
  LegalaidLogDetailPage: {
    segment: 'legalaid-log-detail',
    load: () =>
      import('../pages/legalaid/legalaid-log-detail/legalaid-log-detail').then(
        (m) => m.LegalaidLogDetailPage,
      ),
  },
  LegalaidUploadmaterialPage: {
    segment: 'legalaid-uploadmaterial',
    load: () =>
      import('../pages/legalaid/legalaid-uploadmaterial/legalaid-uploadmaterial').then(
        (m) => m.LegalaidUploadmaterialPage,
      ),
  },

  MediateAgreementPage: {
    segment: 'mediate-agreement',
    // load takes no arguments. The params go to the component when it is created, so one cached
    // class serves openings with different params.
    load: () =>
      import('../pages/mediate/mediate-agreement/mediate-agreement').then(
        (m) => m.MediateAgreementPage,
      ),
  },
  MediateProcedurePage: {
    segment: 'mediate-procedure',
    load: () =>
      import('../pages/mediate/mediate-procedure/mediate-procedure').then(
        (m) => m.MediateProcedurePage,
      ),
  },
  MediateSqrxxPage: {
    segment: 'mediate-sqrxx',
    load: () =>
      import('../pages/mediate/mediate-sqrxx/mediate-sqrxx').then((m) => m.MediateSqrxxPage),
  },
  MediateBsqrxxPage: {
    segment: 'mediate-bsqrxx',
    load: () =>
      import('../pages/mediate/mediate-bsqrxx/mediate-bsqrxx').then((m) => m.MediateBsqrxxPage),
  },
  MediateOrganizationPage: {
    segment: 'mediate-organization',
    load: () =>
      import('../pages/mediate/mediate-organization/mediate-organization').then(
        (m) => m.MediateOrganizationPage,
      ),
  },
  MediateXzyysjPage: {
    segment: 'mediate-xzyysj',
    load: () =>
      import('../pages/mediate/mediate-xzyysj/mediate-xzyysj').then((m) => m.MediateXzyysjPage),
  },
  MediateLogPage: {
    segment: 'mediate-log',
    load: () => import('../pages/mediate/mediate-log/mediate-log').then((m) => m.MediateLogPage),
  },
  MediateLogDetailPage: {
    segment: 'mediate-log-detail',
    load: () =>
      import('../pages/mediate/mediate-log-detail/mediate-log-detail').then(
        (m) => m.MediateLogDetailPage,
      ),
  },

  NotarizationBusinessTypePage: {
    segment: 'notarization-businesstype',
    // The folder is donotarization, while the key and the segment start with notarization. The
    // segment and the import path are independent strings, so changing one does not move the
    // other.
    load: () =>
      import('../pages/donotarization/notarization-businesstype/notarization-businesstype').then(
        (m) => m.NotarizationBusinessTypePage,
      ),
  },
  NotarizationSqrxxPage: {
    segment: 'notarization-sqrxx',
    load: () =>
      import('../pages/donotarization/notarization-sqrxx/notarization-sqrxx').then(
        (m) => m.NotarizationSqrxxPage,
      ),
  },
  NotarizationWtrxxPage: {
    segment: 'notarization-wtrxx',
    load: () =>
      import('../pages/donotarization/notarization-wtrxx/notarization-wtrxx').then(
        (m) => m.NotarizationWtrxxPage,
      ),
  },
  NotarizationOrganizationPage: {
    segment: 'notarization-organization',
    load: () =>
      import('../pages/donotarization/notarization-organization/notarization-organization').then(
        (m) => m.NotarizationOrganizationPage,
      ),
  },
  NotarizationCheckPage: {
    segment: 'notarization-check',
    load: () =>
      import('../pages/donotarization/notarization-check/notarization-check').then(
        (m) => m.NotarizationCheckPage,
      ),
  },
  NotarizationLogPage: {
    segment: 'notarization-log',
    load: () =>
      import('../pages/donotarization/notarization-log/notarization-log').then(
        (m) => m.NotarizationLogPage,
      ),
  },
  NotarizationLogDetailPage: {
    segment: 'notarization-log-detail',
    load: () =>
      import('../pages/donotarization/notarization-log-detail/notarization-log-detail').then(
        (m) => m.NotarizationLogDetailPage,
      ),
  },

  InformationPage: {
    segment: 'information',
    load: () =>
      import('../pages/information/information/information').then((m) => m.InformationPage),
  },
  PolicyStatutePage: {
    segment: 'policystatute',
    load: () =>
      import('../pages/information/policystatute/policystatute').then((m) => m.PolicyStatutePage),
  },
  PolicyStatuteDetailPage: {
    segment: 'policystatute-detail',
    // The detail module sits inside the list page's folder, so moving policystatute means changing
    // both import paths. The wrokguide and casebase pairs are laid out the same way.
    load: () =>
      import('../pages/information/policystatute/policystatute-detail/policystatute-detail').then(
        (m) => m.PolicyStatuteDetailPage,
      ),
  },
  WrokGuidePage: {
    segment: 'wrokguide',
    // The spelling wrokguide runs through key, segment, path and export alike. Renaming any of
    // them has to take in the module's folder and the callers that use the key.
    load: () => import('../pages/information/wrokguide/wrokguide').then((m) => m.WrokGuidePage),
  },
  WrokGuideDetailPage: {
    segment: 'wrokguide-detail',
    load: () =>
      import('../pages/information/wrokguide/wrokguide-detail/wrokguide-detail').then(
        (m) => m.WrokGuideDetailPage,
      ),
  },
  CaseBasePage: {
    segment: 'casebase',
    load: () => import('../pages/information/casebase/casebase').then((m) => m.CaseBasePage),
  },
  CaseBaseDetailPage: {
    segment: 'casebase-detail',
    load: () =>
      import('../pages/information/casebase/casebase-detail/casebase-detail').then(
        (m) => m.CaseBaseDetailPage,
      ),
  },
  InstitutionStaffPage: {
    segment: 'institutionstaff',
    // This page's module lies directly in institutionstaff, next to the subfolders of the
    // institution and personnel pages, so its path is one level shorter than theirs.
    load: () =>
      import('../pages/information/institutionstaff/institutionstaff').then(
        (m) => m.InstitutionStaffPage,
      ),
  },
  InstitutionPage: {
    segment: 'institution',
    load: () =>
      import('../pages/information/institutionstaff/institution/institution').then(
        (m) => m.InstitutionPage,
      ),
  },
  InstitutionDetailPage: {
    segment: 'institution-detail',
    load: () =>
      import('../pages/information/institutionstaff/institution-detail/institution-detail').then(
        (m) => m.InstitutionDetailPage,
      ),
  },
  InstitutionDetailXqjsPage: {
    segment: 'institution-detail-xqjs',
    // A separate class from InstitutionDetailPage, not the same page with other params: the caller
    // chooses between the two by name.
    load: () =>
      import('../pages/information/institutionstaff/institution-detail-xqjs/institution-detail-xqjs').then(
        (m) => m.InstitutionDetailXqjsPage,
      ),
  },
  PersonnelPage: {
    segment: 'personnel',
    load: () =>
      import('../pages/information/institutionstaff/personnel/personnel').then(
        (m) => m.PersonnelPage,
      ),
  },
  PersonnelDetailPage: {
    segment: 'personnel-detail',
    load: () =>
      import('../pages/information/institutionstaff/personnel-detail/personnel-detail').then(
        (m) => m.PersonnelDetailPage,
      ),
  },
  BaiduMap: {
    segment: 'baidu-map',
    // Whatever this module imports statically is fetched along with it, so that cost falls on the
    // first opening instead of on start-up, as long as no start-up code imports it too.
    load: () => import('../common/baidu-map/baidu-map').then((m) => m.BaiduMap),
  },

  MyHomeFwry: {
    segment: 'myhome-fwry',
    load: () => import('../pages/myhome/myhome-fwry/myhome-fwry').then((m) => m.MyHomeFwry),
  },
  PersonalInforPage: {
    segment: 'personal-infor',
    load: () =>
      import('../pages/myhome/personal-infor/personal-infor').then((m) => m.PersonalInforPage),
  },
  UpdatePhonePage: {
    segment: 'update-phone',
    load: () => import('../pages/myhome/update-phone/update-phone').then((m) => m.UpdatePhonePage),
  },
  UpdateMobilePage: {
    segment: 'update-mobile',
    // Both UpdatePhonePage and UpdateMobilePage are valid keys, so the compiler can't catch a
    // caller that names one where it means the other.
    load: () =>
      import('../pages/myhome/update-mobile/update-mobile').then((m) => m.UpdateMobilePage),
  },
  UpdateMailPage: {
    segment: 'update-mail',
    load: () => import('../pages/myhome/update-mail/update-mail').then((m) => m.UpdateMailPage),
  },
  UpdatePasswordPage: {
    segment: 'update-password',
    load: () =>
      import('../pages/myhome/update-password/update-password').then((m) => m.UpdatePasswordPage),
  },
  MyHomeShry: {
    segment: 'myhome-shry',
    load: () => import('../pages/myhome/myhome-shry/myhome-shry').then((m) => m.MyHomeShry),
  },
  PersonalInforShryPage: {
    segment: 'personal-infor-shry',
    load: () =>
      import('../pages/myhome/personal-infor-shry/personal-infor-shry').then(
        (m) => m.PersonalInforShryPage,
      ),
  },
  UpdatePasswordShryPage: {
    segment: 'update-password-shry',
    load: () =>
      import('../pages/myhome/update-password-shry/update-password-shry').then(
        (m) => m.UpdatePasswordShryPage,
      ),
  },
  MessagePage: {
    segment: 'message',
    load: () => import('../pages/message/message/message').then((m) => m.MessagePage),
  },
  MessageDetailPage: {
    segment: 'message-detail',
    load: () =>
      import('../pages/message/message-detail/message-detail').then((m) => m.MessageDetailPage),
  },
  CheckProgressPage: {
    segment: 'checkprogress',
    // checkprogress names both the group folder and the page's folder within it; business-progress
    // is its neighbour in the same group.
    load: () =>
      import('../pages/checkprogress/checkprogress/checkprogress').then((m) => m.CheckProgressPage),
  },
  BusinessProgressPage: {
    segment: 'business-progress',
    load: () =>
      import('../pages/checkprogress/business-progress/business-progress').then(
        (m) => m.BusinessProgressPage,
      ),
  },
  SatisfactionEvaluationPage: {
    segment: 'satisfactionEvaluation',
    // The capital E belongs to the segment, the folders and the file name. It must match exactly
    // in the path, because a case-sensitive file system would not find another spelling.
    load: () =>
      import('../pages/satisfactionEvaluation/satisfactionEvaluation/satisfactionEvaluation').then(
        (m) => m.SatisfactionEvaluationPage,
      ),
  },
  FeedbackPage: {
    segment: 'feedback',
    load: () => import('../pages/myhome/feedback/feedback').then((m) => m.FeedbackPage),
  },
  InspectUpdatePage: {
    segment: 'inspectupdate',
    // The satisfies check that closes the table verifies its shape without widening it, so the
    // type of PAGES keeps the exact keys and the class that each load yields.
    load: () =>
      import('../pages/myhome/inspectupdate/inspectupdate').then((m) => m.InspectUpdatePage),
  },
} satisfies PageRegistry;
