import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../platform/foundation/dp';

/** A point of a box: x and y run from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

/** A radial gradient laid over a box; its radius is a fraction of the box's shorter side. */
export interface RadialGradient {
  center: Alignment;
  radius: number;
  colors: readonly string[];
  /** Where each colour sits, 0 to 1 of the radius; evenly spaced when absent. */
  stops?: readonly number[];
}

/** The CSS image of a gradient over a box of the given size (CSS pixels); beyond the radius the last colour holds. */
export function radialGradientCss(gradient: RadialGradient, width: number, height: number): string {
  const radius = gradient.radius * Math.min(width, height);
  const count = gradient.colors.length;
  const stops = gradient.stops ?? gradient.colors.map((_, i) => (count > 1 ? i / (count - 1) : 0));
  const x = ((gradient.center.x + 1) / 2) * 100;
  const y = ((gradient.center.y + 1) / 2) * 100;
  const colours = gradient.colors.map((colour, i) => `${colour} ${(stops[i] ?? 1) * radius}px`).join(', ');
  return `radial-gradient(circle ${radius}px at ${x}% ${y}%, ${colours})`;
}

export interface InkHighlightOptions {
  /** The painted box, in CSS pixels. */
  width: number;
  height: number;
  /** Corner radius in design pixels; zero draws a plain rectangle. */
  borderRadius?: number;
  /** A CSS clip path of the tile's own shape; the gradient shows only inside it. */
  customBorder?: string;
  /** The splash colour and radius the tile asks for; the highlight paints its gradient regardless. */
  color?: string;
  radius?: number;
  /** Told once the highlight has gone. */
  onRemoved?: () => void;
}

const removalDuration = 200;
let _nextHighlightId = 1;

/**
 * A tap highlight that fills the tile with a radial gradient at full strength from the finger going down
 * until the tap ends, then stays for 200 ms and vanishes without fading.
 */
export class MyInkHighlight {
  private static _splashFactory: MyInkHighlightFactory | undefined;

  /** The shared factory with the default gradient. */
  static get splashFactory(): MyInkHighlightFactory {
    return (MyInkHighlight._splashFactory ??= new MyInkHighlightFactory());
  }

  readonly id = _nextHighlightId++;
  readonly shaderGradient: RadialGradient;
  readonly borderRadius: number;
  readonly radius: number | undefined;
  private readonly _options: InkHighlightOptions;
  private _removal: ReturnType<typeof setTimeout> | null = null;
  private _removing = false;
  private _disposed = false;

  constructor(shaderGradient: RadialGradient, options: InkHighlightOptions) {
    this.shaderGradient = shaderGradient;
    this._options = options;
    this.borderRadius = options.borderRadius ?? 0;
    this.radius = options.radius;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The tap completed. */
  confirm(): void {
    this._startRemoval();
  }

  /** The tap was cancelled; nothing happens once the highlight is gone. */
  cancel(): void {
    if (!this._disposed) this._startRemoval();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (this._removal) clearTimeout(this._removal);
    this._removal = null;
    this._options.onRemoved?.();
  }

  /** How the highlight is painted over its tile: opaque, whatever colour the tile handed over. */
  paintStyle(): CSSProperties {
    const { width, height, customBorder } = this._options;
    return {
      position: 'absolute',
      inset: 0,
      // Under the tile's content, over its background, like ink on the tile's surface.
      zIndex: -1,
      pointerEvents: 'none',
      backgroundImage: radialGradientCss(this.shaderGradient, width, height),
      borderRadius: this.borderRadius > 0 ? dp(this.borderRadius) : 0,
      clipPath: customBorder,
    };
  }

  private _startRemoval(): void {
    if (this._removing) return;
    this._removing = true;
    this._removal = setTimeout(() => this.dispose(), removalDuration);
  }
}

/** Makes the gradient highlights of the tiles that want them instead of the translucent splash. */
export class MyInkHighlightFactory {
  readonly splashScaleFactor: number;
  readonly shaderGradient: RadialGradient;

  constructor({
    gradient,
    splashScaleFactor = 1.5,
  }: { gradient?: RadialGradient; splashScaleFactor?: number } = {}) {
    this.splashScaleFactor = splashScaleFactor;
    this.shaderGradient = gradient ?? {
      center: { x: 0.5, y: 0 },
      radius: splashScaleFactor,
      colors: ['#255D98', '#000000'],
    };
  }

  create(options: InkHighlightOptions): MyInkHighlight {
    return new MyInkHighlight(this.shaderGradient, options);
  }
}

export interface InkWellProps {
  splashFactory: MyInkHighlightFactory;
  onTap?: () => void;
  /** Corner radius in design pixels. */
  borderRadius?: number;
  customBorder?: string;
  splashColor?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
}

/** A tappable tile that shows the factory's highlight while it is pressed. */
export function InkWell({
  splashFactory,
  onTap,
  borderRadius,
  customBorder,
  splashColor,
  className,
  style,
  children,
  'data-testid': testId,
}: InkWellProps) {
  const [highlights, setHighlights] = useState<readonly MyInkHighlight[]>([]);
  const current = useRef<MyInkHighlight | null>(null);
  const all = useRef(new Set<MyInkHighlight>());

  useEffect(() => {
    const live = all.current;
    return () => {
      for (const highlight of [...live]) highlight.dispose();
    };
  }, []);

  const start = (element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    const highlight: MyInkHighlight = splashFactory.create({
      width: box.width,
      height: box.height,
      borderRadius,
      customBorder,
      color: splashColor,
      onRemoved: () => {
        all.current.delete(highlight);
        setHighlights((list) => list.filter((h) => h !== highlight));
      },
    });
    all.current.add(highlight);
    current.current = highlight;
    setHighlights((list) => [...list, highlight]);
  };

  const end = (confirmed: boolean) => {
    const highlight = current.current;
    current.current = null;
    if (!highlight) return;
    if (confirmed) highlight.confirm();
    else highlight.cancel();
  };

  return (
    <div
      className={className}
      data-testid={testId}
      style={{
        position: 'relative',
        isolation: 'isolate',
        overflow: 'hidden',
        borderRadius: borderRadius ? dp(borderRadius) : undefined,
        clipPath: customBorder,
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
      onPointerDown={(e) => start(e.currentTarget)}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onPointerLeave={() => end(false)}
      onClick={onTap}
    >
      {highlights.map((highlight) => (
        <span key={highlight.id} className="qxw-ink-highlight" style={highlight.paintStyle()} />
      ))}
      {children}
    </div>
  );
}
