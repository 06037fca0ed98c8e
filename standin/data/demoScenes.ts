/*
 * Builds a table from picture path to scene while the module loads. Small helpers return single
 * shapes, larger ones such as stall, person and house return lists of them, and market, run, room
 * and outdoor wrap a list with a caption, a sky and a ground line. Positions and sizes are
 * fractions of the picture, with y growing downward, so no scene is tied to a pixel size. Lists
 * run from back to front: a shape that has to cover another comes after it.
 */
import type { Rgb, Scene, Shape } from '../cos/ScenePng';

// What each seeded picture shows: a simple scene of its subject and its title in capitals.

const SKY_DAY: [Rgb, Rgb] = [
  [120, 180, 235],
  [205, 230, 248],
];
const SKY_DUSK: [Rgb, Rgb] = [
  [60, 60, 120],
  [240, 150, 110],
];
/**
 * Compared by identity in run, which picks the pale disc only for this very array; a copy with
 * equal numbers would get the yellow sun.
 */
const SKY_NIGHT: [Rgb, Rgb] = [
  [18, 24, 60],
  [60, 70, 120],
];
const SKY_GREY: [Rgb, Rgb] = [
  [110, 120, 135],
  [170, 178, 188],
];
/**
 * Handed over as the sky of indoor scenes, so these colours become the wall above the floor line.
 */
const ROOM: [Rgb, Rgb] = [
  [245, 236, 220],
  [235, 222, 200],
];
const GRASS: Rgb = [110, 170, 90];
const FLOOR: Rgb = [190, 150, 110];
const PAVING: Rgb = [150, 150, 155];

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [220, 70, 60];
const BROWN: Rgb = [140, 95, 60];
const DARK: Rgb = [55, 60, 70];
const YELLOW: Rgb = [250, 210, 80];
const GREEN: Rgb = [60, 140, 80];
const BLUE: Rgb = [60, 110, 200];
const SKIN: Rgb = [240, 200, 165];

/**
 * x and y are the top left corner, while circle takes its centre. These helpers are const
 * functions called while DEMO_SCENES is being built, so they have to stay above that table.
 */
const rect = (x: number, y: number, w: number, h: number, color: Rgb): Shape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  color,
});
const circle = (x: number, y: number, r: number, color: Rgb): Shape => ({
  kind: 'circle',
  x,
  y,
  r,
  color,
});
/**
 * The colour comes first because the corners are a rest parameter, which has to be last.
 */
const poly = (color: Rgb, ...points: [number, number][]): Shape => ({
  kind: 'poly',
  points,
  color,
});

/** A shape moved right by dx. */
function shift(s: Shape, dx: number): Shape {
  // A polygon has no x of its own, so each corner is moved; rectangles and circles need only their
  // x changed. Both branches return a new object, so the original shape keeps its place.
  if (s.kind === 'poly') return { ...s, points: s.points.map(([x, y]) => [x + dx, y]) };
  return { ...s, x: s.x + dx };
}

const sun = (x = 0.85, y = 0.2, color: Rgb = YELLOW) => circle(x, y, 0.11, color);

/** A stall with a striped awning, its table and goods. */
function stall(x: number, w: number, stripe: Rgb): Shape[] {
  const shapes: Shape[] = [
    rect(x + 0.01, 0.3, 0.008, 0.35, BROWN),
    rect(x + w - 0.018, 0.3, 0.008, 0.35, BROWN),
  ];
  // Even stripes take the stall's colour and odd ones are white. The awning spans 0.22 to 0.32 and
  // so covers the post tops at 0.3, leaving no gap.
  for (let i = 0; i < 6; i++)
    shapes.push(rect(x + (w / 6) * i, 0.22, w / 6, 0.1, i % 2 ? WHITE : stripe));
  shapes.push(rect(x, 0.5, w, 0.08, BROWN));
  // Goods stand at 20, 40, 60 and 80 percent of the width. The colour list has exactly four
  // entries and the cast hides a missing one from the type checker, so a longer loop needs more
  // colours.
  for (let i = 0; i < 4; i++)
    shapes.push(
      circle(
        x + w * (0.2 + i * 0.2),
        0.47,
        0.035,
        [
          [240, 160, 60],
          [90, 170, 90],
          [230, 90, 110],
          [120, 140, 220],
        ][i] as Rgb,
      ),
    );
  return shapes;
}

