import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IconComponent } from '../../shell/icons/icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { WelcomePackageConfiguration, WelcomePackageText } from '../../core/state/restaurant-records';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { Overlays } from '../../core/dialogs/overlays';
import { StartupStore } from '../../core/stores/startup-store';

/**
 * The welcome package offer: title and description in the customer's
 * language, a button that takes the offer and a link never to see it again.
 * It closes with {addToCart: true} for the offer and {dismissed: true}
 * otherwise. A box taller than the dialog moves to its top so that it can be
 * scrolled; the fit is checked whenever the box or the dialog changes size
 * (its texts drawn, a picture loaded, the window turned) while it is open.
 */
@Component({
  // The dialog keeps the element name its openers know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'welcome-package',
  templateUrl: './welcome-package.component.html',
  styleUrl: './welcome-package.component.scss',
  imports: [DialogTitleDirective, IconComponent, TranslatePipe],
  // A tap anywhere in the dialog checks the fit at once.
  host: { '(click)': 'isheight()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePackageComponent implements OnInit, AfterViewInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly modalCtrl = inject(Overlays).modal;

  @Input() package: WelcomePackageConfiguration | null | undefined;

  /** Set by the modal controller to the dialog this offer is shown in. */
  modal?: HTMLIonModalElement;

  @ViewChild('container') private container?: ElementRef<HTMLElement>;
  @ViewChild('box') private box?: ElementRef<HTMLElement>;

  readonly lanList = signal<WelcomePackageText[]>([]);
  /** The box fits inside the dialog. */
  readonly isheighok = signal(true);

  private sizes?: ResizeObserver;

  ngOnInit(): void {
    this.lanList.set(Array.isArray(this.package?.lanList) ? this.package.lanList : []);
  }

  ngAfterViewInit(): void {
    const container = this.container?.nativeElement;
    const box = this.box?.nativeElement;
    if (!container || !box || typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(() => this.isheight());
    this.sizes.observe(container);
    this.sizes.observe(box);
  }

  ngOnDestroy(): void {
    this.sizes?.disconnect();
  }

  protected readonly shownTexts = computed(() =>
    this.lanList().filter((entry) => entry?.code === this.startup.language()),
  );

  protected readonly colors = computed(() => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { background: section?.primaryColor, text: section?.primaryTextColor };
  });

  isheight(): void {
    const container = this.container?.nativeElement;
    const box = this.box?.nativeElement;
    this.isheighok.set(!(container && box && container.clientHeight < box.offsetHeight));
  }

  addToCart(): void {
    this.close({ addToCart: true });
  }

  dismiss(): void {
    this.close({ dismissed: true });
  }

  doNotShowAgain(): void {
    this.app.hideWelcomePackage();
    this.close({ dismissed: true });
  }

  private close(data: Record<string, boolean>): void {
    this.sizes?.disconnect();
    const closing = this.modal ? this.modal.dismiss(data) : this.modalCtrl.dismiss(data);
    void closing.catch(() => false);
  }
}
