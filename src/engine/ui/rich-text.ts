import { registerComponent } from '../component';
import type { EventTouch } from '../input/touch';
import { TouchType } from '../input/touch';
import { Rect, Vec2 } from '../math';
import type { Painter } from '../render/painter';
import { RenderComponent } from '../render/render-component';
import { callNodeMethod } from './event-handler';
import { parseRichText, type RichSpan } from './rich-text-parse';
import { textMeasure, textTokens } from './text-measure';

/** A run placed in the node: `rect` is relative to the node's bottom-left corner. */
export interface PlacedRun {
  span: RichSpan;
  text: string;
  rect: Rect;
}

/**
 * Rich text (see `parseRichText`), laid out left to right and wrapped at `maxWidth` (0: no wrapping); the node is
 * sized to the text. Tapping a run with a click attribute calls that method on the first component of the node that
 * has it, with the touch event and the run's param.
 */
export class RichText extends RenderComponent {
  private _string = '';
  fontSize = 28;
  /** 0 means 1.25 x the font size. */
  lineHeight = 0;
  maxWidth = 0;
  horizontalAlign: 'left' | 'center' | 'right' = 'left';
  private placed: PlacedRun[] = [];
  private listening = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = String(v);
    this.relayout();
  }
  get runs(): readonly PlacedRun[] {
    return this.placed;
  }

  override onLoad(): void {
    this.relayout();
  }
  override onEnable(): void {
    this.listening = false;
    this.listen();
  }
  override onDisable(): void {
    this.node.off(TouchType.END, this.onTouchEnd, this);
    this.listening = false;
  }

  private listen(): void {
    const wanted = this.placed.some((r) => r.span.click);
    if (wanted && !this.listening && this.enabledInHierarchy) {
      this.node.on(TouchType.END, this.onTouchEnd, this);
      this.listening = true;
    } else if (!wanted && this.listening) {
      this.node.off(TouchType.END, this.onTouchEnd, this);
      this.listening = false;
    }
  }

  /** Lays the runs out again (after changing sizes or width) and resizes the node. */
  relayout(): void {
    if (!this.node) return;
    const step = this.lineHeight || this.fontSize * 1.25;
    const rows: { runs: PlacedRun[]; width: number; height: number }[] = [];
    for (const line of parseRichText(this._string)) {
      let row = { runs: [] as PlacedRun[], width: 0, height: step };
      rows.push(row);
      for (const span of line) {
        const size = span.size ?? this.fontSize;
        for (const piece of textTokens(span.text)) {
          const w = textMeasure.width(piece, size, span.bold);
          if (this.maxWidth > 0 && row.width > 0 && row.width + w > this.maxWidth) {
            row = { runs: [], width: 0, height: step };
            rows.push(row);
          }
          const prev = row.runs[row.runs.length - 1];
          if (prev && prev.span === span) {
            prev.text += piece;
            prev.rect.width += w;
          } else row.runs.push({ span, text: piece, rect: new Rect(row.width, 0, w, size * 1.2) });
          row.width += w;
          row.height = Math.max(row.height, size * 1.25);
        }
      }
    }
    const width = this.maxWidth > 0 ? this.maxWidth : Math.max(0, ...rows.map((r) => r.width));
    const height = rows.reduce((h, r) => h + r.height, 0);
    let top = height;
    this.placed = [];
    for (const row of rows) {
      const shift = this.horizontalAlign === 'left' ? 0 : this.horizontalAlign === 'right' ? width - row.width : (width - row.width) / 2;
      const mid = top - row.height / 2;
      for (const r of row.runs) {
        r.rect.x += shift;
        r.rect.y = mid - r.rect.height / 2;
        this.placed.push(r);
      }
      top -= row.height;
    }
    this.node.setContentSize(width, height);
    this.listen();
  }

  /** The run under a world point, if any. */
  runAt(world: { x: number; y: number }): PlacedRun | null {
    const p = this.node.worldToCorner(new Vec2(world.x, world.y));
    return this.placed.find((r) => r.rect.contains(p)) ?? null;
  }

  private onTouchEnd(e: EventTouch): void {
    const run = this.runAt(e.getLocation());
    if (!run?.span.click) return;
    if (!callNodeMethod(this.node, run.span.click, e, run.span.param ?? undefined)) console.warn(`rich text: no component of ${this.node.name} has ${run.span.click}`);
  }

  render(p: Painter): void {
    const b = this.node.localBounds;
    for (const r of this.placed) {
      const size = r.span.size ?? this.fontSize;
      p.fillText(r.text, b.x + r.rect.x, b.y + r.rect.y + r.rect.height / 2, {
        size,
        color: r.span.color ?? this.node.color,
        bold: r.span.bold,
        align: 'left',
      });
    }
  }
}
registerComponent('RichText', RichText);
