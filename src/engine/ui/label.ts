import { registerComponent } from '../component';
import { Color } from '../math';
import type { Painter, TextStyle } from '../render/painter';
import { RenderComponent } from '../render/render-component';

/** Single- or multi-line text centred on the node's anchor, drawn in the node colour. */
export class Label extends RenderComponent {
  private _string = '';
  fontSize = 28;
  lineHeight = 0;
  bold = false;
  horizontalAlign: 'left' | 'center' | 'right' = 'center';
  outline: { color: Color; width: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = String(v);
  }

  style(): TextStyle {
    return {
      size: this.fontSize,
      color: this.node.color,
      bold: this.bold,
      align: this.horizontalAlign,
      outlineColor: this.outline?.color,
      outlineWidth: this.outline?.width,
    };
  }

  render(p: Painter): void {
    if (!this._string) return;
    const lines = this._string.split('\n');
    const lh = this.lineHeight || this.fontSize * 1.25;
    const b = this.node.localBounds;
    const x = this.horizontalAlign === 'left' ? b.x : this.horizontalAlign === 'right' ? b.xMax : b.x + b.width / 2;
    const top = b.y + b.height / 2 + ((lines.length - 1) * lh) / 2;
    const s = this.style();
    lines.forEach((line, i) => p.fillText(line, x, top - i * lh, s));
  }
}
registerComponent('Label', Label);
