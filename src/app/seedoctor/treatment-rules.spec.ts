/*
 * Checks the pure functions that turn the screen's address into a road and that road into targets
 * for navigation. Each case builds a query and passes it to `chooseRoad`; the road, alone or
 * inside a visit with `brid` and `lsh`, then goes to the function under test. Expected values are
 * written out in full, so a change to a route or a query key shows up here. The vital-sign cases
 * stand apart and need no road.
 */
import { ParamsBean } from '../beans/params.bean';
import {
  ConsultationRoute,
  Door,
  OrderingType,
  backTarget,
  chooseRoad,
  consultationTarget,
  doorTarget,
  parseChatQuery,
  patientOf,
  vitalText,
} from './treatment-rules';

/**
 * `name` and `img` hold "&", "?" and "=", so a value cut or escaped on its way into a target
 * breaks the comparisons. `type` is there to be dropped by the back arrow.
 */
const CHAT = {
  lx: '2',
  gid: 'J5001',
  id: 'P2001',
  name: '陈&晓燕',
  img: 'http://h/a.png?x=1&y=2',
  type: '2',
};
const JSTR = JSON.stringify(CHAT);
const query = (q: Record<string, string>) => Object.assign(new ParamsBean(), q);

describe('road choice', () => {
  // State '1' decides alone: with `brid` 'X' beside the chat query the patient is still 'P2001',
  // and an unreadable `jstr` gives no patient instead of falling back to `brid`.
  it.each([
    ['state 1 with a chat query', { state: '1', jstr: JSTR, brid: 'X', lsh: 'Y' }, 'chat', 'P2001'],
    ['state 1 without jstr', { state: '1' }, 'chat', undefined],
    ['state 1 with jstr that is no JSON', { state: '1', jstr: 'abc' }, 'chat', undefined],
    ['state 1 with a JSON array', { state: '1', jstr: '[1]' }, 'chat', undefined],
    ['state 1 with JSON text "null"', { state: '1', jstr: 'null' }, 'chat', undefined],
    ['brid and lsh', { brid: 'P2002', lsh: 'GH3002' }, 'ordinary', 'P2002'],
    [
      'another state',
      { state: '2', brid: 'P2002', lsh: 'GH3002', jstr: JSTR },
      'ordinary',
      'P2002',
    ],
    ['nothing', {}, 'ordinary', undefined],
  ])('%s: the %s road, patient %j', (_case, q, kind, patient) => {
    const road = chooseRoad(query(q));
    expect(road.kind).toBe(kind);
    expect(patientOf(road)).toBe(patient);
  });

  it('parses only JSON objects', () => {
    expect(parseChatQuery(JSTR)).toEqual(CHAT);
    expect(parseChatQuery('{}')).toEqual({});
    // '[]' and 'null' parse without error and both have typeof 'object', so each needs its own
    // check; '{' throws and ends in the catch.
    for (const bad of [undefined, '', 'abc', '"text"', '12', 'null', '[]', '{']) {
      expect(parseChatQuery(bad)).toBeNull();
    }
  });
});

describe('doors', () => {
  // The chat road has no `lsh` of its own, so the visit supplies it.
  const chatVisit = {
    road: chooseRoad(query({ state: '1', jstr: JSTR })),
    brid: 'P2001',
    lsh: 'GH3001',
  };
  const cardVisit = {
    road: chooseRoad(query({ brid: 'P2002', lsh: 'GH3002' })),
    brid: 'P2002',
    lsh: 'GH3002',
  };

  it.each([
    [Door.vitals, undefined],
    [Door.ordering, OrderingType.inspections],
    [Door.ordering, OrderingType.westernDrugs],
    [Door.record, undefined],
    [Door.inspectionResults, undefined],
    [Door.orders, undefined],
    [Door.history, undefined],
  ])(
    '%s (type %j) carries brid and lsh on the ordinary road, state and jstr as received on the chat road',
    (route, type) => {
      // `toEqual` treats an undefined member like an absent one, so these cases don't tell the two
      // apart.
      expect(doorTarget(cardVisit, route, type)).toEqual({
        route,
        query: { brid: 'P2002', lsh: 'GH3002', state: undefined, jstr: undefined, type },
      });
      expect(doorTarget(chatVisit, route, type)).toEqual({
        route,
        query: { brid: 'P2001', lsh: 'GH3001', state: '1', jstr: JSTR, type },
      });
    },
  );

  it('a chat road with its visit serial still on the way carries no lsh', () => {
    expect(doorTarget({ ...chatVisit, lsh: undefined }, Door.record).query['lsh']).toBeUndefined();
  });

  it('the consultation choices carry the chat query, the diagnosis and an empty suggestion', () => {
    expect(consultationTarget(chatVisit, ConsultationRoute.domestic, '肺炎&咳嗽')).toEqual({
      route: '/orvhzyuancheng',
      query: {
        brid: 'P2001',
        lsh: 'GH3001',
        state: '1',
        jstr: JSTR,
        type: '肺炎&咳嗽',
        obj: '{"medjy":"","ids":""}',
      },
    });
    // Off the chat road `jstr` is the text '{}', whereas `doorTarget` leaves it undefined.
    const ordinary = consultationTarget(cardVisit, ConsultationRoute.overseas, undefined);
    expect(ordinary.query).toEqual({
      brid: 'P2002',
      lsh: 'GH3002',
      state: undefined,
      jstr: '{}',
      type: undefined,
      obj: '{"medjy":"","ids":""}',
    });
    expect(
      consultationTarget(cardVisit, ConsultationRoute.overseas, '').query['type'],
    ).toBeUndefined();
  });
});

describe('back arrow', () => {
  it('rebuilds the chat from the chat query, without its type', () => {
    expect(backTarget(chooseRoad(query({ state: '1', jstr: JSTR })))).toEqual({
      route: '/orvmessage',
      query: { lx: '2', gid: 'J5001', id: 'P2001', name: '陈&晓燕', img: 'http://h/a.png?x=1&y=2' },
    });
  });

  it('leaves out what the chat query lacks', () => {
    // The number 7 becomes the text '7', and null counts as absent, so no "null" text reaches the
    // address.
    expect(
      backTarget(chooseRoad(query({ state: '1', jstr: '{"id":7,"name":null}' }))).query,
    ).toEqual({
      lx: undefined,
      gid: undefined,
      id: '7',
      name: undefined,
      img: undefined,
    });
  });

  // The second case is still a chat road, but its `chat` is null, which sends it to the same
  // fallback.
  it.each([
    ['the ordinary road', { brid: 'P2002', lsh: 'GH3002' }],
    ['a chat road without a chat query', { state: '1', jstr: 'abc' }],
  ])('opens the visits tab on %s', (_case, q) => {
    expect(backTarget(chooseRoad(query(q)))).toEqual({
      route: '/tabs/(template:template)',
      query: {},
    });
  });
});

describe('vital signs', () => {
  // 0 is a reading and must show as '0'; a plain truthiness test would turn it into '-'.
  it.each([
    ['162', '162'],
    [36.6, '36.6'],
    [0, '0'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [{}, '-'],
  ])('%j shows %j', (value, shown) => {
    expect(vitalText(value)).toBe(shown);
  });
});
