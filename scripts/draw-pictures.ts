// `npx tsx scripts/draw-pictures.ts`: draws the app's pictures as SVG and renders them to
// public/static/ with headless Chromium. The PNGs are checked in, so a build needs no browser.
import { chromium } from 'playwright-core'
import fs from 'node:fs'
import path from 'node:path'
import { deflateSync, inflateSync, constants as zc } from 'node:zlib'
import { pngChunk as chunk } from '../server/png.ts'

/**
 * Built from the script's own directory, so the output lands in the same place whatever directory
 * the command is run from.
 */
const outRoot = path.join(import.meta.dirname, '..', 'public', 'static')
// Every picture is rendered at twice its CSS size so it stays sharp on phone screens.
const SCALE = 2

/**
 * One PNG to draw. `width` and `height` count output pixels, not CSS pixels: main divides them by
 * SCALE to size the SVG and throws if the decoded screenshot differs from them. Keep both
 * multiples of SCALE so the CSS size stays a whole number.
 */
interface Picture {
  /**
   * Path below `outRoot` with forward slashes; main creates missing directories. Command-line
   * arguments are matched against it as plain substrings, and two pictures with the same path
   * would overwrite each other.
   */
  file: string
  width: number
  height: number
  /** SVG content; drawn in `viewBox` units (default: the output pixel size). */
  body: string
  /**
   * If its aspect ratio differs from width:height, SVG's default scaling fits the drawing inside
   * and centres it, which leaves transparent strips rather than stretching the art.
   */
  viewBox?: string
  /** Upper bound on the PNG size in bytes. */
  budget: number
}

/**
 * Budgets are in bytes. A picture over its budget is reduced to 256, then 128, then 64 colours,
 * and if it still does not fit, main writes it anyway and sets a failing exit code.
 */
const ICON = 8 * 1024
const BANNER = 60 * 1024

/**
 * Palette shared by the drawings. The values are pasted into SVG attributes as they are, so they
 * have to stay valid SVG colours.
 */
const C = {
  blue: '#0081ff',
  blueDark: '#0066d6',
  blueSoft: '#5aaeff',
  blueLight: '#d9ecff',
  bluePale: '#eef6ff',
  orange: '#FF8812',
  orangeSoft: '#ffb264',
  orangeLight: '#ffe6cc',
  grey: '#999999',
  greyLine: '#c8cdd4',
  greyLight: '#e6e9ee',
  greyPale: '#f4f5f7',
  line: '#7d8fa9',
  red: '#e54d42',
  green: '#39b54a',
  purple: '#8e5cf5',
  slate: '#8799a3',
}

/**
 * The family name is in single quotes because the string is pasted into a double-quoted
 * `font-family` attribute; double quotes here would end that attribute early. Without that font on
 * the machine, the text is drawn in the system's sans-serif and its widths may shift.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif"

// Diagonal gradient (top left to bottom right) as flat bands one colour level apart: Chromium
// dithers real gradients, and the noise triples the PNG size.
function bands(w: number, h: number, from: string, to: string): string {
  // Reads the red, green and blue bytes at offsets 1, 3 and 5, so both colours must be written as
  // `#rrggbb`. `#1690ff` gives 22, 144, 255; a short form such as `#fff` would give NaN for the
  // last channel and spoil the bands.
  const a = [1, 3, 5].map((i) => parseInt(from.slice(i, i + 2), 16))
  const b = [1, 3, 5].map((i) => parseInt(to.slice(i, i + 2), 16))
  // The channel that changes furthest sets the number of bands, so neighbouring bands differ by
  // about one level at most. From `#1690ff` to `#62b8ff` red moves 22 to 98, which is 76 levels
  // and 77 bands. The minimum of 2 keeps `steps - 1` from being zero when both colours are equal.
  const steps = Math.max(2, ...a.map((v, k) => Math.abs(b[k] - v) + 1))
  // Crisp edges: anti-aliasing one level apart is invisible but costs bytes on every row.
  const out = [`<g shape-rendering="crispEdges"><rect width="${w}" height="${h}" fill="${from}"/>`]
  // Starts at 1 because the full-size rect above is already band 0 in the `from` colour. The order
  // matters: a later band covers the far part of the ones before it.
  for (let i = 1; i < steps; i++) {
    // Colour divides by `steps - 1` and position by `steps`. The last band therefore gets exactly
    // the `to` colour and still has some area: with 77 steps, band 76 has t = 1 but starts at s =
    // 152/77, about 1.97, just short of the bottom right corner at 2.
    const t = i / (steps - 1)
    // The padding keeps two digits per channel; a value below 16 would otherwise yield one digit
    // and shorten the colour string.
    const hex = a.map((v, k) => Math.round(v + (b[k] - v) * t).toString(16).padStart(2, '0')).join('')
    // Everything beyond the line x/w + y/h = 2i/steps; later bands paint over, so no seams.
    const s = (2 * i) / steps
    // The slanted edge runs from (s·w, 0) to ((s-1)·w, h), the two points where x/w + y/h equals
    // s. As s stays below 2, the top point stays left of 2w, so `H 3w` is safely beyond it. The
    // parts outside the picture, including negative x while s is below 1, are clipped by the SVG's
    // edge.
    out.push(`<path d="M${(s * w).toFixed(1)} 0 H${3 * w} V${h} H${((s - 1) * w).toFixed(1)} Z" fill="#${hex}"/>`)
  }
  return out.join('') + '</g>'
}

// Outline of a gear with `teeth` trapezoid teeth, as one closed path.
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Angle from one tooth's centre to the next, in radians; the corner offsets below are fractions
  // of it.
  const step = (Math.PI * 2) / teeth
  const pts: string[] = []
  for (let i = 0; i < teeth; i++) {
    // Subtracting a quarter turn centres the first tooth at 12 o'clock, since angle 0 points right
    // and y grows downwards.
    const a = i * step - Math.PI / 2
    // The corners go in rising angle, so the joined outline does not cross itself: middle of the
    // gap, tooth foot, two tip corners, other foot. With 10 teeth a step is 36 degrees, so a tooth
    // is about 15.8 degrees wide at the foot and 10.1 at the tip. The last foot links to the next
    // tooth's first corner.
    const corners: [number, number][] = [
      [a - step * 0.5, inner],
      [a - step * 0.22, inner],
      [a - step * 0.14, outer],
      [a + step * 0.14, outer],
      [a + step * 0.22, inner],
    ]
    for (const [ang, r] of corners) pts.push(`${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`)
  }
  return `M${pts.join(' L')} Z`
}

// Point on a circle, angle in degrees clockwise from 12 o'clock.
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  // With y growing downwards, a rising angle turns clockwise, and the 90 degree shift moves zero
  // to the top: 0 gives (cx, cy - r) and 90 gives (cx + r, cy).
  const a = ((deg - 90) * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

// A clockwise arc from `from` to `to` degrees, ending in an arrow head.
function arcArrow(cx: number, cy: number, r: number, from: number, to: number, color: string, width: number): string {
  const [x1, y1] = polar(cx, cy, r, from)
  const [x2, y2] = polar(cx, cy, r, to)
  // SVG needs this flag to choose between the short and the long way round. Both current uses span
  // 130 degrees (200 to 330, 20 to 150), so it is 0 there. The test assumes `to` is larger than
  // `from`; a full 360 would make both ends coincide, and SVG then draws no arc.
  const large = to - from > 180 ? 1 : 0
  // Distance from the arc's end to the tip, and also half the width of the head's base. A stroke
  // of 7 gives 13.3, so the base is 26.6 wide before its own outline is added.
  const head = width * 1.9
  // Arrow head points along the clockwise tangent at the arc's end.
  const t = (to * Math.PI) / 180
  // A point at angle t clockwise from the top lies at (sin t, -cos t) from the centre, and the
  // derivative of that is (cos t, sin t). At 90 degrees, on the right side, this is (0, 1):
  // straight down, as a clockwise arc should leave there.
  const tx = Math.cos(t)
  const ty = Math.sin(t)
  // The tangent turned by a quarter, so the base of the head lies across the stroke, one corner
  // towards the circle's centre and the other away from it.
  const nx = -ty
  const ny = tx
  // The tip goes past the arc's end, so the visible arrow reaches further than `to`; leave room
  // for it when placing two arrows on one circle.
  const tip = [x2 + tx * head, y2 + ty * head]
  const b1 = [x2 + nx * head, y2 + ny * head]
  const b2 = [x2 - nx * head, y2 - ny * head]
  return (
    `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="M${tip.map((v) => v.toFixed(2)).join(' ')} L${b1.map((v) => v.toFixed(2)).join(' ')} L${b2.map((v) => v.toFixed(2)).join(' ')} Z" fill="${color}" stroke="${color}" stroke-width="${width * 0.4}" stroke-linejoin="round"/>`
  )
}

// Open-end wrench, head at (x, y); at angle 0 the handle points down.
function wrench(id: string, x: number, y: number, size: number, angle: number, color: string): string {
  // `size` is the diameter of the head; the other measures are fractions of it. The handle reaches
  // 1.6 times `size` from the head's centre.
  const r = size / 2
  // The black slot in the mask starts at -0.62 of `size`, above the disc's top edge at -0.5, so
  // the jaw is open at the end and whatever lies beneath shows through. The mask's white area must
  // cover the handle as well. It is found by `id`, so two wrenches in one picture need different
  // ids; separate pictures may share one, because main replaces the page content for each.
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <mask id="${id}"><rect x="${-size}" y="${-size}" width="${2 * size}" height="${3 * size}" fill="#fff"/><rect x="${-size * 0.17}" y="${-size * 0.62}" width="${size * 0.34}" height="${size * 0.56}" rx="${size * 0.05}" fill="#000"/></mask>
    <g mask="url(#${id})" fill="${color}">
      <circle r="${r}"/>
      <rect x="${-size * 0.18}" y="0" width="${size * 0.36}" height="${size * 1.6}" rx="${size * 0.18}"/>
    </g>
  </g>`
}

// Cardboard box seen from the front, with a tape strip.
function box(x: number, y: number, w: number, h: number, face: string, tape: string): string {
  // The corner radius follows the shorter side, so flat and tall boxes look equally rounded.
  const r = Math.min(w, h) * 0.08
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${face}"/>` +
    `<rect x="${x + w * 0.4}" y="${y}" width="${w * 0.2}" height="${h * 0.42}" fill="${tape}"/>`
  )
}

// Side-view truck facing right; (x, y) is the top-left of the cargo area.
function truck(x: number, y: number, s: number, body: string, cab: string, glass: string, wheel: string, hub: string): string {
  // The truck is designed on a grid about 98 units wide and 54.5 high, wheels included. `u` scales
  // lengths, while `X` and `Y` scale and also add the offset, so positions must go through those
  // two. At s = 3.4 the truck takes up about 333 by 185 units.
  const u = (n: number) => (n * s).toFixed(2)
  const X = (n: number) => (x + n * s).toFixed(2)
  const Y = (n: number) => (y + n * s).toFixed(2)
  return (
    `<rect x="${X(0)}" y="${Y(0)}" width="${u(62)}" height="${u(40)}" rx="${u(4)}" fill="${body}"/>` +
    `<path d="M${X(64)} ${Y(12)} H${X(82)} Q${X(86)} ${Y(12)} ${X(88)} ${Y(16)} L${X(96)} ${Y(28)} Q${X(98)} ${Y(31)} ${X(98)} ${Y(34)} V${Y(40)} Q${X(98)} ${Y(44)} ${X(94)} ${Y(44)} H${X(64)} Z" fill="${cab}"/>` +
    `<path d="M${X(70)} ${Y(17)} H${X(82)} L${X(89)} ${Y(28)} H${X(70)} Z" fill="${glass}"/>` +
    `<rect x="${X(0)}" y="${Y(38)}" width="${u(64)}" height="${u(6)}" rx="${u(2)}" fill="${cab}"/>` +
    `<circle cx="${X(18)}" cy="${Y(46)}" r="${u(8.5)}" fill="${wheel}"/><circle cx="${X(18)}" cy="${Y(46)}" r="${u(3.5)}" fill="${hub}"/>` +
    `<circle cx="${X(78)}" cy="${Y(46)}" r="${u(8.5)}" fill="${wheel}"/><circle cx="${X(78)}" cy="${Y(46)}" r="${u(3.5)}" fill="${hub}"/>`
  )
}

// --- sign-in field icons: grey-blue lines on a 24-unit grid ---
function fieldIcon(file: string, paths: string): Picture {
  // 46 by 50 pixels show a 26 by 27 view. The width limits the scale, at 46/26 or about 1.77, so
  // the drawing is about 47.8 pixels high and keeps roughly one transparent pixel above and below.
  // The view begins at negative coordinates to leave a margin around the 24-unit grid for the
  // stroke width.
  return {
    file,
    width: 46,
    height: 50,
    viewBox: '-1 -1.5 26 27',
    budget: ICON,
    body: `<g fill="none" stroke="${C.line}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  }
}

/**
 * The logo sets no `viewBox`, so its coordinates are output pixels on a 116 by 116 square. The
 * icons after it use the grid from `fieldIcon` and supply just their outlines, since stroke and
 * colour come from the surrounding group.
 */
