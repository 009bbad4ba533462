// The game's own item pictures, drawn on a 48 x 48 grid in the palette of the screens: bold
// shapes with a dark ink outline so that each reads at 48 pixels. One picture per icon key of
// the catalogue (consumable cards, tools, equipment kinds) and one medallion per skill family;
// a skill key adds the seal character of its skill.

type IconShapeTag = 'path' | 'circle' | 'ellipse' | 'rect' | 'line' | 'polygon' | 'text'

/**
 * Attribute names are written as in SVG markup, such as stroke-width with its hyphen, and numbers
 * are in units of the 48 grid.
 */
interface IconShape {
  tag: IconShapeTag
  attrs: Readonly<Record<string, string | number>>
  /** The text of a `text` shape. */
  text?: string
}

/**
 * The order of the shapes is the order of painting: a later shape covers an earlier one. Many
 * pictures rely on this to hide joins, so reordering a list changes the drawing.
 */
export type IconArt = readonly IconShape[]

const INK = '#1b1525'
const GOLD = '#d6b878'
const GOLD_LIGHT = '#f0d79c'
const BRONZE = '#a8793a'
const PAPER = '#f3ead2'
const CINNABAR = '#b91c1c'

type Attrs = Record<string, string | number>
/**
 * The extra attributes are spread last and so override the defaults, as when the medallions pass a
 * thinner stroke-width. The ink line is centred on the edge, so at width 2 a shape reaches 1 unit
 * beyond its stated size.
 */
const outline = (fill: string, extra: Attrs = {}): Attrs => ({ fill, stroke: INK, 'stroke-width': 2, 'stroke-linejoin': 'round', ...extra })
const path = (d: string, attrs: Attrs): IconShape => ({ tag: 'path', attrs: { d, ...attrs } })
const circle = (cx: number, cy: number, r: number, attrs: Attrs): IconShape => ({ tag: 'circle', attrs: { cx, cy, r, ...attrs } })
const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs): IconShape => ({ tag: 'ellipse', attrs: { cx, cy, rx, ry, ...attrs } })
const rect = (x: number, y: number, width: number, height: number, attrs: Attrs): IconShape => ({ tag: 'rect', attrs: { x, y, width, height, ...attrs } })
/**
 * An open line needs fill none, since SVG would otherwise fill the area between its ends with
 * black. The round caps add half the width at both ends.
 */
const stroke = (d: string, colour: string, width = 2): IconShape => path(d, { fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })
/**
 * A four-pointed star without an outline: the tips lie 5 units from the centre and the notches 1.4
 * units off on both axes. At 38, 10 the tips are 38 5, 43 10, 38 15 and 33 10.
 */
const sparkle = (x: number, y: number, colour = '#fde68a'): IconShape =>
  path(`M${x} ${y - 5} L${x + 1.4} ${y - 1.4} L${x + 5} ${y} L${x + 1.4} ${y + 1.4} L${x} ${y + 5} L${x - 1.4} ${y + 1.4} L${x - 5} ${y} L${x - 1.4} ${y - 1.4} Z`, { fill: colour })

/** A toothed wheel as one closed path. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = []
  // A tooth takes four points, two on the outer radius and two on the inner one, all at equal
  // angles. Eight teeth give 32 points, 11.25 degrees apart.
  const step = (Math.PI * 2) / (teeth * 4)
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? outer : inner
    // The quarter turn back puts the first point at the top, and as y grows downwards the points
    // then run clockwise. For centre 21 25, radii 16 and 12 and 8 teeth they begin 21.00 9.00,
    // 24.12 9.31, 25.59 13.91, the third already on the inner radius.
    const a = i * step - Math.PI / 2
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // Z draws the last edge back to the first point, so the start is not repeated in the list.
  return `M${points.join(' L')} Z`
}

// ---- consumable cards ----

const pillOnDish: IconArt = [
  ellipse(24, 38, 15, 5, outline(BRONZE)),
  circle(24, 26, 11, outline('#d9463b')),
  circle(24, 26, 7, { fill: 'none', stroke: GOLD_LIGHT, 'stroke-width': 1.5, opacity: 0.7 }),
  ellipse(20, 22, 4, 3, { fill: '#ffd0c4', opacity: 0.85 }),
  sparkle(38, 10),
]

/** A yellow talisman paper with a cinnabar frame and the glyph of its use. */
function talisman(glyph: IconArt): IconArt {
  // Paper, frame, dot and glyph all turn 6 degrees anticlockwise about the middle of the grid, so
  // they stay aligned as if they were one sheet. The glyph's shapes are copied with this added,
  // and a transform of their own would be replaced by it.
  const tilt = { transform: 'rotate(-6 24 24)' }
  return [
    rect(13, 4, 22, 40, { ...outline('#e9cf7a'), rx: 2, ...tilt }),
    rect(16, 7, 16, 34, { fill: 'none', stroke: CINNABAR, 'stroke-width': 1.3, rx: 1, ...tilt }),
    circle(24, 11.5, 2.4, { fill: CINNABAR, ...tilt }),
    ...glyph.map((shape) => ({ ...shape, attrs: { ...shape.attrs, ...tilt } })),
  ]
}