/** A person drawn with a head, a body and limbs; `pose` bends the arms and legs. */
function person(
  x: number,
  y: number,
  s: number,
  shirt: Rgb,
  pose: 'stand' | 'run' | 'stretch',
): Shape[] {
  // A slanted strip 0.02 wide between two points, given as offsets from the person's origin and
  // scaled by s. The corners go round the outline: start left, start right, end right, end left.
  // Another order would make the sides cross.
  const limb = (x0: number, y0: number, x1: number, y1: number, c: Rgb): Shape =>
    poly(
      c,
      [x + x0 * s, y + y0 * s],
      [x + (x0 + 0.02) * s, y + y0 * s],
      [x + (x1 + 0.02) * s, y + y1 * s],
      [x + x1 * s, y + y1 * s],
    );
  // Each row runs from shoulder to hand. Smaller y is higher, so stretched hands at 0.02 end above
  // the head's centre at 0.1, while standing hands hang down to 0.4.
  const arms: [number, number, number, number][] =
    pose === 'stretch'
      ? [
          [-0.01, 0.2, -0.12, 0.02],
          [0.03, 0.2, 0.14, 0.02],
        ]
      : pose === 'run'
        ? [
            [0, 0.2, -0.1, 0.32],
            [0.02, 0.2, 0.12, 0.12],
          ]
        : [
            [-0.01, 0.2, -0.05, 0.4],
            [0.03, 0.2, 0.07, 0.4],
          ];
  // Each row runs from hip to foot. Feet reach 0.62 below the origin, so y plus 0.62 times s has
  // to meet the surface the figure stands on: the yoga figure with y 0.06 and s 0.85 ends at
  // 0.587, on the mat that starts at 0.58.
  const legs: [number, number, number, number][] =
    pose === 'run'
      ? [
          [0, 0.42, -0.1, 0.62],
          [0.02, 0.42, 0.12, 0.58],
        ]
      : pose === 'stretch'
        ? [
            [0, 0.42, -0.08, 0.62],
            [0.02, 0.42, 0.1, 0.62],
          ]
        : [
            [0, 0.42, -0.02, 0.62],
            [0.02, 0.42, 0.04, 0.62],
          ];
  // The shirt spans 0.17 to 0.44 and so hides the leg tops at 0.42; the arms then go over the
  // shirt.
  return [
    ...legs.map((l) => limb(...l, DARK)),
    rect(x - 0.025 * s, y + 0.17 * s, 0.07 * s, 0.27 * s, shirt),
    ...arms.map((a) => limb(...a, SKIN)),
    circle(x + 0.01 * s, y + 0.1 * s, 0.07 * s, SKIN),
  ];
}

/**
 * y is the centre of the crown, not the foot. The trunk starts there, hidden by the crown, and
 * ends 0.2 lower: tree(0.1, 0.45) reaches 0.65.
 */
const tree = (x: number, y: number): Shape[] => [
  rect(x - 0.008, y, 0.016, 0.2, BROWN),
  circle(x, y, 0.13, GREEN),
];

/**
 * x and w give the walls only; the roof sticks out 0.02 on either side. Heights are fixed, with
 * wall and door both ending at 0.65, just below the horizon that outdoor sets at 0.6.
 */
const house = (x: number, w: number, wall: Rgb, roof: Rgb): Shape[] => [
  rect(x, 0.35, w, 0.3, wall),
  poly(roof, [x - 0.02, 0.36], [x + w / 2, 0.14], [x + w + 0.02, 0.36]),
  rect(x + w * 0.4, 0.48, w * 0.2, 0.17, BROWN),
  rect(x + w * 0.1, 0.42, w * 0.18, 0.1, [200, 230, 250]),
  rect(x + w * 0.72, 0.42, w * 0.18, 0.1, [200, 230, 250]),
];

/**
 * y is the length of the cord from the top edge, so a larger y hangs the lantern lower.
 */
const lantern = (x: number, y: number): Shape[] => [
  rect(x - 0.002, 0, 0.004, y, DARK),
  circle(x, y + 0.08, 0.09, RED),
  rect(x - 0.02, y + 0.16, 0.04, 0.03, YELLOW),
];

/**
 * y is the top of the lowest book, and the pile grows upward in steps of 0.07, which leaves a thin
 * gap between books 0.065 thick. From 0.55 the tops are 0.55, 0.48, 0.41, 0.34 and 0.27.
 */
