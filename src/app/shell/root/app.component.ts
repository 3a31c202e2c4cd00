import { Component, OnInit, inject } from '@angular/core';
import { AppService } from '../../core/app.service';

/** The root of the client: starts the core once the platform is ready and hosts the pages. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  protected readonly app = inject(AppService);

  ngOnInit(): void {
    void this.startWhenPlatformReady();
  }

  private async startWhenPlatformReady(): Promise<void> {
    await this.app.device.ready();
    try {
      await this.app.appInit();
    } catch (error) {
      this.app.appObject.isLoading = false;
      console.error('start-up failed', error);
    }
  }
}
