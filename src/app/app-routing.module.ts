/*
 * Decides which screen module an address opens and sets up the root router with that table. The
 * router tries the entries from top to bottom. The first has an empty path without `pathMatch:
 * 'full'`, so it matches the start of any address while consuming nothing, and its gate is
 * therefore asked on the way to other screens too. When the gate answers false, or the shell's own
 * child routes don't fit the rest of the address, matching goes on with the entries below. A
 * screen's module is fetched only once its entry has matched, so an error in one surfaces as a
 * failed navigation.
 */
import { NgModule, inject } from '@angular/core';
import { CanMatchFn, Router, RouterModule, Routes } from '@angular/router';


/**
 * The sign-in gate in front of the tab shell (`./sign-in-gate`, loaded with the first navigation
 * and kept out of the first load): it decides before the shell's module is loaded.
 */
export const shellGate: CanMatchFn = (_route, segments) => {
  // The router has to be taken here, before the import starts. `inject` works only while the guard
  // is being called, in the injection context the router sets up for it, and that context is gone
  // by the time a promise callback runs. Moving this line into the `then` below would make it
  // throw on each navigation that reaches the gate. This is also why the loaded function gets the
  // router as an argument: it runs after the import has settled, too late to call `inject` itself.
  const router = inject(Router);
  // The router waits for this promise, so the shell's module isn't requested until the gate has
  // answered. If the default export returns a promise itself, `then` flattens it, so it may answer
  // at once or later. `segments` holds the parts of the address still to be matched: for
  // `#/orvlogin` that is one segment with the path `orvlogin`, for `#/` an empty list, which lets
  // the gate tell the bare address from another screen's. If the gate's own chunk can't be loaded,
  // the promise rejects and the navigation ends in the `errorHandler` below, with neither the
  // shell nor a later entry tried.
  return import('./sign-in-gate').then((m) => m.default(router, segments));
};

