/*
 * Drives the suggestion page through its rendered template, with the router, the catalogue request
 * and the utility service replaced by mocks. Each test puts a query in the location hash, creates
 * the page, lets the catalogue reply settle, then types, ticks and leaves. The result is read from
 * the address given to the mocked router, parsed back with the application's own query reader, so
 * escaping is tested along with content. Timing matters throughout: leaving before the reply,
 * after it, or after a failure gives different records.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { readSuggestion } from '../shared/abroad/suggestion';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { readQuery } from '../util/query';
import { utilService } from '../util/util.service';
import { OrvhzclinicjyPageModule } from './orvhzclinicjy.module';
import { OrvhzclinicjyPage } from './orvhzclinicjy.page';

/**
 * The codes contain one another (W1 in W10, W10 in W100), so a tick matched by substring instead
 * of by whole code would show up in the tests.
 */
const CATALOGUE = [
  { dm: 'W1', dmmc: '帕博利珠单抗注射液' },
  { dm: 'W10', dmmc: '纳武利尤单抗注射液' },
  { dm: 'W100', dmmc: '奥希替尼片' },
  { dm: 'W2', dmmc: '阿替利珠单抗注射液' },
];
/**
 * W10 stands before W1, unlike the catalogue, and W9 is not in the catalogue at all, so a result
 * shows whether the codes were passed through or rebuilt from the rows.
 */
const RECEIVED = JSON.stringify({ medjy: '已有建议&=?', ids: 'W10,W1,W9,' });
const START = { brid: 'P2001', lsh: 'GH3001', type: '肺炎&咳嗽', obj: RECEIVED };

