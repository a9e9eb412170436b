import { EnvironmentInjector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The role with which a picker's "确认" / "完成" closes its sheet. */
export const CONFIRM = 'confirm';

/** What a picker component is handed: the sheet it stands in (set by the kit). */
export interface PickerHost {
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };
}

/**
 * Shows `component` in a sheet at the foot of the screen with `props` set on it, and resolves
 * with what it confirmed, or null when it was cancelled or dismissed (backdrop, back button).
 */
export async function presentPicker<T>(
  injector: EnvironmentInjector,
  component: Type<PickerHost>,
  props: Record<string, unknown>,
): Promise<T | null> {
  // The kit's modal controller, which the app provides with the kit (in the first load already).
  const modal = await injector.get(ModalController).create({ component, componentProps: props, cssClass: 'picker-modal' });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<T>();
  return role === CONFIRM && data !== undefined ? data : null;
}