// The root table: the empty address opens the tab shell, every other screen has its own route,
// whose data give its area and the title its header shows (null where the header shows a
// changing text; `search`: the placeholder of a header that is a search field). The document
// title stays empty: no route has a `title`. One line a route, to read as a table.
// prettier-ignore
export const routes: Routes = [
  { path: '', canMatch: [shellGate], loadChildren: () => import('./tabs/tabs.module') },
  { path: 'orvlogin', data: { area: 'account', title: '您好，' }, loadChildren: () => import('./orvlogin/orvlogin.module').then((m) => m.OrvloginPageModule) },
  { path: 'orvregister', data: { area: 'account', title: '欢迎注册' }, loadChildren: () => import('./orvregister/register.module').then((m) => m.RegisterPageModule) },
  { path: 'orvforgetpwd', data: { area: 'account', title: '忘记密码' }, loadChildren: () => import('./orvforgetpwd/orvforgetpwd.module').then((m) => m.OrvforgetpwdPageModule) },
  { path: 'orvforgetcode', data: { area: 'account', title: '输入短信验证码' }, loadChildren: () => import('./orvforgetcode/orvforgetcode.module').then((m) => m.OrvforgetcodePageModule) },
  { path: 'orveditorpwd', data: { area: 'account', title: '输入新密码' }, loadChildren: () => import('./orveditorpwd/orveditorpwd.module').then((m) => m.OrveditorpwdPageModule) },
  { path: 'userset', data: { area: 'account', title: '账户管理' }, loadChildren: () => import('./userset/userset.module').then((m) => m.UsersetPageModule) },
  { path: 'aboutus', data: { area: 'account', title: '关于我们' }, loadChildren: () => import('./aboutus/aboutus.module').then((m) => m.AboutusPageModule) },
  { path: 'orvmessage', data: { area: 'conversations', title: null }, loadChildren: () => import('./orvmessage/orvmessage.module').then((m) => m.OrvmessagePageModule) },
  { path: 'orvfriends', data: { area: 'conversations', title: '医生好友' }, loadChildren: () => import('./orvfriends/orvfriends.module').then((m) => m.OrvfriendsPageModule) },
  { path: 'orvnewfriends', data: { area: 'conversations', title: null }, loadChildren: () => import('./orvnewfriends/orvnewfriends.module').then((m) => m.OrvnewfriendsPageModule) },
  { path: 'orvadddetail', data: { area: 'conversations', title: null }, loadChildren: () => import('./orvadddetail/orvadddetail.module').then((m) => m.OrvadddetailPageModule) },
  { path: 'orvhomesearch', data: { area: 'conversations', title: null, search: '请输入姓名' }, loadChildren: () => import('./orvhomesearch/orvhomesearch.module').then((m) => m.OrvhomesearchPageModule) },
  { path: 'orvnotice', data: { area: 'conversations', title: '公告' }, loadChildren: () => import('./orvnotice/orvnotice.module').then((m) => m.OrvnoticePageModule) },
  { path: 'orvpersonqrcode', data: { area: 'conversations', title: '二维码' }, loadChildren: () => import('./orvpersonqrcode/orvpersonqrcode.module').then((m) => m.OrvpersonqrcodePageModule) },
  { path: 'seedoctor', data: { area: 'visits', title: '诊疗页面' }, loadChildren: () => import('./seedoctor/seedoctor.module').then((m) => m.SeedoctorPageModule) },
  { path: 'orvbrinfoeditor', data: { area: 'visits', title: '资料填写' }, loadChildren: () => import('./orvbrinfoeditor/orvbrinfoeditor.module').then((m) => m.OrvbrinfoeditorPageModule) },
  { path: 'orvaddbingli', data: { area: 'visits', title: '添加病历' }, loadChildren: () => import('./orvaddbingli/orvaddbingli.module').then((m) => m.OrvaddbingliPageModule) },
  { path: 'orvsavebingli', data: { area: 'visits', title: null }, loadChildren: () => import('./orvsavebingli/orvsavebingli.module').then((m) => m.OrvsavebingliPageModule) },
  { path: 'orvblpreview', data: { area: 'visits', title: '病历预览' }, loadChildren: () => import('./orvblpreview/orvblpreview.module').then((m) => m.OrvblpreviewPageModule) },
  { path: 'orvblhistory', data: { area: 'visits', title: '历史病历' }, loadChildren: () => import('./orvblhistory/orvblhistory.module').then((m) => m.OrvblhistoryPageModule) },
  { path: 'orvbldetail', data: { area: 'visits', title: '历史详情' }, loadChildren: () => import('./orvbldetail/orvbldetail.module').then((m) => m.OrvbldetailPageModule) },
  { path: 'details', data: { area: 'visits', title: null }, loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule) },
  { path: 'blpreview', data: { area: 'visits', title: '预览' }, loadChildren: () => import('./blpreview/blpreview.module').then((m) => m.BlpreviewPageModule) },
  { path: 'jcinspection', data: { area: 'visits', title: '检查结果' }, loadChildren: () => import('./jcinspection/jcinspection.module').then((m) => m.JcinspectionPageModule) },
  { path: 'jcinspectionupload', data: { area: 'visits', title: '上传检查结果' }, loadChildren: () => import('./jcinspectionupload/jcinspectionupload.module').then((m) => m.JcinspectionuploadPageModule) },
  { path: 'orvblyizhu', data: { area: 'orders', title: '病人医嘱' }, loadChildren: () => import('./orvblyizhu/orvblyizhu.module').then((m) => m.OrvblyizhuPageModule) },
  { path: 'orvblyizhudetail', data: { area: 'orders', title: '医嘱详情' }, loadChildren: () => import('./orvblyizhudetail/orvblyizhudetail.module').then((m) => m.OrvblyizhudetailPageModule) },
  { path: 'orvtemplateeditor', data: { area: 'orders', title: '模版管理' }, loadChildren: () => import('./orvtemplateeditor/orvtemplateeditor.module').then((m) => m.OrvtemplateeditorPageModule) },
  { path: 'orvaddmedicine', data: { area: 'orders', title: null, search: '请输入药品、检查或处方' }, loadChildren: () => import('./orvaddmedicine/orvaddmedicine.module').then((m) => m.OrvaddmedicinePageModule) },
  { path: 'turnoninspect', data: { area: 'orders', title: '开检查' }, loadChildren: () => import('./turnoninspect/turnoninspect.module').then((m) => m.TurnoninspectPageModule) },
  { path: 'cfset', data: { area: 'orders', title: '处方设置' }, loadChildren: () => import('./cfset/cfset.module').then((m) => m.CfsetPageModule) },
  { path: 'orvhzinfo', data: { area: 'consultation', title: '诊疗页面' }, loadChildren: () => import('./orvhzinfo/orvhzinfo.module').then((m) => m.OrvhzinfoPageModule) },
  { path: 'orvhzidea', data: { area: 'consultation', title: '会诊意见' }, loadChildren: () => import('./orvhzidea/orvhzidea.module').then((m) => m.OrvhzideaPageModule) },
  { path: 'orvhzdetail', data: { area: 'consultation', title: '会诊详情' }, loadChildren: () => import('./orvhzdetail/orvhzdetail.module').then((m) => m.OrvhzdetailPageModule) },
  { path: 'orvhzjingwai', data: { area: 'consultation', title: '申请境外会诊' }, loadChildren: () => import('./orvhzjingwai/orvhzjingwai.module').then((m) => m.OrvhzjingwaiPageModule) },
  { path: 'orvhzyuancheng', data: { area: 'consultation', title: null, search: '请输入医生姓名' }, loadChildren: () => import('./orvhzyuancheng/orvhzyuancheng.module').then((m) => m.OrvhzyuanchengPageModule) },
  { path: 'orvhzclinicjy', data: { area: 'consultation', title: '临床建议' }, loadChildren: () => import('./orvhzclinicjy/orvhzclinicjy.module').then((m) => m.OrvhzclinicjyPageModule) },
  { path: 'orvhzycsq', data: { area: 'consultation', title: '会诊申请' }, loadChildren: () => import('./orvhzycsq/orvhzycsq.module').then((m) => m.OrvhzycsqPageModule) },
  { path: 'orvhzycdetail', data: { area: 'consultation', title: '会诊申请预览' }, loadChildren: () => import('./orvhzycdetail/orvhzycdetail.module').then((m) => m.OrvhzycdetailPageModule) },
  { path: 'orvputrecords', data: { area: 'profile', title: '门诊部备案' }, loadChildren: () => import('./orvputrecords/orvputrecords.module').then((m) => m.OrvputrecordsPageModule) },
  { path: 'orvmyinfo', data: { area: 'profile', title: '我的信息填写' }, loadChildren: () => import('./orvmyinfo/orvmyinfo.module').then((m) => m.OrvmyinfoPageModule) },
  { path: 'orvmyinfotwo', data: { area: 'profile', title: '我的信息填写' }, loadChildren: () => import('./orvmyinfotwo/orvmyinfotwo.module').then((m) => m.OrvmyinfotwoPageModule) },
  { path: 'orvmyinfothree', data: { area: 'profile', title: '我的信息填写' }, loadChildren: () => import('./orvmyinfothree/orvmyinfothree.module').then((m) => m.OrvmyinfothreePageModule) },
  { path: 'orvuploadidcard', data: { area: 'profile', title: '上传身份证' }, loadChildren: () => import('./orvuploadidcard/orvuploadidcard.module').then((m) => m.OrvuploadidcardPageModule) },
  { path: 'orvyszgz', data: { area: 'profile', title: '上传医师资格证' }, loadChildren: () => import('./orvyszgz/orvyszgz.module').then((m) => m.OrvyszgzPageModule) },
  { path: 'orvyszhiyez', data: { area: 'profile', title: '上传职业证书' }, loadChildren: () => import('./orvyszhiyez/orvyszhiyez.module').then((m) => m.OrvyszhiyezPageModule) },
  { path: 'sqrz', data: { area: 'profile', title: '基础信息' }, loadChildren: () => import('./sqrz/sqrz.module').then((m) => m.SqrzPageModule) },
  { path: 'shzimg', data: { area: 'profile', title: null }, loadChildren: () => import('./shzimg/shzimg.module').then((m) => m.ShzimgPageModule) },
  { path: 'tollmanage', data: { area: 'income', title: '收费管理' }, loadChildren: () => import('./tollmanage/tollmanage.module').then((m) => m.TollmanagePageModule) },
  { path: 'workstatistics', data: { area: 'income', title: '工作统计' }, loadChildren: () => import('./workstatistics/workstatistics.module').then((m) => m.WorkstatisticsPageModule) },
  { path: 'particulars', data: { area: 'income', title: '收支明细' }, loadChildren: () => import('./particulars/particulars.module').then((m) => m.ParticularsPageModule) },
  { path: 'particularsdetail', data: { area: 'income', title: '账单详情' }, loadChildren: () => import('./particularsdetail/particularsdetail.module').then((m) => m.ParticularsdetailPageModule) },
  { path: 'pmycard', data: { area: 'income', title: '我的银行卡' }, loadChildren: () => import('./pmycard/pmycard.module').then((m) => m.PmycardPageModule) },
  { path: 'paddcard', data: { area: 'income', title: '添加银行卡' }, loadChildren: () => import('./paddcard/paddcard.module').then((m) => m.PaddcardPageModule) },
  { path: 'paddcardeditor', data: { area: 'income', title: '填写银行卡信息' }, loadChildren: () => import('./paddcardeditor/paddcardeditor.module').then((m) => m.PaddcardeditorPageModule) },
  { path: 'docsign', data: { area: 'income', title: '药品审核' }, loadChildren: () => import('./docsign/docsign.module').then((m) => m.DocsignPageModule) },
  { path: 'docsignlist', data: { area: 'income', title: '供应商管理' }, loadChildren: () => import('./docsignlist/docsignlist.module').then((m) => m.DocsignlistPageModule) },
  { path: 'gyslist', data: { area: 'income', title: '添加供应商' }, loadChildren: () => import('./gyslist/gyslist.module').then((m) => m.GyslistPageModule) },
  // Development builds only: a screen that carries the shared dialog, picture sheet and pickers
  // for the browser tests. Production builds set ngDevMode to false and drop it with its chunk.
  ...(typeof ngDevMode === 'undefined' || ngDevMode
    ? [{ path: 'uicheck', data: { area: 'development', title: null }, loadChildren: () => import('./uicheck/uicheck.module').then((m) => m.UicheckPageModule) }]
    : []),
];

