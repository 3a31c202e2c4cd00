import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The toast controller and the toast component it brings, loaded with the first notice. */
@Injectable({ providedIn: 'root' })
export class ToastArea {
  private readonly toastCtrl = inject(ToastController);

  async showToast(message: string, color: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, color, duration, position: 'top' });
    void toast.present();
  }
}
