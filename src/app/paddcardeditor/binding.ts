import { SaveInBean } from '../beans/save-in.bean';

/** The binding form as the doctor fills it; the phone field gives a number (null when empty). */
export interface BindForm {
  a02?: string;
  a03?: string;
  a05?: string;
  a06?: number | null;
}

/**
 * The binding request: `a01` the doctor, `a02` bank, `a03` holder, `a04` the card number as
 * text, `a05` branch, `a06` the phone as the number the field gave.
 */
export function bindingRequest(ysid: string, carid: string, form: BindForm): SaveInBean {
  return {
    a01: ysid,
    a02: form.a02 ?? '',
    a03: form.a03 ?? '',
    a04: carid,
    a05: form.a05 ?? '',
    a06: form.a06 ?? undefined,
  };
}

/** The phone's decimal text for the check ('' when the field gave no number). */
export function phoneText(phone: unknown): string {
  return typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : '';
}
