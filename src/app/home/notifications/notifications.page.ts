import { ChangeDetectionStrategy, Component, EventEmitter, Output, computed, inject } from '@angular/core';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { NotificationRecord } from '../../core/state/record-lists';
import { RecordsStore } from '../../core/stores/records-store';
import { CoreUi } from '../../core/stores/core-ui';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';

/**
 * The customer's inbox, in the server's order: unread notices tinted with a
 * closed envelope. Opening an unread notice marks it read first; a failed
 * marking leaves the customer on the inbox with the notice still unread.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  imports: [IonBackButton, IonContent, IonHeader, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly records = inject(RecordsStore);
  private readonly startup = inject(StartupStore);
  protected readonly busy = inject(CoreUi).busy.isBusy;

  /** In the web layout's host, a notice opens as the host's next kind: the notice, as the output's one value. */
  @Output() readonly noticeChosen = new EventEmitter<unknown[]>();

  /** A notice is being opened: a second tap waits for it. */
  private opening = false;

  constructor() {
    this.app.clearNotifications();
    void this.app.fetchNotifications();
  }

  async readNotification(notice: NotificationRecord): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      let opened = notice;
      if (notice.status === 'false') {
        try {
          await this.app.markNotificationAsRead(notice);
        } catch (error) {
          console.debug('notice not marked read', error);
          return;
        }
        opened = this.app.markNoticeRead(notice);
      }
      this.app.selectNotification(opened);
      if (this.app.isWebVersion) {
        this.noticeChosen.emit([opened]);
        return;
      }
      await this.destinations.go({ kind: 'notice' });
    } finally {
      this.opening = false;
    }
  }

  protected readonly notices = computed<readonly NotificationRecord[]>(() => this.records.notifications() ?? []);

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );
}