/**
 * `forRoot` also registers the router's services, so it belongs in the root module alone; lazily
 * loaded modules add their routes with `forChild`. With `useHash` a screen's address looks like
 * `#/userset`. The browser doesn't send the part after `#` to a server, so a reload asks for the
 * same document whichever screen is open. Because of `resolveNavigationPromiseOnError`, a failed
 * `navigate` call resolves to false instead of rejecting, so callers must look at the result; a
 * `catch` won't see the failure. Exporting `RouterModule` gives the importing module
 * `router-outlet` and `routerLink` for its templates.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      // An address that names no route, or a screen module that fails to load, leaves the
      // shown screen in place: the navigation ends as failed instead of throwing.
      resolveNavigationPromiseOnError: true,
      // The text is picked in steps, because the argument may be an event that wraps the error or
      // the error itself. An event whose `error` has the message `chunk failed` logs that message;
      // one whose `error` is the plain text `offline` has no message there and logs `offline`; a
      // bare Error has no `error` field and is turned into text whole, such as `Error: chunk
      // failed`. The optional chaining keeps a null argument from throwing inside the handler. The
      // arrow returns nothing useful on purpose of the call: `console.warn` gives undefined, which
      // the router doesn't take as a redirect. Navigations that are merely cancelled don't come
      // here.
      errorHandler: (event) => console.warn('navigation failed:', String(event?.error?.message ?? event?.error ?? event)),
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
