import { NgModule, inject } from '@angular/core';
import { CanMatchFn, Router, RouterModule, Routes } from '@angular/router';

import { SCREENS } from './screens';

/**
 * The sign-in gate in front of the tab shell (`./sign-in-gate`, loaded with the first navigation
 * and kept out of the first load): it decides before the shell's module is loaded.
 */
export const shellGate: CanMatchFn = (_route, segments) => {
  const router = inject(Router);
  return import('./sign-in-gate').then((m) => m.default(router, segments));
};

// The root table: the empty address opens the tab shell, every other screen has its own route,
// whose data give its area and title (`./screens`). One line a route, to read as a table.
// prettier-ignore
export const routes: Routes = [
  { path: '', canMatch: [shellGate], loadChildren: () => import('./tabs/tabs.module') },
  { path: 'orvlogin', data: SCREENS.orvlogin, loadChildren: () => import('./orvlogin/orvlogin.module').then((m) => m.OrvloginPageModule) },
  { path: 'orvregister', data: SCREENS.orvregister, loadChildren: () => import('./orvregister/register.module').then((m) => m.RegisterPageModule) },
  { path: 'orvforgetpwd', data: SCREENS.orvforgetpwd, loadChildren: () => import('./orvforgetpwd/orvforgetpwd.module').then((m) => m.OrvforgetpwdPageModule) },
  { path: 'orvforgetcode', data: SCREENS.orvforgetcode, loadChildren: () => import('./orvforgetcode/orvforgetcode.module').then((m) => m.OrvforgetcodePageModule) },
  { path: 'orveditorpwd', data: SCREENS.orveditorpwd, loadChildren: () => import('./orveditorpwd/orveditorpwd.module').then((m) => m.OrveditorpwdPageModule) },
  { path: 'userset', data: SCREENS.userset, loadChildren: () => import('./userset/userset.module').then((m) => m.UsersetPageModule) },
  { path: 'aboutus', data: SCREENS.aboutus, loadChildren: () => import('./aboutus/aboutus.module').then((m) => m.AboutusPageModule) },
  { path: 'orvmessage', data: SCREENS.orvmessage, loadChildren: () => import('./orvmessage/orvmessage.module').then((m) => m.OrvmessagePageModule) },
  { path: 'orvfriends', data: SCREENS.orvfriends, loadChildren: () => import('./orvfriends/orvfriends.module').then((m) => m.OrvfriendsPageModule) },
  { path: 'orvnewfriends', data: SCREENS.orvnewfriends, loadChildren: () => import('./orvnewfriends/orvnewfriends.module').then((m) => m.OrvnewfriendsPageModule) },
  { path: 'orvadddetail', data: SCREENS.orvadddetail, loadChildren: () => import('./orvadddetail/orvadddetail.module').then((m) => m.OrvadddetailPageModule) },
  { path: 'orvhomesearch', data: SCREENS.orvhomesearch, loadChildren: () => import('./orvhomesearch/orvhomesearch.module').then((m) => m.OrvhomesearchPageModule) },
  { path: 'orvnotice', data: SCREENS.orvnotice, loadChildren: () => import('./orvnotice/orvnotice.module').then((m) => m.OrvnoticePageModule) },
  { path: 'orvpersonqrcode', data: SCREENS.orvpersonqrcode, loadChildren: () => import('./orvpersonqrcode/orvpersonqrcode.module').then((m) => m.OrvpersonqrcodePageModule) },
  { path: 'seedoctor', data: SCREENS.seedoctor, loadChildren: () => import('./seedoctor/seedoctor.module').then((m) => m.SeedoctorPageModule) },
  { path: 'orvbrinfoeditor', data: SCREENS.orvbrinfoeditor, loadChildren: () => import('./orvbrinfoeditor/orvbrinfoeditor.module').then((m) => m.OrvbrinfoeditorPageModule) },
  { path: 'orvaddbingli', data: SCREENS.orvaddbingli, loadChildren: () => import('./orvaddbingli/orvaddbingli.module').then((m) => m.OrvaddbingliPageModule) },
  { path: 'orvsavebingli', data: SCREENS.orvsavebingli, loadChildren: () => import('./orvsavebingli/orvsavebingli.module').then((m) => m.OrvsavebingliPageModule) },
  { path: 'orvblpreview', data: SCREENS.orvblpreview, loadChildren: () => import('./orvblpreview/orvblpreview.module').then((m) => m.OrvblpreviewPageModule) },
  { path: 'orvblhistory', data: SCREENS.orvblhistory, loadChildren: () => import('./orvblhistory/orvblhistory.module').then((m) => m.OrvblhistoryPageModule) },
  { path: 'orvbldetail', data: SCREENS.orvbldetail, loadChildren: () => import('./orvbldetail/orvbldetail.module').then((m) => m.OrvbldetailPageModule) },
  { path: 'details', data: SCREENS.details, loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule) },
  { path: 'blpreview', data: SCREENS.blpreview, loadChildren: () => import('./blpreview/blpreview.module').then((m) => m.BlpreviewPageModule) },
  { path: 'jcinspection', data: SCREENS.jcinspection, loadChildren: () => import('./jcinspection/jcinspection.module').then((m) => m.JcinspectionPageModule) },
  { path: 'jcinspectionupload', data: SCREENS.jcinspectionupload, loadChildren: () => import('./jcinspectionupload/jcinspectionupload.module').then((m) => m.JcinspectionuploadPageModule) },
  { path: 'orvblyizhu', data: SCREENS.orvblyizhu, loadChildren: () => import('./orvblyizhu/orvblyizhu.module').then((m) => m.OrvblyizhuPageModule) },
  { path: 'orvblyizhudetail', data: SCREENS.orvblyizhudetail, loadChildren: () => import('./orvblyizhudetail/orvblyizhudetail.module').then((m) => m.OrvblyizhudetailPageModule) },
  { path: 'orvtemplateeditor', data: SCREENS.orvtemplateeditor, loadChildren: () => import('./orvtemplateeditor/orvtemplateeditor.module').then((m) => m.OrvtemplateeditorPageModule) },
  { path: 'orvaddmedicine', data: SCREENS.orvaddmedicine, loadChildren: () => import('./orvaddmedicine/orvaddmedicine.module').then((m) => m.OrvaddmedicinePageModule) },
  { path: 'turnoninspect', data: SCREENS.turnoninspect, loadChildren: () => import('./turnoninspect/turnoninspect.module').then((m) => m.TurnoninspectPageModule) },
  { path: 'cfset', data: SCREENS.cfset, loadChildren: () => import('./cfset/cfset.module').then((m) => m.CfsetPageModule) },
  { path: 'orvhzinfo', data: SCREENS.orvhzinfo, loadChildren: () => import('./orvhzinfo/orvhzinfo.module').then((m) => m.OrvhzinfoPageModule) },
  { path: 'orvhzidea', data: SCREENS.orvhzidea, loadChildren: () => import('./orvhzidea/orvhzidea.module').then((m) => m.OrvhzideaPageModule) },
  { path: 'orvhzdetail', data: SCREENS.orvhzdetail, loadChildren: () => import('./orvhzdetail/orvhzdetail.module').then((m) => m.OrvhzdetailPageModule) },
  { path: 'orvhzjingwai', data: SCREENS.orvhzjingwai, loadChildren: () => import('./orvhzjingwai/orvhzjingwai.module').then((m) => m.OrvhzjingwaiPageModule) },
  { path: 'orvhzyuancheng', data: SCREENS.orvhzyuancheng, loadChildren: () => import('./orvhzyuancheng/orvhzyuancheng.module').then((m) => m.OrvhzyuanchengPageModule) },
  { path: 'orvhzclinicjy', data: SCREENS.orvhzclinicjy, loadChildren: () => import('./orvhzclinicjy/orvhzclinicjy.module').then((m) => m.OrvhzclinicjyPageModule) },
  { path: 'orvhzycsq', data: SCREENS.orvhzycsq, loadChildren: () => import('./orvhzycsq/orvhzycsq.module').then((m) => m.OrvhzycsqPageModule) },
  { path: 'orvhzycdetail', data: SCREENS.orvhzycdetail, loadChildren: () => import('./orvhzycdetail/orvhzycdetail.module').then((m) => m.OrvhzycdetailPageModule) },
  { path: 'orvputrecords', data: SCREENS.orvputrecords, loadChildren: () => import('./orvputrecords/orvputrecords.module').then((m) => m.OrvputrecordsPageModule) },
  { path: 'orvmyinfo', data: SCREENS.orvmyinfo, loadChildren: () => import('./orvmyinfo/orvmyinfo.module').then((m) => m.OrvmyinfoPageModule) },
  { path: 'orvmyinfotwo', data: SCREENS.orvmyinfotwo, loadChildren: () => import('./orvmyinfotwo/orvmyinfotwo.module').then((m) => m.OrvmyinfotwoPageModule) },
  { path: 'orvmyinfothree', data: SCREENS.orvmyinfothree, loadChildren: () => import('./orvmyinfothree/orvmyinfothree.module').then((m) => m.OrvmyinfothreePageModule) },
  { path: 'orvuploadidcard', data: SCREENS.orvuploadidcard, loadChildren: () => import('./orvuploadidcard/orvuploadidcard.module').then((m) => m.OrvuploadidcardPageModule) },
  { path: 'orvyszgz', data: SCREENS.orvyszgz, loadChildren: () => import('./orvyszgz/orvyszgz.module').then((m) => m.OrvyszgzPageModule) },
  { path: 'orvyszhiyez', data: SCREENS.orvyszhiyez, loadChildren: () => import('./orvyszhiyez/orvyszhiyez.module').then((m) => m.OrvyszhiyezPageModule) },
  { path: 'sqrz', data: SCREENS.sqrz, loadChildren: () => import('./sqrz/sqrz.module').then((m) => m.SqrzPageModule) },
  { path: 'shzimg', data: SCREENS.shzimg, loadChildren: () => import('./shzimg/shzimg.module').then((m) => m.ShzimgPageModule) },
  { path: 'tollmanage', data: SCREENS.tollmanage, loadChildren: () => import('./tollmanage/tollmanage.module').then((m) => m.TollmanagePageModule) },
  { path: 'workstatistics', data: SCREENS.workstatistics, loadChildren: () => import('./workstatistics/workstatistics.module').then((m) => m.WorkstatisticsPageModule) },
  { path: 'particulars', data: SCREENS.particulars, loadChildren: () => import('./particulars/particulars.module').then((m) => m.ParticularsPageModule) },
  { path: 'particularsdetail', data: SCREENS.particularsdetail, loadChildren: () => import('./particularsdetail/particularsdetail.module').then((m) => m.ParticularsdetailPageModule) },
  { path: 'pmycard', data: SCREENS.pmycard, loadChildren: () => import('./pmycard/pmycard.module').then((m) => m.PmycardPageModule) },
  { path: 'paddcard', data: SCREENS.paddcard, loadChildren: () => import('./paddcard/paddcard.module').then((m) => m.PaddcardPageModule) },
  { path: 'paddcardeditor', data: SCREENS.paddcardeditor, loadChildren: () => import('./paddcardeditor/paddcardeditor.module').then((m) => m.PaddcardeditorPageModule) },
  { path: 'docsign', data: SCREENS.docsign, loadChildren: () => import('./docsign/docsign.module').then((m) => m.DocsignPageModule) },
  { path: 'docsignlist', data: SCREENS.docsignlist, loadChildren: () => import('./docsignlist/docsignlist.module').then((m) => m.DocsignlistPageModule) },
  { path: 'gyslist', data: SCREENS.gyslist, loadChildren: () => import('./gyslist/gyslist.module').then((m) => m.GyslistPageModule) },
  // Development builds only: a screen that carries the shared dialog, picture sheet and pickers
  // for the browser tests. Production builds set ngDevMode to false and drop it with its chunk.
  ...(typeof ngDevMode === 'undefined' || ngDevMode
    ? [{ path: 'uicheck', data: SCREENS.uicheck, loadChildren: () => import('./uicheck/uicheck.module').then((m) => m.UicheckPageModule) }]
    : []),
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      // An address that names no route, or a screen module that fails to load, leaves the
      // shown screen in place: the navigation ends as failed instead of throwing.
      resolveNavigationPromiseOnError: true,
      errorHandler: (event) => console.warn('navigation failed:', String(event?.error?.message ?? event?.error ?? event)),
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
