// TEMPORARY: stands in for the shared month picker (src/app/shared/pickers/pickers.service.ts,
// PickersService.month) until it lands; same name and signature. Delete when it does.
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class PickersService {
  private readonly alerts = inject(AlertController);

  /** yyyy-MM, opens on `month`, "取消" / "完成"; null on cancel. */
  async month(month: string): Promise<string | null> {
    const alert = await this.alerts.create({
      inputs: [{ name: 'month', type: 'month', value: month }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '完成', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { month?: string } }>();
    const picked = data?.values?.month ?? '';
    return role === 'confirm' && /^\d{4}-\d{2}$/.test(picked) ? picked : null;
  }
}
