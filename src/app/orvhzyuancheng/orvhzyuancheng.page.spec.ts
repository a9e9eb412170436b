/*
 * Drives the doctor search screen through its real module and template, with the router, the query
 * parameters and the search service replaced by fakes. `beforeEach` renews the two mock functions,
 * a test may then queue special replies, and only after that does it call `create`, because
 * building the screen already sends the first search. The helpers `create` returns type into the
 * real input and read the drawn rows, so the page's signals and its template are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { OrvhzyuanchengPageModule } from './orvhzyuancheng.module';
import { OrvhzyuanchengPage } from './orvhzyuancheng.page';

const ROWS = [
  { ysid: '1002', ysxm: '李华', zcmc: '副主任医师', gzdw: '仁和互联网医院' },
  { ysid: '1005', ysxm: '陈立新', zcmc: '主任医师', gzdw: '仁和互联网医院' },
];
/**
 * Holds more than the page reads: the exact addresses expected below would not match if `state`,
 * `jstr`, `type` or `obj` were passed on.
 */
const QUERY = {
  brid: 'P2007',
  lsh: 'GH3055',
  state: '1',
  jstr: '{"id":"P2007"}',
  type: '高血压',
  obj: '{}',
};

describe('OrvhzyuanchengPage', () => {
  let find: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function create() {
    TestBed.configureTestingModule({
      imports: [OrvhzyuanchengPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(QUERY)) } },
        { provide: HisbusiService, useValue: { findDoctorByfuzzyCondition: find } },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzyuanchengPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The order matters: `flush` lets the pending reply reach the signals, and only then can
    // change detection draw it. The other way round the old rows would still be read.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const type = async (text: string) => {
      const input = el.querySelector<HTMLInputElement>('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await render();
    };
    const names = () =>
      Array.from(el.querySelectorAll('.doctor-name')).map((n) => n.textContent!.trim());
    const emptyLines = () =>
      Array.from(el.querySelectorAll('.empty-list p')).map((n) => n.textContent);
    return { el, render, type, names, emptyLines };
  }

  beforeEach(() => {
    find = vi.fn().mockResolvedValue(ROWS);
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  it('asks with the empty text at once, shows the empty-list lines only after an empty reply', async () => {
    // Held open by hand so that the time before any reply can be looked at: no rows yet, but no
    // empty-list lines either.
    const first = deferred<unknown>();
    find.mockReturnValueOnce(first.promise);
    const { render, type, names, emptyLines } = create();
    // `of` emits while the constructor subscribes, so the search is already out when `create`
    // returns, without any waiting.
    expect(find.mock.calls).toEqual([['']]);
    await render();
    expect(emptyLines()).toEqual([]);
    first.resolve([]);
    await render();
    expect(emptyLines()).toEqual(['暂无医生好友', '您可以通过搜索查询您想要会诊的医生']);
    // The spaces around the text must reach the service: the page does not trim. The queued first
    // reply is used up, so this search gets `ROWS`.
    await type(' 李 ');
    expect(find).toHaveBeenLastCalledWith(' 李 ');
    expect(names()).toEqual(['李华副主任医师', '陈立新主任医师']);
    expect(emptyLines()).toEqual([]);
    // A reply that is no list is an empty list; a failure keeps what is shown.
    find.mockResolvedValueOnce({ state: false });
    await type('王');
    expect(emptyLines()).toHaveLength(2);
    // The rejected search leaves `empty` at 1 from the reply to "王", so the same two lines stay.
    // `ROWS` would have removed them.
    find.mockRejectedValueOnce(new RequestFailure('findDoctorByfuzzyCondition', 0, 'offline'));
    await type('王芳');
    expect(emptyLines()).toHaveLength(2);
  });

  it('"确定" opens the form for the row\'s doctor; the back arrow the treatment screen, brid and lsh only', async () => {
    const { el, render } = create();
    await render();
    // Index 1 is the second row, 陈立新 with `ysid` 1005, which comes back as `hzysid=1005` in the
    // address.
    el.querySelectorAll<HTMLElement>('.choose')[1].click();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/orvhzycsq?brid=P2007&lsh=GH3055&hzysid=1005');
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/seedoctor?brid=P2007&lsh=GH3055');
  });
});