const talismanAttack = talisman([path('M26.5 15 L18.5 28 H23.5 L20.5 39 L30 24.5 H25 Z', { fill: '#c2413b', stroke: INK, 'stroke-width': 1, 'stroke-linejoin': 'round' })])
/**
 * Glyphs are written upright, and talisman tilts them. They should stay inside the frame, which
 * spans x 16 to 32 and y 7 to 41; this shield takes 17 to 31 and 16 to 37.
 */
const talismanDefence = talisman([path('M24 16 L31 19 V26 C31 31 28 34.5 24 37 C20 34.5 17 31 17 26 V19 Z', { fill: '#3b82f6', stroke: '#1e3a8a', 'stroke-width': 1.3, 'stroke-linejoin': 'round' }), stroke('M24 19.5 V33', '#bfdbfe', 1.4)])
const talismanSupport = talisman([path('M24 15.5 L31 23 H27 V37 H21 V23 H17 Z', { fill: '#16a34a', stroke: '#14532d', 'stroke-width': 1.2, 'stroke-linejoin': 'round' })])
/**
 * A spiral of four arcs with radii 1.2, 3.6, 6 and 8. The coordinates are relative, each arc
 * starting where the one before ended, so changing one end point shifts all the later arcs.
 */
const talismanControl = talisman([stroke('M24 27 a1.2 1.2 0 1 1 2.2 -0.6 a3.6 3.6 0 1 1 -6 -2.4 a6 6 0 1 1 9.6 5.6 a8 8 0 1 1 -12.6 -7.4', '#7c3aed', 2.2)])

/**
 * The neck is painted first; the cap then covers its top and the body its foot. The cross is drawn
 * with relative steps from its upper left corner: 4.8 wide with arms of 4.2, it spans x 17.4 to
 * 30.6 and is centred on 24.
 */
const medicineBottle: IconArt = [
  rect(19, 6, 10, 8, { ...outline('#cbd5e1'), rx: 1.5 }),
  rect(17.5, 3, 13, 5, { ...outline('#c2413b'), rx: 1.5 }),
  rect(11, 12, 26, 32, { ...outline('#f8fafc'), rx: 6 }),
  rect(14, 20, 20, 17, { fill: '#fee2e2', rx: 2.5 }),
  path('M21.6 22.5 h4.8 v4.2 h4.2 v4.8 h-4.2 v4.2 h-4.8 v-4.2 h-4.2 v-4.8 h4.2 z', { fill: '#dc2626' }),
]

/**
 * The open paper and its grains come before the front, which starts at y 20 and hides the paper's
 * lower edge at 21. The band follows the slanted sides: at y 26.5 the left side has moved from 7
 * to about 8.3, hence the band's 8.4. The extra shapes come last and lie on top.
 */
function powderPacket(extra: IconArt): IconArt {
  return [
    path('M12.5 21 Q24 5 35.5 21 Z', outline('#ecfccb')),
    circle(20, 15.5, 1.3, { fill: '#65a30d' }),
    circle(26.5, 13, 1.2, { fill: '#65a30d' }),
    circle(29, 17.5, 1.1, { fill: '#65a30d' }),
    path('M7 20 H41 L36.5 42 H11.5 Z', outline(GOLD)),
    path('M8.4 26.5 H39.6 L38.9 30 H9.1 Z', { fill: BRONZE }),
    stroke('M16 36 H32', '#7c5a26', 1.6),
    ...extra,
  ]
}

