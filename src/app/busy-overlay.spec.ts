/*
 * Renders the app's screens from a table, one test per row, against request services that answer
 * nothing by themselves, and checks which requests stand under the busy overlay. The calls a
 * screen makes gather in one list in sending order, and the test resolves them by hand, so it can
 * look at the overlay between two replies. The overlay is driven by the real `utilService` on a
 * `loading` element made here, while a spy counts the hiding calls. Element, login record, address
 * and spy must all be in place before the component is created, because a screen may send requests
 * on arrival.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { HisbusiService } from './hisws/hisbusi.service';
import { HisywService } from './hisws/hisyw.service';
import { HiswsService } from './hisws/hisws.service';
import { WebSocketService } from './shared/web-socket.service';
import { screenAddress } from './shared/screen';
import { deferred, flush } from './testing/async';
import { utilService } from './util/util.service';

import { CfsetPage } from './cfset/cfset.page';
import { CfsetPageModule } from './cfset/cfset.module';
import { DocsignPage } from './docsign/docsign.page';
import { DocsignPageModule } from './docsign/docsign.module';
import { DocsignlistPage } from './docsignlist/docsignlist.page';
import { DocsignlistPageModule } from './docsignlist/docsignlist.module';
import { GyslistPage } from './gyslist/gyslist.page';
import { GyslistPageModule } from './gyslist/gyslist.module';
import { JcinspectionPage } from './jcinspection/jcinspection.page';
import { JcinspectionPageModule } from './jcinspection/jcinspection.module';
import { JcinspectionuploadPage } from './jcinspectionupload/jcinspectionupload.page';
import { JcinspectionuploadPageModule } from './jcinspectionupload/jcinspectionupload.module';
import { OrvaddbingliPage } from './orvaddbingli/orvaddbingli.page';
import { OrvaddbingliPageModule } from './orvaddbingli/orvaddbingli.module';
import { OrvaddmedicinePage } from './orvaddmedicine/orvaddmedicine.page';
import { OrvaddmedicinePageModule } from './orvaddmedicine/orvaddmedicine.module';
import { OrvblhistoryPage } from './orvblhistory/orvblhistory.page';
import { OrvblhistoryPageModule } from './orvblhistory/orvblhistory.module';
import { OrvblyizhuPage } from './orvblyizhu/orvblyizhu.page';
import { OrvblyizhuPageModule } from './orvblyizhu/orvblyizhu.module';
import { OrvblyizhudetailPage } from './orvblyizhudetail/orvblyizhudetail.page';
import { OrvblyizhudetailPageModule } from './orvblyizhudetail/orvblyizhudetail.module';
import { OrvconsultPage } from './orvconsult/orvconsult.page';
import { OrvconsultPageModule } from './orvconsult/orvconsult.module';
import { OrvfriendsPage } from './orvfriends/orvfriends.page';
import { OrvfriendsPageModule } from './orvfriends/orvfriends.module';
import { OrvhzinfoPage } from './orvhzinfo/orvhzinfo.page';
import { OrvhzinfoPageModule } from './orvhzinfo/orvhzinfo.module';
import { OrvhzjingwaiPage } from './orvhzjingwai/orvhzjingwai.page';
import { OrvhzjingwaiPageModule } from './orvhzjingwai/orvhzjingwai.module';
import { OrvloginPage } from './orvlogin/orvlogin.page';
import { OrvloginPageModule } from './orvlogin/orvlogin.module';
import { OrvmessagePage } from './orvmessage/orvmessage.page';
import { OrvmessagePageModule } from './orvmessage/orvmessage.module';
import { OrvnewfriendsPage } from './orvnewfriends/orvnewfriends.page';
import { OrvnewfriendsPageModule } from './orvnewfriends/orvnewfriends.module';
import { OrvputrecordsPage } from './orvputrecords/orvputrecords.page';
import { OrvputrecordsPageModule } from './orvputrecords/orvputrecords.module';
import { OrvrecordsPage } from './orvrecords/orvrecords.page';
import { OrvrecordsPageModule } from './orvrecords/orvrecords.module';
import { OrvtemplatePage } from './orvtemplate/orvtemplate.page';
import { OrvtemplatePageModule } from './orvtemplate/orvtemplate.module';
import { ParticularsPage } from './particulars/particulars.page';
import { ParticularsPageModule } from './particulars/particulars.module';
import { SeedoctorPage } from './seedoctor/seedoctor.page';
import { SeedoctorPageModule } from './seedoctor/seedoctor.module';
import { TollmanagePage } from './tollmanage/tollmanage.page';
import { TollmanagePageModule } from './tollmanage/tollmanage.module';
import { TurnoninspectPage } from './turnoninspect/turnoninspect.page';
import { TurnoninspectPageModule } from './turnoninspect/turnoninspect.module';
import { WorkstatisticsPage } from './workstatistics/workstatistics.page';
import { WorkstatisticsPageModule } from './workstatistics/workstatistics.module';

/** One request a screen sent, held until the test answers it. */
interface Sent {
  /**
   * Name of the service method that was called; the arguments are not kept, so two calls of one
   * operation differ only by their place in the list.
   */
  op: string;
  /**
   * Resolves the promise the screen is waiting on. There is no counterpart that rejects, so these
   * tests cover replies, not transport failures.
   */
  answer: (reply: unknown) => void;
}