const books = (x: number, y: number): Shape[] =>
  (
    [
      [150, 60, 60],
      [60, 100, 160],
      [70, 140, 90],
      [200, 150, 60],
      [120, 80, 150],
    ] as Rgb[]
  ).map((c, i) => rect(x + (i % 2) * 0.01, y - i * 0.07, 0.22 - (i % 3) * 0.02, 0.065, c));

const market = (caption: string): Scene => ({
  caption,
  sky: SKY_DAY,
  ground: { y: 0.62, color: PAVING },
  shapes: [
    sun(),
    ...stall(0.06, 0.26, RED),
    ...stall(0.37, 0.26, BLUE),
    ...stall(0.68, 0.26, [240, 150, 40]),
  ],
});

/**
 * The road narrows from 0.9 at the bottom edge to 0.16 at the horizon, and the dashes sit on its
 * middle line at 0.5. It comes before the runners so that it doesn't cover their legs.
 */
const run = (caption: string, sky: [Rgb, Rgb]): Scene => ({
  caption,
  sky,
  ground: { y: 0.55, color: [70, 110, 70] },
  shapes: [
    sun(0.82, 0.18, sky === SKY_NIGHT ? [235, 235, 210] : YELLOW),
    poly([90, 90, 95], [0.42, 0.55], [0.58, 0.55], [0.95, 1], [0.05, 1]),
    ...[0, 1, 2].map((i) => rect(0.495, 0.58 + i * 0.08, 0.01, 0.04, WHITE)),
    ...person(0.25, 0.2, 0.75, RED, 'run'),
    ...person(0.7, 0.24, 0.6, BLUE, 'run'),
  ],
});

const room = (caption: string, shapes: Shape[]): Scene => ({
  caption,
  sky: ROOM,
  ground: { y: 0.6, color: FLOOR },
  shapes,
});

/**
 * sky and ground are positional, so a scene that changes only the ground has to pass a sky as
 * well.
 */
const outdoor = (caption: string, shapes: Shape[], sky = SKY_DAY, ground = GRASS): Scene => ({
  caption,
  sky,
  ground: { y: 0.6, color: ground },
  shapes,
});

const checkerboard = (): Shape[] => {
  // The frame goes in first. The 8 by 6 squares then take up 0.32 to 0.68 across and 0.22 to 0.628
  // down, which leaves a brown border.
  const shapes: Shape[] = [rect(0.3, 0.2, 0.4, 0.45, BROWN)];
  // Neighbouring squares differ because r + c changes parity with each step; the top left one,
  // with sum 0, is light.
  for (let r = 0; r < 6; r++)
    for (let c = 0; c < 8; c++)
      shapes.push(
        rect(
          0.32 + c * 0.045,
          0.22 + r * 0.068,
          0.045,
          0.068,
          (r + c) % 2 ? [60, 40, 30] : [240, 220, 180],
        ),
      );
  return [
    ...shapes,
    circle(0.365, 0.29, 0.025, WHITE),
    circle(0.545, 0.49, 0.025, DARK),
    circle(0.635, 0.35, 0.025, WHITE),
  ];
};

/**
 * The four bars shrink from 0.2 to 0.11 and alternate their indent. The learning scene shifts the
 * whole list by 0.18, which moves the left edge from 0.3 to 0.48, clear of the books that end at
 * 0.43.
 */
const monitor = (): Shape[] => [
  rect(0.3, 0.12, 0.4, 0.4, DARK),
  rect(0.32, 0.15, 0.36, 0.33, [30, 40, 70]),
  ...[0, 1, 2, 3].map((i) =>
    rect(
      0.35 + (i % 2) * 0.04,
      0.2 + i * 0.065,
      0.2 - i * 0.03,
      0.03,
      [
        [120, 220, 140],
        [250, 200, 90],
        [130, 180, 250],
        [240, 120, 140],
      ][i] as Rgb,
    ),
  ),
  rect(0.47, 0.52, 0.06, 0.06, DARK),
  rect(0.4, 0.58, 0.2, 0.03, DARK),
];

/**
 * The pot's body ends at 0.6, exactly the floor line of room.
 */