const powderHeal = powderPacket([])
/**
 * The badge sits in the upper right corner. With radius 7.5 and half its ink line it reaches x
 * 45.5, still inside the grid.
 */
const powderHealPlus = powderPacket([
  circle(37, 11, 7.5, outline('#16a34a')),
  path('M35.4 6.8 h3.2 v2.6 h2.6 v3.2 h-2.6 v2.6 h-3.2 v-2.6 h-2.6 v-3.2 h2.6 z', { fill: '#f0fdf4' }),
])

/**
 * The round body is painted twice: first as a plain fill, then, after the liquid, as an ink ring.
 * With a single outlined circle the liquid would cover the inner half of the line along the
 * bottom.
 */
const liquidFlask: IconArt = [
  rect(20, 6, 8, 12, outline('#e0f2fe')),
  circle(24, 30, 13, { fill: '#e0f2fe' }),
  path('M11.3 30.5 Q17.5 27 24 30.5 T36.7 30.5 A12.8 12.8 0 0 1 11.3 30.5 Z', { fill: '#14b8a6' }),
  circle(24, 30, 13, { fill: 'none', stroke: INK, 'stroke-width': 2 }),
  circle(19, 35, 1.8, { fill: '#ccfbf1' }),
  circle(27, 38, 1.3, { fill: '#ccfbf1' }),
  circle(29, 33, 1, { fill: '#ccfbf1' }),
  ellipse(18.5, 24, 2, 3.5, { fill: '#ffffff', opacity: 0.7 }),
  rect(18.5, 3, 11, 4.5, { ...outline(BRONZE), rx: 1.2 }),
]

/**
 * The two rollers cover the sheet down to y 12 and from y 36, and a written line lies at 33. A
 * mark therefore has the room between about 14 and 30, which the small talisman fills exactly. A
 * corner radius of half the height gives the rollers round ends.
 */
function recipeScroll(mark: IconArt): IconArt {
  return [
    rect(10, 10, 28, 28, outline(PAPER)),
    stroke('M14 33 H34', '#b9ae95', 1.4),
    rect(6.5, 6.5, 35, 5.5, { ...outline(BRONZE), rx: 2.75 }),
    rect(6.5, 36, 35, 5.5, { ...outline(BRONZE), rx: 2.75 }),
    ...mark,
  ]
}

const recipeTalisman = recipeScroll([
  rect(19.5, 14, 9, 16, { fill: '#e9cf7a', stroke: CINNABAR, 'stroke-width': 1.3, rx: 1 }),
  stroke('M24 17 L22 22 H26 L24 27', CINNABAR, 1.4),
])
const recipePill = recipeScroll([circle(24, 22, 6.5, outline('#d9463b')), ellipse(22, 20, 2, 1.5, { fill: '#ffd0c4' })])

/**
 * The wheel comes after barrel and base so that it stands in front. Its spokes all have the same
 * length: the straight ones reach 7.5 from the hub at 17 33, the diagonal ones 5.3 on each axis,
 * which is again about 7.5.
 */
const cannon: IconArt = [
  path('M7 23 L35 13.5 L38.5 23 L10.5 31.5 Z', outline('#57534e')),
  circle(37.5, 18, 5, outline('#44403c')),
  circle(37.5, 18, 2, { fill: INK }),
  rect(5, 38, 31, 5, { ...outline('#78350f'), rx: 2 }),
  circle(17, 33, 8.5, outline(BRONZE)),
  stroke('M17 25.5 V40.5 M9.5 33 H24.5 M11.7 27.7 L22.3 38.3 M22.3 27.7 L11.7 38.3', INK, 1.4),
  circle(17, 33, 2.6, { fill: INK }),
]

// ---- sub-profession tools ----