/** The request services as a screen sees them: every operation is sent and waits. */
function heldServices(sent: Sent[]) {
  // Names that read as undefined instead of as a request. `then` must be here: with a callable
  // `then` the object would pass for a promise, and awaiting it would record a call and hang. A
  // further plain member that a screen calls belongs in this set too, or it shows up in `sent` as
  // an operation.
  const notOperations = new Set([
    'ngOnDestroy',
    'then',
    'wsurl',
    'funToken',
    'handleError',
    'address',
  ]);
  // One object can stand for all three services, because it answers to whatever method name is
  // asked for; no list of operations has to be kept up to date.
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        // Symbol lookups come from the language and from test tools inspecting the object, so they
        // count as no operation either.
        if (typeof name !== 'string' || notOperations.has(name)) return undefined;
        // Reading the property records nothing; the entry is made when the returned function is
        // called. A screen that merely passes a method along therefore sends nothing.
        return () => {
          const reply = deferred<unknown>();
          // The push happens synchronously within the call, which makes the order of `sent` the
          // order of sending, across all three services.
          sent.push({ op: name, answer: reply.resolve });
          return reply.promise;
        };
      },
    },
  );
}

/**
 * Goes straight into a page's `uploadPicture`, so a row needs no file chooser or camera.
 */
const PICTURE = 'data:image/png;base64,AAAA';

