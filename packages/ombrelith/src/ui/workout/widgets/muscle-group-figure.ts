import { Sex } from "../../../enums/sex";
import { MuscleGroup } from "../../../models/workout/muscle-group";

/** A point of a figure: x from 0 to 100 (50 is the body's middle), y from 0 (top) to 200. */
type Point = readonly [number, number];

/** The proportions of a body type, as half widths from the middle line. */
interface Build {
  readonly shoulder: number;
  readonly chest: number;
  readonly waist: number;
  readonly hip: number;
}

const builds: ReadonlyMap<Sex, Build> = new Map([
  [Sex.male, { shoulder: 23, chest: 19, waist: 14, hip: 17 }],
  [Sex.female, { shoulder: 20, chest: 16, waist: 12, hip: 18 }],
]);

/** Which side of the body a region is seen from. */
export type FigureView = "front" | "back";

/** A region drawn on the right half of the figure and mirrored, or drawn once across the middle. */
interface Region {
  readonly points: (build: Build) => readonly Point[];
  readonly mirrored: boolean;
}

const half = (points: (build: Build) => readonly Point[]): Region => ({ points, mirrored: true });
const whole = (points: (build: Build) => readonly Point[]): Region => ({ points, mirrored: false });

const x = (dx: number) => 50 + dx;

const forearm = half(({ shoulder: s }) => [
  [x(s + 2), 84],
  [x(s + 8), 82],
  [x(s + 10), 107],
  [x(s + 4), 109],
]);
const sideDelt = half(({ shoulder: s }) => [
  [x(s + 1), 38],
  [x(s + 5), 41],
  [x(s + 8), 51],
  [x(s + 5), 50],
  [x(s + 2), 43],
]);
const neck = whole(() => [
  [45, 25],
  [55, 25],
  [56, 35],
  [44, 35],
]);