const furnace: IconArt = [
  path('M24 47 C16.5 47 15.5 41 19.5 37 C19.5 41 23 41 22 36 C27.5 39 31 43 28.5 47 Z', { fill: '#f97316' }),
  stroke('M14 33 L10.5 43', INK, 3.2),
  stroke('M34 33 L37.5 43', INK, 3.2),
  path('M8.5 20 H39.5 C39.5 30.5 33 36.5 24 36.5 C15 36.5 8.5 30.5 8.5 20 Z', outline('#b45309')),
  rect(6.5, 15.5, 35, 5.5, { ...outline(GOLD), rx: 2 }),
  rect(11, 8.5, 5, 8, { fill: 'none', stroke: GOLD, 'stroke-width': 2.6, rx: 1 }),
  rect(32, 8.5, 5, 8, { fill: 'none', stroke: GOLD, 'stroke-width': 2.6, rx: 1 }),
  circle(24, 27, 3.4, { fill: GOLD_LIGHT, stroke: INK, 'stroke-width': 1.2 }),
  stroke('M24 13 C20.5 9.5 27.5 7 24 2.5', '#cbd5e1', 1.8),
]

/**
 * Handle, collar and tip share their edges: the handle ends at 21 31 and 17 27, where the collar
 * begins, and the collar ends at 18 34.5 and 13.5 30, where the tip begins. Moving one part means
 * moving its neighbour's points too.
 */
const talismanBrush: IconArt = [
  path('M33.5 4.5 L39.5 10.5 L21 31 L17 27 Z', outline(BRONZE)),
  path('M17 27 L21 31 L18 34.5 L13.5 30 Z', outline(GOLD)),
  path('M13.5 30 L18 34.5 C15 40.5 10 43.5 5.5 44.5 C6.5 40 9 35 13.5 30 Z', outline('#1f2937')),
  circle(38.5, 6, 2.4, { fill: '#c2413b', stroke: INK, 'stroke-width': 1.2 }),
  path('M35 30 C35 34.5 39.5 36.5 39.5 40 A4.5 4.5 0 0 1 30.5 40 C30.5 36.5 35 34.5 35 30 Z', outline('#c2413b')),
]

/**
 * Read by level - 1, together with the lids below, so both lists need one entry per level in the
 * same order.
 */
const BOX_COLOURS = ['#92400e', '#b45309', '#15803d', '#475569', '#ca8a04'] as const
const BOX_LIDS = ['#b45309', '#d97706', '#22c55e', '#94a3b8', '#facc15'] as const

/** The medicine box of a level 1..5: one pip per level on its lid, the wood richer as it rises. */
function medicineBox(level: number): IconArt {
  // The level must be a whole number from 1 to 5; another value finds no colour in either list and
  // leaves the box without its fill.
  const i = level - 1
  // The pips stand 6 units apart in a row centred on x 24. Level 1 puts one at 24, level 3 gives
  // 18, 24 and 30, and level 5 runs from 12 to 36, within the lid's 6 to 42.
  const pips = Array.from({ length: level }, (_, k) => circle(24 - (level - 1) * 3 + k * 6, 16, 1.7, { fill: '#fef3c7', stroke: INK, 'stroke-width': 0.8 }))
  return [
    stroke('M18.5 12.5 V7.5 H29.5 V12.5', INK, 2.6),
    rect(8, 18.5, 32, 24, { ...outline(BOX_COLOURS[i]), rx: 3 }),
    rect(6, 12, 36, 8, { ...outline(BOX_LIDS[i]), rx: 2.5 }),
    rect(18, 24, 12, 12.5, { ...outline('#f8fafc'), rx: 2 }),
    path('M22.3 25.8 h3.4 v3.2 h3.2 v3.4 h-3.2 v3.2 h-3.4 v-3.2 h-3.2 v-3.4 h3.2 z', { fill: '#dc2626' }),
    ...pips,
  ]
}

/**
 * The hub circles repeat the gear's centre, 21 25, and have to move with it. The wrench is painted
 * last and lies across the wheel's lower right edge.
 */
const techMachine: IconArt = [
  path(gearPath(21, 25, 16, 12, 8), outline('#94a3b8')),
  circle(21, 25, 6.5, outline('#334155')),
  circle(21, 25, 2.4, { fill: '#38bdf8' }),
  path('M30 35 L41 46 L45 42 L34 31 Z', outline('#f59e0b')),
  circle(31.5, 32.5, 4.6, outline('#f59e0b')),
  circle(31.5, 32.5, 1.8, { fill: INK }),
]

