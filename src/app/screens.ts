/**
 * Every screen of the app by its route: its area and the title its header shows, so that a screen
 * can be found from what the doctor sees. `title` is null where the header shows a changing text
 * (a name, a row label) or none; `search` is the placeholder of a header that is a search field.
 * The route table carries these in each route's data; the document title stays empty.
 */
export interface ScreenInfo {
  area: Area;
  title: string | null;
  search?: string;
}

/** The areas of the app, as the personal centre and the tabs lead to them. */
export type Area =
  | 'account'
  | 'conversations'
  | 'visits'
  | 'orders'
  | 'consultation'
  | 'profile'
  | 'income'
  | 'development';

const screen = (area: Area, title: string | null, search?: string): ScreenInfo =>
  search === undefined ? { area, title } : { area, title, search };

export const SCREENS = {
  // The four tabs and the notice list hosted in the home tab's outlet.
  home: screen('conversations', null, '请输入姓名'),
  records: screen('orders', '模版管理'),
  template: screen('visits', '就诊记录'),
  personal: screen('account', null),
  orvnotice: screen('conversations', '公告'),

  orvlogin: screen('account', '您好，'),
  orvregister: screen('account', '欢迎注册'),
  orvforgetpwd: screen('account', '忘记密码'),
  orvforgetcode: screen('account', '输入短信验证码'),
  orveditorpwd: screen('account', '输入新密码'),
  userset: screen('account', '账户管理'),
  aboutus: screen('account', '关于我们'),

  orvmessage: screen('conversations', null),
  orvfriends: screen('conversations', '医生好友'),
  orvnewfriends: screen('conversations', null),
  orvadddetail: screen('conversations', null),
  orvhomesearch: screen('conversations', null, '请输入姓名'),
  orvpersonqrcode: screen('conversations', '二维码'),

  seedoctor: screen('visits', '诊疗页面'),
  orvbrinfoeditor: screen('visits', '资料填写'),
  orvaddbingli: screen('visits', '添加病历'),
  orvsavebingli: screen('visits', null),
  orvblpreview: screen('visits', '病历预览'),
  orvblhistory: screen('visits', '历史病历'),
  orvbldetail: screen('visits', '历史详情'),
  details: screen('visits', null),
  blpreview: screen('visits', '预览'),
  jcinspection: screen('visits', '检查结果'),
  jcinspectionupload: screen('visits', '上传检查结果'),

  orvblyizhu: screen('orders', '病人医嘱'),
  orvblyizhudetail: screen('orders', '医嘱详情'),
  orvtemplateeditor: screen('orders', '模版管理'),
  orvaddmedicine: screen('orders', null, '请输入药品、检查或处方'),
  turnoninspect: screen('orders', '开检查'),
  cfset: screen('orders', '处方设置'),

  orvhzinfo: screen('consultation', '诊疗页面'),
  orvhzidea: screen('consultation', '会诊意见'),
  orvhzdetail: screen('consultation', '会诊详情'),
  orvhzjingwai: screen('consultation', '申请境外会诊'),
  orvhzyuancheng: screen('consultation', null, '请输入医生姓名'),
  orvhzclinicjy: screen('consultation', '临床建议'),
  orvhzycsq: screen('consultation', '会诊申请'),
  orvhzycdetail: screen('consultation', '会诊申请预览'),

  orvputrecords: screen('profile', '门诊部备案'),
  orvmyinfo: screen('profile', '我的信息填写'),
  orvmyinfotwo: screen('profile', '我的信息填写'),
  orvmyinfothree: screen('profile', '我的信息填写'),
  orvuploadidcard: screen('profile', '上传身份证'),
  orvyszgz: screen('profile', '上传医师资格证'),
  orvyszhiyez: screen('profile', '上传职业证书'),
  sqrz: screen('profile', '基础信息'),
  shzimg: screen('profile', null),

  tollmanage: screen('income', '收费管理'),
  workstatistics: screen('income', '工作统计'),
  particulars: screen('income', '收支明细'),
  particularsdetail: screen('income', '账单详情'),
  pmycard: screen('income', '我的银行卡'),
  paddcard: screen('income', '添加银行卡'),
  paddcardeditor: screen('income', '填写银行卡信息'),
  docsign: screen('income', '药品审核'),
  docsignlist: screen('income', '供应商管理'),
  gyslist: screen('income', '添加供应商'),

  uicheck: screen('development', null),
} satisfies Record<string, ScreenInfo>;

export type ScreenRoute = keyof typeof SCREENS;