// The screen, its address and query, what the doctor does there (nothing: its arrival), and the
// requests that stand under the busy overlay, in the order they are sent. Every other request
// the screen sends runs without it.
const SCREENS: [
  string,
  Type<any>,
  Type<unknown>,
  Record<string, string>,
  ((page: any) => void) | null,
  string[],
][] = [
  ['the home tab', OrvconsultPage, OrvconsultPageModule, {}, null, ['logout']],
  [
    'the sign-in',
    OrvloginPage,
    OrvloginPageModule,
    {},
    (p) => (
      p.onInputs({ target: { value: '13800138000' } }, 'phone'),
      p.onInputs({ target: { value: 'secret' } }, 'pwd'),
      p.onSubmit()
    ),
    [],
  ],
  ['the chat', OrvmessagePage, OrvmessagePageModule, { id: 'P1', name: '王芳', img: '' }, null, []],
  ['doctor friends', OrvfriendsPage, OrvfriendsPageModule, {}, null, []],
  ['new friends', OrvnewfriendsPage, OrvnewfriendsPageModule, { type: 'new' }, null, []],
  ['the visits tab', OrvtemplatePage, OrvtemplatePageModule, {}, null, ['funGetBrlist']],
  [
    'the visits tab: "同意"',
    OrvtemplatePage,
    OrvtemplatePageModule,
    {},
    (p) => p.demand({ sqid: 'S1', brid: 'P1' }, '1'),
    ['funGetBrlist', 'doctorReceive'],
  ],
  [
    'the treatment screen',
    SeedoctorPage,
    SeedoctorPageModule,
    { brid: 'P1', lsh: 'G1' },
    null,
    ['findPatientsByID'],
  ],
  [
    'the treatment screen, chat road',
    SeedoctorPage,
    SeedoctorPageModule,
    { state: '1', jstr: '{"id":"P1"}' },
    null,
    ['funGetBrBean', 'findPatientsByID'],
  ],
  [
    'the treatment screen: "患者录入"',
    SeedoctorPage,
    SeedoctorPageModule,
    { brid: 'P1', lsh: 'G1' },
    (p) => p.brinput(),
    ['findPatientsByID', 'sendASK'],
  ],
  [
    'the record editor: a picture',
    OrvaddbingliPage,
    OrvaddbingliPageModule,
    { brid: 'P1', lsh: 'G1' },
    (p) => p.uploadPicture(PICTURE),
    ['imageUpload'],
  ],
  ['the record history', OrvblhistoryPage, OrvblhistoryPageModule, { brid: 'P1' }, null, []],
  [
    'inspection results',
    JcinspectionPage,
    JcinspectionPageModule,
    { brid: 'P1', lsh: 'G1' },
    null,
    ['inspectionResult'],
  ],
  [
    'inspection upload: a picture, then "提交"',
    JcinspectionuploadPage,
    JcinspectionuploadPageModule,
    { brid: 'P1', lsh: 'G1' },
    (p) => (p.uploadPicture(PICTURE), p.submit()),
    ['imageUpload', 'inspectionResultUpload'],
  ],
  [
    'the ordering screen',
    TurnoninspectPage,
    TurnoninspectPageModule,
    { type: '1', brid: 'P1', lsh: 'G1' },
    null,
    ['getDoctoradviceClassify'],
  ],
  [
    'the template builder',
    OrvaddmedicinePage,
    OrvaddmedicinePageModule,
    { type: '1' },
    null,
    ['getDoctoradviceClassify'],
  ],
  ['the templates tab', OrvrecordsPage, OrvrecordsPageModule, {}, null, ['getDoctorInspect']],
  [
    'the templates tab: another kind',
    OrvrecordsPage,
    OrvrecordsPageModule,
    {},
    (p) => p.inspection('2'),
    ['getDoctorInspect', 'getDoctorDrugs'],
  ],
  ['prescription categories', CfsetPage, CfsetPageModule, {}, null, ['getPrescribeType']],
  [
    "the patient's orders: a void",
    OrvblyizhuPage,
    OrvblyizhuPageModule,
    { brid: 'P1', lsh: 'G1' },
    (p) => p.del('D1'),
    ['getBrPrescribe', 'delBrPrescribe'],
  ],
  [
    'the order detail',
    OrvblyizhudetailPage,
    OrvblyizhudetailPageModule,
    { id: 'D1', lx: '7' },
    null,
    ['getPrescribeMx'],
  ],
  [
    'the consultation treatment screen',
    OrvhzinfoPage,
    OrvhzinfoPageModule,
    { brid: 'P1', sqid: 'S1' },
    null,
    ['findPatientsByID'],
  ],
  [
    'the overseas application: a picture',
    OrvhzjingwaiPage,
    OrvhzjingwaiPageModule,
    { brid: 'P1', sqid: 'S1' },
    (p) => p.uploadPicture(PICTURE),
    ['imageUpload'],
  ],
  ['the filing hub', OrvputrecordsPage, OrvputrecordsPageModule, {}, null, []],
  ['fee settings', TollmanagePage, TollmanagePageModule, {}, null, ['getDoctorCharge']],
  [
    'work statistics: the unbinding',
    WorkstatisticsPage,
    WorkstatisticsPageModule,
    {},
    (p) => p.nowunbind(),
    ['setdoctorBank'],
  ],
  ['monthly particulars', ParticularsPage, ParticularsPageModule, {}, null, []],
  ['drug-purchase review', DocsignPage, DocsignPageModule, {}, null, []],
  [
    'the supplier list: a pin',
    DocsignlistPage,
    DocsignlistPageModule,
    {},
    (p) => p.bohui('G1'),
    ['getDocGys', 'topDocGys'],
  ],
  ['the supplier catalogue', GyslistPage, GyslistPageModule, {}, null, ['getGysMl']],
];

