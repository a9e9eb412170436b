/*
 * Maps addresses to lazily loaded screen modules and sets up the router with that table. Entries
 * are tried from top to bottom. The first has an empty path, which matches as a prefix of every
 * address, so its gate is asked about addresses such as `/orvlogin` too and must answer false for
 * them before the later entries get their turn. Once an entry matches, its `loadChildren` fetches
 * the module, whose own routes take over from there. The table has no wildcard entry, so an
 * unknown address ends in the error handling set up at the bottom.
 */
import { NgModule, inject } from '@angular/core';
import { CanMatchFn, Router, RouterModule, Routes } from '@angular/router';

/**
 * The sign-in gate in front of the tab shell (`./sign-in-gate`, loaded with the first navigation
 * and kept out of the first load): it decides before the shell's module is loaded.
 */
export const shellGate: CanMatchFn = (_route, segments) => {
  // `inject` works only while the router is still running this function synchronously; inside the
  // `then` callback the injection context is gone and the call would throw. The router is
  // therefore fetched first and handed to the gate as an argument. `segments` holds the path parts
  // not yet consumed, and as the empty path consumes none, that is the whole primary path: an
  // empty list for `/`, one entry for `/orvlogin`. The first call waits for the gate's chunk,
  // later ones reuse the loaded module but still answer through a promise. If the chunk cannot be
  // loaded, the promise rejects and the navigation fails.
  const router = inject(Router);
  return import('./sign-in-gate').then((m) => m.signedInGate(router, segments));
};

