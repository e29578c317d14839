import { registerComponent } from '../component';
import { Vec2 } from '../math';
import type { Node } from '../node';
import { emitHandlers, type EventHandler } from './event-handler';
import { ScrollView } from './scroll-view';

/**
 * Pages side by side (or stacked, "vertical") in `content`, each one view wide (tall); the page view places them
 * and sizes the content. A drag further than `autoPageTurningThreshold` turns one page on release, a shorter one
 * returns to the current page; `swipeEnabled` false ignores drags. A change of the current page (by swipe or by
 * `scrollToPage`, once the scroll ends) calls `pageEvents` (pageView, "page-turning") and emits "page-turning".
 */
export class PageView extends ScrollView {
  private _direction: 'horizontal' | 'vertical' = 'horizontal';
  swipeEnabled = true;
  autoPageTurningThreshold = 100;
  /** Seconds of a page turn after a swipe. */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];
  private current = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): 'horizontal' | 'vertical' {
    return this._direction;
  }
  /** Also sets the axis drags follow. */
  set direction(v: 'horizontal' | 'vertical') {
    this._direction = v;
    this.horizontal = v === 'horizontal';
    this.vertical = !this.horizontal;
  }

  override onLoad(): void {
    this.inertia = false;
    this.updatePages();
  }

  protected override acceptsDrag(): boolean {
    return this.swipeEnabled;
  }

  getPages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.active) : [];
  }

  private get pageSize(): number {
    const v = this.view;
    if (!v) return 0;
    return this.direction === 'horizontal' ? v.width : v.height;
  }

  /** Places the pages and sizes the content; call after changing pages by hand. */
  updatePages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    const horizontal = this.direction === 'horizontal';
    c.setContentSize(horizontal ? v.width * pages.length : v.width, horizontal ? v.height : v.height * pages.length);
    pages.forEach((p, i) => {
      if (horizontal) {
        p.x = (i + 0.5) * v.width - c.anchorX * c.width + (p.anchorX - 0.5) * p.width;
        p.y = (0.5 - c.anchorY) * c.height + (p.anchorY - 0.5) * p.height;
      } else {
        p.x = (0.5 - c.anchorX) * c.width + (p.anchorX - 0.5) * p.width;
        p.y = (1 - c.anchorY) * c.height - (i + 0.5) * v.height + (p.anchorY - 0.5) * p.height;
      }
    });
    this.current = Math.min(this.current, Math.max(0, pages.length - 1));
    this.setContentOffset(this.offsetOf(this.current));
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }
  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.updatePages();
  }
  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }
  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.updatePages();
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to a page (clamped to the pages there are) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const target = Math.max(0, Math.min(count - 1, Math.trunc(index)));
    this.scrollToOffset(this.offsetOf(target), time, () => this.arrive(target));
  }

  private offsetOf(index: number): Vec2 {
    const s = this.pageSize;
    return this.direction === 'horizontal' ? new Vec2(index * s, 0) : new Vec2(0, index * s);
  }

  private arrive(index: number): void {
    if (index === this.current) return;
    this.current = index;
    emitHandlers(this.pageEvents, this, 'page-turning');
    this.node.emit('page-turning', this);
  }

  protected override onRelease(): void {
    const now = this.getScrollOffset();
    const start = this.dragStartOffset;
    const moved = this.direction === 'horizontal' ? now.x - start.x : now.y - start.y;
    let target = this.current;
    if (Math.abs(moved) >= this.autoPageTurningThreshold) target += moved > 0 ? 1 : -1;
    this.scrollToPage(target, this.pageTurningSpeed);
  }
}
registerComponent('PageView', PageView);