/**
 * The arm is built from the base upwards. The upper segment is painted over the elbow joint, while
 * the wrist joint covers the segment's far end and the claw is drawn over both.
 */
const techWorkshop: IconArt = [
  rect(7, 38, 22, 6.5, { ...outline('#475569'), rx: 2 }),
  path('M14.5 38.5 L19.5 21.5 L25 22.5 L21.5 38.5 Z', outline('#f59e0b')),
  circle(22, 21.5, 4.2, outline('#334155')),
  path('M21.5 18.5 L36 11.5 L38.5 16 L24 24.5 Z', outline('#f59e0b')),
  circle(37.5, 14, 3.2, outline('#334155')),
  stroke('M38.5 17 L43 23.5 M38.5 17 L35 24', INK, 2.6),
  sparkle(42, 30, '#38bdf8'),
]

// ---- equipment kinds ----

const sword: IconArt = [
  path('M41.5 3.5 L44.5 6.5 L21 30 L18 27 Z', outline('#e2e8f0')),
  stroke('M42.3 5.7 L19.8 28.2', '#94a3b8', 1),
  stroke('M13 25 L23 35', INK, 6.5),
  stroke('M13 25 L23 35', GOLD, 3.6),
  stroke('M16.5 31.5 L9 39', INK, 5.5),
  stroke('M16.5 31.5 L9 39', '#7c2d12', 3.2),
  circle(8, 40, 3.2, outline(GOLD)),
]

/**
 * The outline mirrors about x 24: matching points on the two sides add up to 48, such as 10 and 38
 * or 7.5 and 40.5. Keep the pairs when changing the shape.
 */
const armour: IconArt = [
  path('M10 12 L18 8 Q24 12.5 30 8 L38 12 L40.5 22.5 L35 24.5 L35 40 Q24 44.5 13 40 L13 24.5 L7.5 22.5 Z', outline('#64748b')),
  stroke('M24 15 V41', '#cbd5e1', 1.5),
  stroke('M18 8 Q24 16.5 30 8', GOLD, 2.2),
  stroke('M15 31 Q24 34 33 31', '#94a3b8', 1.4),
  circle(24, 25, 4.2, outline(GOLD)),
]

/**
 * The hole in the jade is an opaque dark disc, not a gap, so it stays dark on a background of
 * another colour.
 */
const jadePendant: IconArt = [
  stroke('M13 4 Q24 19 35 4', '#c2413b', 2),
  circle(24, 29, 12.5, outline('#34d399')),
  circle(24, 29, 8.5, { fill: 'none', stroke: '#a7f3d0', 'stroke-width': 1.3 }),
  circle(24, 29, 4, outline('#14111d')),
  circle(24, 16.5, 2.4, { fill: '#c2413b', stroke: INK, 'stroke-width': 1 }),
  stroke('M24 41.5 V46.5', '#c2413b', 2.4),
]

const pistol: IconArt = [
  rect(7, 13.5, 32, 9, { ...outline('#475569'), rx: 2 }),
  rect(38, 15, 5, 6, outline('#334155')),
  rect(33, 10.5, 3.5, 3.5, { fill: INK }),
  path('M11.5 22.5 H22.5 L19.5 39.5 H9.5 Z', outline('#7c2d12')),
  stroke('M22.5 22.5 Q25 31 18.5 31', INK, 2),
  stroke('M12 17 H33', '#94a3b8', 1.3),
]

const mechaHead: IconArt = [
  stroke('M24 11 V5', INK, 2),
  circle(24, 4.5, 2.6, outline('#f59e0b')),
  rect(17, 35, 14, 7, { ...outline('#475569'), rx: 1.5 }),
  rect(9.5, 11, 29, 25, { ...outline('#94a3b8'), rx: 6 }),
  rect(13.5, 17, 21, 8, { ...outline('#38bdf8'), rx: 3.5 }),
  stroke('M17 30 H31 M17 33 H31', '#334155', 1.4),
  circle(7.5, 23, 3, outline('#64748b')),
  circle(40.5, 23, 3, outline('#64748b')),
  ellipse(19, 20, 3, 1.3, { fill: '#e0f2fe', opacity: 0.8 }),
]

// ---- skill medallions ----

