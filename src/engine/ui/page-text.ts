import { Vec2 } from '../math';
import { fontSettings } from '../render/painter';
import { view } from '../view';
import { setTextEntryHost, type EditBox, type TextEntryHost } from './edit-box';
import { textMeasure } from './text-measure';

/** Measures text with the page's fonts (cached), so wrapping matches what is drawn. */
export function installCanvasTextMeasure(): void {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return;
  const cache = new Map<string, number>();
  textMeasure.install((text, size, bold) => {
    const key = `${bold ? 'b' : ''}${size}|${fontSettings.family}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = `${bold ? 'bold ' : ''}${size}px ${fontSettings.family}`;
      w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
}

/** Text entry through a real <input> laid over the edit box while it is focused. */
export function installDomTextEntry(canvas: HTMLCanvasElement): () => void {
  const el = document.createElement('input');
  el.type = 'text';
  el.setAttribute('data-edit-box', '');
  Object.assign(el.style, {
    position: 'absolute',
    display: 'none',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: '#ECEFF4',
    padding: '0 8px',
    margin: '0',
    zIndex: '10',
  });
  document.body.appendChild(el);
  let box: EditBox | null = null;

  const place = (b: EditBox): void => {
    const n = b.node;
    const bounds = n.worldBounds;
    const tl = view.worldToFrame(new Vec2(bounds.x, bounds.yMax));
    const br = view.worldToFrame(new Vec2(bounds.xMax, bounds.y));
    const r = canvas.getBoundingClientRect();
    // Laid out in frame pixels and turned with the canvas about the frame's origin (the canvas's box corner).
    Object.assign(el.style, {
      left: `${r.left + window.scrollX + tl.x}px`,
      top: `${r.top + window.scrollY + tl.y}px`,
      transformOrigin: `${-tl.x}px ${-tl.y}px`,
      transform: view.frameTransform,
      width: `${br.x - tl.x}px`,
      height: `${br.y - tl.y}px`,
      font: `${b.fontSize * view.scale}px ${fontSettings.family}`,
      color: b.fontColor.toCss(),
    });
  };
  const host: TextEntryHost = {
    open(b) {
      box = b;
      el.value = b.string;
      el.placeholder = b.placeholder;
      el.inputMode = b.inputMode === 'number' ? 'numeric' : 'text';
      if (b.maxLength >= 0) el.maxLength = b.maxLength;
      else el.removeAttribute('maxlength');
      place(b);
      el.style.display = 'block';
      el.focus();
    },
    close(b) {
      if (box !== b) return;
      box = null;
      el.style.display = 'none';
      el.blur();
    },
  };
  el.addEventListener('input', () => box?.typeText(el.value));
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') box?.submit();
  });
  el.addEventListener('blur', () => box?.blur());
  // The canvas swallows pointer presses (no focus change), so a tap anywhere on it ends editing here.
  const tapOutside = (): void => box?.blur();
  canvas.addEventListener('pointerdown', tapOutside);
  setTextEntryHost(host);
  return () => {
    canvas.removeEventListener('pointerdown', tapOutside);
    setTextEntryHost(null);
    el.remove();
  };
}
