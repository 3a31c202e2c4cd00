import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, TemplateRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { isSet } from '../../core/state/server-fields';
import { Overlays } from '../../core/dialogs/overlays';

/**
 * An empty dialog frame around a piece of the opener's own screen: the
 * template stays bound to the opener's data and handlers. It hides the
 * floating cart button while it shows and gives back the visibility the
 * button had before, whoever opened it.
 */
@Component({
  selector: 'app-input-select-modal',
  templateUrl: './input-select-modal.component.html',
  styleUrl: './input-select-modal.component.scss',
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputSelectModalComponent implements OnInit, OnDestroy {
  private readonly app = inject(AppService);
  private readonly modalCtrl = inject(Overlays).modal;

  @Input() content: TemplateRef<unknown> | null = null;
  @Input() hideFooter: boolean | string = false;

  /** Set by the modal controller to the dialog this frame is shown in. */
  modal?: HTMLIonModalElement;

  private cartButtonWasHidden = true;

  ngOnInit(): void {
    this.cartButtonWasHidden = this.app.hideCartButton;
    this.app.showCartButton(false);
  }

  ngOnDestroy(): void {
    this.app.showCartButton(!this.cartButtonWasHidden);
  }

  protected get footerHidden(): boolean {
    return isSet(this.hideFooter);
  }

  /** Closes this dialog with {dismissed: true}. */
  dismiss(): void {
    const result = { dismissed: true };
    const closing = this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
    void closing.catch(() => false);
  }
}