describe('OrvhzclinicjyPage', () => {
  let hisbusi: { foreignDrugs: ReturnType<typeof vi.fn> };
  let util: Record<string, ReturnType<typeof vi.fn>>;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let query: Record<string, string>;

  beforeEach(() => {
    hisbusi = { foreignDrugs: vi.fn().mockResolvedValue(CATALOGUE) };
    query = {};
    util = {
      toast: vi.fn(),
      clickMe: vi.fn(),
      loading: vi.fn(),
    };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  // The hash has to be set before the component is created, because the page's constructor
  // registers for the arrival and no router event follows to deliver a query later.
  function create(start: Record<string, string> = START) {
    query = start;
    window.location.hash = '#' + screenAddress('/orvhzclinicjy', query);
    TestBed.configureTestingModule({
      imports: [OrvhzclinicjyPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzclinicjyPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Flushing delivers the catalogue reply to the signals before the first change detection; the
    // second one shows whatever settled while the fixture became stable.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const field = () => el.querySelector<HTMLInputElement>('input[aria-label="填写临床建议"]')!;
    // The input event is what matters: the page takes the text from it and notes that something
    // was typed, so setting the value alone would change nothing.
    const type = (text: string) => {
      field().value = text;
      field().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const rows = () =>
      Array.from(el.querySelectorAll('.drug-row')).map((row) => ({
        name: row.querySelector('.name')!.textContent!.trim(),
        on: row.querySelector('.name')!.classList.contains('on'),
        spec: row.querySelector('.spec')!.textContent,
        button: row.querySelector('.drug-button')!.textContent,
      }));
    // One button both adds and cancels, depending on the row's present state, so a second tap on
    // the same name takes the tick away.
    const tap = (name: string) => {
      const row = Array.from(el.querySelectorAll('.drug-row')).find(
        (r) => r.querySelector('.name')!.textContent!.trim() === name,
      )!;
      row.querySelector<HTMLElement>('.drug-button')!.click();
      fixture.detectChanges();
    };
    const confirm = () => el.querySelector<HTMLElement>('.rightButton')!.click();
    const back = () => el.querySelector<HTMLElement>('.backIcon')!.click();
    /** The application address of the last navigation, read back as the application reads it. */
    const handedBack = () => {
      const address: string = navigateByUrl.mock.lastCall![0];
      expect(address.startsWith('/orvhzjingwai?')).toBe(true);
      window.location.hash = '#' + address;
      const q = readQuery(window.location.href);
      // The hash served only to let the query reader parse the address, so it is cleared again
      // once read.
      window.location.hash = '';
      return q;
    };
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      render,
      field,
      type,
      rows,
      tap,
      confirm,
      back,
      handedBack,
    };
  }

  it('opens on the empty record: the whole catalogue unticked, an empty field, the bare "规格："', async () => {
    const { render, el, field, rows } = create({ ...START, obj: '{"medjy":"","ids":""}' });
    await render();
    expect(el.querySelector('.header .title')!.textContent).toBe('临床建议');
    expect(el.querySelector('.editor-lable')!.textContent).toBe('填写临床建议');
    expect(field().placeholder).toBe('请输入您建议的药品');
    expect(el.querySelector('.drug-heading')!.textContent).toBe('国外最新药品一览表');
    expect(rows()).toEqual(
      CATALOGUE.map((e) => ({ name: e.dmmc, on: false, spec: '规格：', button: '添加' })),
    );
    expect(field().value).toBe('');
  });

  it('restores the text and ticks exactly the received codes when the catalogue arrives', async () => {
    const reply = deferred<unknown>();
    hisbusi.foreignDrugs.mockReturnValueOnce(reply.promise);
    const { render, field, type, rows } = create();
    // Typed while the reply is still pending: with a readable suggestion the reply replaces the
    // field's text, so this must not survive.
    type('typed before the catalogue');
    reply.resolve(CATALOGUE);
    await render();
    expect(field().value).toBe('已有建议&=?');
    // From the received W10, W1 and W9, the rows W1 and W10 are ticked; W100 stays unticked
    // although it contains both codes.
    expect(rows().map((r) => [r.on, r.button])).toEqual([
      [true, '取消'],
      [true, '取消'],
      [false, '添加'],
      [false, '添加'],
    ]);
  });

  it('"确定" hands back the text and the ticked codes in catalogue order, brid, lsh and type as received', async () => {
    const { render, type, tap, confirm, handedBack } = create({
      ...START,
      obj: '{"medjy":"","ids":""}',
    });
    await render();
    // Ticks go on W10, W100 and W1, then W100 is tapped off again. The codes are collected by
    // walking the rows, so the result is "W1,W10," and not the order of tapping.
    tap('纳武利尤单抗注射液');
    tap('奥希替尼片');
    tap('帕博利珠单抗注射液');
    tap('奥希替尼片');
    // These characters would cut or corrupt an unescaped query, and the quote also has to be
    // escaped inside the JSON, hence the backslash in the expected record.
    type('a&b=c#d%"e');
    confirm();
    const q = handedBack();
    expect({ brid: q.brid, lsh: q.lsh, type: q.type }).toEqual({
      brid: 'P2001',
      lsh: 'GH3001',
      type: '肺炎&咳嗽',
    });
    expect(q.obj).toBe('{"medjy":"a&b=c#d%\\"e","ids":"W1,W10,"}');
  });

  it('"确定" untouched hands back the restored text and ticks; a code the catalogue lacks is gone', async () => {
    const { render, confirm, handedBack } = create();
    await render();
    confirm();
    // W9 has no row to carry a tick, and after a reply the codes are rebuilt from ticked rows, so
    // it drops out and the rest take catalogue order.
    expect(readSuggestion(handedBack().obj)).toEqual({ medjy: '已有建议&=?', ids: 'W1,W10,' });
  });

  it('the back arrow hands back everything as received, whatever was changed', async () => {
    const { render, type, tap, back, handedBack } = create();
    await render();
    tap('阿替利珠单抗注射液');
    type('changed');
    back();
    expect(handedBack()).toEqual({ ...START });
  });

  it('before the catalogue has arrived, "确定" hands back the record as received', async () => {
    const reply = deferred<unknown>();
    hisbusi.foreignDrugs.mockReturnValueOnce(reply.promise);
    const early = create();
    early.type('typed');
    early.confirm();
    // Compared as the raw string: with neither a reply nor a failure yet, confirming takes the
    // same path as the back arrow, and the typed text is left behind.
    expect(early.handedBack().obj).toBe(RECEIVED);
  });

  // Null means the field is never touched and the received text is kept, while an empty string is
  // a real input event that deliberately clears it. The codes keep their received order, W9
  // included, since there are no rows to rebuild them from.
  it.each([
    ['nothing typed: the received text', START, null, { medjy: '已有建议&=?', ids: 'W10,W1,W9,' }],
    ['the typed text', START, '新建议', { medjy: '新建议', ids: 'W10,W1,W9,' }],
    ['a field typed empty', START, '', { medjy: '', ids: 'W10,W1,W9,' }],
    [
      'no record received: the typed text, no codes',
      { ...START, obj: 'x' },
      'mine',
      { medjy: 'mine', ids: '' },
    ],
  ])(
    'after a failed catalogue "确定" hands back %s and the received codes, saying nothing',
    async (_case, start, typed, suggestion) => {
      hisbusi.foreignDrugs.mockRejectedValueOnce(new RequestFailure('foreignDrugs', 0, 'offline'));
      const failed = create(start);
      await failed.render();
      expect(failed.rows()).toEqual([]);
      // The received text is put in the field only by a successful reply, so after a failure the
      // field is empty even though that text is still handed back.
      expect(failed.field().value).toBe('');
      if (typed !== null) failed.type(typed);
      failed.confirm();
      const q = failed.handedBack();
      expect(readSuggestion(q.obj)).toEqual(suggestion);
      expect([q.brid, q.lsh, q.type]).toEqual([start.brid, start.lsh, start.type]);
      expect(util['toast']).not.toHaveBeenCalled();
      expect(util['clickMe']).not.toHaveBeenCalled();
    },
  );

  it('without a readable obj nothing is ticked and the field keeps what is typed; "确定" builds a new record', async () => {
    const { render, type, tap, confirm, handedBack, rows, field } = create({
      brid: 'P2001',
      lsh: 'GH3001',
      obj: 'x',
    });
    // An unreadable record gives a null suggestion, and the reply then leaves the field alone, so
    // text typed before it arrives stays.
    type('mine');
    await render();
    expect(rows().every((r) => !r.on)).toBe(true);
    expect(field().value).toBe('mine');
    tap('阿替利珠单抗注射液');
    confirm();
    const q = handedBack();
    // The start query has no type, and the address handed back must not invent one.
    expect(q.type).toBeUndefined();
    expect(readSuggestion(q.obj)).toEqual({ medjy: 'mine', ids: 'W2,' });
  });

  // An empty reply still counts as a loaded catalogue, unlike a failed one, so the codes are
  // rebuilt from no rows and the received ones are lost.
  it('an empty catalogue shows only the heading and hands back no codes', async () => {
    hisbusi.foreignDrugs.mockResolvedValueOnce([]);
    const { render, rows, confirm, handedBack, el } = create();
    await render();
    expect(rows()).toEqual([]);
    expect(el.querySelector('.drug-heading')).not.toBeNull();
    confirm();
    expect(readSuggestion(handedBack().obj)).toEqual({ medjy: '已有建议&=?', ids: '' });
  });

  it('only the catalogue of the latest arrival fills the screen', async () => {
    const first = deferred<unknown>();
    // Only the first request is held back; the second arrival gets the default mock's full
    // catalogue at once.
    hisbusi.foreignDrugs.mockReturnValueOnce(first.promise);
    const { render, rows, field, fixture } = create();
    query = { ...START, obj: JSON.stringify({ medjy: 'second', ids: 'W2,' }) };
    const address = screenAddress('/orvhzclinicjy', query);
    window.location.hash = '#' + address;
    events.next(new NavigationEnd(9, address, address));
    await render();
    // The first arrival's reply comes last. Were it applied, the list would shrink to the one
    // stale row.
    first.resolve([{ dm: 'W1', dmmc: 'stale' }]);
    await render();
    fixture.detectChanges();
    expect(rows().map((r) => [r.name, r.on])).toEqual(
      CATALOGUE.map((e) => [e.dmmc, e.dm === 'W2']),
    );
    expect(field().value).toBe('second');
  });
});
