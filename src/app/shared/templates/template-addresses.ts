// The addresses by which the template screens (the templates tab, the template builder, the
// template editor and the prescription categories) lead to each other.
import { screenAddress } from '../screen';

export const BUILDER_ROUTE = '/orvaddmedicine';
export const EDITOR_ROUTE = '/orvtemplateeditor';
export const CATEGORIES_ROUTE = '/cfset';

/** The kind of a template: '1' inspection, '2' often-drug, '3' prescription. */
export type TemplateKindCode = '1' | '2' | '3';

/** The kind a query names, or null for anything else. */
export function templateKindOf(value: unknown): TemplateKindCode | null {
  return value === '1' || value === '2' || value === '3' ? value : null;
}

/**
 * The editor of one template, with its kind, id and name each encoded as a query value, so
 * that a name holding "&", "=", "#", "?" or "%" arrives whole. Every key is there, empty when
 * its value is.
 */
export function editorAddress(type: unknown, id: unknown, name: unknown): string {
  return screenAddress(EDITOR_ROUTE, { type: type ?? '', id: id ?? '', name: name ?? '' });
}

/** The builder of a new template of a kind, or of items added to the template `id`. */
export function builderAddress(type: unknown, id?: unknown): string {
  return screenAddress(BUILDER_ROUTE, { type, id });
}
