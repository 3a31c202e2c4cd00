/*
 * Checks the content page in its two settings: routed, where it follows the slug parameter, and
 * embedded, where it takes its input once. The helper replaces the storage read and the route,
 * sets the input if one is given, and renders twice around the wait for the stored text. The tests
 * then compare the title, the body and the presence of the header.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { PagesPage } from './pages.page';

/**
 * The second page carries a script and a click handler, so that the sanitiser has something to
 * remove.
 */
const STORED = JSON.stringify([
  { id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '<p>Privat</p>' },
  { id: 2, slug: 'tnc-de', name: 'AGB', content: '<p onclick="alert(1)">Preise</p><script>alert(2)</script>' },
]);

describe('PagesPage', () => {
  async function open(stored: unknown, routeSlug: string, inputSlug?: string) {
    // A subject that replays its current value, because the page subscribes only after the storage
    // read and would otherwise miss the first slug.
    const params = new BehaviorSubject(convertToParamMap({ slug: routeSlug }));
    TestBed.configureTestingModule({
      imports: [PagesPage],
      providers: [...appTestProviders(), { provide: ActivatedRoute, useValue: { paramMap: params } }],
    });
    const app = TestBed.inject(AppService);
    vi.spyOn(app.storage, 'get').mockResolvedValue(stored);
    const fixture = TestBed.createComponent(PagesPage);
    // Set before the first change detection, since the page decides on creation whether it is
    // embedded.
    if (inputSlug !== undefined) fixture.componentRef.setInput('slug', inputSlug);
    fixture.detectChanges();
    // The first pass starts the storage read, the wait lets it finish, and the second pass renders
    // the result.
    await fixture.whenStable();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, params, host, page: fixture.componentInstance };
  }

  it('routed: follows the slug parameter under its header; an unknown slug keeps the page before', async () => {
    const { fixture, params, host, page } = await open(STORED, 'tnc-de');
    expect(host.querySelector('[data-testid="content-page-title"]')?.textContent).toBe('AGB');
    const body = host.querySelector('[data-testid="content-page"]')!;
    expect(body.textContent).toBe('Preise');
    expect(body.querySelector('script, [onclick]')).toBeNull();

    params.next(convertToParamMap({ slug: 'pnp-de' }));
    expect(page.title()).toBe('Datenschutz');
    // No page has this slug, so the title and content set before it stay.
    params.next(convertToParamMap({ slug: 'nope' }));
    fixture.detectChanges();
    expect(page.title()).toBe('Datenschutz');
  });

  it('embedded: the input slug, read once, without a header; an empty input behaves as routed', async () => {
    const embedded = await open(STORED, 'tnc-de', 'pnp-de');
    expect(embedded.host.querySelector('ion-header')).toBeNull();
    expect(embedded.host.textContent).toContain('Privat');
    // The page never subscribed to the route and does not read its input again, so the first title
    // remains.
    embedded.fixture.componentRef.setInput('slug', 'tnc-de');
    embedded.fixture.detectChanges();
    expect(embedded.page.title()).toBe('Datenschutz');
    TestBed.resetTestingModule();

    const blank = await open(STORED, 'tnc-de', '');
    expect(blank.host.querySelector('ion-header')).not.toBeNull();
    expect(blank.page.title()).toBe('AGB');
  });

  it('a stored text that does not parse, or nothing stored, gives an empty page with its header', async () => {
    for (const stored of ['[{"slug": "tnc-de"', undefined]) {
      const { host, page } = await open(stored, 'tnc-de');
      expect(host.querySelector('ion-header')).not.toBeNull();
      expect([page.title(), page.pageContent()]).toEqual(['', '']);
      TestBed.resetTestingModule();
    }
  });
});