/** Where each group shows, front and back. */
const regions: ReadonlyMap<MuscleGroup, Partial<Record<FigureView, readonly Region[]>>> = new Map([
  [
    MuscleGroup.chest,
    {
      front: [
        half(({ chest: c }) => [
          [51, 40],
          [x(c - 3), 40],
          [x(c + 1), 47],
          [x(c - 2), 57],
          [51, 58],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.quads,
    {
      front: [
        half(({ hip: h }) => [
          [53, 116],
          [x(h - 1), 108],
          [x(h - 3), 140],
          [x(h - 6), 150],
          [55, 147],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.upperBack,
    {
      back: [
        half(({ shoulder: s, chest: c }) => [
          [51, 42],
          [x(s - 6), 40],
          [x(c - 3), 52],
          [51, 64],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.glutes,
    {
      back: [
        half(({ hip: h }) => [
          [51, 104],
          [x(h - 2), 102],
          [x(h + 1), 112],
          [x(h - 1), 124],
          [51, 127],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.lats,
    {
      back: [
        half(({ chest: c, waist: w }) => [
          [52, 64],
          [x(c - 3), 52],
          [x(c + 1), 55],
          [x(w + 1), 82],
          [53, 90],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.hamstrings,
    {
      back: [
        half(({ hip: h }) => [
          [53, 129],
          [x(h - 1), 126],
          [x(h - 4), 148],
          [55, 150],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.biceps,
    {
      front: [
        half(({ shoulder: s }) => [
          [x(s + 1), 52],
          [x(s + 6), 50],
          [x(s + 8), 72],
          [x(s + 3), 75],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.triceps,
    {
      back: [
        half(({ shoulder: s }) => [
          [x(s), 52],
          [x(s + 6), 50],
          [x(s + 9), 74],
          [x(s + 3), 77],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.frontDelts,
    {
      front: [
        half(({ shoulder: s }) => [
          [x(s - 4), 37],
          [x(s + 1), 38],
          [x(s + 4), 47],
          [x(s + 2), 52],
          [x(s - 2), 45],
        ]),
      ],
    },
  ],
  [MuscleGroup.sideDelts, { front: [sideDelt], back: [sideDelt] }],
  [
    MuscleGroup.lowerBack,
    {
      back: [
        half(() => [
          [51, 84],
          [57, 84],
          [58, 102],
          [51, 104],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.abs,
    {
      front: [
        whole(() => [
          [44, 61],
          [56, 61],
          [57, 98],
          [50, 105],
          [43, 98],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.calves,
    {
      back: [
        half(({ hip: h }) => [
          [52, 155],
          [x(h - 5), 154],
          [x(h - 6), 177],
          [54, 179],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.upperTraps,
    {
      front: [
        half(({ shoulder: s }) => [
          [55, 31],
          [x(s - 4), 36],
          [55, 36],
        ]),
      ],
      back: [
        half(({ shoulder: s }) => [
          [50, 27],
          [55, 29],
          [x(s - 3), 37],
          [55, 47],
          [50, 58],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.rearDelts,
    {
      back: [
        half(({ shoulder: s }) => [
          [x(s - 3), 37],
          [x(s + 2), 39],
          [x(s + 4), 49],
          [x(s + 1), 51],
          [x(s - 3), 43],
        ]),
      ],
    },
  ],
  [MuscleGroup.forearms, { front: [forearm], back: [forearm] }],
  [
    MuscleGroup.obliques,
    {
      front: [
        half(({ waist: w, hip: h }) => [
          [58, 63],
          [x(w + 2), 63],
          [x(h - 1), 98],
          [58, 100],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.abductors,
    {
      front: [
        half(({ hip: h }) => [
          [x(h - 3), 102],
          [x(h), 104],
          [x(h + 1), 116],
          [x(h - 2), 112],
        ]),
      ],
      back: [
        half(({ hip: h }) => [
          [x(h - 5), 97],
          [x(h - 1), 100],
          [x(h + 1), 108],
          [x(h - 4), 106],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.adductors,
    {
      front: [
        half(() => [
          [51, 116],
          [54, 118],
          [55, 140],
          [52, 130],
        ]),
      ],
      back: [
        half(() => [
          [51, 127],
          [53, 129],
          [55, 148],
          [52, 140],
        ]),
      ],
    },
  ],
  [MuscleGroup.neck, { front: [neck], back: [neck] }],
  [
    MuscleGroup.tibs,
    {
      front: [
        half(({ hip: h }) => [
          [x(h - 8), 156],
          [x(h - 5), 158],
          [x(h - 7), 185],
          [x(h - 9), 183],
        ]),
      ],
    },
  ],
  [
    MuscleGroup.serratus,
    {
      front: [
        half(({ chest: c, waist: w }) => [
          [x(c - 6), 54],
          [x(c), 53],
          [x(w + 3), 61],
          [x(w - 1), 61],
        ]),
      ],
    },
  ],
]);

function mirror(points: readonly Point[]): Point[] {
  return points.map(([px, py]) => [100 - px, py] as const).reverse();
}

function pathOf(points: readonly Point[]): string {
  return `M${points.map(([px, py]) => `${px} ${py}`).join("L")}Z`;
}

function buildOf(sex: Sex | null | undefined): Build {
  return builds.get(sex ?? Sex.male) ?? (builds.get(Sex.male) as Build);
}

/** The outline shapes of a body: head, torso, arms and legs, as closed paths. */
export function bodyOutlinePaths(sex: Sex | null | undefined): {
  readonly head: { cx: number; cy: number; r: number };
  readonly paths: string[];
} {
  const { shoulder: s, chest: c, waist: w, hip: h } = buildOf(sex);
  const torso: Point[] = [
    [55, 33],
    [x(s - 2), 35],
    [x(s + 3), 40],
    [x(c + 1), 53],
    [x(w), 80],
    [x(h), 102],
    [x(h - 1), 112],
    [50, 118],
  ];
  const arm: Point[] = [
    [x(s + 3), 39],
    [x(s + 7), 46],
    [x(s + 9), 78],
    [x(s + 11), 110],
    [x(s + 10), 122],
    [x(s + 5), 124],
    [x(s + 3), 112],
    [x(s + 1), 80],
    [x(c + 1), 54],
  ];
  const leg: Point[] = [
    [x(h), 102],
    [x(h - 1), 124],
    [x(h - 4), 150],
    [x(h - 6), 170],
    [x(h - 8), 190],
    [x(h - 6), 197],
    [52, 197],
    [52, 190],
    [53, 150],
    [51, 122],
    [50, 118],
  ];
  const neckShape: Point[] = [
    [45, 22],
    [55, 22],
    [55, 36],
    [45, 36],
  ];
  return {
    head: { cx: 50, cy: 14, r: 10 },
    paths: [
      pathOf(neckShape),
      pathOf([...torso, ...mirror(torso)]),
      pathOf(arm),
      pathOf(mirror(arm)),
      pathOf(leg),
      pathOf(mirror(leg)),
    ],
  };
}

/** The filled regions of a muscle group on one view of the body, as closed paths; empty where it does not show. */
export function muscleGroupRegionPaths(
  group: MuscleGroup,
  view: FigureView,
  sex: Sex | null | undefined,
): string[] {
  const build = buildOf(sex);
  const shown = regions.get(group)?.[view] ?? [];
  return shown.flatMap((region) => {
    const points = region.points(build);
    return region.mirrored ? [pathOf(points), pathOf(mirror(points))] : [pathOf(points)];
  });
}
