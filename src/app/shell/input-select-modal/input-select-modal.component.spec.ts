/*
 * Mounts the dialog frame around a template that belongs to another component and checks what it
 * shows, how it closes and what it does to the cart button. Each case begins with open(), which
 * sets the button's state before the frame's first change detection, since the frame notes that
 * state in ngOnInit and puts it back in ngOnDestroy.
 */
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { InputSelectModalComponent } from './input-select-modal.component';

/** An opener whose own template the frame shows, bound to the opener's data. */
@Component({
  template: `<ng-template #choice
    ><button class="pick" type="button" (click)="picked = picked + 1">Pizza {{ picked }}</button></ng-template
  >`,
})
class OpenerPage {
  @ViewChild('choice', { static: true }) choice!: TemplateRef<unknown>;
  picked = 0;
}

function open(hideFooter?: boolean | string, cartButtonHidden = false) {
  TestBed.configureTestingModule({ imports: [InputSelectModalComponent, OpenerPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  app.showCartButton(!cartButtonHidden);
  const opener = TestBed.createComponent(OpenerPage);
  opener.detectChanges();
  const fixture = TestBed.createComponent(InputSelectModalComponent);
  const dismiss = vi.fn().mockResolvedValue(true);
  // With modal set, the frame closes through this stub and not through the overlay controller; it
  // returns a promise because dismiss() chains a catch on it.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('content', opener.componentInstance.choice);
  // Left undefined, the input is not set at all, so the frame keeps its own default of false.
  if (hideFooter !== undefined) fixture.componentRef.setInput('hideFooter', hideFooter);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { app, opener, fixture, dismiss, find: (selector: string) => host.querySelector<HTMLElement>(selector) };
}

describe('InputSelectModalComponent', () => {
  it("shows the opener's template acting on the opener; the close sign and Ok both close with {dismissed: true}", () => {
    const { opener, fixture, dismiss, find } = open();
    find('.pick')!.click();
    opener.detectChanges();
    fixture.detectChanges();
    expect([opener.componentInstance.picked, find('.pick')!.textContent]).toEqual([1, 'Pizza 1']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(find('.ok-button')?.textContent?.trim()).toBe('Ok');
    find('.close-sign')!.click();
    find('.ok-button')!.click();
    // The whole call list is compared, so one closing per button is proved, with nothing between
    // or after them.
    expect(dismiss.mock.calls).toEqual([[{ dismissed: true }], [{ dismissed: true }]]);
    expect(find('.frame')!.classList).not.toContain('web-look');
  });

  it.each([true, 'true'])('with hideFooter %j there is no Ok, and the content takes the web look', (hideFooter) => {
    const { find } = open(hideFooter);
    expect(find('.ok-button')).toBeNull();
    expect(find('.frame')!.classList).toContain('web-look');
    expect(find('.close-sign')).not.toBeNull();
  });

  // With true, the button was hidden before, so destroy calls showCartButton(false) and it stays
  // hidden; with false, destroy shows it again.
  it.each([false, true])('hides the cart button while it shows and gives back what it was (%j) when it goes', (was) => {
    const { app, fixture } = open(undefined, was);
    expect(app.hideCartButton).toBe(true);
    fixture.destroy();
    expect(app.hideCartButton).toBe(was);
  });
});
