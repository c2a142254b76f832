import { provider, type Ref } from "@ombrelith/providers";
import { ExpenditureVersion } from "../../../enums/expenditure-version";
import type { TdeeEntry } from "../../../models/expenditure/tdee-entry";
import type { ExpenditureAlgorithm, ExpenditureInputs } from "./expenditure-algorithm";
import { ExpenditureAlgorithmV1 } from "./expenditure-algorithm-v1";
import { ExpenditureAlgorithmV2 } from "./expenditure-algorithm-v2";
import { ExpenditureAlgorithmV3 } from "./expenditure-algorithm-v3";
import { GoalService } from "./goal-service";

export const expenditureAlgorithmFactoryProvider = provider.family<ExpenditureAlgorithm, ExpenditureVersion>(
  (_ref, version) => {
    if (version === ExpenditureVersion.expenditureV1) return new ExpenditureAlgorithmV1();
    if (version === ExpenditureVersion.expenditureV2) return new ExpenditureAlgorithmV2();
    return new ExpenditureAlgorithmV3();
  },
  { name: "expenditureAlgorithmFactoryProvider", keepAlive: true },
);

class ExpenditureService {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  computeExpenditure(inputs: ExpenditureInputs, version: ExpenditureVersion): TdeeEntry[] {
    return this.#ref.read(expenditureAlgorithmFactoryProvider(version)).compute(inputs);
  }
}

export const expenditureServiceProvider = provider((ref) => new ExpenditureService(ref), {
  name: "expenditureServiceProvider",
  keepAlive: true,
});

export const goalServiceProvider = provider(() => new GoalService(), {
  name: "goalServiceProvider",
  keepAlive: true,
});