function medallion(background: string, emblem: IconArt): IconArt {
  // With its ink line the disc reaches 22 units from the centre, leaving a margin of 2 at the
  // grid's edges. The emblem is painted over the gold ring and may cross it.
  return [circle(24, 24, 21, outline(background)), circle(24, 24, 17.5, { fill: 'none', stroke: GOLD, 'stroke-width': 1, opacity: 0.55 }), ...emblem]
}

const LIGHT = '#f8fafc'

/**
 * The keys are the family names themselves, and a name not listed gives undefined. Freezing
 * protects the map but not the shapes inside it, which are shared by everyone who reads them and
 * must not be changed in place. Emblems mostly use thinner ink lines than the item pictures, as
 * their shapes are smaller.
 */
export const SKILL_FAMILY_ART: Readonly<Record<string, IconArt>> = Object.freeze({
  剑: medallion('#1e3a8a', [
    path('M24 6 L27.5 11 V29 H20.5 V11 Z', outline('#e0f2fe', { 'stroke-width': 1.6 })),
    rect(15.5, 28.5, 17, 3.6, { ...outline(GOLD, { 'stroke-width': 1.4 }), rx: 1.5 }),
    rect(22.3, 32, 3.4, 8.5, { fill: '#7c2d12', stroke: INK, 'stroke-width': 1.2 }),
    stroke('M14 13 L12 24 M34 13 L36 24', '#93c5fd', 1.6),
  ]),
  法: medallion('#4c1d95', [
    circle(24, 24, 13, { fill: 'none', stroke: '#c4b5fd', 'stroke-width': 1.6, 'stroke-dasharray': '3 2.5' }),
    path('M27 9 L17 26 H23.5 L20 39 L32 21 H25.5 Z', outline('#fde68a', { 'stroke-width': 1.5 })),
  ]),
  武技: medallion('#7f1d1d', [
    rect(14, 15, 20, 16, { ...outline('#fcd34d', { 'stroke-width': 1.6 }), rx: 5 }),
    stroke('M19 15.5 V23 M24 15.5 V23 M29 15.5 V23', INK, 1.3),
    stroke('M14.5 25.5 H24 V29.5', INK, 1.3),
    rect(17, 31, 14, 7, { ...outline('#b45309', { 'stroke-width': 1.6 }), rx: 1.5 }),
    stroke('M8 14 L11.5 16.5 M6.5 22 H10.5 M40 14 L36.5 16.5 M41.5 22 H37.5', '#fecaca', 1.6),
  ]),
  射术: medallion('#064e3b', [
    circle(24, 24, 11, { fill: 'none', stroke: '#a7f3d0', 'stroke-width': 2.6 }),
    stroke('M24 7 V17 M24 31 V41 M7 24 H17 M31 24 H41', '#a7f3d0', 2.4),
    circle(24, 24, 3, { fill: '#ef4444', stroke: INK, 'stroke-width': 1 }),
  ]),
  机师: medallion('#78350f', [
    path(gearPath(24, 24, 13.5, 10, 8), outline('#fdba74', { 'stroke-width': 1.6 })),
    circle(24, 24, 5, outline('#7c2d12', { 'stroke-width': 1.4 })),
    path('M24 20.5 L25.6 24 L24 27.5 L22.4 24 Z', { fill: '#fde68a' }),
  ]),
  浮游: medallion('#0c4a6e', [
    ellipse(24, 24, 16, 6, { fill: 'none', stroke: '#7dd3fc', 'stroke-width': 1.4, transform: 'rotate(-20 24 24)' }),
    path('M24 11 L32 24 L24 37 L16 24 Z', outline('#7dd3fc', { 'stroke-width': 1.6 })),
    circle(24, 24, 3, { fill: '#f0f9ff' }),
    circle(37.5, 17, 2.2, { fill: '#bae6fd' }),
  ]),
  祈神: medallion('#713f12', [
    circle(24, 18, 9, { fill: 'none', stroke: '#fde68a', 'stroke-width': 2 }),
    stroke('M19 40 V25 M24 40 V23 M29 40 V25', '#fca5a5', 2.2),
    circle(19, 24.5, 1.5, { fill: '#f97316' }),
    circle(24, 22.5, 1.5, { fill: '#f97316' }),
    circle(29, 24.5, 1.5, { fill: '#f97316' }),
    rect(14, 39, 20, 3.5, { ...outline(GOLD, { 'stroke-width': 1.2 }), rx: 1.5 }),
  ]),
  走马仙: medallion('#134e4a', [
    path('M9 28 C9 22 15 20 18 23 C18 17 26 15 29 20 C33 16 40 20 38 26 C41 27 40 32 36 32 H12 C9 32 8 30 9 28 Z', outline('#ccfbf1', { 'stroke-width': 1.6 })),
    stroke('M15 27 C17 25 20 26 20 28 M27 25 C29 23 32 24 32 26', '#5eead4', 1.4),
    stroke('M14 37 H30 M18 41 H34', '#99f6e4', 1.6),
  ]),
  附灵: medallion('#312e81', [
    path('M14 38 V22 C14 14 19 10 24 10 C29 10 34 14 34 22 V38 L30 35 L27 38 L24 35 L21 38 L18 35 Z', outline('#e0e7ff', { 'stroke-width': 1.6 })),
    ellipse(20, 22, 2, 3, { fill: INK }),
    ellipse(28, 22, 2, 3, { fill: INK }),
    ellipse(24, 29, 2.5, 1.6, { fill: '#a5b4fc' }),
  ]),
  莲化身: medallion('#831843', [
    path('M24 10 C29 16 29 26 24 33 C19 26 19 16 24 10 Z', outline('#fbcfe8', { 'stroke-width': 1.4 })),
    path('M12 19 C19 19 23 26 24 33 C17 33 12 27 12 19 Z', outline('#f9a8d4', { 'stroke-width': 1.4 })),
    path('M36 19 C29 19 25 26 24 33 C31 33 36 27 36 19 Z', outline('#f9a8d4', { 'stroke-width': 1.4 })),
    stroke('M11 37 Q24 31 37 37', '#86efac', 2.2),
  ]),
  其它: medallion('#334155', [sparkle(24, 24, '#e2e8f0'), circle(24, 24, 3, { fill: GOLD_LIGHT })]),
})

