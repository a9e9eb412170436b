import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HOME_TAB } from '../core/tab-addresses';
import { OrvconsultPageModule } from '../orvconsult/orvconsult.module';
import { OrvnoticePageModule } from '../orvnotice/orvnotice.module';
import { OrvpersonalPageModule } from '../orvpersonal/orvpersonal.module';
import { OrvrecordsPageModule } from '../orvrecords/orvrecords.module';
import { OrvtemplatePageModule } from '../orvtemplate/orvtemplate.module';
import { KitModule } from '../shared/kit.module';
import { TabsPage } from './tabs.page';

/**
 * The route data key that marks a tab screen kept alive (`KEEP_TAB` of the reuse strategy),
 * written out here: importing it would make the strategy, which the first load needs, a chunk of
 * its own shared with the shell.
 */
const KEEP_TAB = 'keepTab';

// The hosted screens load with the shell (plain references, not separate chunks).
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: HOME_TAB, pathMatch: 'full' },
      {
        path: 'home',
        outlet: 'home',
        data: { area: 'conversations', title: null, search: '请输入姓名', [KEEP_TAB]: 'home' },
        loadChildren: () => OrvconsultPageModule,
      },
      {
        path: 'records',
        outlet: 'records',
        data: { area: 'orders', title: '模版管理', [KEEP_TAB]: 'records' },
        loadChildren: () => OrvrecordsPageModule,
      },
      {
        path: 'template',
        outlet: 'template',
        data: { area: 'visits', title: '就诊记录', [KEEP_TAB]: 'template' },
        loadChildren: () => OrvtemplatePageModule,
      },
      {
        path: 'personal',
        outlet: 'personal',
        data: { area: 'account', title: null, [KEEP_TAB]: 'personal' },
        loadChildren: () => OrvpersonalPageModule,
      },
      {
        path: 'orvnotice',
        outlet: 'home',
        data: { area: 'conversations', title: '公告' },
        loadChildren: () => OrvnoticePageModule,
      },
    ],
  },
  { path: '', redirectTo: HOME_TAB, pathMatch: 'full' },
];

@NgModule({
  imports: [CommonModule, KitModule, RouterModule.forChild(routes)],
  declarations: [TabsPage],
})
// The default export is what the root table's lazy route loads.
export default class TabsPageModule {}
