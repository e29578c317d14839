import { input } from './dispatcher';
import { keyCodeOf } from './keyboard';
import { TouchType } from './touch';

/**
 * Feeds the page's pointers (mouse, pen and fingers alike) and keys into the dispatcher. Pointer positions are
 * taken relative to the canvas's box on the page, which is the window (the canvas itself may be turned a quarter
 * turn inside it: the dispatcher maps window points through the view's turn). Keys typed into a text field stay there.
 * Returns the function that unhooks everything.
 */
export function hookPageInput(canvas: HTMLCanvasElement, onGesture: () => void): () => void {
  const at = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  };
  const down = (e: PointerEvent): void => {
    onGesture();
    canvas.setPointerCapture?.(e.pointerId);
    input.windowTouch(TouchType.START, ...at(e), e.pointerId);
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => input.windowTouch(TouchType.MOVE, ...at(e), e.pointerId);
  const up = (e: PointerEvent): void => input.windowTouch(TouchType.END, ...at(e), e.pointerId);
  const cancel = (e: PointerEvent): void => input.windowTouch(TouchType.CANCEL, ...at(e), e.pointerId);
  const typing = (e: KeyboardEvent): boolean => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
  const keyDown = (e: KeyboardEvent): void => {
    onGesture();
    if (!typing(e) && !e.repeat) input.keyDown(keyCodeOf(e.key, e.keyCode));
  };
  const keyUp = (e: KeyboardEvent): void => {
    if (!typing(e)) input.keyUp(keyCodeOf(e.key, e.keyCode));
  };
  const hooks: [EventTarget, string, EventListener][] = [
    [canvas, 'pointerdown', down as EventListener],
    [canvas, 'pointermove', move as EventListener],
    [canvas, 'pointerup', up as EventListener],
    [canvas, 'pointercancel', cancel as EventListener],
    [window, 'keydown', keyDown as EventListener],
    [window, 'keyup', keyUp as EventListener],
  ];
  for (const [t, type, fn] of hooks) t.addEventListener(type, fn);
  return () => {
    for (const [t, type, fn] of hooks) t.removeEventListener(type, fn);
  };
}