const pot = (): Shape[] => [
  rect(0.3, 0.35, 0.4, 0.25, [90, 90, 100]),
  rect(0.26, 0.33, 0.48, 0.04, [70, 70, 80]),
  rect(0.22, 0.4, 0.06, 0.03, DARK),
  rect(0.72, 0.4, 0.06, 0.03, DARK),
  ...[0, 1, 2].map((i) => circle(0.4 + i * 0.1, 0.2 - (i % 2) * 0.05, 0.05, [235, 235, 240])),
  circle(0.85, 0.5, 0.06, [230, 90, 60]),
  circle(0.12, 0.52, 0.05, [110, 180, 80]),
];

/**
 * The five petals stand 72 degrees apart on an oval, and the yellow centre comes last to cover
 * where they meet. The flower's index picks one colour for all its petals, so a sixth x position
 * needs a sixth colour.
 */
const flowers = (): Shape[] =>
  [0.12, 0.3, 0.48, 0.66, 0.84].flatMap((x, i) => [
    rect(x - 0.004, 0.45, 0.008, 0.25, GREEN),
    ...[0, 1, 2, 3, 4].map((k) =>
      circle(
        x + Math.cos((k * 2 * Math.PI) / 5) * 0.025,
        0.42 + Math.sin((k * 2 * Math.PI) / 5) * 0.05,
        0.045,
        (
          [
            [235, 90, 120],
            [250, 160, 190],
            [240, 120, 80],
            [220, 70, 100],
            [250, 190, 210],
          ] as Rgb[]
        )[i],
      ),
    ),
    circle(x, 0.42, 0.03, YELLOW),
  ]);