const signIn: Picture[] = [
  {
    file: 'login_img/logo.png',
    width: 116,
    height: 116,
    budget: ICON,
    body: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#3ea2ff"/><stop offset="1" stop-color="#0070ee"/>
        </linearGradient>
      </defs>
      <rect width="116" height="116" rx="28" fill="url(#g)"/>
      <circle cx="98" cy="14" r="34" fill="#fff" opacity="0.1"/>
      <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.9">
        <path d="M50 38 c-5 -5 5 -8 0 -14"/>
        <path d="M66 38 c-5 -5 5 -8 0 -14"/>
      </g>
      <rect x="33" y="38" width="9" height="9" rx="2.5" fill="${C.orange}" transform="rotate(-18 37.5 42.5)"/>
      <circle cx="58" cy="44" r="4" fill="#ffd23f"/>
      <circle cx="79" cy="42" r="4.5" fill="${C.orangeSoft}"/>
      <path d="M22 56 H94 A36 30 0 0 1 22 56 Z" fill="#fff"/>
      <rect x="16" y="52" width="84" height="8" rx="4" fill="#fff"/>
      <rect x="98" y="52" width="12" height="8" rx="4" fill="#fff" opacity="0.85"/>
      <circle cx="49" cy="68" r="4" fill="${C.blue}"/>
      <circle cx="67" cy="68" r="4" fill="${C.blue}"/>
      <path d="M52 76 q6 5.5 12 0" fill="none" stroke="${C.blue}" stroke-width="3.2" stroke-linecap="round"/>
      <circle cx="42" cy="76" r="3.2" fill="${C.orange}" opacity="0.35"/>
      <circle cx="74" cy="76" r="3.2" fill="${C.orange}" opacity="0.35"/>`,
  },
  fieldIcon(
    'login_img/tf.png',
    `<path d="M5.6 3 H9 L10.8 7.5 L8.5 9.1 A11 11 0 0 0 14.9 15.5 L16.5 13.2 L21 15 V18.4 A2 2 0 0 1 19 20.4 A16.4 16.4 0 0 1 3.6 5 A2 2 0 0 1 5.6 3 Z"/>`,
  ),
  fieldIcon(
    'login_img/lock.png',
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2.6"/>
     <path d="M8 10.5 V7.6 a4 4 0 0 1 8 0 V10.5"/>
     <path d="M12 15 V17.4"/>`,
  ),
  fieldIcon(
    'login_img/code.png',
    `<path d="M12 2.6 L19.6 5.5 V11 C19.6 15.8 16.4 19.5 12 21.4 C7.6 19.5 4.4 15.8 4.4 11 V5.5 Z"/>
     <path d="M8.6 11.8 L11 14.2 L15.6 9.4"/>`,
  ),
]

// --- tab bar: grey outline normally, solid orange when current ---
function tab(name: string, normal: string, current: string): Picture[] {
  // 96 pixels over a 48-unit view makes one unit two output pixels, or one CSS pixel.
  const pic = (file: string, body: string): Picture => ({ file, width: 96, height: 96, viewBox: '0 0 48 48', budget: ICON, body })
  // The pair shares a base name and the current state adds `_cur`; code that shows the tab bar has
  // to use the same two paths.
  return [pic(`tabbar/${name}.png`, normal), pic(`tabbar/${name}_cur.png`, current)]
}

/**
 * Returns bare attributes to paste into a tag. Set on a `<g>`, they are inherited by the paths
 * inside, so those need no stroke settings of their own.
 */
const line = (color: string) => `fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

/**
 * `tab` returns two pictures, hence the spreads that keep this a flat list.
 */
const tabs: Picture[] = [
  ...tab(
    'home',
    `<g ${line(C.grey)}><path d="M6 22 L24 8 L42 22"/><path d="M11 19 V37 a3 3 0 0 0 3 3 H34 a3 3 0 0 0 3 -3 V19"/><path d="M20 40 V30 a2 2 0 0 1 2 -2 H26 a2 2 0 0 1 2 2 V40"/></g>`,
    `<path d="M24 6.2 a2.6 2.6 0 0 1 1.6 0.55 L42.3 19.7 a1.9 1.9 0 0 1 -1.2 3.4 H38 V37 a4 4 0 0 1 -4 4 H14 a4 4 0 0 1 -4 -4 V23.1 H6.9 a1.9 1.9 0 0 1 -1.2 -3.4 L22.4 6.75 A2.6 2.6 0 0 1 24 6.2 Z" fill="${C.orange}"/>
     <path d="M20 41 V31.5 a2.5 2.5 0 0 1 2.5 -2.5 H25.5 a2.5 2.5 0 0 1 2.5 2.5 V41 Z" fill="#fff"/>`,
  ),
  ...tab(
    'menu',
    `<g ${line(C.grey)}><path d="M7 25 H41 A17 15 0 0 1 7 25 Z"/><path d="M18 41 H30"/><path d="M21 20 L33 7"/><path d="M26 20 L39 10.5"/></g>`,
    `<g stroke="${C.orange}" stroke-width="3" stroke-linecap="round"><path d="M21 20 L33 7"/><path d="M26 20 L39 10.5"/></g>
     <path d="M5.5 23.5 H42.5 a1.5 1.5 0 0 1 1.5 1.6 A20 17 0 0 1 4 25.1 a1.5 1.5 0 0 1 1.5 -1.6 Z" fill="${C.orange}"/>
     <rect x="16" y="39.5" width="16" height="3.6" rx="1.8" fill="${C.orange}"/>
     <path d="M12 28.5 q2 5.5 7.5 7.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  ...tab(
    'my',
    `<g ${line(C.grey)}><circle cx="24" cy="16" r="8"/><path d="M9 41 a15 13.5 0 0 1 30 0"/></g>`,
    `<circle cx="24" cy="15.5" r="9" fill="${C.orange}"/>
     <path d="M7.5 41 a16.5 15 0 0 1 33 0 a1.6 1.6 0 0 1 -1.6 1.6 H9.1 A1.6 1.6 0 0 1 7.5 41 Z" fill="${C.orange}"/>`,
  ),
]

