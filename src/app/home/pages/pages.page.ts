import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';
import { StoredContentPage, pageBySlug, storedPagesOf } from './content-pages';

/**
 * One content page of the settings, by slug. It never asks the server: it
 * reads the copy that each settings load keeps under "APP_PAGES", once.
 * Routed at "pages/:slug" with a header; the web pop-over host embeds it
 * with `slug` and shows its own title. The content is server HTML, shown
 * through Angular's sanitiser; an unknown slug leaves the body empty.
 */
@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  styleUrl: './pages.page.scss',
  imports: [IonBackButton, IonContent, IonHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesPage implements OnInit {
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly startup = inject(StartupStore);
  private readonly destroyRef = inject(DestroyRef);

  @Input() slug?: string;

  readonly title = signal('');
  readonly pageContent = signal('');
  /** The input as it was when the page was made: later changes are not followed. */
  protected embedded = false;

  ngOnInit(): void {
    this.embedded = typeof this.slug === 'string' && this.slug !== '';
    void this.showStoredPage();
  }

  getPageContent(pages: StoredContentPage[], slug: unknown): void {
    const page = pageBySlug(pages, slug);
    if (!page) return;
    this.title.set(typeof page.name === 'string' ? page.name : '');
    this.pageContent.set(typeof page.content === 'string' ? page.content : '');
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  private async showStoredPage(): Promise<void> {
    const pages = storedPagesOf(await this.app.storage.get(this.app.STORAGE_KEYS.PAGES_KEY));
    if (this.embedded) {
      this.getPageContent(pages, this.slug);
      return;
    }
    const following = this.route.paramMap.subscribe((params) => this.getPageContent(pages, params.get('slug')));
    this.destroyRef.onDestroy(() => following.unsubscribe());
  }
}
