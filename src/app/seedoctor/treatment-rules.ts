import { ScreenTarget, VISITS_TAB } from '../shared/screen';
import { ParamsBean } from '../beans/params.bean';
import { textOf } from '../shared/screen';

/** This screen's own route, written to `backurls` for the record-history and orders screens. */
export const TREATMENT_ROUTE = '/seedoctor';

/** The clinical suggestion the consultation screens start with: no text, no drugs. */
export const EMPTY_SUGGESTION = JSON.stringify({ medjy: '', ids: '' });

/** The chat's query record as the chat handed it over in `jstr`. */
export type ChatQuery = Record<string, unknown>;

/**
 * How the screen was reached, decided from the address alone:
 * - the chat road (`state` '1'): the patient is the chat query's `id`, the visit serial comes
 *   from the server; `chat` is null when `jstr` is missing or no JSON object, and then nothing loads;
 * - the ordinary road: `brid` and `lsh` of the query.
 */
export type Road =
  | { kind: 'chat'; state: string; jstr: string; chat: ChatQuery | null }
  | {
      kind: 'ordinary';
      state: string | undefined;
      brid: string | undefined;
      lsh: string | undefined;
    };

/** The record in a `jstr` text, or null when it is missing or is not JSON of an object. */
export function parseChatQuery(jstr: string | undefined): ChatQuery | null {
  if (typeof jstr !== 'string' || jstr === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(jstr);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ChatQuery)
      : null;
  } catch {
    return null;
  }
}

export function chooseRoad(query: ParamsBean): Road {
  if (query.state === '1') {
    return { kind: 'chat', state: '1', jstr: query.jstr ?? '', chat: parseChatQuery(query.jstr) };
  }
  return { kind: 'ordinary', state: query.state, brid: query.brid, lsh: query.lsh };
}

/** A value of the chat query for an address: absent stays unset, anything else as text. */
function recordText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The patient the road names: the chat query's `id`, or the query's `brid`. */
export function patientOf(road: Road): string | undefined {
  return road.kind === 'chat' ? recordText(road.chat?.['id']) : road.brid;
}

/** What the screen works on: the road it came by, the patient and the visit serial. */
export interface Visit {
  road: Road;
  brid: string | undefined;
  lsh: string | undefined;
}

/** The query of every door: patient, visit serial, the screen's `state` and, on the chat road, `jstr` as received. */
export function doorQuery(visit: Visit): Record<string, unknown> {
  return {
    brid: visit.brid,
    lsh: visit.lsh,
    state: visit.road.state,
    jstr: visit.road.kind === 'chat' ? visit.road.jstr : undefined,
  };
}

/** The routes of the doors; the ordering screen also takes `type` ('1' inspections, '2' Western drugs). */
export const Door = {
  vitals: '/orvbrinfoeditor',
  ordering: '/turnoninspect',
  record: '/orvaddbingli',
  inspectionResults: '/jcinspection',
  orders: '/orvblyizhu',
  history: '/orvblhistory',
} as const;

export const OrderingType = { inspections: '1', westernDrugs: '2' } as const;

export function doorTarget(visit: Visit, route: string, type?: string): ScreenTarget {
  return { route, query: { ...doorQuery(visit), type } };
}

/** The two consultation applications of the chooser "选择会诊". */
export const ConsultationRoute = {
  overseas: '/orvhzjingwai',
  domestic: '/orvhzyuancheng',
} as const;

/**
 * A choice of "选择会诊": patient, visit serial, `state`, the chat query as JSON ("{}" off the
 * chat road), the record's preliminary diagnosis as `type` and an empty clinical suggestion.
 */
export function consultationTarget(visit: Visit, route: string, cbzd: unknown): ScreenTarget {
  const chat = visit.road.kind === 'chat' ? (visit.road.chat ?? {}) : {};
  return {
    route,
    query: {
      brid: visit.brid,
      lsh: visit.lsh,
      state: visit.road.state,
      jstr: JSON.stringify(chat),
      type: textOf(cbzd) === '' ? undefined : textOf(cbzd),
      obj: EMPTY_SUGGESTION,
    },
  };
}

/** The back arrow: the chat rebuilt from the chat query, otherwise the visits tab. */
export function backTarget(road: Road): ScreenTarget {
  if (road.kind === 'chat' && road.chat) {
    const chat = road.chat;
    return {
      route: '/orvmessage',
      query: {
        lx: recordText(chat['lx']),
        gid: recordText(chat['gid']),
        id: recordText(chat['id']),
        name: recordText(chat['name']),
        img: recordText(chat['img']),
      },
    };
  }
  return { route: VISITS_TAB, query: {} };
}

/** A vital sign as the box shows it: "-" when empty or not set. */
export { vitalText } from '../shared/treatment/vitals';