// --- home: carousel banners ---
function banner(file: string, from: string, to: string, slogan: string, art: string): Picture {
  // There is no `viewBox`, so the coordinates in `art` are output pixels on 1380 by 560, which is
  // 690 by 280 in CSS. The bands come first because they cover the whole area, and `art` comes
  // last so it lies on top. `slogan` is inserted as markup, so an `&` or `<` in it would have to
  // be written as an entity.
  return {
    file,
    width: 1380,
    height: 560,
    budget: BANNER,
    body: `
      ${bands(1380, 560, from, to)}
      <circle cx="1240" cy="-40" r="260" fill="#fff" opacity="0.08"/>
      <circle cx="80" cy="560" r="200" fill="#fff" opacity="0.07"/>
      <circle cx="720" cy="120" r="26" fill="#fff" opacity="0.12"/>
      <circle cx="640" cy="470" r="14" fill="#fff" opacity="0.16"/>
      <text x="110" y="262" font-family="${FONT}" font-size="74" font-weight="bold" fill="#fff" letter-spacing="4">${slogan}</text>
      <rect x="112" y="312" width="96" height="12" rx="6" fill="#fff" opacity="0.9"/>
      <rect x="222" y="312" width="36" height="12" rx="6" fill="#fff" opacity="0.5"/>
      ${art}`,
  }
}

/**
 * The slogan starts at x = 110, so apart from the soft shadow ellipses the art stays right of x =
 * 840. In the first banner the pan's contents are the pan's own outline scaled to 0.82 around
 * (1040, 150), the middle of its rim: translate there, scale, translate back. Changing the rim's
 * position means changing that centre too.
 */
