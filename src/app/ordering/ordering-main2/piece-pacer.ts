import { Injectable, Injector, OnDestroy, SecurityContext, afterNextRender, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Pieces of the menu (a category's heading, a dish row, a placeholder row)
 * drawn in one task at most: about a first screen's worth, and short enough
 * on a slow phone that the page still answers a touch between two tasks.
 */
export const PIECES_PER_TASK = 8;

/** A category section as the pacer sees it. */
export interface PacedSection {
  /** its place in the menu: earlier sections are drawn first */
  readonly order: number;
  /** may now draw this many pieces in all */
  grant(total: number): void;
}

/**
 * Hands out the pieces a long menu draws, in menu order and at most
 * `budget` in one task, so that its first drawing is spread over several
 * short tasks instead of one long one. A section asks for all it wants; it
 * gets them at once while the task has room and no earlier section still
 * waits, the rest in the later steps. Plain logic: `later` runs a step in a
 * new task, once the pieces granted so far are drawn.
 */
export class PieceQueue {
  private readonly wanted = new Map<PacedSection, number>();
  private readonly granted = new Map<PacedSection, number>();
  private left: number;
  private stepPending = false;
  private resetPending = false;

  constructor(
    private readonly budget: number,
    private readonly later: (step: () => void) => void,
    /** runs in the next task, after the pieces of this one are drawn */
    private readonly nextTask: (reset: () => void) => void = later,
  ) {
    this.left = budget;
  }

  /**
   * The section wants `total` pieces; returns how many it may draw now. A
   * section that grows where the customer sees it (`atOnce`) gets them all
   * at once: drawn over several frames, the page would jump at each.
   */
  ask(section: PacedSection, total: number, atOnce = false): number {
    this.wanted.set(section, total);
    const has = this.granted.get(section) ?? 0;
    if (total <= has) return has;
    if (atOnce) this.give(section, total - has, false);
    else if (!this.earlierWaiting(section)) this.give(section, Math.min(this.left, total - has));
    if (this.waiting().length) this.scheduleStep();
    return this.granted.get(section) ?? 0;
  }

  /** Everything asked by the sections up to that place, at once (the customer is going there). */
  flushThrough(order: number): void {
    for (const section of this.waiting()) {
      if (section.order > order) break;
      this.give(section, this.missing(section), false);
    }
  }

  forget(section: PacedSection): void {
    this.wanted.delete(section);
    this.granted.delete(section);
  }

  private step(): void {
    this.stepPending = false;
    this.left = this.budget;
    for (const section of this.waiting()) {
      if (this.left <= 0) break;
      this.give(section, Math.min(this.left, this.missing(section)));
    }
    if (this.waiting().length) this.scheduleStep();
  }

  private give(section: PacedSection, count: number, fromBudget = true): void {
    if (count <= 0) return;
    const total = (this.granted.get(section) ?? 0) + count;
    this.granted.set(section, total);
    if (fromBudget) {
      this.left -= count;
      this.scheduleReset();
    }
    section.grant(total);
  }

  private missing(section: PacedSection): number {
    return (this.wanted.get(section) ?? 0) - (this.granted.get(section) ?? 0);
  }

  /** Sections still waiting for pieces, in menu order. */
  private waiting(): PacedSection[] {
    return [...this.wanted.keys()].filter((s) => this.missing(s) > 0).sort((a, b) => a.order - b.order);
  }

  private earlierWaiting(section: PacedSection): boolean {
    return this.waiting().some((other) => other !== section && other.order <= section.order);
  }

  private scheduleStep(): void {
    if (this.stepPending) return;
    this.stepPending = true;
    this.later(() => this.step());
  }

  /** The room of a task comes back in the next one. */
  private scheduleReset(): void {
    if (this.resetPending) return;
    this.resetPending = true;
    this.nextTask(() => {
      this.resetPending = false;
      if (!this.stepPending) this.left = this.budget;
    });
  }
}

/**
 * The menu page's `PieceQueue`: a step runs in its own task once the pieces
 * granted before are drawn; its grants are signals of the sections, which
 * are then drawn.
 * While the menu is on its way, the HTML sanitiser is started in a task of
 * its own: its first use costs a slow phone more than a dozen rows, and would
 * otherwise fall on the first row with a formatted description. Ends with the page.
 */
@Injectable()
export class PiecePacer implements OnDestroy {
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;
  readonly queue = new PieceQueue(
    PIECES_PER_TASK,
    (step) => this.afterDrawn(step),
    (reset) => this.inNextTask(reset),
  );

  constructor() {
    this.inNextTask(() => this.sanitizer.sanitize(SecurityContext.HTML, '<b>menu</b>'));
  }

  ngOnDestroy(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private afterDrawn(step: () => void): void {
    afterNextRender(() => this.inNextTask(step), { injector: this.injector });
  }

  private inNextTask(step: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) step();
    });
    this.timers.add(timer);
  }
}