/** A skill medallion with the seal character of its skill in the corner. */
export function withSkillSeal(family: IconArt, seal: string): IconArt {
  // Without a seal the caller gets the shared family picture itself, not a copy.
  if (seal === '') return family
  // A new list is built, so the family picture stays without a seal for the next skill. The red
  // square spans 29.5 to 45.5 on both axes, and the text is centred on its middle, x 37.5, while y
  // 42.3 is the baseline and so lies below the middle. The square has room for one full-width
  // character of 11.5; two would be wider than its 16 units.
  return [
    ...family,
    rect(29.5, 29.5, 16, 16, { ...outline(CINNABAR, { 'stroke-width': 1.6 }), rx: 3.5 }),
    { tag: 'text', attrs: { x: 37.5, y: 42.3, 'text-anchor': 'middle', 'font-size': 11.5, 'font-weight': 700, fill: LIGHT }, text: seal },
  ]
}

/** The pictures of the catalogue's icon keys and of our own keys for rows without one. */
export const ITEM_ICON_ART: Readonly<Record<string, IconArt>> = Object.freeze({
  card_dan_heal: pillOnDish,
  card_fu_attack: talismanAttack,
  card_fu_def: talismanDefence,
  card_fu_support: talismanSupport,
  card_fu_control: talismanControl,
  card_medicine_heal: medicineBottle,
  card_powder_heal: powderHeal,
  card_powder_heal_plus: powderHealPlus,
  card_liquid_heal: liquidFlask,
  card_recipe_fu: recipeTalisman,
  card_recipe_dan: recipePill,
  card_weapon_cannon: cannon,
  card_furnace_01: furnace,
  card_brush_fu: talismanBrush,
  card_box_01: medicineBox(1),
  card_box_02: medicineBox(2),
  card_box_03: medicineBox(3),
  card_box_04: medicineBox(4),
  card_box_05: medicineBox(5),
  tool_tech_machine: techMachine,
  tool_tech_workshop: techWorkshop,
  equip_weapon: sword,
  equip_ranged: pistol,
  equip_armor: armour,
  equip_accessory: jadePendant,
  mecha: mechaHead,
})