// The root table: the empty address opens the tab shell, every other screen has its own route.
export const routes: Routes = [
  { path: '', canMatch: [shellGate], loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'orvlogin', loadChildren: () => import('./orvlogin/orvlogin.module').then((m) => m.OrvloginPageModule) },
  { path: 'orvregister', loadChildren: () => import('./orvregister/register.module').then((m) => m.RegisterPageModule) },
  { path: 'orvforgetpwd', loadChildren: () => import('./orvforgetpwd/orvforgetpwd.module').then((m) => m.OrvforgetpwdPageModule) },
  { path: 'orvforgetcode', loadChildren: () => import('./orvforgetcode/orvforgetcode.module').then((m) => m.OrvforgetcodePageModule) },
  { path: 'orveditorpwd', loadChildren: () => import('./orveditorpwd/orveditorpwd.module').then((m) => m.OrveditorpwdPageModule) },
  { path: 'userset', loadChildren: () => import('./userset/userset.module').then((m) => m.UsersetPageModule) },
  { path: 'aboutus', loadChildren: () => import('./aboutus/aboutus.module').then((m) => m.AboutusPageModule) },
  { path: 'orvmessage', loadChildren: () => import('./orvmessage/orvmessage.module').then((m) => m.OrvmessagePageModule) },
  { path: 'orvfriends', loadChildren: () => import('./orvfriends/orvfriends.module').then((m) => m.OrvfriendsPageModule) },
  { path: 'orvnewfriends', loadChildren: () => import('./orvnewfriends/orvnewfriends.module').then((m) => m.OrvnewfriendsPageModule) },
  { path: 'orvadddetail', loadChildren: () => import('./orvadddetail/orvadddetail.module').then((m) => m.OrvadddetailPageModule) },
  { path: 'orvhomesearch', loadChildren: () => import('./orvhomesearch/orvhomesearch.module').then((m) => m.OrvhomesearchPageModule) },
  { path: 'orvnotice', loadChildren: () => import('./orvnotice/orvnotice.module').then((m) => m.OrvnoticePageModule) },
  { path: 'orvpersonqrcode', loadChildren: () => import('./orvpersonqrcode/orvpersonqrcode.module').then((m) => m.OrvpersonqrcodePageModule) },
  { path: 'seedoctor', loadChildren: () => import('./seedoctor/seedoctor.module').then((m) => m.SeedoctorPageModule) },
  { path: 'orvbrinfoeditor', loadChildren: () => import('./orvbrinfoeditor/orvbrinfoeditor.module').then((m) => m.OrvbrinfoeditorPageModule) },
  { path: 'orvaddbingli', loadChildren: () => import('./orvaddbingli/orvaddbingli.module').then((m) => m.OrvaddbingliPageModule) },
  { path: 'orvsavebingli', loadChildren: () => import('./orvsavebingli/orvsavebingli.module').then((m) => m.OrvsavebingliPageModule) },
  { path: 'orvblpreview', loadChildren: () => import('./orvblpreview/orvblpreview.module').then((m) => m.OrvblpreviewPageModule) },
  { path: 'orvblhistory', loadChildren: () => import('./orvblhistory/orvblhistory.module').then((m) => m.OrvblhistoryPageModule) },
  { path: 'orvbldetail', loadChildren: () => import('./orvbldetail/orvbldetail.module').then((m) => m.OrvbldetailPageModule) },
  { path: 'details', loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule) },
  { path: 'blpreview', loadChildren: () => import('./blpreview/blpreview.module').then((m) => m.BlpreviewPageModule) },
  { path: 'jcinspection', loadChildren: () => import('./jcinspection/jcinspection.module').then((m) => m.JcinspectionPageModule) },
  { path: 'jcinspectionupload', loadChildren: () => import('./jcinspectionupload/jcinspectionupload.module').then((m) => m.JcinspectionuploadPageModule) },
  { path: 'orvblyizhu', loadChildren: () => import('./orvblyizhu/orvblyizhu.module').then((m) => m.OrvblyizhuPageModule) },
  { path: 'orvblyizhudetail', loadChildren: () => import('./orvblyizhudetail/orvblyizhudetail.module').then((m) => m.OrvblyizhudetailPageModule) },
  { path: 'orvtemplateeditor', loadChildren: () => import('./orvtemplateeditor/orvtemplateeditor.module').then((m) => m.OrvtemplateeditorPageModule) },
  { path: 'orvaddmedicine', loadChildren: () => import('./orvaddmedicine/orvaddmedicine.module').then((m) => m.OrvaddmedicinePageModule) },
  { path: 'turnoninspect', loadChildren: () => import('./turnoninspect/turnoninspect.module').then((m) => m.TurnoninspectPageModule) },
  { path: 'cfset', loadChildren: () => import('./cfset/cfset.module').then((m) => m.CfsetPageModule) },
  { path: 'orvhzinfo', loadChildren: () => import('./orvhzinfo/orvhzinfo.module').then((m) => m.OrvhzinfoPageModule) },
  { path: 'orvhzidea', loadChildren: () => import('./orvhzidea/orvhzidea.module').then((m) => m.OrvhzideaPageModule) },
  { path: 'orvhzdetail', loadChildren: () => import('./orvhzdetail/orvhzdetail.module').then((m) => m.OrvhzdetailPageModule) },
  { path: 'orvhzjingwai', loadChildren: () => import('./orvhzjingwai/orvhzjingwai.module').then((m) => m.OrvhzjingwaiPageModule) },
  { path: 'orvhzyuancheng', loadChildren: () => import('./orvhzyuancheng/orvhzyuancheng.module').then((m) => m.OrvhzyuanchengPageModule) },
  { path: 'orvhzclinicjy', loadChildren: () => import('./orvhzclinicjy/orvhzclinicjy.module').then((m) => m.OrvhzclinicjyPageModule) },
  { path: 'orvhzycsq', loadChildren: () => import('./orvhzycsq/orvhzycsq.module').then((m) => m.OrvhzycsqPageModule) },
  { path: 'orvhzycdetail', loadChildren: () => import('./orvhzycdetail/orvhzycdetail.module').then((m) => m.OrvhzycdetailPageModule) },
  { path: 'orvputrecords', loadChildren: () => import('./orvputrecords/orvputrecords.module').then((m) => m.OrvputrecordsPageModule) },
  { path: 'orvmyinfo', loadChildren: () => import('./orvmyinfo/orvmyinfo.module').then((m) => m.OrvmyinfoPageModule) },
  { path: 'orvmyinfotwo', loadChildren: () => import('./orvmyinfotwo/orvmyinfotwo.module').then((m) => m.OrvmyinfotwoPageModule) },
  { path: 'orvmyinfothree', loadChildren: () => import('./orvmyinfothree/orvmyinfothree.module').then((m) => m.OrvmyinfothreePageModule) },
  { path: 'orvuploadidcard', loadChildren: () => import('./orvuploadidcard/orvuploadidcard.module').then((m) => m.OrvuploadidcardPageModule) },
  { path: 'orvyszgz', loadChildren: () => import('./orvyszgz/orvyszgz.module').then((m) => m.OrvyszgzPageModule) },
  { path: 'orvyszhiyez', loadChildren: () => import('./orvyszhiyez/orvyszhiyez.module').then((m) => m.OrvyszhiyezPageModule) },
  { path: 'sqrz', loadChildren: () => import('./sqrz/sqrz.module').then((m) => m.SqrzPageModule) },
  { path: 'shzimg', loadChildren: () => import('./shzimg/shzimg.module').then((m) => m.ShzimgPageModule) },
  { path: 'tollmanage', loadChildren: () => import('./tollmanage/tollmanage.module').then((m) => m.TollmanagePageModule) },
  { path: 'workstatistics', loadChildren: () => import('./workstatistics/workstatistics.module').then((m) => m.WorkstatisticsPageModule) },
  { path: 'particulars', loadChildren: () => import('./particulars/particulars.module').then((m) => m.ParticularsPageModule) },
  { path: 'particularsdetail', loadChildren: () => import('./particularsdetail/particularsdetail.module').then((m) => m.ParticularsdetailPageModule) },
  { path: 'pmycard', loadChildren: () => import('./pmycard/pmycard.module').then((m) => m.PmycardPageModule) },
  { path: 'paddcard', loadChildren: () => import('./paddcard/paddcard.module').then((m) => m.PaddcardPageModule) },
  { path: 'paddcardeditor', loadChildren: () => import('./paddcardeditor/paddcardeditor.module').then((m) => m.PaddcardeditorPageModule) },
  { path: 'docsign', loadChildren: () => import('./docsign/docsign.module').then((m) => m.DocsignPageModule) },
  { path: 'docsignlist', loadChildren: () => import('./docsignlist/docsignlist.module').then((m) => m.DocsignlistPageModule) },
  { path: 'gyslist', loadChildren: () => import('./gyslist/gyslist.module').then((m) => m.GyslistPageModule) },
  // Development builds only: a screen that carries the shared dialog, picture sheet and pickers
  // for the browser tests. Production builds set ngDevMode to false and drop it with its chunk.
  ...(typeof ngDevMode === 'undefined' || ngDevMode
    ? [{ path: 'uicheck', loadChildren: () => import('./uicheck/uicheck.module').then((m) => m.UicheckPageModule) }]
    : []),
];

