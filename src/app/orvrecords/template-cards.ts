// The templates tab's rules: its kinds, the cards of a list as they arrive, and folding.
import { HisywService } from '../hisws/hisyw.service';
import { asList, isRecord, textOf } from '../shared/screen';
import { TemplateKindCode } from '../shared/templates/template-addresses';

export interface KindTab {
  kind: TemplateKindCode;
  label: string;
  /** The list operation of the kind. */
  op: keyof Pick<HisywService, 'getDoctorInspect' | 'getDoctorDrugs' | 'getDoctorPrescribe'>;
}

/** The strip, in its order. */
export const KIND_TABS: readonly KindTab[] = [
  { kind: '1', label: '常用检查', op: 'getDoctorInspect' },
  { kind: '2', label: '常用药品', op: 'getDoctorDrugs' },
  { kind: '3', label: '常用处方', op: 'getDoctorPrescribe' },
];

export const FOLDED = { text: '展开', num: 2 } as const;
/** Unfolded shows this many lines at most: a fixed bound, not "all lines". */
export const UNFOLDED = { text: '收起', num: 2000 } as const;

/** A template of a list as the tab holds it: the server's record with its fold state. */
export type TemplateCard = Record<string, unknown> & { text: '展开' | '收起'; num: number };

/** The records of an arrived list, each folded (`fmtdata`); a reply that is no list is none. */
export function fmtdata(reply: unknown): TemplateCard[] {
  return asList(reply)
    .filter(isRecord)
    .map((record) => ({ ...record, ...FOLDED }));
}

/** Every card with the id switches between folded and unfolded; the others stay (`unfold`). */
export function unfold(list: readonly TemplateCard[], mbbm: unknown): TemplateCard[] {
  const id = textOf(mbbm);
  return list.map((card) =>
    textOf(card['mbbm']) !== id ? card : { ...card, ...(card.text === '展开' ? UNFOLDED : FOLDED) },
  );
}

/** The lines a card shows: those of its kind's field whose position is below its `num`. */
export function shownLines(card: TemplateCard, kind: TemplateKindCode): Record<string, unknown>[] {
  return asList(card[kind === '1' ? 'xmitem' : 'ypitem']).slice(0, card.num);
}

/**
 * The title of a card: the name, for a prescription template after its category and " | ". The
 * category comes apart (null for the other kinds), so that it can give way to the name.
 */
export function cardTitle(
  card: TemplateCard,
  kind: TemplateKindCode,
): { category: string | null; name: string } {
  const name = textOf(card['mbmc']);
  return { category: kind === '3' ? textOf(card['flmc']) : null, name };
}
