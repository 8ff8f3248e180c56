/**
 * Touch notices from pointer events, so a finger, a pen and a mouse all play.
 * Buttons, board cells and keys act when a touch starts; items in scrolling
 * strips act when a touch ends that did not move.
 */

/** A movement within this many pixels still counts as a tap, as on every phone. */
export const TAP_SLOP = 10;

function isMainButton(event: PointerEvent): boolean {
  return event.pointerType !== 'mouse' || event.button === 0;
}

/** Acts at touch start, once per touch: two fingers on two targets act on both. */
export function onPress(node: Element, handler: (event: PointerEvent) => void): void {
  node.addEventListener('pointerdown', (event) => {
    const pointer = event as PointerEvent;
    if (!isMainButton(pointer)) return;
    handler(pointer);
  });
}

/**
 * Tap-versus-scroll for the items of a strip, with one shared tap flag: a touch
 * start sets it, a move beyond the slop clears it, and so does a cancel (the
 * browser sends one when it starts scrolling). A touch end with the flag set
 * is a tap on the item where the touch began.
 */
/** Where a strip keeps its tap flag; by default the tracker's own. */
export interface TapFlag {
  get(): boolean;
  set(value: boolean): void;
}

export class TapTracker {
  private ownFlag = false;
  private startX = 0;
  private startY = 0;
  private item: Element | null = null;
  private readonly flag: TapFlag;

  constructor(
    container: Element,
    findItem: (target: Element) => Element | null,
    onTap: (item: Element, event: PointerEvent) => void,
    options: { onStart?: (item: Element) => void; flag?: TapFlag } = {},
  ) {
    this.flag = options.flag ?? { get: () => this.ownFlag, set: (value) => void (this.ownFlag = value) };
    container.addEventListener('pointerdown', (e) => {
      const event = e as PointerEvent;
      if (!isMainButton(event)) return;
      const item = findItem(event.target as Element);
      // A touch between items forgets the last one, so it cannot be tapped again from the gap.
      this.item = item;
      if (!item) return;
      this.flag.set(true);
      this.startX = event.clientX;
      this.startY = event.clientY;
      options.onStart?.(item);
    });
    container.addEventListener('pointermove', (e) => {
      const event = e as PointerEvent;
      if (Math.hypot(event.clientX - this.startX, event.clientY - this.startY) > TAP_SLOP) this.flag.set(false);
    });
    container.addEventListener('pointercancel', () => this.flag.set(false));
    container.addEventListener('pointerup', (e) => {
      if (this.flag.get() && this.item) onTap(this.item, e as PointerEvent);
    });
  }

  get bTouchStart(): boolean {
    return this.flag.get();
  }

  set bTouchStart(value: boolean) {
    this.flag.set(value);
  }
}
