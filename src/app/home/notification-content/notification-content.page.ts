/*
 * Derives what the template shows from two stores, without a request of its own. The selected
 * record passes through `notice`, which `picture` builds on, while the header colours come from
 * the start-up store's theme. As computed values they follow a new selection or theme, which an
 * OnPush view needs to redraw.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { noticePictureAddress } from '../../core/records/notice-list';
import { NotificationRecord } from '../../core/state/record-lists';
import { RecordsStore } from '../../core/stores/records-store';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';
import { environment } from '../../../environments/environment';

/**
 * One notice of the inbox in full, the one the inbox put into
 * `selectedNotification`: title, picture (from a web address only) and text
 * as plain text. Opened with none selected, it says so.
 */
@Component({
  selector: 'app-notification-content',
  templateUrl: './notification-content.page.html',
  styleUrl: './notification-content.page.scss',
  imports: [IonBackButton, IonContent, IonHeader, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationContentPage {
  protected readonly app = inject(AppService);
  private readonly records = inject(RecordsStore);
  private readonly startup = inject(StartupStore);

  /**
   * The check lets only objects through: undefined, an empty string or other plain value becomes
   * null, the single "none selected" case. The cast checks no fields, so readers must expect them
   * to be absent.
   */
  protected readonly notice = computed<NotificationRecord | null>(() => {
    const selected = this.records.openNotification();
    return selected && typeof selected === 'object' ? (selected as NotificationRecord) : null;
  });

  /**
   * Optional chaining covers both no notice and a notice without `data`; the helper then receives
   * undefined as the picture.
   */
  protected readonly picture = computed(() => noticePictureAddress(this.notice()?.data?.img, environment.BASE_URL));

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );
}