/**
 * `forRoot` creates the router's services, so it belongs in this root module alone; lazily loaded
 * modules must register their routes with `forChild`. Re-exporting `RouterModule` gives the
 * importing module the outlet and link directives. With `useHash` the route sits behind the `#`,
 * as in `#/aboutus`, which the browser does not send to the server, so reloading a deep address
 * still requests the same start page. Because failed navigations resolve their promise, code that
 * awaits `navigate` gets false and its `catch` does not run; a navigation cancelled by a guard
 * also gives false, so the value alone does not tell the two apart.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      // An address that names no route, or a screen module that fails to load, leaves the
      // shown screen in place: the navigation ends as failed instead of throwing.
      resolveNavigationPromiseOnError: true,
      // Receives the router's error event and logs the most specific text it finds: the message of
      // a thrown `Error`, else the thrown value itself, such as a plain string, else the event.
      // `??` moves on only from null or undefined, so an empty message is logged as it is. As the
      // navigation promise does not reject, this warning is where a failed navigation shows up. A
      // gate that answers false or redirects is not an error and does not come through here. The
      // handler returns undefined, which leaves the failure as it is; returning a
      // `RedirectCommand` would send the user elsewhere.
      errorHandler: (event) => console.warn('navigation failed:', String(event?.error?.message ?? event?.error ?? event)),
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
