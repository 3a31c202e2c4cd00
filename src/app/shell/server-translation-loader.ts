import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';
import { environment } from '../../environments/environment';

/**
 * Texts of one language from the server, always through the web HTTP client.
 * A language that fails to load leaves the "key." texts shown as they are.
 */
@Injectable()
export class ServerTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http
      .get<TranslationObject>(environment.API_URL + 'language?lang=' + encodeURIComponent(lang))
      .pipe(catchError(() => of({})));
  }
}
