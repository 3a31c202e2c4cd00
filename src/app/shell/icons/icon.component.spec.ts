/*
 * Checks that an icon draws registered or directly given pictures, and that the registry shares
 * its pictures with the icon element. The registry is module state that outlives each spec, so
 * names registered in one are still there in the next; the specs therefore use names of their own.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import { registerIcons, shareIconsWith } from './icon-registry';

/**
 * The two pictures differ in radius, 48 against 8, so reading `r` tells which one was drawn. The
 * classes on this circle show that they survive the drawing.
 */
const RING =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='48' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
const DOT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='256' r='8'/></svg>";

@Component({
  imports: [IconComponent],
  template: '<app-icon [name]="name()" /><app-icon class="given" [icon]="icon()" />',
})
class HostComponent {
  readonly name = signal('test-ring');
  readonly icon = signal(DOT);
}

describe('IconComponent', () => {
  it('draws the picture registered first for its name, follows a new name, and draws nothing for an unknown one', async () => {
    registerIcons({ 'test-ring': RING, 'test-dot': DOT });
    // The name is already taken, so this call changes nothing and the radius stays 48.
    registerIcons({ 'test-ring': DOT });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('svg circle')?.getAttribute('r')).toBe('48');
    expect(icon.querySelector('svg circle')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');

    fixture.componentInstance.name.set('test-dot');
    await fixture.whenStable();
    expect(icon.querySelector('svg circle')?.getAttribute('r')).toBe('8');

    fixture.componentInstance.name.set('never-registered');
    await fixture.whenStable();
    expect(icon.innerHTML).toBe('');
  });

  it('draws a picture given by its data address, and nothing for an address that is not a picture', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const given = fixture.nativeElement.querySelector('app-icon.given') as HTMLElement;
    expect(given.querySelector('svg circle')?.getAttribute('r')).toBe('8');
    // An address that does not start as SVG image data yields empty markup, so the earlier picture
    // has to disappear too.
    fixture.componentInstance.icon.set('javascript:alert(1)');
    await fixture.whenStable();
    expect(given.innerHTML).toBe('');
  });
});

describe('shareIconsWith', () => {
  it('hands the icon element every picture registered before and after, each name once', async () => {
    const { addIcons } = await import('ionicons/components');
    const handed: Record<string, string>[] = [];
    try {
      registerIcons({ 'test-shared-before': RING });
      shareIconsWith((icons) => handed.push(icons));
      registerIcons({ 'test-shared-before': DOT, 'test-shared-after': DOT });
      // The first hand-over holds everything registered so far, including other specs' names, so
      // only this one key is compared.
      expect(handed[0]['test-shared-before']).toBe(RING);
      // 'test-shared-before' was known already, so the second call passes on only the new name.
      expect(handed[1]).toEqual({ 'test-shared-after': DOT });
    } finally {
      // The registry keeps one receiver at a time; this puts the icon element's own back even when
      // an expectation fails.
      shareIconsWith(addIcons);
    }
  });
});
