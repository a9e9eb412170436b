/*
 * Tests the doctors' contact screen, first its two row rules alone, then the whole page with its
 * real module and template over a faked server service. The page takes the user's id from the
 * login record in localStorage, so the record is stored before the page is created, and creation
 * itself already sends the first list and stranger requests. Tests therefore wait for those
 * replies, clear the recorded calls where they count later ones, and then act through the DOM or
 * the page's methods.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { utilService } from '../util/util.service';
import { deferred, flush } from '../testing/async';
import { OrvfriendsPageModule } from './orvfriends.module';
import { OrvfriendsPage, isShownContact, toggledFlag } from './orvfriends.page';

describe('friends rules', () => {
  it.each([
    [{ lx: 2 }, false],
    [{ lx: '2' }, false],
    [{ lx: 1 }, true],
    [{ lx: '1' }, true],
    [{}, true],
  ])('entry %j shown: %s', (entry, shown) => {
    expect(isShownContact(entry)).toBe(shown);
  });

  // Only a flag of 0, as number or text, sends '1'. A missing flag counts as set and sends '0'.
  it.each([
    [0, '1'],
    ['0', '1'],
    [1, '0'],
    ['1', '0'],
    [undefined, '0'],
  ])('flag %j sends %s', (flag, sent) => {
    expect(toggledFlag(flag)).toBe(sent);
  });
});

describe('OrvfriendsPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;

  /** The screen over a stored login record (a text is stored as it is). */
  function create(record: object | string = { ysid: '1001', zt: '3' }) {
    // A string goes in unchanged, which lets a test store JSON that parses but is no usable login
    // record.
    localStorage.setItem(
      'orvuserinfo',
      typeof record === 'string' ? record : JSON.stringify(record),
    );
    TestBed.configureTestingModule({
      imports: [OrvfriendsPageModule],
      providers: [provideRouter([]), { provide: HiswsService, useValue: hisws }],
    });
    // Navigation is stubbed because the router has no routes here; the tests look only at the
    // address asked for.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvfriendsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Replies reach the signals in promise callbacks, so those run first and the template is drawn
    // afterwards.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const names = () =>
      Array.from(el.querySelectorAll('.friend-row .name')).map((n) => n.textContent?.trim());
    return { fixture, page: fixture.componentInstance, el, render, names, navigate };
  }

  beforeEach(() => {
    sessionStorage.clear();
    // The default list covers three cases: a doctor with all fields, a patient with kind '2' as
    // text who must not show, and a doctor with an empty lxrxm whose name comes from xm.
    hisws = {
      getFriend: vi.fn().mockResolvedValue([
        { lx: 1, lxrid: '1002', lxrxm: '李华', grtb: 'a.png', topset: 1, messageShield: 0 },
        { lx: '2', lxrid: '2001', lxrxm: '病人' },
        { lx: 1, lxrid: '1003', lxrxm: '', xm: '王芳' },
      ]),
      getStranger: vi.fn().mockResolvedValue([]),
      findDoctorFriendsByName: vi.fn().mockResolvedValue([]),
      topSet: vi.fn().mockResolvedValue({ state: true }),
      messageShield: vi.fn().mockResolvedValue({ state: true }),
      delFriend: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  it('loads the doctors among the contacts, the red dot and the chat return address at creation', async () => {
    hisws['getStranger'].mockResolvedValue([{ lxrid: '1004' }]);
    const { el, render, names } = create();
    await render();
    expect(hisws['getFriend']).toHaveBeenCalledWith('1001');
    expect(hisws['getStranger']).toHaveBeenCalledWith('1001');
    expect(names()).toEqual(['李华', '王芳']);
    expect(el.querySelector<HTMLElement>('#tisspna')!.style.display).not.toBe('none');
    expect(sessionStorage.getItem('msgBackUrl')).toBe('/orvfriends');
  });

  // Only a list with at least one entry lights the dot; an empty list, null and a refusal record
  // all count as no requests.
  it.each([[[]], [null], [{ state: false, errorMsg: 'x' }]])(
    'keeps the red dot hidden for a stranger reply %j',
    async (reply) => {
      hisws['getStranger'].mockResolvedValue(reply);
      const { el, render } = create();
      await render();
      expect(el.querySelector<HTMLElement>('#tisspna')!.style.display).toBe('none');
    },
  );

  it('opens a doctor chat with id, name, img and type 1', async () => {
    const { el, render, navigate } = create();
    await render();
    el.querySelector<HTMLElement>('.friend-row')!.click();
    // The name is percent-encoded as UTF-8, three bytes for each of the two characters.
    expect(navigate).toHaveBeenCalledWith(
      '/orvmessage?id=1002&name=%E6%9D%8E%E5%8D%8E&img=a.png&type=1',
    );
  });

  it('pins with the flag turned over and reloads the list once the server accepts', async () => {
    const { page, render } = create();
    await render();
    // Forgets the load made at creation, so the two calls expected below are one reload for the
    // pin and one for the mute. The flags go in as 1 and '0' and go out as '0' and '1'.
    hisws['getFriend'].mockClear();
    page.goup('1002', 1);
    page.disturb('1002', '0');
    await render();
    expect(hisws['topSet']).toHaveBeenCalledWith({ a01: '1002', a02: '0' });
    expect(hisws['messageShield']).toHaveBeenCalledWith({ a01: '1002', a02: '1' });
    expect(hisws['getFriend']).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (page: OrvfriendsPage) => void]>([
    ['pin', (page) => page.goup('1002', 1)],
    ['mute', (page) => page.disturb('1002', 0)],
    ['delete', (page) => page.delete('1002')],
  ])(
    'a reload after %s while the box holds a text shows the search results',
    async (_name, act) => {
      const { el, fixture, page, render, names } = create();
      await render();
      hisws['findDoctorFriendsByName'].mockResolvedValue([{ lx: 1, lxrid: '1002', lxrxm: '李华' }]);
      const input = el.querySelector<HTMLInputElement>('.searchbox input')!;
      input.value = '李';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await render();
      // Both counters are cleared after the search has been drawn, so what is recorded from here
      // on comes from the reload alone.
      hisws['getFriend'].mockClear();
      hisws['findDoctorFriendsByName'].mockClear();
      // The new reply differs in the name, so the row can change only if the search was really
      // sent again and its result shown.
      hisws['findDoctorFriendsByName'].mockResolvedValue([
        { lx: 1, lxrid: '1002', lxrxm: '李华（已更新）' },
      ]);
      act(page);
      await render();
      // Two replies follow one another, the action's and then that of the search it starts, so a
      // second pass is made before the rows are read.
      await render();
      expect(hisws['getFriend']).not.toHaveBeenCalled();
      expect(hisws['findDoctorFriendsByName']).toHaveBeenCalledWith('李');
      expect(names()).toEqual(['李华（已更新）']);
      expect(input.value).toBe('李');
    },
  );

  // Only a reply with state true counts as accepted. Each other outcome here must leave the list
  // alone and, unlike on the password screens, show no message.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: 'no' })],
    ['an empty body', () => Promise.resolve(null)],
    ['a record without state', () => Promise.resolve({})],
    ['a list', () => Promise.resolve([])],
    ['a transport failure', () => Promise.reject(new RequestFailure('op', 500, 'x'))],
  ])('after %s pin, mute and delete neither reload nor tell anything', async (_name, reply) => {
    const { page, render } = create();
    await render();
    const util = TestBed.inject(utilService);
    const told = [vi.spyOn(util, 'toast'), vi.spyOn(util, 'clickMe')];
    hisws['getFriend'].mockClear();
    // The same reply is set for all three operations and stays in place, so the repeated pin at
    // the end meets it too.
    for (const op of ['topSet', 'messageShield', 'delFriend']) hisws[op].mockImplementation(reply);
    page.goup('1002', 0);
    page.disturb('1002', 0);
    page.delete('1002');
    await render();
    expect(hisws['delFriend']).toHaveBeenCalledWith('1002');
    expect(hisws['getFriend']).not.toHaveBeenCalled();
    for (const spy of told) expect(spy).not.toHaveBeenCalled();
    // The same tap sends again.
    page.goup('1002', 0);
    // Nothing stays locked after an unsuccessful action, so the second identical tap makes a
    // second request.
    expect(hisws['topSet']).toHaveBeenCalledTimes(2);
  });

  // Each text is valid JSON but yields no id: a number, a string, a list, a record without ysid
  // and one with an empty ysid. The page then takes '' as the own id and skips its requests.
  it.each([['5'], ['"x"'], ['[1]'], ['{}'], ['{"ysid":""}']])(
    'with the login record %s asks the server nothing',
    async (stored) => {
      const { el, fixture, render } = create(stored);
      await render();
      // Typing is tried as well, since the search has its own check for the id apart from the one
      // made when the list loads.
      const input = el.querySelector<HTMLInputElement>('.searchbox input')!;
      input.value = '李';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await render();
      for (const op of ['getFriend', 'getStranger', 'findDoctorFriendsByName']) {
        expect(hisws[op], op).not.toHaveBeenCalled();
      }
    },
  );

  it('searches on each input, drops replies of older searches, and clears with the icon', async () => {
    // Two replies held open by hand let the test answer the searches in the reverse of the order
    // they were sent.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisws['findDoctorFriendsByName']
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { el, fixture, render, names } = create();
    await render();
    const input = el.querySelector<HTMLInputElement>('.searchbox input')!;
    input.value = '李';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(el.querySelector('.friends-clear')).not.toBeNull();
    input.value = '';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(el.querySelector('.friends-clear')).toBeNull();
    // Emptying the box is a search too, sent with '', and not a return to getFriend.
    expect(hisws['findDoctorFriendsByName'].mock.calls).toEqual([['李'], ['']]);
    // The reply to the empty text comes first; the late one for "李" must not replace it.
    second.resolve([{ lx: 1, lxrxm: '全部' }]);
    await render();
    first.resolve([
      { lx: 1, lxrxm: '李华' },
      { lx: 2, lxrxm: '病人' },
    ]);
    await render();
    // The late reply holds 李华, who would be on show had it been accepted; the list keeps the
    // answer to the newest request.
    expect(names()).toEqual(['全部']);

    hisws['findDoctorFriendsByName'].mockResolvedValue([{ lx: 1, lxrxm: '又一个' }]);
    input.value = '王';
    input.dispatchEvent(new Event('input'));
    // The clear icon exists only while the box holds a text, so the typed 王 must be drawn before
    // the icon can be clicked.
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.friends-clear')!.click();
    await render();
    expect(hisws['findDoctorFriendsByName']).toHaveBeenLastCalledWith('');
    expect(input.value).toBe('');
  });

  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    [undefined, false],
  ])('review state %s shows the certification prompt: %s', async (zt, shown) => {
    const { el, render } = create(zt === undefined ? { ysid: '1001' } : { ysid: '1001', zt });
    await render();
    expect(el.querySelector<HTMLElement>('.cert-prompt-bg')!.style.display).toBe(
      shown ? 'block' : 'none',
    );
    // The contacts are requested in all four cases, so the prompt covers the list without holding
    // back its loading.
    expect(hisws['getFriend']).toHaveBeenCalled();
  });
});