const banners: Picture[] = [
  banner(
    'home_img/ban.png',
    '#1690ff',
    '#62b8ff',
    '智能炒菜 · 稳定出品',
    `<g transform="translate(0 26)">
      <ellipse cx="1040" cy="488" rx="250" ry="26" fill="#003f8a" opacity="0.14"/>
      <rect x="870" y="250" width="340" height="236" rx="34" fill="#fff"/>
      <rect x="906" y="300" width="150" height="96" rx="18" fill="${C.blueLight}"/>
      <rect x="928" y="324" width="70" height="12" rx="6" fill="${C.blue}"/>
      <rect x="928" y="350" width="104" height="12" rx="6" fill="${C.blueSoft}" opacity="0.6"/>
      <circle cx="1126" cy="340" r="38" fill="${C.bluePale}" stroke="${C.blue}" stroke-width="10"/>
      <circle cx="1126" cy="340" r="10" fill="${C.orange}"/>
      <rect x="906" y="424" width="268" height="16" rx="8" fill="${C.greyLight}"/>
      <rect x="1000" y="168" width="16" height="90" rx="8" fill="#fff" opacity="0.9"/>
      <g transform="rotate(-14 1040 170)">
        <path d="M900 150 H1180 A140 84 0 0 1 900 150 Z" fill="#fff"/>
        <path d="M900 150 H1180 A140 84 0 0 1 900 150 Z" fill="${C.orangeLight}" transform="translate(1040 150) scale(0.82) translate(-1040 -150)"/>
        <rect x="884" y="138" width="312" height="22" rx="11" fill="#fff"/>
        <rect x="1190" y="140" width="70" height="18" rx="9" fill="#fff" opacity="0.85"/>
      </g>
      <rect x="960" y="96" width="34" height="34" rx="9" fill="${C.orange}" transform="rotate(20 977 113)"/>
      <circle cx="1060" cy="84" r="18" fill="#ffd23f"/>
      <rect x="1108" y="104" width="28" height="28" rx="8" fill="#4cd08a" transform="rotate(-24 1122 118)"/>
      <circle cx="920" cy="118" r="12" fill="${C.orangeSoft}"/>
      <g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.75">
        <path d="M1010 60 c-14 -16 14 -24 0 -42"/>
        <path d="M1100 56 c-14 -16 14 -24 0 -42"/>
      </g></g>`,
  ),
  banner(
    'home_img/ban1.png',
    '#ff8812',
    '#ffb25c',
    '运维服务 · 高效响应',
    `
      <ellipse cx="1040" cy="492" rx="250" ry="24" fill="#8a3a00" opacity="0.12"/>
      <path d="${gear(990, 310, 150, 120, 10)}" fill="#fff"/>
      <circle cx="990" cy="310" r="62" fill="${C.orangeLight}"/>
      <circle cx="990" cy="310" r="30" fill="${C.orange}"/>
      ${wrench('w', 1080, 206, 112, 45, C.blue)}
      <g transform="translate(1156 58) scale(0.92)">
        <path d="M0 24 a24 24 0 0 1 24 -24 H166 a24 24 0 0 1 24 24 V94 a24 24 0 0 1 -24 24 H56 L22 146 L28 118 H24 a24 24 0 0 1 -24 -24 Z" fill="#fff"/>
        <circle cx="52" cy="59" r="13" fill="${C.orange}"/>
        <circle cx="95" cy="59" r="13" fill="${C.orangeSoft}"/>
        <circle cx="138" cy="59" r="13" fill="${C.orangeLight}"/>
      </g>
      <path d="M1250 300 L1206 380 H1242 L1222 452 L1296 354 H1258 L1284 300 Z" fill="#ffe14d" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  banner(
    'home_img/ban2.png',
    '#2f7cff',
    '#3fc4d6',
    '仓储物流 · 全程可视',
    `
      <ellipse cx="1030" cy="486" rx="270" ry="24" fill="#00306e" opacity="0.14"/>
      <path d="M1200 296 C1236 284 1258 262 1270 238" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="2 22" stroke-linecap="round" opacity="0.9"/>
      ${box(840, 250, 120, 110, '#ffb264', '#ffe0bd')}
      ${box(862, 160, 96, 90, '#ffc98f', '#fff0de')}
      ${truck(980, 300, 3.4, '#fff', '#ffe9d1', C.blue, '#2f3a4d', '#dfe6ee')}
      ${box(1012, 324, 74, 64, C.orange, '#ffd4a8')}
      ${box(1096, 324, 74, 64, '#ffb264', '#ffe0bd')}
      ${box(1054, 264, 74, 60, '#ffc98f', '#fff0de')}
      <g transform="translate(1220 80)">
        <path d="M50 0 A50 50 0 0 1 100 50 C100 90 50 140 50 140 C50 140 0 90 0 50 A50 50 0 0 1 50 0 Z" fill="${C.orange}"/>
        <circle cx="50" cy="50" r="20" fill="#fff"/>
      </g>`,
  ),
]

// --- home: feature tiles, flat illustrations on a soft blob ---
function tile(file: string, width: number, body: string): Picture {
  // The view is measured in CSS pixels, so art for a 400-pixel tile is centred on x = 100 and art
  // for a 448-pixel tile on x = 112. The blob and the ground shadow follow `w`, but the
  // coordinates in `body` do not; changing a tile's width means moving its art.
  const w = width / SCALE
  return {
    file,
    width,
    height: 352,
    viewBox: `0 0 ${w} 176`,
    budget: ICON,
    body: `
      <ellipse cx="${w / 2}" cy="150" rx="${w * 0.32}" ry="8" fill="${C.greyLight}"/>
      <circle cx="${w / 2}" cy="84" r="64" fill="${C.bluePale}"/>
      ${body}`,
  }
}

/**
 * Boxes rest on a surface when y plus height equals its y. In `kcgl.png` the shelves are at 58, 98
 * and 138, and the boxes end there: 32 + 26, 78 + 20 and 114 + 24, for example. Keep that sum when
 * resizing one.
 */
const tiles: Picture[] = [
  tile(
    'home_img/gd.png',
    400,
    `
      <rect x="62" y="34" width="76" height="108" rx="10" fill="${C.blue}"/>
      <rect x="70" y="46" width="60" height="88" rx="5" fill="#fff"/>
      <rect x="82" y="26" width="36" height="18" rx="6" fill="${C.blueDark}"/>
      <rect x="92" y="30" width="16" height="6" rx="3" fill="#fff"/>
      <rect x="78" y="60" width="32" height="6" rx="3" fill="${C.blueLight}"/>
      <rect x="78" y="74" width="44" height="6" rx="3" fill="${C.blueLight}"/>
      <rect x="78" y="88" width="24" height="6" rx="3" fill="${C.blueLight}"/>
      ${wrench('w', 146, 98, 32, 45, C.orange)}`,
  ),
  tile(
    'home_img/gzfx.png',
    400,
    `
      <path d="${gear(100, 88, 40, 31, 8)}" fill="${C.blue}"/>
      <circle cx="100" cy="88" r="14" fill="#fff"/>
      ${arcArrow(100, 88, 56, 200, 330, C.orange, 7)}
      ${arcArrow(100, 88, 56, 20, 150, C.orange, 7)}`,
  ),
  tile(
    'home_img/scfh.png',
    400,
    `
      ${truck(44, 66, 1.15, C.blue, C.blueSoft, '#fff', '#33415c', '#e6ebf2')}
      <rect x="50" y="74" width="60" height="4" rx="2" fill="#fff" opacity="0.35"/>
      ${box(56, 40, 30, 26, C.orange, '#ffd4a8')}
      ${box(88, 44, 24, 22, C.orangeSoft, '#ffe6cc')}
      ${box(70, 18, 24, 22, '#ffc98f', '#fff0de')}`,
  ),
  tile(
    'home_img/kcgl.png',
    448,
    `
      <rect x="58" y="24" width="8" height="122" rx="4" fill="${C.blue}"/>
      <rect x="158" y="24" width="8" height="122" rx="4" fill="${C.blue}"/>
      <rect x="58" y="58" width="108" height="7" rx="3.5" fill="${C.blue}"/>
      <rect x="58" y="98" width="108" height="7" rx="3.5" fill="${C.blue}"/>
      <rect x="58" y="138" width="108" height="7" rx="3.5" fill="${C.blue}"/>
      ${box(72, 32, 30, 26, C.orange, '#ffd4a8')}
      ${box(106, 38, 24, 20, C.orangeSoft, '#ffe6cc')}
      ${box(72, 78, 22, 20, '#8cc6ff', '#d9ecff')}
      ${box(98, 72, 32, 26, C.orange, '#ffd4a8')}
      ${box(134, 80, 20, 18, C.orangeSoft, '#ffe6cc')}
      ${box(80, 114, 28, 24, '#ffc98f', '#fff0de')}
      ${box(114, 118, 24, 20, '#8cc6ff', '#d9ecff')}`,
  ),
  tile(
    'home_img/zsk.png',
    448,
    `
      <path d="M112 72 C96 62 74 60 52 64 V136 C74 132 96 134 112 144 Z" fill="${C.blue}"/>
      <path d="M112 72 C128 62 150 60 172 64 V136 C150 132 128 134 112 144 Z" fill="${C.blueDark}"/>
      <path d="M110 76 C96 68 78 66 60 69 V128 C78 126 96 128 110 136 Z" fill="#fff"/>
      <path d="M114 76 C128 68 146 66 164 69 V128 C146 126 128 128 114 136 Z" fill="${C.bluePale}"/>
      <g fill="none" stroke="${C.blueLight}" stroke-width="4" stroke-linecap="round">
        <path d="M70 86 C80 85 90 86 100 90"/><path d="M70 100 C80 99 90 100 100 104"/>
        <path d="M124 90 C134 86 144 85 154 86"/><path d="M124 104 C134 100 144 99 154 100"/>
      </g>
      <circle cx="112" cy="32" r="18" fill="#ffd23f"/>
      <path d="M104 44 H120 V52 a4 4 0 0 1 -4 4 H108 a4 4 0 0 1 -4 -4 Z" fill="${C.orange}"/>
      <path d="M106 30 l6 6 l6 -6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <g stroke="${C.orange}" stroke-width="4" stroke-linecap="round">
        <path d="M84 28 H76"/><path d="M140 28 H148"/><path d="M90 12 L85 7"/><path d="M134 12 L139 7"/>
      </g>`,
  ),
]

// --- my page ---
function orderIcon(file: string, tint: string, main: string, art: string): Picture {
  // `MAIN` in the art is a placeholder for the strong colour, replaced wherever it occurs. Art
  // without it passes through unchanged, as with the truck icon, which puts its colours in
  // directly.
  return {
    file,
    width: 90,
    height: 90,
    viewBox: '0 0 45 45',
    budget: ICON,
    body: `<rect x="2" y="2" width="41" height="41" rx="13" fill="${tint}"/>${art.replaceAll('MAIN', main)}`,
  }
}

function menuIcon(file: string, color: string, tint: string, art: string): Picture {
  // The group fills shapes with the tint by default, and SVG fills open paths too, as if they were
  // closed. Open lines in `art` therefore need `fill="none"`, or a tinted patch appears behind
  // them.
  return {
    file,
    width: 64,
    height: 64,
    viewBox: '0 0 32 32',
    budget: ICON,
    body: `<g fill="${tint}" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${art}</g>`,
  }
}

/**
 * In the avatar, the clip circle cuts off the shoulders ellipse, which reaches down to y = 104 in
 * an 80-unit view; the corners outside the circle stay transparent. The page background at the end
 * uses `bands` and the larger budget, with coordinates in output pixels.
 */
const my: Picture[] = [
  {
    file: 'user_img/user_tx.png',
    width: 160,
    height: 160,
    viewBox: '0 0 80 80',
    budget: ICON,
    body: `
      <defs>
        <linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f0ff"/><stop offset="1" stop-color="#bcdcff"/></linearGradient>
        <clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath>
      </defs>
      <circle cx="40" cy="40" r="40" fill="url(#a)"/>
      <g clip-path="url(#c)" fill="#fff">
        <circle cx="40" cy="31" r="14"/>
        <ellipse cx="40" cy="80" rx="27" ry="24"/>
      </g>`,
  },
  orderIcon(
    'user_img/scdd.png',
    C.blueLight,
    C.blue,
    `<rect x="11" y="9" width="23" height="28" rx="4" fill="MAIN"/>
     <g stroke="#fff" stroke-width="2.4" stroke-linecap="round"><path d="M16 17 H29"/><path d="M16 23 H29"/><path d="M16 29 H24"/></g>`,
  ),
  orderIcon(
    'user_img/dfh.png',
    C.orangeLight,
    C.orange,
    `<circle cx="20" cy="20" r="10" fill="MAIN"/>
     <path d="M20 14.5 V20 L23.5 22.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M27.5 27.5 L34 34" stroke="MAIN" stroke-width="4.4" stroke-linecap="round"/>`,
  ),
  orderIcon(
    'user_img/dsuoh.png',
    C.blueLight,
    C.blue,
    `<path d="M22.5 8.5 L35 14.5 V30.5 L22.5 36.5 L10 30.5 V14.5 Z" fill="MAIN" stroke="MAIN" stroke-width="2" stroke-linejoin="round"/>
     <path d="M10.5 15 L22.5 21 L34.5 15 M22.5 21 V36" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/>
     <path d="M16 11.8 L28.4 17.8" stroke="#fff" stroke-width="2.2" stroke-linecap="round" opacity="0.7"/>`,
  ),
  orderIcon(
    'user_img/fah.png',
    C.orangeLight,
    C.orange,
    truck(7.5, 12.5, 0.32, C.orange, C.orangeSoft, '#fff', '#8a4a10', '#fff') +
      `<path d="M13 19 H22 M13 24 H19" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  menuIcon(
    'user_img/xiaoxi.png',
    C.blue,
    C.blueLight,
    `<path d="M16 4.5 a8 8 0 0 1 8 8 V19 L26.5 23 H5.5 L8 19 V12.5 a8 8 0 0 1 8 -8 Z"/><path d="M13 26.5 a3 3 0 0 0 6 0" fill="none"/>`,
  ),
  menuIcon(
    'user_img/xieyi.png',
    C.blue,
    C.blueLight,
    `<path d="M8 3.5 H19 L25 9.5 V26 a2.5 2.5 0 0 1 -2.5 2.5 H8 a2.5 2.5 0 0 1 -2.5 -2.5 V6 A2.5 2.5 0 0 1 8 3.5 Z"/><path d="M19 3.5 V9.5 H25" fill="none"/><path d="M10 16 H20 M10 21.5 H17" fill="none"/>`,
  ),
  menuIcon(
    'user_img/yszc.png',
    C.blue,
    C.blueLight,
    `<path d="M16 3.5 L25.5 7 V14.5 C25.5 20.6 21.5 25.3 16 27.8 C10.5 25.3 6.5 20.6 6.5 14.5 V7 Z"/><path d="M12 15.5 L15 18.5 L20.5 12.8" fill="none"/>`,
  ),
  menuIcon(
    'user_img/dqbb.png',
    C.blue,
    C.blueLight,
    `<circle cx="16" cy="16" r="11.5"/><path d="M16 14.5 V22" fill="none"/><circle cx="16" cy="10" r="0.6" fill="${C.blue}" stroke-width="2.4"/>`,
  ),
  menuIcon(
    'user_img/tc.png',
    C.orange,
    C.orangeLight,
    `<path d="M10.5 8.5 A10.5 10.5 0 1 0 21.5 8.5" fill="none"/><path d="M16 4 V15" fill="none"/>`,
  ),
  {
    file: 'user_img/bg.png',
    width: 750,
    height: 400,
    budget: BANNER,
    body: `
      ${bands(750, 400, '#0a84ff', '#5cb3ff')}
      <circle cx="690" cy="30" r="170" fill="#fff" opacity="0.08"/>
      <circle cx="610" cy="330" r="90" fill="#fff" opacity="0.06"/>
      <circle cx="40" cy="400" r="130" fill="#fff" opacity="0.06"/>
      <circle cx="300" cy="60" r="16" fill="#fff" opacity="0.12"/>`,
  },
]

// --- shared pictures ---
const shared: Picture[] = [
  {
    file: 'nodata.png',
    width: 400,
    height: 400,
    viewBox: '0 0 200 200',
    budget: ICON,
    body: `
      <ellipse cx="100" cy="164" rx="70" ry="9" fill="${C.greyPale}"/>
      <circle cx="100" cy="96" r="70" fill="${C.bluePale}"/>
      <path d="M54 92 L100 78 L146 92 L100 106 Z" fill="#cfd7e1"/>
      <path d="M54 92 L100 106 V160 L54 146 Z" fill="#e3e8ef"/>
      <path d="M146 92 L100 106 V160 L146 146 Z" fill="#d3dbe5"/>
      <path d="M54 92 L100 106 L86 124 L40 110 Z" fill="#eef1f5"/>
      <path d="M146 92 L100 106 L114 124 L160 110 Z" fill="#e6ebf1"/>
      <path d="M54 92 L38 72 L84 58 L100 78 Z" fill="#eef1f5"/>
      <path d="M146 92 L162 72 L116 58 L100 78 Z" fill="#e6ebf1"/>
      <rect x="92" y="30" width="16" height="16" rx="5" fill="${C.blueSoft}" opacity="0.55" transform="rotate(18 100 38)"/>
      <circle cx="66" cy="40" r="5" fill="${C.blueSoft}" opacity="0.4"/>
      <circle cx="136" cy="44" r="7" fill="none" stroke="${C.blueSoft}" stroke-width="3" opacity="0.5"/>`,
  },
  {
    file: 'icons/Placeholderfigure.png',
    width: 200,
    height: 200,
    viewBox: '0 0 100 100',
    budget: ICON,
    body: `
      <rect width="100" height="100" fill="${C.greyPale}"/>
      <g fill="none" stroke="${C.greyLine}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
        <rect x="24" y="28" width="52" height="44" rx="6"/>
        <circle cx="61" cy="41" r="5"/>
        <path d="M28 66 L43 49 L54 61 L60 55 L72 67"/>
      </g>`,
  },
]

// --- work orders ---
// A rubber stamp: double ring, a star either side, the word across the middle, slightly tilted.
function stamp(file: string, color: string, word: string): Picture {
  // Ten points, 36 degrees apart and starting at the top, alternate between the full radius and
  // 0.45 of it, which gives a five-pointed star. For r = 7 the inner corners lie at 3.15.
  const star = (cx: number, cy: number, r: number) => {
    const pts = Array.from({ length: 10 }, (_, i) => polar(cx, cy, i % 2 ? r * 0.45 : r, i * 36))
    return `<path d="M${pts.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L')} Z"/>`
  }
  // Letter spacing also adds a gap after the last character, which pulls centred text to the left.
  // `dx="3"` is half of the spacing of 6 and makes up for it, so change the two together. Two
  // characters of size 25 take about 62 units with spacing and fit the 92-unit frame; a longer
  // word would need a smaller font.
  return {
    file,
    width: 240,
    height: 240,
    viewBox: '0 0 120 120',
    budget: ICON,
    body: `<g transform="rotate(-18 60 60)" fill="${color}" opacity="0.9">
      <circle cx="60" cy="60" r="55" fill="none" stroke="${color}" stroke-width="5"/>
      <circle cx="60" cy="60" r="46" fill="none" stroke="${color}" stroke-width="1.8"/>
      <rect x="14" y="47" width="92" height="26" fill="none" stroke="${color}" stroke-width="1.8"/>
      ${star(60, 28, 7)}${star(60, 92, 7)}
      <text x="60" y="69.5" text-anchor="middle" font-family="${FONT}" font-size="25" font-weight="bold" letter-spacing="6" dx="3">${word}</text>
    </g>`,
  }
}

// A round icon: a coloured disc with a white glyph drawn on a 40-unit grid.
function disc(file: string, size: number, color: string, glyph: string): Picture {
  // `size` is in CSS pixels, unlike `width` in the other helpers: 40 becomes an 80-pixel PNG. The
  // glyph grid stays at 40 units whatever the size, so the same glyph can be used on a 30 or a 44
  // disc and scales with it.
  return {
    file,
    width: size * SCALE,
    height: size * SCALE,
    viewBox: '0 0 40 40',
    budget: ICON,
    body: `<circle cx="20" cy="20" r="20" fill="${color}"/>${glyph}`,
  }
}

/**
 * Several glyphs adapt this string with `replace('2.6', …)` or `replace('#fff', …)`. If the width
 * or colour is written differently here, those calls find nothing and leave the string as it is
 * without an error, so update them together.
 */
const white = `fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The wrench is turned by 45 degrees, which swings its handle to the lower left. With size 12.5
 * the handle is 20 units long and runs from (24.5, 15) to about (10.4, 29.1), inside the disc of
 * radius 20.
 */
const orders: Picture[] = [
  stamp('order/timeout.png', C.red, '超时'),
  stamp('order/updata.png', '#f25a1f', '升级'),
  disc('order/menu_jx.png', 40, C.blue, wrench('jx', 24.5, 15, 12.5, 45, '#fff')),
  disc(
    'order/menu_az.png',
    40,
    C.orange,
    `<path d="M20 9 L30 14 V26 L20 31 L10 26 V14 Z" fill="#fff"/>
     <path d="M10.5 14.2 L20 19 L29.5 14.2 M20 19 V30.5" ${white.replace('#fff', C.orange).replace('2.6', '2')}/>
     <path d="M15 11.5 L24.6 16.4" stroke="${C.orange}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`,
  ),
  disc(
    'order/menu_px.png',
    40,
    C.green,
    `<path d="M20 13 C17 11 13.5 10.6 10 11.2 V27.5 C13.5 26.9 17 27.3 20 29.2 Z" fill="#fff"/>
     <path d="M20 13 C23 11 26.5 10.6 30 11.2 V27.5 C26.5 26.9 23 27.3 20 29.2 Z" fill="#fff" opacity="0.85"/>
     <path d="M13 16 C15 15.8 16.8 16.1 18 16.8 M13 20.5 C15 20.3 16.8 20.6 18 21.3" stroke="${C.green}" stroke-width="1.4" stroke-linecap="round" fill="none"/>`,
  ),
  disc(
    'order/menu_yc.png',
    40,
    C.purple,
    `<path d="M11 22 V19.5 a9 9 0 0 1 18 0 V22" ${white}/>
     <rect x="9" y="20.5" width="5.2" height="8.5" rx="2.2" fill="#fff"/>
     <rect x="25.8" y="20.5" width="5.2" height="8.5" rx="2.2" fill="#fff"/>
     <path d="M28.4 29 C28.4 31.5 25.5 32.5 21.5 32.5" ${white.replace('2.6', '1.8')}/>
     <circle cx="20.5" cy="32.5" r="1.8" fill="#fff"/>`,
  ),
  disc(
    'order/menu_qt.png',
    40,
    C.slate,
    `<circle cx="12.5" cy="20" r="2.7" fill="#fff"/><circle cx="20" cy="20" r="2.7" fill="#fff"/><circle cx="27.5" cy="20" r="2.7" fill="#fff"/>`,
  ),
  disc(
    'workOrder_img/dh.png',
    30,
    C.blue,
    `<path d="M20 8.5 a8 8 0 0 1 8 8 C28 22.5 20 31 20 31 C20 31 12 22.5 12 16.5 a8 8 0 0 1 8 -8 Z" fill="#fff"/>
     <circle cx="20" cy="16.5" r="3.2" fill="${C.blue}"/>`,
  ),
  disc(
    'workOrder_img/tel.png',
    30,
    C.orange,
    `<path d="M14.6 10 H17.6 L19.2 14 L17.2 15.4 A9.8 9.8 0 0 0 22.9 21.1 L24.3 19.1 L28.3 20.7 V23.7 A1.8 1.8 0 0 1 26.5 25.5 A14.6 14.6 0 0 1 12.8 11.8 A1.8 1.8 0 0 1 14.6 10 Z" fill="#fff" transform="translate(-0.4 1.6)"/>`,
  ),
  {
    file: 'order/camera.png',
    width: 100,
    height: 100,
    viewBox: '0 0 50 50',
    budget: ICON,
    body: `<g fill="none" stroke="${C.grey}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M9 17 a3 3 0 0 1 3 -3 H17 L20 10 H30 L33 14 H38 a3 3 0 0 1 3 3 V36 a3 3 0 0 1 -3 3 H12 a3 3 0 0 1 -3 -3 Z"/>
      <circle cx="25" cy="26" r="7"/>
    </g>
    <circle cx="35.5" cy="19.5" r="1.5" fill="${C.grey}"/>`,
  },
  {
    // the robot code row's scan mark: four corners and the reading line
    file: 'order/scan.png',
    width: 80,
    height: 80,
    viewBox: '0 0 40 40',
    budget: ICON,
    body: `<g fill="none" stroke="${C.grey}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M7 14 V9 a2 2 0 0 1 2 -2 H14 M26 7 H31 a2 2 0 0 1 2 2 V14 M33 26 V31 a2 2 0 0 1 -2 2 H26 M14 33 H9 a2 2 0 0 1 -2 -2 V26"/>
    </g>
    <path d="M10 20 H30" stroke="${C.orange}" stroke-width="2.6" stroke-linecap="round"/>`,
  },
  {
    // the audio button without a clip: a microphone
    file: 'order/voice.png',
    width: 60,
    height: 60,
    viewBox: '0 0 30 30',
    budget: ICON,
    body: `<rect x="11" y="4" width="8" height="14" rx="4" fill="${C.grey}"/>
    <path d="M7.5 14.5 a7.5 7.5 0 0 0 15 0 M15 22 V26 M11 26 H19" fill="none" stroke="${C.grey}" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    // the audio button with a clip: a speaker with its waves, in the app's orange
    file: 'order/sound.png',
    width: 60,
    height: 60,
    viewBox: '0 0 30 30',
    budget: ICON,
    body: `<path d="M5 11.5 H9.5 L15 7 V23 L9.5 18.5 H5 Z" fill="${C.orange}"/>
    <path d="M18.5 11.5 a5 5 0 0 1 0 7 M21.5 8.5 a9.2 9.2 0 0 1 0 13" fill="none" stroke="${C.orange}" stroke-width="2.2" stroke-linecap="round"/>`,
  },
]

// --- fault repair: the details' status pictures ---
const rework: Picture[] = [
  disc(
    'afterSale/unfinished.png',
    40,
    C.blue,
    `<circle cx="20" cy="20" r="11" ${white}/>
     <path d="M20 13.5 V20 L24.5 23" ${white}/>`,
  ),
  disc('afterSale/finished.png', 40, C.green, `<path d="M12.5 20.5 L18 26 L28 15" ${white.replace('2.6', '3.2')}/>`),
]

// --- warehouse: the home's operation buttons and the filters' arrow ---
const warehouse: Picture[] = [
  // stock-out: a box with an arrow leaving it upwards
  disc(
    'icons/ck.png',
    44,
    C.orange,
    `<path d="M11 19 H29 V29 a2 2 0 0 1 -2 2 H13 a2 2 0 0 1 -2 -2 Z" fill="#fff"/>
     <path d="M17 24 H23" stroke="${C.orange}" stroke-width="2" stroke-linecap="round"/>
     <path d="M20 16 V7.5 M16.5 11 L20 7.5 L23.5 11" ${white.replace('2.6', '2.4')}/>`,
  ),
  // stock-in: an arrow going down into an open box
  disc(
    'icons/rk.png',
    44,
    C.blue,
    `<path d="M11 19 H16 L18 22 H22 L24 19 H29 V29 a2 2 0 0 1 -2 2 H13 a2 2 0 0 1 -2 -2 Z" fill="#fff"/>
     <path d="M20 7.5 V17 M16.5 13.5 L20 17 L23.5 13.5" ${white.replace('2.6', '2.4')}/>`,
  ),
  // transfer: two arrows passing each other
  disc(
    'icons/db.png',
    44,
    C.green,
    `<path d="M11 15.5 H28 M24 11.5 L28 15.5 L24 19.5" ${white}/>
     <path d="M29 24.5 H12 M16 20.5 L12 24.5 L16 28.5" ${white}/>`,
  ),
  // stock count: a clipboard with ticked lines
  disc(
    'icons/pd.png',
    44,
    C.purple,
    `<rect x="12" y="10" width="16" height="21" rx="2.2" fill="#fff"/>
     <rect x="16" y="8" width="8" height="4" rx="1.4" fill="#fff" stroke="${C.purple}" stroke-width="1.4"/>
     <path d="M15 17.5 L16.6 19 L19 16.3 M15 24.5 L16.6 26 L19 23.3" fill="none" stroke="${C.purple}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M21 17.8 H25 M21 24.8 H25" stroke="${C.purple}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  {
    file: 'icons/arrow-down.png',
    width: 24,
    height: 24,
    viewBox: '0 0 12 12',
    budget: ICON,
    body: `<path d="M2.5 4.5 L6 8 L9.5 4.5" fill="none" stroke="#666" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

// --- material orders: the order list's head icons and its back arrow ---
function headIcon(file: string, color: string, art: string): Picture {
  // 48 pixels over 24 units, so one unit is one CSS pixel. Shapes are outlines without fill here,
  // so open paths need no `fill="none"` of their own.
  return {
    file,
    width: 48,
    height: 48,
    viewBox: '0 0 24 24',
    budget: ICON,
    body: `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${art}</g>`,
  }
}

/**
 * The awning's three scallops are 5.5, 6 and 5.5 wide, which adds up to the 17 units between x =
 * 3.5 and 20.5. The closing `Z` then runs straight back along the top; if a scallop's width
 * changes, the others must make up for it.
 */
const orderList: Picture[] = [
  // enterprise: an office block with windows
  headIcon(
    'icons/qiye.png',
    C.blue,
    `<path d="M4 21 V5 a1.5 1.5 0 0 1 1.5 -1.5 H13 a1.5 1.5 0 0 1 1.5 1.5 V21 M14.5 9.5 H18.5 a1.5 1.5 0 0 1 1.5 1.5 V21 M2.5 21 H21.5"/>
     <path d="M7.5 7.5 H8.5 M10.5 7.5 H11.5 M7.5 11 H8.5 M10.5 11 H11.5 M7.5 14.5 H8.5 M10.5 14.5 H11.5 M17 13.5 V14.5 M17 17 V18"/>
     <path d="M8 21 V18 H11 V21"/>`,
  ),
  // store: a shop front under a scalloped awning
  headIcon(
    'icons/mendian.png',
    C.orange,
    `<path d="M3.5 9 L5 4 H19 L20.5 9"/>
     <path d="M3.5 9 a2.75 2.75 0 0 0 5.5 0 a3 3 0 0 0 6 0 a2.75 2.75 0 0 0 5.5 0 Z"/>
     <path d="M5 12.5 V20 H19 V12.5 M10 20 V15 H14 V20"/>`,
  ),
  // person: head and shoulders
  headIcon('icons/geren.png', C.green, `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5 a7.5 7.5 0 0 1 15 0"/>`),
  {
    file: 'icons/fhui.png',
    width: 44,
    height: 44,
    viewBox: '0 0 22 22',
    budget: ICON,
    body: `<path d="M13.5 4.5 L7 11 L13.5 17.5" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

// --- material orders: the details' status pictures ---
const materialOrder: Picture[] = [
  // awaiting review: an hourglass
  disc(
    'icons/shenhe.png',
    40,
    C.orange,
    `<path d="M13.5 10 H26.5 M13.5 30 H26.5" ${white}/>
     <path d="M15 10.5 C15 16 20 17.5 20 20 C20 22.5 15 24 15 29.5 H25 C25 24 20 22.5 20 20 C20 17.5 25 16 25 10.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/>
     <path d="M17 28 C17.5 25.5 20 24.5 20 24.5 C20 24.5 22.5 25.5 23 28 Z" fill="#fff"/>`,
  ),
  // awaiting shipment: a closed box
  disc(
    'icons/fahuo.png',
    40,
    C.blue,
    `<path d="M20 9 L30 14 V26 L20 31 L10 26 V14 Z" fill="#fff"/>
     <path d="M10.5 14.2 L20 19 L29.5 14.2 M20 19 V30.5" ${white.replace('#fff', C.blue).replace('2.6', '2')}/>`,
  ),
  // shipped: a truck on its way
  disc('icons/yifahuo.png', 40, C.blue, truck(7.5, 13, 0.25, '#fff', '#fff', C.blue, '#fff', C.blue)),
  // completed: a tick
  disc('icons/wanc.png', 40, C.green, `<path d="M12.5 20.5 L18 26 L28 15" ${white.replace('2.6', '3.2')}/>`),
  // cancelled: a struck-through circle
  disc('icons/quxiao.png', 40, C.slate, `<circle cx="20" cy="20" r="9.5" ${white}/><path d="M13.3 26.7 L26.7 13.3" ${white}/>`),
  // closed: a cross
  disc('icons/guanbi.png', 40, C.red, `<path d="M14 14 L26 26 M26 14 L14 26" ${white.replace('2.6', '3')}/>`),
]

// --- knowledge base: the video zone's banner and the play mark over a tile's cover ---
const knowledge: Picture[] = [
  {
    file: 'repository/video_banner.png',
    width: 1420,
    height: 440,
    budget: BANNER,
    body: `
      ${bands(1420, 440, '#2f7cff', '#36c1e0')}
      <circle cx="1300" cy="-30" r="230" fill="#fff" opacity="0.08"/>
      <circle cx="90" cy="450" r="170" fill="#fff" opacity="0.07"/>
      <circle cx="560" cy="90" r="22" fill="#fff" opacity="0.14"/>
      <circle cx="470" cy="360" r="12" fill="#fff" opacity="0.18"/>
      <g transform="translate(120 120)" fill="#fff">
        <rect width="150" height="14" rx="7" opacity="0.9"/>
        <rect y="40" width="250" height="14" rx="7" opacity="0.6"/>
        <rect y="80" width="200" height="14" rx="7" opacity="0.45"/>
        <rect y="150" width="96" height="12" rx="6" opacity="0.9"/>
        <rect x="110" y="150" width="36" height="12" rx="6" opacity="0.5"/>
      </g>
      <ellipse cx="1010" cy="398" rx="270" ry="22" fill="#00306e" opacity="0.14"/>
      <g transform="rotate(-8 1150 120)">
        <rect x="1060" y="40" width="190" height="120" rx="16" fill="#fff" opacity="0.35"/>
        <path d="M1140 78 L1182 100 L1140 122 Z" fill="#fff"/>
      </g>
      <rect x="760" y="110" width="500" height="280" rx="30" fill="#fff"/>
      <rect x="790" y="140" width="440" height="190" rx="16" fill="${C.blueLight}"/>
      <path d="M790 290 L900 210 L980 270 L1060 220 L1230 320 V314 a16 16 0 0 1 -16 16 H806 a16 16 0 0 1 -16 -16 Z" fill="${C.blueSoft}" opacity="0.55"/>
      <circle cx="1010" cy="235" r="54" fill="${C.blue}"/>
      <path d="M992 206 L1040 235 L992 264 Z" fill="#fff"/>
      <rect x="790" y="352" width="440" height="10" rx="5" fill="${C.greyLight}"/>
      <rect x="790" y="352" width="170" height="10" rx="5" fill="${C.orange}"/>
      <circle cx="960" cy="357" r="12" fill="#fff" stroke="${C.orange}" stroke-width="6"/>
      <g fill="#fff" opacity="0.9">
        <rect x="700" y="60" width="44" height="32" rx="6" transform="rotate(-16 722 76)"/>
        <circle cx="1300" cy="250" r="16"/>
      </g>
      <rect x="1280" y="300" width="30" height="30" rx="8" fill="#ffd23f" transform="rotate(20 1295 315)"/>`,
  },
  {
    file: 'repository/play.png',
    width: 80,
    height: 80,
    viewBox: '0 0 40 40',
    budget: ICON,
    body: `<circle cx="20" cy="20" r="18" fill="#000" opacity="0.25"/>
      <circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2"/>
      <path d="M16 12.5 L28 20 L16 27.5 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
]

/**
 * The list main works from, in drawing order. A new group has to be added here, or its pictures
 * are not drawn.
 */
const pictures: Picture[] = [...signIn, ...tabs, ...banners, ...tiles, ...my, ...shared, ...orders, ...rework, ...warehouse, ...materialOrder, ...orderList, ...knowledge]

// --- PNG re-encoding: Chromium writes quick, loosely compressed PNGs ---
function paeth(a: number, b: number, c: number): number {
  // PNG's Paeth predictor: `a` is the pixel byte to the left, `b` the one above, `c` the one above
  // left, and the result is whichever is closest to a + b - c. For 50, 80, 60 the estimate is 70,
  // with distances 20, 10, 10, so `b` = 80 wins. The tie order a, b, c is part of the format; a
  // different one would decode to wrong pixels.
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Buffer } {
  // Skips the eight signature bytes without checking them.
  let pos = 8
  let width = 0
  let height = 0
  let colorType = 0
  // A PNG may split its compressed stream over several IDAT chunks. The pieces are views into
  // `png`, collected in file order and joined before inflating, because a single piece is not a
  // complete zlib stream.
  const idat: Buffer[] = []
  while (pos < png.length) {
    const len = png.readUInt32BE(pos)
    const type = png.toString('latin1', pos + 4, pos + 8)
    const data = png.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      colorType = data[9]
      // The unfiltering below assumes one byte per channel, no interlacing and three or four
      // channels. Other layouts, such as greyscale or palette images, stop the run here instead of
      // yielding garbled pixels.
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) throw new Error('unexpected PNG format')
    } else if (type === 'IDAT') idat.push(data)
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so 12 bytes come
    // on top of the data. The checksum is not verified.
    pos += 12 + len
  }
  const bpp = colorType === 6 ? 4 : 3
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * bpp
  const pixels = Buffer.alloc(stride * height)
  // Rows must be rebuilt from top to bottom and left to right, since the predictions read bytes
  // already restored in `pixels`. Each row in `raw` has one leading filter byte, which is why
  // source rows are `stride + 1` apart and target rows `stride`.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const dst = y * stride
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel of the previous pixel, `bpp` bytes back, not the
      // previous byte. Neighbours outside the image count as 0.
      const a = i >= bpp ? pixels[dst + i - bpp] : 0
      const b = y > 0 ? pixels[dst + i - stride] : 0
      const c = y > 0 && i >= bpp ? pixels[dst + i - stride - bpp] : 0
      const x = raw[src + i]
      const pred = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c)
      // Residuals are stored modulo 256: a residual of 250 with a prediction of 10 gives 260,
      // which wraps to 4.
      pixels[dst + i] = (x + pred) & 0xff
    }
  }
  if (bpp === 4) return { width, height, rgba: pixels }
  // RGB input gets an alpha of 255, so the code after this works with four bytes per pixel in both
  // cases.
  const rgba = Buffer.alloc(width * height * 4)
  for (let p = 0; p < width * height; p++) {
    pixels.copy(rgba, p * 4, p * 3, p * 3 + 3)
    rgba[p * 4 + 3] = 255
  }
  return { width, height, rgba }
}