// Both groups of tests below share the table: the first goes through every row, the second through
// those rows where an action adds to what is already under the overlay.
describe('the busy overlay over the screens', () => {
  // Made anew for each test and put into the document itself, outside the component's fixture.
  let element: HTMLElement;
  // Replaced by a fresh array before each test. `render` hands the current array to the fake
  // services, so it must run after that replacement.
  let sent: Sent[];
  // Number of hiding calls so far, including those made while the overlay is already hidden.
  let hides: number;

  beforeEach(() => {
    element = document.createElement('div');
    element.id = 'loading';
    // Starts hidden, so a visible overlay can only come from the screen under test.
    element.style.display = 'none';
    document.body.appendChild(element);
    // The screens run as a signed-in doctor. The record has to be stored before the component is
    // created, as a screen may read it in its constructor.
    localStorage.setItem(
      'orvuserinfo',
      JSON.stringify({ ysid: '1001', ysdm: 'D01', token: 'T', xm: '张明' }),
    );
    sent = [];
    hides = 0;
  });

  afterEach(() => {
    element.remove();
    localStorage.clear();
    // Hash and storage outlive a test in the same browser document, so both are reset; otherwise
    // the next screen could start with this one's query.
    window.location.hash = '';
  });

  function render(
    screen: Type<unknown>,
    module: Type<unknown>,
    path: string,
    query: Record<string, string>,
  ) {
    // The query is supplied twice, in the address here and in the `ActivatedRoute` below, so a
    // screen finds the same values whichever of the two it reads.
    window.location.hash = '#' + screenAddress(path, query);
    const services = heldServices(sent);
    // Alerts and toasts are created and presented without effect. The object has `present` only,
    // so a screen that awaited a dismissal here would fail.
    const message = { create: async () => ({ present: async () => undefined }) };
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        {
          provide: Router,
          useValue: {
            events: new Subject(),
            currentNavigation: () => null,
            navigateByUrl: vi.fn(async () => true),
            navigate: vi.fn(async () => true),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParamMap: new BehaviorSubject(convertToParamMap(query)),
            queryParams: new BehaviorSubject(query),
            snapshot: { queryParamMap: convertToParamMap(query), queryParams: query },
          },
        },
        { provide: HiswsService, useValue: services },
        { provide: HisywService, useValue: services },
        { provide: HisbusiService, useValue: services },
        {
          provide: WebSocketService,
          useValue: { createObservableSocket: () => NEVER, ws: null, wsclose: () => undefined },
        },
        { provide: AlertController, useValue: message },
        { provide: ToastController, useValue: message },
      ],
    });
    // Injected ahead of `createComponent`, so that the spy already sees the calls a screen makes
    // while it is being constructed.
    const util = TestBed.inject(utilService);
    // The bound original is taken before `spyOn` replaces the method; calling `util.loading`
    // inside the mock would call the mock again without end.
    const loading = util.loading.bind(util);
    vi.spyOn(util, 'loading').mockImplementation((type) => {
      // '0' shows the overlay and any other type is counted as a hide. The call is then passed on,
      // so the element still changes as it does in the app.
      if (type !== '0') hides++;
      loading(type);
    });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return fixture;
  }

  /** The screen at its own route with `query`, after its arrival and what the doctor does there. */
  async function open(
    screen: Type<unknown>,
    module: Type<unknown>,
    query: Record<string, string>,
    act: ((page: any) => void) | null,
  ) {
    // The path comes from the module's class name: `OrvconsultPageModule` loses `PageModule` and
    // becomes `/orvconsult`. A row therefore relies on its module following that naming.
    const fixture = render(
      screen,
      module,
      '/' + module.name.replace(/PageModule$/, '').toLowerCase(),
      query,
    );
    // Lets the arrival settle first, so its requests stand in `sent` before those of the action.
    // With an action that needs loaded data this would not be enough, since no reply has come yet.
    await flush();
    act?.(fixture.componentInstance);
  }

  // Only `block` counts as shown; an empty display value would read as hidden.
  const shown = () => element.style.display === 'block';

  it.each(SCREENS)(
    '%s: the overlay stands only over the requests its screen names',
    async (_name, screen, module, query, act, overlaid) => {
      await open(screen, module, query, act);
      // Checked before any reply. A row with an empty list must leave the overlay down even though
      // its requests are still waiting.
      expect(shown()).toBe(overlaid.length > 0);
      // Each request answered in turn, those its replies lead to included: the ones under the
      // overlay are those whose reply hides it.
      const hidden: string[] = [];
      // The length is read again on every pass, so requests sent in response to a reply are
      // answered as well. The limit of twelve ends the loop for a screen whose replies keep
      // leading to new requests.
      for (let i = 0; i < sent.length && i < 12; i++) {
        // Calls are compared, not visibility. With `funGetBrlist` and `doctorReceive` both out,
        // the first reply already hides the element, and the second one's hide would go unnoticed
        // on the element itself.
        const before = hides;
        // A null reply is enough, as only the end of the request matters here. It also means each
        // screen has to get through an empty answer without leaving the overlay up.
        sent[i].answer(null);
        await flush();
        // Added once per request, however many hiding calls its reply caused.
        if (hides > before) hidden.push(sent[i].op);
      }
      // Without this, a row with an empty list would also pass if the screen sent nothing
      // whatever.
      expect(sent.length).toBeGreaterThan(0);
      // Compares order as well as names: an extra request under the overlay, a missing one or a
      // swapped pair fails the row.
      expect(hidden).toEqual(overlaid);
      expect(shown()).toBe(false);
    },
  );

  // Both requests have to be out at the same time. Rows without an action are left out even with
  // two names, as on the chat road of the treatment screen, where the second may wait for the
  // first one's reply.
  const twoUnderIt = SCREENS.filter(
    ([, , , , act, overlaid]) => act !== null && overlaid.length > 1,
  );

  it.each(twoUnderIt)(
    '%s: of two requests under the overlay, the first reply hides it',
    async (_name, screen, module, query, act, overlaid) => {
      await open(screen, module, query, act);
      // Takes the first call of each operation in table order. An operation that was not sent
      // gives undefined here, and the test then fails at `answer`.
      const [earlier, later] = overlaid.map((op) => sent.find((request) => request.op === op)!);
      // The replies come in reverse order. The overlay goes down although the earlier request is
      // still waiting: it is a plain on/off state, not a count of open requests.
      later.answer(null);
      await flush();
      expect(shown()).toBe(false);
      // The late reply must not bring the overlay back.
      earlier.answer(null);
      await flush();
      expect(shown()).toBe(false);
    },
  );
});
