/*
 * Checks the tour hint in two layers: first the box placement as a plain function over the
 * document, then the component with its service and a fake pop-over. Both layers look elements up
 * by id in the one shared body, so elements left behind by a test could be found by the next.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { TourPage, placeHighlightBox } from './tour.page';

function element(id: string, rect?: Partial<DOMRect>): HTMLElement {
  const node = document.createElement('div');
  node.id = id;
  // Sides not given stay 0, so { top: 1 } reads as a box of no size at left 0.
  if (rect) node.getBoundingClientRect = () => ({ top: 0, left: 0, width: 0, height: 0, ...rect }) as DOMRect;
  document.body.append(node);
  return node;
}

describe('placeHighlightBox', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('puts the box over the button, one pixel wider and higher, replacing its inline style', () => {
    element('enable-tour-container', { top: 180.5, left: 16, width: 358, height: 56 });
    const box = element('secret-div');
    // The colour is there to vanish: the whole attribute is replaced, not merged. 358 + 1 gives
    // 359 and 56 + 1 gives 57.
    box.setAttribute('style', 'top: 179px; left: 82px; color: red;');
    placeHighlightBox(document);
    expect(box.getAttribute('style')).toBe('top: 180.5px; left: 16px; width: 359px; height: 57px;');
  });

  it('leaves the box where it is while the button or the box is missing', () => {
    const box = element('secret-div');
    box.setAttribute('style', 'top: 10px;');
    placeHighlightBox(document);
    expect(box.getAttribute('style')).toBe('top: 10px;');
    box.remove();
    element('enable-tour-container', { top: 1 });
    expect(() => placeHighlightBox(document)).not.toThrow();
  });
});

describe('TourPage', () => {
  function open() {
    TestBed.configureTestingModule({ imports: [TourPage], providers: appTestProviders() });
    const app = TestBed.inject(AppService);
    app.setTourMode(true);
    const fixture = TestBed.createComponent(TourPage);
    const dismiss = vi.fn().mockResolvedValue(true);
    // dismiss() prefers this pop-over to the controller and calls catch on its result, so the fake
    // has to return a promise.
    fixture.componentInstance.popover = { dismiss } as unknown as HTMLIonPopoverElement;
    fixture.detectChanges();
    return { app, fixture, dismiss, host: fixture.nativeElement as HTMLElement };
  }

  it('shows its text and an "Ok" in the primary colours; "Ok" ends the veil and closes', () => {
    const { app, host, dismiss } = open();
    expect(host.querySelector('p')?.textContent).toBe('key.tap_here_to_change_favourite_restaurant');
    const ok = host.querySelector('button.ok') as HTMLButtonElement;
    expect(ok.textContent?.trim()).toBe('Ok');
    expect(ok.style.background).not.toBe('');
    ok.click();
    expect(app.tourModeOn).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closed any other way, it ends the veil too', () => {
    const { app, fixture } = open();
    // Destroying the component runs ngOnDestroy without dismiss(), as when the hint goes away
    // without a tap on "Ok".
    fixture.destroy();
    expect(app.tourModeOn).toBe(false);
  });

  it('follows the button at every drawing of the screen', () => {
    const { fixture } = open();
    const button = element('enable-tour-container', { top: 100, left: 10, width: 200, height: 40 });
    const box = element('secret-div');
    // Something of the client changes and is drawn again.
    const drawn = () => {
      // The component is OnPush, so it is marked first; the tick then draws and runs the
      // afterEveryRender callback.
      fixture.componentRef.changeDetectorRef.markForCheck();
      TestBed.tick();
    };
    drawn();
    expect(box.style.top).toBe('100px');
    // No resize event is fired, so the move to 300px comes from the drawing alone.
    button.getBoundingClientRect = () => ({ top: 300, left: 10, width: 200, height: 40 }) as DOMRect;
    drawn();
    expect(box.style.top).toBe('300px');
    // This group has no afterEach that empties the body.
    document.body.innerHTML = '';
  });
});