// Filters scanlines: `adaptive` picks per row the filter with the smallest residuals.
function filterRows(pixels: Buffer, stride: number, height: number, bpp: number, adaptive: boolean): Buffer {
  // Same layout that `decodePng` reads: one filter byte, then `stride` bytes, per row.
  const out = Buffer.alloc((stride + 1) * height)
  const row = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const cur = y * stride
    let best = 0
    // With `adaptive` off, this stays the untouched row with filter 0. That often suits palette
    // indices, whose numeric neighbours need not be similar colours.
    let bestRow = pixels.subarray(cur, cur + stride)
    if (adaptive) {
      let bestScore = Infinity
      for (let f = 0; f < 5; f++) {
        let score = 0
        for (let i = 0; i < stride; i++) {
          // Predictions come from the original pixels, not from filtered output, because a decoder
          // has the restored pixels at hand when it undoes a row.
          const a = i >= bpp ? pixels[cur + i - bpp] : 0
          const b = y > 0 ? pixels[cur + i - stride] : 0
          const c = y > 0 && i >= bpp ? pixels[cur + i - stride - bpp] : 0
          const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
          const v = (pixels[cur + i] - pred) & 0xff
          row[i] = v
          // Counts a residual as a signed distance from zero, so 255 means -1 and scores 1. Small
          // scores tend to compress better, but this is an estimate, which is why the callers also
          // try the unfiltered variant.
          score += v < 128 ? v : 256 - v
        }
        // On a tie the lower filter number stays. The row has to be copied, because `row` is
        // overwritten by the next filter tried.
        if (score < bestScore) {
          bestScore = score
          best = f
          bestRow = Buffer.from(row)
        }
      }
    }
    out[y * (stride + 1)] = best
    bestRow.copy(out, y * (stride + 1) + 1)
  }
  return out
}

