// A change of theme blends every colour from the old theme to the new one instead of jumping.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AppTheme } from '@/views/app-context/theme';

const themeTransitionMs = 200;

type Rgba = [number, number, number, number];

/** '#rgb', '#rgba', '#rrggbb', '#rrggbbaa', 'rgb(…)', 'rgba(…)' or 'transparent'; undefined otherwise. */
function parseColor(color: string): Rgba | undefined {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return undefined;
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0');

/**
 * The colour a fraction `t` of the way from `a` to `b`, as '#rrggbb' (or '#rrggbbaa' when not opaque),
 * so that code reading hex colours keeps working mid-change. Colours it cannot read switch half way.
 */
export function lerpColor(a: string, b: string, t: number): string {
  const from = parseColor(a);
  const to = parseColor(b);
  if (!from || !to) return t < 0.5 ? a : b;
  const mix = from.map((v, i) => v + (to[i] - v) * t);
  const alpha = Math.round(mix[3] * 255);
  return '#' + hex2(mix[0]) + hex2(mix[1]) + hex2(mix[2]) + (alpha === 255 ? '' : hex2(alpha));
}

/** Every colour of the theme's fields blended; other values come from `to`. */
function lerpColors<T extends object>(from: T, to: T, t: number): T {
  const old = from as Record<string, unknown>;
  const out: Record<string, unknown> = { ...(to as Record<string, unknown>) };
  for (const [key, value] of Object.entries(to)) {
    const was = old[key];
    if (typeof value === 'string' && typeof was === 'string') out[key] = lerpColor(was, value, t);
    else if (value && typeof value === 'object' && was && typeof was === 'object')
      out[key] = lerpColors(was, value as object, t);
  }
  return out as T;
}

function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  return {
    ...to,
    dark: t < 0.5 ? from.dark : to.dark,
    colors: lerpColors(from.colors, to.colors, t),
    primaryColor: lerpColor(from.primaryColor, to.primaryColor, t),
    primaryColorDark: lerpColor(from.primaryColorDark, to.primaryColorDark, t),
    primaryColorLight: lerpColor(from.primaryColorLight, to.primaryColorLight, t),
    splashColor: lerpColor(from.splashColor, to.splashColor, t),
    onPrimaryColor: lerpColor(from.onPrimaryColor, to.onPrimaryColor, t),
  };
}

/** An ease-in-out curve, the standard curve of a theme change. */
const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

// Whoever asked the system for less motion gets the new theme at once.
let reduceMotion = false;
let watchingMotion = false;
function watchReduceMotion(): void {
  if (watchingMotion) return;
  watchingMotion = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then((on) => (reduceMotion = on))
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on) => (reduceMotion = on));
}

/**
 * `target` itself at first and once a change has finished; in between, for `themeTransitionMs`, a
 * blend that starts from whatever was shown when the change came, so a change during a change is
 * smooth. A change that comes with `animate` turning true, or while it is false, is shown at once.
 */
export function useThemeTransition(target: AppTheme, animate = true): AppTheme {
  const [shown, setShown] = useState(target);
  const [blend, setBlend] = useState<{ from: AppTheme; to: AppTheme } | undefined>(undefined);
  const [last, setLast] = useState({ target, animate });

  // Adjusted during render, so no frame ever shows the old theme where the new one belongs.
  if (last.target !== target || last.animate !== animate) {
    setLast({ target, animate });
    if (last.target !== target) {
      if (animate && last.animate && !reduceMotion) setBlend({ from: shown, to: target });
      else {
        setBlend(undefined);
        setShown(target);
      }
    }
  }

  useEffect(watchReduceMotion, []);
  useEffect(() => {
    if (!blend) return;
    let frame: number | undefined;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / themeTransitionMs);
      if (t < 1) {
        setShown(lerpTheme(blend.from, blend.to, ease(t)));
        frame = requestAnimationFrame(step);
      } else {
        setShown(blend.to);
        setBlend(undefined);
      }
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [blend]);

  return shown;
}
