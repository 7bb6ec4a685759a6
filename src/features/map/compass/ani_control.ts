/** One named animation of the compass artwork: how long it runs and how it looks at a moment of it. */
export interface ArtworkAnimation {
  /** Seconds. */
  readonly duration: number;
  /** Sets every animated property to its value at `time` seconds. */
  apply(time: number): void;
}

export interface CompassArtwork {
  animation(name: string): ArtworkAnimation | undefined;
}

/** A value the artwork follows: the target is where the raw value lies in its range, 0 to 1. */
export class Anim {
  target = 0;
  /** Where the artwork is now, 0 to 1. */
  current = 0;
  animation?: ArtworkAnimation;

  constructor(
    readonly name: string,
    readonly min: number,
    readonly max: number,
    readonly speed: number,
    /** The range is a circle: 1 meets 0 again. */
    readonly wraps: boolean,
  ) {}

  set value(raw: number) {
    this.target = (raw - this.min) / (this.max - this.min);
  }
}

/** Moves the artwork's animations towards their targets, faster the further they are. */
export class AniControl {
  constructor(readonly anims: readonly Anim[]) {}

  get(name: string): Anim | null {
    return this.anims.find((anim) => anim.name === name) ?? null;
  }

  initialize(artwork: CompassArtwork): void {
    for (const anim of this.anims) anim.animation = artwork.animation(anim.name);
  }

  /** One frame of `elapsed` seconds; the compass never stops animating. */
  advance(elapsed: number): boolean {
    for (const anim of this.anims) {
      const animation = anim.animation;
      if (!animation) continue;
      let d = Math.abs(anim.current - anim.target);
      let direction = anim.current > anim.target ? -1 : 1;
      // On a circle the short way round may cross 0.
      if (anim.wraps && d > 0.5) {
        direction = -direction;
        d = 1 - d;
      }
      const step = (elapsed / animation.duration) * (d * anim.speed + 1);
      anim.current = d > step ? anim.current + step * direction : anim.target;
      if (anim.wraps) anim.current -= Math.floor(anim.current);
      animation.apply(animation.duration * anim.current);
    }
    return true;
  }
}

/** The compass's three values: heading, and the level's sideways and forward tilt. */
export function createCompassAnims(): Anim[] {
  return [
    new Anim('dir', 0, 360, 45, true),
    new Anim('hor', -9.6, 9.6, 20, false),
    new Anim('ver', -9.6, 9.6, 20, false),
  ];
}
