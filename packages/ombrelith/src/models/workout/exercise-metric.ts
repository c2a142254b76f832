import { enumValues } from "@ombrelith/utils-core";
import { NamedCatalogueEnum, lookupById } from "./catalogue-id";
import { ExerciseMetricType } from "./exercise-metric-type";

/** What one set of an exercise records; the catalogue names metrics by id. */
export class ExerciseMetric extends NamedCatalogueEnum {
  static readonly reps = new ExerciseMetric(
    "reps",
    "2555c6f170d88072bbf6d9ad3f16ea86",
    "Reps",
    "レップ数",
    false,
    ExerciseMetricType.reps,
  );
  static readonly repsPerSide = new ExerciseMetric(
    "repsPerSide",
    "25a5c6f170d880baaa2dc8c7b67d4b65",
    "Reps per side",
    "片側レップ数",
    true,
    ExerciseMetricType.reps,
  );
  static readonly weight = new ExerciseMetric(
    "weight",
    "2555c6f170d8805cafa6d16d3fdddbaa",
    "Weight",
    "重量",
    false,
    ExerciseMetricType.weight,
  );
  static readonly weightPerSide = new ExerciseMetric(
    "weightPerSide",
    "25a5c6f170d880e2990fc88146f7de56",
    "Weight per side",
    "片側重量",
    true,
    ExerciseMetricType.weight,
  );
  static readonly weightPerSidePersistent = new ExerciseMetric(
    "weightPerSidePersistent",
    "25a5c6f170d8803aa6fdc6f2535f9c5c",
    "Weight per side (Persistent)",
    "片側重量（固定）",
    true,
    ExerciseMetricType.weight,
  );
  static readonly assistanceWeight = new ExerciseMetric(
    "assistanceWeight",
    "2555c6f170d880e6b760f2286b2b2d76",
    "Weight (Assistance)",
    "ウェイト（補助）",
    false,
    ExerciseMetricType.weight,
  );
  static readonly duration = new ExerciseMetric(
    "duration",
    "2555c6f170d88063941ef7c8956d760c",
    "Duration",
    "時間",
    false,
    ExerciseMetricType.duration,
  );
  static readonly durationPerSide = new ExerciseMetric(
    "durationPerSide",
    "25a5c6f170d880229a4ed6ee87958e18",
    "Duration per side",
    "片側あたりの時間",
    true,
    ExerciseMetricType.duration,
  );
  static readonly distanceShort = new ExerciseMetric(
    "distanceShort",
    "25a5c6f170d88022b3b4ef4ae5fe7571",
    "Distance short",
    "短距離",
    false,
    ExerciseMetricType.distanceShort,
  );
  static readonly distanceShortPerSide = new ExerciseMetric(
    "distanceShortPerSide",
    "25a5c6f170d88092bcead56f9fe8247e",
    "Distance short per side",
    "片側短距離",
    true,
    ExerciseMetricType.distanceShort,
  );
  static readonly distanceLong = new ExerciseMetric(
    "distanceLong",
    "25a5c6f170d880aa9232e07fc8128d85",
    "Distance long",
    "長距離",
    false,
    ExerciseMetricType.distanceLong,
  );
  static readonly values = enumValues(ExerciseMetric, "ExerciseMetric");
  /** The member with this id (compared exactly); an unknown id fails with "No element". */
  static readonly fromId = lookupById(ExerciseMetric.values);

  /** Whether a set records this metric once per side. */
  readonly isPerSide: boolean;
  readonly metricType: ExerciseMetricType;

  private constructor(
    name: string,
    id: string,
    en: string,
    ja: string,
    isPerSide: boolean,
    metricType: ExerciseMetricType,
  ) {
    super(name, id, en, ja);
    this.isPerSide = isPerSide;
    this.metricType = metricType;
  }
}

/**
 * Whether a weight metric is counted per side: always for the persistent per-side kind, otherwise
 * only while the exercise is not split into sides.
 */
export function isPerSideWeightMetric(metric: ExerciseMetric | null, isSplit: boolean): boolean {
  return (
    metric !== null &&
    metric.metricType === ExerciseMetricType.weight &&
    (metric === ExerciseMetric.weightPerSidePersistent || (metric.isPerSide && !isSplit))
  );
}
