/*
 * Draws a compass as SVG and moves it outside React's render cycle. Heading and accelerometer
 * readings only set targets on one shared control; a requestAnimationFrame loop advances that
 * control, which calls the apply functions that write SVG attributes through refs. React state
 * holds just the tap count, so a render happens on a mode switch and not on each frame. The
 * artwork must be handed to the control before the loop starts, because values without an
 * animation are skipped.
 */
import { useEffect, useRef, useState } from 'react';
import { compassPort } from '../../../platform/compass/compass';
import { AniControl, createCompassAnims, type ArtworkAnimation, type CompassArtwork } from './ani_control';

const SIZE = 300;
const C = SIZE / 2;
const RING = 128;
/** How far the level's bubble may travel from the middle. */
const BUBBLE_TRAVEL = 34;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

const LETTERS: readonly [string, number][] = [
  ['北', 0],
  ['东', 90],
  ['南', 180],
  ['西', 270],
];

function Rose() {
  const ticks = [];
  for (let degree = 0; degree < 360; degree += 5) {
    // Every sixth tick is long: 0, 30, 60 and so on. All are drawn at the top and rotated
    // clockwise into place.
    const long = degree % 30 === 0;
    ticks.push(
      <line
        key={degree}
        x1={C}
        y1={C - RING + 2}
        x2={C}
        y2={C - RING + (long ? 16 : 9)}
        stroke={degree === 0 ? '#FF4D4F' : '#FFFFFF'}
        strokeWidth={long ? 2.5 : 1}
        transform={`rotate(${degree} ${C} ${C})`}
      />,
    );
  }
  return (
    <>
      <circle cx={C} cy={C} r={RING} fill="#1B1F27" stroke="#3A7BD5" strokeWidth={3} />
      {ticks}
      {LETTERS.map(([letter, degree]) => (
        <text
          key={letter}
          x={C}
          y={C - RING + 38}
          fill={degree === 0 ? '#FF4D4F' : '#FFFFFF'}
          fontSize={22}
          fontWeight="bold"
          textAnchor="middle"
          transform={`rotate(${degree} ${C} ${C})`}
        >
          {letter}
        </text>
      ))}
    </>
  );
}

/**
 * The animated compass: a rose with its letters, a needle and a spirit level in the middle. In "mode0"
 * the rose turns under a fixed mark; in "mode1" the rose stays and the needle turns. A tap switches.
 */
export function CompassPage() {
  const [taps, setTaps] = useState(0);
  const mode = `mode${taps % 2}`;
  // The effect below does not run again on a tap, so its closures would keep the first mode; the
  // ref lets them read the current one.
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const svgRef = useRef<SVGSVGElement>(null);
  const roseRef = useRef<SVGGElement>(null);
  const needleRef = useRef<SVGGElement>(null);
  const bubbleRef = useRef<SVGCircleElement>(null);
  const [compass] = useState(() => {
    const control = new AniControl(createCompassAnims());
    // A level without readings rests in the middle rather than in a corner.
    for (const name of ['hor', 'ver']) {
      // Raw 0 in -9.6 to 9.6 is target 0.5, the centre. Setting current as well avoids a slide
      // from 0 at the start.
      const anim = control.get(name)!;
      anim.value = 0;
      anim.current = anim.target;
    }
    return control;
  });

  useEffect(() => {
    const rotate = (element: SVGGElement | null, degrees: number) =>
      element?.setAttribute('transform', `rotate(${degrees} ${C} ${C})`);
    const animations: Record<string, ArtworkAnimation> = {
      dir: {
        duration: 1,
        // Runs each frame even when the heading is unchanged, so a mode switch shows on the next
        // frame. The part that is not turning is reset to 0, or it would keep its last angle.
        apply: (time) => {
          const heading = time * 360;
          const turnsRose = modeRef.current === 'mode0';
          rotate(roseRef.current, turnsRose ? -heading : 0);
          rotate(needleRef.current, turnsRose ? 0 : -heading);
          svgRef.current?.setAttribute('data-dir', heading.toFixed(1));
        },
      },
      hor: {
        duration: 1,
        // With a duration of 1, time equals the position: 0.5 gives 150, the middle, and 1 gives
        // 184. Targets are not limited to 0 to 1, so a stronger reading is clamped here.
        apply: (time) =>
          bubbleRef.current?.setAttribute('cx', String(C + (clamp01(time) - 0.5) * 2 * BUBBLE_TRAVEL)),
      },
      ver: {
        duration: 1,
        // Subtracted because SVG's y axis points down: position 1 puts the bubble at 116, above
        // the middle.
        apply: (time) =>
          bubbleRef.current?.setAttribute('cy', String(C - (clamp01(time) - 0.5) * 2 * BUBBLE_TRAVEL)),
      },
    };
    const artwork: CompassArtwork = { animation: (name) => animations[name] };
    compass.initialize(artwork);

    const port = compassPort();
    const stopHeading = port.listenHeading((heading) => {
      // A null heading keeps the last target, so the compass holds its direction instead of
      // swinging to north.
      if (heading !== null) compass.get('dir')!.value = heading;
    });
    // The accelerometer is optional; without it the bubble stays in the middle.
    const stopMotion = port.listenAccelerometer?.((x, y) => {
      compass.get('hor')!.value = -x;
      compass.get('ver')!.value = -y;
    });

    let frame = 0;
    let last: number | undefined;
    const step = (now: number) => {
      // The first frame has no predecessor and counts as 0 seconds.
      const elapsed = last === undefined ? 0 : Math.min(0.1, (now - last) / 1000);
      last = now;
      compass.advance(elapsed);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      stopHeading?.();
      stopMotion?.();
    };
  }, [compass]);

  // React rewrites only props that changed, so data-dir, cx and cy stay constant here and a tap
  // leaves the values written by the frame loop in place.
  return (
    <svg
      ref={svgRef}
      data-testid="compass-artwork"
      data-mode={mode}
      data-dir="0.0"
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      preserveAspectRatio="xMidYMid meet"
      style={{ width: '100%', height: '100%', display: 'block' }}
      onClick={() => setTaps((n) => n + 1)}
    >
      <g ref={roseRef}>
        <Rose />
      </g>
      {mode === 'mode0' && <path d={`M ${C - 9} 4 L ${C + 9} 4 L ${C} 20 Z`} fill="#FF4D4F" />}
      <g ref={needleRef} style={{ display: mode === 'mode1' ? undefined : 'none' }}>
        <path d={`M ${C} ${C - 92} L ${C + 10} ${C} L ${C - 10} ${C} Z`} fill="#FF4D4F" />
        <path d={`M ${C} ${C + 92} L ${C + 10} ${C} L ${C - 10} ${C} Z`} fill="#D9D9D9" />
      </g>
      <circle
        cx={C}
        cy={C}
        r={BUBBLE_TRAVEL + 10}
        fill="none"
        stroke="rgba(255,255,255,0.35)"
        strokeWidth={1.5}
      />
      <line x1={C - 8} y1={C} x2={C + 8} y2={C} stroke="rgba(255,255,255,0.5)" />
      <line x1={C} y1={C - 8} x2={C} y2={C + 8} stroke="rgba(255,255,255,0.5)" />
      <circle
        ref={bubbleRef}
        data-testid="compass-bubble"
        cx={C}
        cy={C}
        r={9}
        fill="rgba(82, 196, 26, 0.85)"
      />
    </svg>
  );
}