function smallestDeflate(candidates: Buffer[]): Buffer {
  let best: Buffer | undefined
  for (const data of candidates) {
    // Which strategy wins depends on the data, so both are run for every candidate: two candidates
    // mean four compressions, and the shortest is kept. The list must not be empty, or the result
    // would be undefined despite the `!`.
    for (const strategy of [zc.Z_DEFAULT_STRATEGY, zc.Z_FILTERED]) {
      const z = deflateSync(data, { level: 9, memLevel: 9, strategy })
      if (!best || z.length < best.length) best = z
    }
  }
  return best!
}

/** Re-encodes as the smallest of palette, RGB or RGBA, losslessly. */
function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const count = width * height
  let opaque = true
  const palette = new Map<number, number>()
  // One pass finds out whether the alpha channel can be dropped and collects the distinct colours.
  // Each key is a whole RGBA pixel as an unsigned 32-bit number, red in the top byte and alpha in
  // the lowest.
  for (let p = 0; p < count; p++) {
    if (rgba[p * 4 + 3] !== 255) opaque = false
    const key = rgba.readUInt32BE(p * 4)
    // The size is tested before adding, so the map can grow to 257 entries and then stops. That
    // extra entry is what marks the picture as having too many colours for a palette, without
    // collecting thousands more.
    if (palette.size <= 256 && !palette.has(key)) palette.set(key, palette.size)
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = (colorType: number, depth = 8) => {
    const b = Buffer.alloc(13)
    b.writeUInt32BE(width, 0)
    b.writeUInt32BE(height, 4)
    b[8] = depth
    b[9] = colorType
    return chunk('IHDR', b)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const end = chunk('IEND', Buffer.alloc(0))
  const options: Buffer[] = []

  if (palette.size <= 256) {
    // Most-transparent entries first keeps the tRNS chunk short.
    const keys = [...palette.keys()].sort((x, y) => (x & 0xff) - (y & 0xff))
    // Built after the sort, so the pixel indices written below match the order of the entries in
    // PLTE. The numbers stored in `palette` while counting are not used for this.
    const index = new Map(keys.map((k, i) => [k, i]))
    const plte = Buffer.alloc(keys.length * 3)
    keys.forEach((k, i) => {
      // The unsigned shift matters: keys with red at 128 or more exceed the signed 32-bit range,
      // and `>>` would return a negative number.
      plte[i * 3] = k >>> 24
      plte[i * 3 + 1] = (k >>> 16) & 0xff
      plte[i * 3 + 2] = (k >>> 8) & 0xff
    })
    const alphas = keys.map((k) => k & 0xff)
    // After the sort, the entries that are not fully opaque come first. tRNS may be shorter than
    // the palette, and the entries it leaves out count as opaque: alphas 0, 128, 255, 255 need two
    // bytes. With an opaque palette this is -1 and the chunk is omitted.
    const lastTransparent = alphas.findLastIndex((a) => a !== 255)
    const indices = Buffer.alloc(count)
    for (let p = 0; p < count; p++) indices[p] = index.get(rgba.readUInt32BE(p * 4))!
    // One byte per pixel here, so the stride equals the width and `bpp` is 1.
    const idat = smallestDeflate([filterRows(indices, width, height, 1, false), filterRows(indices, width, height, 1, true)])
    const parts = [signature, ihdr(3), chunk('PLTE', plte)]
    if (lastTransparent >= 0) parts.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTransparent + 1))))
    // The format requires this order: PLTE before tRNS, and both before IDAT.
    options.push(Buffer.concat([...parts, chunk('IDAT', idat), end]))
  }

  // Tried even when a palette is possible, since for some pictures the direct form is smaller.
  // Without transparency it stores three bytes per pixel, otherwise four.
  const bpp = opaque ? 3 : 4
  let pixels = rgba
  if (opaque) {
    pixels = Buffer.alloc(count * 3)
    for (let p = 0; p < count; p++) rgba.copy(pixels, p * 3, p * 4, p * 4 + 3)
  }
  const stride = width * bpp
  const idat = smallestDeflate([filterRows(pixels, stride, height, bpp, true), filterRows(pixels, stride, height, bpp, false)])
  options.push(Buffer.concat([signature, ihdr(opaque ? 2 : 6), chunk('IDAT', idat), end]))
  // On equal length the earlier option, the palette one, is kept.
  return options.reduce((a, b) => (b.length < a.length ? b : a))
}