/** Scenes by the picture's path under the public address. */
export const DEMO_SCENES: Readonly<Record<string, Scene>> = {
  'demo/post-garden.png': outdoor('ROSES IN BLOOM', [sun(), ...flowers()]),
  'demo/post-cat.png': outdoor('GINGER CAT', [
    sun(),
    circle(0.5, 0.48, 0.22, [240, 160, 70]),
    poly([240, 160, 70], [0.3, 0.4], [0.36, 0.12], [0.46, 0.3]),
    poly([240, 160, 70], [0.7, 0.4], [0.64, 0.12], [0.54, 0.3]),
    circle(0.42, 0.45, 0.03, DARK),
    circle(0.58, 0.45, 0.03, DARK),
    poly([230, 120, 120], [0.48, 0.53], [0.52, 0.53], [0.5, 0.56]),
  ]),
  'demo/post-cake.png': room('CHIFFON CAKE', [
    rect(0.25, 0.4, 0.5, 0.22, [250, 220, 170]),
    rect(0.25, 0.36, 0.5, 0.06, [250, 245, 235]),
    rect(0.2, 0.6, 0.6, 0.03, WHITE),
    ...[0.35, 0.5, 0.65].flatMap((x) => [
      rect(x - 0.008, 0.24, 0.016, 0.12, [240, 120, 150]),
      circle(x, 0.22, 0.025, [250, 190, 60]),
    ]),
  ]),
  'demo/post-rain.png': outdoor(
    'HEAVY RAIN',
    [
      ...[0.2, 0.28, 0.36, 0.62, 0.7, 0.78].map((x, i) =>
        circle(x, 0.18 + (i % 2) * 0.04, 0.1, [225, 228, 235]),
      ),
      ...Array.from({ length: 24 }, (_, i) =>
        rect(0.05 + ((i * 0.04) % 0.9), 0.3 + ((i * 7) % 5) * 0.05, 0.006, 0.06, [200, 215, 240]),
      ),
      poly([90, 120, 160], [0.2, 0.7], [0.8, 0.7], [0.9, 0.8], [0.1, 0.8]),
    ],
    SKY_GREY,
    [90, 95, 100],
  ),
  'demo/idle-sofa.png': room('SOFA FOR SALE', [
    rect(0.2, 0.3, 0.6, 0.18, [90, 120, 170]),
    rect(0.15, 0.4, 0.7, 0.15, [100, 135, 185]),
    rect(0.12, 0.34, 0.08, 0.22, [80, 110, 160]),
    rect(0.8, 0.34, 0.08, 0.22, [80, 110, 160]),
    rect(0.18, 0.55, 0.03, 0.06, BROWN),
    rect(0.79, 0.55, 0.03, 0.06, BROWN),
  ]),
  'demo/idle-stroller.png': outdoor('STROLLER', [
    sun(),
    poly([120, 160, 210], [0.3, 0.25], [0.62, 0.25], [0.62, 0.5], [0.3, 0.5]),
    poly([90, 130, 190], [0.3, 0.25], [0.3, 0.5], [0.2, 0.4]),
    rect(0.62, 0.2, 0.015, 0.3, DARK),
    rect(0.62, 0.2, 0.08, 0.015, DARK),
    circle(0.36, 0.58, 0.06, DARK),
    circle(0.58, 0.58, 0.06, DARK),
  ]),
  'demo/idle-books.png': room('FREE PICTURE BOOKS', books(0.39, 0.55)),
  'demo/help-ladder.png': room('NEED A LADDER', [
    circle(0.5, 0.12, 0.06, [250, 240, 180]),
    rect(0.49, 0, 0.02, 0.07, DARK),
    poly([200, 150, 80], [0.4, 0.7], [0.43, 0.7], [0.5, 0.2], [0.47, 0.2]),
    poly([200, 150, 80], [0.6, 0.7], [0.57, 0.7], [0.53, 0.2], [0.56, 0.2]),
    ...[0, 1, 2, 3, 4].map((i) =>
      rect(0.43 + i * 0.011, 0.63 - i * 0.1, 0.14 - i * 0.022, 0.02, [200, 150, 80]),
    ),
  ]),
  'demo/notice-water.png': outdoor('WATER OFF 8-14', [
    circle(0.5, 0.4, 0.16, [90, 160, 230]),
    poly([90, 160, 230], [0.44, 0.33], [0.56, 0.33], [0.5, 0.08]),
    circle(0.46, 0.38, 0.04, [200, 230, 250]),
    rect(0.15, 0.2, 0.12, 0.06, [160, 160, 170]),
    rect(0.23, 0.26, 0.04, 0.1, [160, 160, 170]),
  ]),
  'demo/notice-lift.png': room('LIFT SERVICE', [
    rect(0.32, 0.1, 0.36, 0.52, [170, 175, 185]),
    rect(0.34, 0.14, 0.155, 0.48, [205, 210, 218]),
    rect(0.505, 0.14, 0.155, 0.48, [205, 210, 218]),
    poly(GREEN, [0.76, 0.3], [0.82, 0.3], [0.79, 0.22]),
    poly(RED, [0.76, 0.34], [0.82, 0.34], [0.79, 0.42]),
  ]),
  'demo/notice-festival.png': outdoor(
    'MID-AUTUMN FAIR',
    [
      circle(0.85, 0.2, 0.12, [250, 235, 170]),
      ...lantern(0.15, 0.1),
      ...lantern(0.35, 0.2),
      ...lantern(0.55, 0.08),
    ],
    SKY_NIGHT,
    [60, 60, 80],
  ),
  'demo/banner-market.png': market('WEEKEND FLEA MARKET'),
  'demo/banner-run.png': run('NIGHT RUN CLUB', SKY_DUSK),
  'demo/banner-safety.png': outdoor('SAFE HOME', [
    ...house(0.08, 0.2, [240, 230, 210], [180, 80, 60]),
    poly(BLUE, [0.42, 0.12], [0.58, 0.12], [0.58, 0.38], [0.5, 0.5], [0.42, 0.38]),
    poly(WHITE, [0.45, 0.3], [0.48, 0.27], [0.5, 0.33], [0.55, 0.2], [0.57, 0.23], [0.5, 0.39]),
    ...house(0.72, 0.2, [230, 235, 240], [90, 110, 150]),
  ]),
  'demo/banner-class.png': outdoor('YOGA FOR BEGINNERS', [
    sun(0.15),
    rect(0.3, 0.58, 0.4, 0.03, [150, 90, 160]),
    ...person(0.48, 0.06, 0.85, [150, 90, 160], 'stretch'),
  ]),
  'demo/popup-welcome.png': outdoor('WELCOME HOME', [
    sun(0.8, 0.12),
    ...house(0.15, 0.3, [245, 235, 215], [190, 80, 60]),
    ...house(0.55, 0.3, [230, 235, 245], [80, 110, 160]),
    ...tree(0.1, 0.45),
  ]),
  'demo/act-market.png': market('FLEA MARKET'),
  'demo/act-run.png': run('NIGHT RUN', SKY_NIGHT),
  'demo/act-cleanup.png': outdoor('CLEAN-UP DAY', [
    sun(),
    ...tree(0.12, 0.35),
    ...tree(0.88, 0.35),
    rect(0.55, 0.38, 0.12, 0.24, GREEN),
    rect(0.54, 0.35, 0.14, 0.04, [40, 100, 60]),
    poly(BROWN, [0.3, 0.15], [0.32, 0.15], [0.4, 0.55], [0.38, 0.55]),
    poly(YELLOW, [0.34, 0.55], [0.44, 0.55], [0.46, 0.64], [0.32, 0.64]),
  ]),
  'demo/act-chess.png': room('CHESS MATCH', checkerboard()),
  'demo/act-coding.png': room('KIDS CODING', monitor()),
  'demo/act-yoga.png': outdoor('YOGA', [
    sun(0.15),
    rect(0.3, 0.58, 0.4, 0.03, [90, 160, 150]),
    ...person(0.48, 0.06, 0.85, [90, 160, 150], 'stretch'),
  ]),
  'demo/act-cooking.png': room('HOME COOKING', pot()),
  'demo/act-festival.png': outdoor(
    'GARDEN PARTY',
    [
      circle(0.85, 0.2, 0.12, [250, 235, 170]),
      ...lantern(0.12, 0.05),
      ...lantern(0.3, 0.15),
      ...lantern(0.5, 0.05),
      ...lantern(0.68, 0.15),
    ],
    SKY_NIGHT,
    [60, 60, 80],
  ),
  'demo/act-badminton.png': room('BADMINTON', [
    rect(0.49, 0.25, 0.02, 0.37, DARK),
    ...Array.from({ length: 5 }, (_, i) => rect(0.2, 0.3 + i * 0.03, 0.6, 0.004, DARK)),
    ...person(0.25, 0.0, 0.9, RED, 'stretch'),
    ...person(0.72, 0.02, 0.85, BLUE, 'stand'),
    circle(0.55, 0.15, 0.02, WHITE),
  ]),
  'demo/act-calligraphy.png': room('CALLIGRAPHY', [
    rect(0.25, 0.12, 0.5, 0.46, [250, 246, 235]),
    rect(0.34, 0.2, 0.06, 0.3, DARK),
    rect(0.3, 0.3, 0.15, 0.04, DARK),
    poly(DARK, [0.55, 0.2], [0.66, 0.45], [0.62, 0.47], [0.52, 0.22]),
    rect(0.78, 0.2, 0.015, 0.3, BROWN),
    rect(0.775, 0.5, 0.025, 0.05, DARK),
  ]),
  // The cover templates of the release flow.
  'qinzi.jpg': outdoor('FAMILY DAY', [
    sun(),
    ...person(0.35, 0.05, 0.9, RED, 'stand'),
    ...person(0.58, 0.3, 0.5, YELLOW, 'stretch'),
  ]),
  'jiaoyu.jpg': room('LEARNING', [...books(0.2, 0.55), ...monitor().map((m) => shift(m, 0.18))]),
  'shougong.jpg': room('HANDCRAFT', [
    rect(0.2, 0.45, 0.6, 0.15, BROWN),
    circle(0.35, 0.38, 0.08, [230, 120, 90]),
    poly([120, 170, 220], [0.5, 0.45], [0.62, 0.45], [0.56, 0.25]),
    rect(0.68, 0.3, 0.06, 0.15, [140, 100, 180]),
  ]),
  'yundong.jpg': run('SPORTS', SKY_DAY),
  'lvyou.jpg': outdoor('DAY TRIP', [
    sun(),
    poly([120, 140, 160], [0.0, 0.6], [0.25, 0.2], [0.5, 0.6]),
    poly([100, 120, 140], [0.35, 0.6], [0.65, 0.15], [0.95, 0.6]),
    poly(WHITE, [0.59, 0.25], [0.65, 0.15], [0.71, 0.25]),
    ...tree(0.9, 0.45),
  ]),
  'jiankang.jpg': outdoor('HEALTH', [
    sun(0.15),
    rect(0.44, 0.15, 0.12, 0.4, RED),
    rect(0.35, 0.29, 0.3, 0.12, RED),
  ]),
  'demo/act-taichi.png': outdoor(
    'MORNING TAI CHI',
    [
      sun(0.85, 0.3, [250, 180, 100]),
      ...person(0.3, 0.02, 0.9, WHITE, 'stretch'),
      ...person(0.6, 0.05, 0.85, WHITE, 'stretch'),
    ],
    SKY_DUSK,
  ),
};