/**
 * A group of colours that will end up as one palette entry.
 */
interface Bucket {
  /**
   * Each entry is [red, green, blue, alpha, pixel count]; the code reads these by position.
   */
  colors: number[][]
  /**
   * Number of pixels in the group, not the number of different colours.
   */
  weight: number
  /**
   * Squared distance of the group's pixels from their mean, summed over the four channels.
   * `quantize` splits the group where this is largest.
   */
  error: number
}

function bucket(colors: number[][]): Bucket {
  let weight = 0
  const sum = [0, 0, 0, 0]
  const sq = [0, 0, 0, 0]
  for (const c of colors) {
    weight += c[4]
    for (let k = 0; k < 4; k++) {
      sum[k] += c[k] * c[4]
      sq[k] += c[k] * c[k] * c[4]
    }
  }
  let error = 0
  // Gets the squared deviation from running sums, without a second pass for the mean. Three pixels
  // of 10 and one of 20 give a sum of 50 and squares of 700, so 700 - 2500/4 = 75. A group must
  // hold at least one pixel, or this divides by zero.
  for (let k = 0; k < 4; k++) error += sq[k] - (sum[k] * sum[k]) / weight
  return { colors, weight, error }
}

/** Median-cut reduction to at most `size` colours; colours that dominate their bucket stay exact. */
function quantize(rgba: Buffer, size: number): Buffer {
  const counts = new Map<number, number>()
  for (let p = 0; p < rgba.length; p += 4) {
    // Fully transparent pixels look the same whatever their RGB, so they share one key and do not
    // use up several palette entries.
    const key = rgba[p + 3] === 0 ? 0 : rgba.readUInt32BE(p)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const colors = [...counts].map(([k, n]) => [k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff, k & 0xff, n])
  const buckets = [bucket(colors)]
  // Each round replaces one group by two, so the count grows by one. It ends at `size`, or earlier
  // when no group has two colours left, so a picture with few colours keeps them exactly.
  while (buckets.length < size) {
    let worst = -1
    buckets.forEach((b, i) => {
      // Groups with a single colour cannot be split and are passed over. Choosing by total error
      // favours groups that are both spread out and cover many pixels.
      if (b.colors.length > 1 && (worst < 0 || b.error > buckets[worst].error)) worst = i
    })
    if (worst < 0) break
    const b = buckets[worst]
    let axis = 0
    // Starting below zero makes the first channel the default choice, so `axis` is set even if no
    // channel varies.
    let spread = -1
    for (let k = 0; k < 4; k++) {
      let lo = 255
      let hi = 0
      for (const c of b.colors) {
        lo = Math.min(lo, c[k])
        hi = Math.max(hi, c[k])
      }
      if (hi - lo > spread) {
        spread = hi - lo
        axis = k
      }
    }
    // Sorts a copy, so the group's own list is not reordered.
    const sorted = [...b.colors].sort((x, y) => x[axis] - y[axis])
    let acc = 0
    let cut = 1
    // Walks to the point where the colours before `cut` hold at least half the pixels. `cut` stays
    // between 1 and length - 1, so neither side is empty. Pixel counts 6, 1, 1 cut after the first
    // colour; counts 1, 1, 6 never reach half in time and cut before the last.
    for (; cut < sorted.length - 1; cut++) {
      acc += sorted[cut - 1][4]
      if (acc >= b.weight / 2) break
    }
    buckets.splice(worst, 1, bucket(sorted.slice(0, cut)), bucket(sorted.slice(cut)))
  }
  const palette = buckets.map((b) => {
    // Averaging would slightly shift a large flat area because of a few edge shades. If one colour
    // has at least half of the pixels, say 600 of 1000, it is taken as it is; otherwise the entry
    // is the pixel-weighted mean.
    const top = b.colors.reduce((x, y) => (y[4] > x[4] ? y : x))
    if (top[4] * 2 >= b.weight) return top.slice(0, 4)
    const mean = [0, 0, 0, 0]
    for (const c of b.colors) for (let k = 0; k < 4; k++) mean[k] += c[k] * c[4]
    return mean.map((v) => Math.round(v / b.weight))
  })
  // Looked up once per distinct colour rather than per pixel. The search covers the whole palette,
  // because the closest entry may come from a different group than the one the colour was sorted
  // into.
  const nearest = new Map<number, number[]>()
  for (const c of colors) {
    let best = palette[0]
    let bestD = Infinity
    for (const p of palette) {
      // Alpha differences count double, so a colour is less readily matched to an entry of
      // different transparency.
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2
      if (d < bestD) {
        bestD = d
        best = p
      }
    }
    // JavaScript's bit operations give a signed result, negative when red is 128 or more. `>>> 0`
    // makes it unsigned again, so it equals the key that `readUInt32BE` yields in the loop below.
    nearest.set(((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0, best)
  }
  const out = Buffer.alloc(rgba.length)
  for (let p = 0; p < rgba.length; p += 4) {
    // Must form the key exactly as in the counting loop above, transparent pixels included;
    // otherwise the lookup finds nothing and the `!` hides an undefined value.
    const key = rgba[p + 3] === 0 ? 0 : rgba.readUInt32BE(p)
    const c = nearest.get(key)!
    out[p] = c[0]
    out[p + 1] = c[1]
    out[p + 2] = c[2]
    out[p + 3] = c[3]
  }
  return out
}

async function main(): Promise<void> {
  // Arguments limit the run to pictures whose path contains one of them: `tabbar` redraws the six
  // tab icons and leaves other files alone. Without arguments the whole list is drawn.
  const only = process.argv.slice(2)
  const selected = only.length ? pictures.filter((p) => only.some((o) => p.file.includes(o))) : pictures
  // `playwright-core` does not bring a browser along, so an installed one is used. `||` rather
  // than `??` means that an empty CHROMIUM_PATH also falls back to the default.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // Pictures over budget are collected instead of thrown, so the remaining ones are still drawn
  // and the problems are listed together at the end.
  const over: string[] = []
  try {
    // The scale factor makes the screenshot SCALE times the CSS size. One page serves the whole
    // run, with its content replaced for each picture.
    const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 800, height: 600 } })
    for (const pic of selected) {
      // The SVG is laid out in CSS pixels: a 1380 by 560 banner is 690 by 280 on the page and
      // comes back at full size in the screenshot.
      const w = pic.width / SCALE
      const h = pic.height / SCALE
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${pic.viewBox ?? `0 0 ${pic.width} ${pic.height}`}">${pic.body}</svg>`
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // Waits until the page's fonts have settled, so that slogans and stamps are not captured
      // before their text is ready.
      await page.evaluate(() => document.fonts.ready)
      // `omitBackground` drops the browser's white page, which keeps the area around round icons
      // transparent. Playwright expects the locator to match a single element, so a picture's body
      // must not contain a nested `<svg>`.
      const shot = await page.locator('svg').screenshot({ omitBackground: true })
      const { width, height, rgba } = decodePng(shot)
      // Stops the run before a picture of the wrong size is written, for instance when a `width`
      // does not divide evenly by SCALE.
      if (width !== pic.width || height !== pic.height) throw new Error(`${pic.file}: rendered ${width}x${height}, expected ${pic.width}x${pic.height}`)
      // The reductions below start from the original `rgba` each time, not from the previous
      // attempt, so rounding losses do not add up. Once a version fits the budget, the smaller
      // sizes are skipped.
      let png = encodePng(width, height, rgba)
      // Lossless when it fits the budget; otherwise fewer colours, which flat art barely shows.
      for (const size of [256, 128, 64]) if (png.length > pic.budget) png = encodePng(width, height, quantize(rgba, size))
      const target = path.join(outRoot, pic.file)
      fs.mkdirSync(path.dirname(target), { recursive: true })
      fs.writeFileSync(target, png)
      const kb = (png.length / 1024).toFixed(1)
      console.log(`${pic.file.padEnd(28)} ${`${width}x${height}`.padEnd(10)} ${kb.padStart(6)} KB`)
      // Checked after writing, so even a picture that is too large is on disk and can be looked
      // at.
      if (png.length > pic.budget) over.push(`${pic.file} (${kb} KB > ${pic.budget / 1024} KB)`)
    }
  } finally {
    await browser.close()
  }
  // Setting `exitCode` lets the process end by itself with a failure status, so a calling script
  // notices, while the pending output is still written.
  if (over.length) {
    console.error(`Over size budget: ${over.join(', ')}`)
    process.exitCode = 1
  }
}

// A rejection here, such as a missing browser or a size mismatch, ends the process with an error.
// Pictures written before that stay on disk.
await main()
